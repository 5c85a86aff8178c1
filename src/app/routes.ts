import type { AccountParamList } from '@/screens/account/routes';
import { accountRoutes } from '@/screens/account/routes';
import type { ApplicationsParamList } from '@/screens/applications/routes';
import { applicationsRoutes } from '@/screens/applications/routes';
import type { AuthParamList } from '@/screens/auth/routes';
import { authRoutes } from '@/screens/auth/routes';
import type { EmployerParamList } from '@/screens/employer/routes';
import { employerRoutes } from '@/screens/employer/routes';
import type { HomeLink, HomeParamList } from '@/screens/home/routes';
import { homeRoutes } from '@/screens/home/routes';
import type { ProfileParamList } from '@/screens/profile/routes';
import { profileRoutes } from '@/screens/profile/routes';

import type { RouteTable } from '@/core/navigation/routeTable';

export type RootStackParamList = { Splash: { link?: HomeLink } | undefined } & HomeParamList &
  AuthParamList &
  ApplicationsParamList &
  ProfileParamList &
  EmployerParamList &
  AccountParamList;

// core/navigation types its hooks and openScreen by this global, so it needs no import from here.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** Every routed screen but the splash, which the navigator adds first. */
export const appRoutes: RouteTable<Omit<RootStackParamList, 'Splash'>> = {
  ...homeRoutes,
  ...authRoutes,
  ...applicationsRoutes,
  ...profileRoutes,
  ...employerRoutes,
  ...accountRoutes,
};
