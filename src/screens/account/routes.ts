import type { ResultParams } from '@/core/navigation/results';
import type { RouteTable } from '@/core/navigation/routeTable';

import ChangePasswordScreen from './ChangePasswordScreen';

export type AccountParamList = {
  ChangePassword: ResultParams;
};

export const accountRoutes: RouteTable<AccountParamList> = {
  ChangePassword: { component: ChangePasswordScreen, options: { title: 'Change Password' } },
};
