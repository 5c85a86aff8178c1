import type { RouteTable } from '@/core/navigation/routeTable';

import HomeScreen from './HomeScreen';

export type HomeParamList = {
  Home: undefined;
};

export const homeRoutes: RouteTable<HomeParamList> = {
  Home: { component: HomeScreen, options: { title: 'Zelto Jobs' } },
};
