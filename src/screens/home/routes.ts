import type { ResultParams } from '@/core/navigation/results';
import type { RouteTable } from '@/core/navigation/routeTable';
import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

import HomeScreen from './HomeScreen';

export type HomeParamList = {
  Home: undefined;
  /** `requireJobSeekerUser` comes from the opener's actions (openScreen). */
  JobDetails: ResultParams & { jobId: number };
};

export const homeRoutes: RouteTable<HomeParamList> = {
  Home: { component: HomeScreen, options: { title: 'Zelto Jobs' } },
  JobDetails: { component: PlaceholderScreen, options: { title: 'Job Details' } },
};
