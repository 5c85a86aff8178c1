import type { JsonObject } from '@/core/services/api';
import type { ResultParams } from '@/core/navigation/results';
import type { RouteTable } from '@/core/navigation/routeTable';
import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export type ApplicationsParamList = {
  ApplyJob: ResultParams & { job: JsonObject; applicant: JsonObject };
  ApplicationDetails: ResultParams & { applicationId: number };
};

export const applicationsRoutes: RouteTable<ApplicationsParamList> = {
  ApplyJob: { component: PlaceholderScreen, options: { title: 'Apply for Job' } },
  ApplicationDetails: { component: PlaceholderScreen, options: { title: 'Application Details' } },
};
