import type { ResultParams } from '@/core/navigation/results';
import type { RouteTable } from '@/core/navigation/routeTable';
import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export type AccountParamList = {
  ChangePassword: ResultParams;
};

export const accountRoutes: RouteTable<AccountParamList> = {
  ChangePassword: { component: PlaceholderScreen, options: { title: 'Change Password' } },
};
