/*
 * Declares the password change route with its title, typing the route table by the parameter list
 * so that names and parameters have to agree.
 */
import type { ResultParams } from '@/core/navigation/results';
import { lazyComponent } from '@/core/navigation/lazyScreen';
import type { RouteTable } from '@/core/navigation/routeTable';

// Off the start-up bundle: its code loads on first use.
const ChangePasswordScreen = lazyComponent(() => import('./ChangePasswordScreen'));

export type AccountParamList = {
  ChangePassword: ResultParams;
};

export const accountRoutes: RouteTable<AccountParamList> = {
  ChangePassword: { component: ChangePasswordScreen, options: { title: 'Change Password' } },
};
