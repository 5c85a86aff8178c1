import type { JsonObject } from '@/core/services/api';
import type { ResultParams } from '@/core/navigation/results';
import type { RouteTable } from '@/core/navigation/routeTable';

import ApplicationDetailsPage from './ApplicationDetailsPage';
import ApplyJobPage from './ApplyJobPage';

export type ApplicationsParamList = {
  ApplyJob: ResultParams & { job: JsonObject; applicant: JsonObject };
  ApplicationDetails: ResultParams & { applicationId: number };
};

export const applicationsRoutes: RouteTable<ApplicationsParamList> = {
  ApplyJob: { component: ApplyJobPage, options: { title: 'Job Application' } },
  ApplicationDetails: { component: ApplicationDetailsPage, options: { title: 'Application Details' } },
};
