import type { ResultParams } from '@/core/navigation/results';
import type { RouteTable } from '@/core/navigation/routeTable';

import type { TabIndex } from './homeStore';
import HomeScreen from './HomeScreen';
import JobDetailsPage from './JobDetailsPage';
import type { HomeLink } from './links';

export type { HomeLink };

export type HomeParamList = {
  /** `tab` mirrors the shown tab (for the web address); `link` is an address still to be opened. */
  Home: { tab?: TabIndex; link?: HomeLink } | undefined;
  /** `requireJobSeekerUser` comes from the opener's actions (openScreen). */
  JobDetails: ResultParams & { jobId: number };
};

export const homeRoutes: RouteTable<HomeParamList> = {
  // Each view of the home screen draws its own title bar.
  Home: { component: HomeScreen, options: { title: 'Zelto Jobs', headerShown: false } },
  JobDetails: { component: JobDetailsPage, options: { title: 'Job Details' } },
};
