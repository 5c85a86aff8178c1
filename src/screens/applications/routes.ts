import type { RouteTable } from '@/core/navigation/routeTable';

// Screens of this area, added to the app's one stack.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ApplicationsParamList = {};

export const applicationsRoutes: RouteTable<ApplicationsParamList> = {};
