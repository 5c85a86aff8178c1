import type { ResultParams } from '@/core/navigation/results';
import type { RouteTable } from '@/core/navigation/routeTable';

import HomeScreen from './HomeScreen';
import JobDetailsPage from './JobDetailsPage';

export type HomeParamList = {
  Home: undefined;
  /** `requireJobSeekerUser` comes from the opener's actions (openScreen). */
  JobDetails: ResultParams & { jobId: number };
};

export const homeRoutes: RouteTable<HomeParamList> = {
  // Each view of the home screen draws its own title bar.
  Home: { component: HomeScreen, options: { title: 'Zelto Jobs', headerShown: false } },
  JobDetails: { component: JobDetailsPage, options: { title: 'Job Details' } },
};
