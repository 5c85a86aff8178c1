/*
 * Ties the two application screens to their titles and parameters, loading each screen's code on
 * demand.
 */
import type { JsonObject } from '@/core/services/api';
import type { ResultParams } from '@/core/navigation/results';
import { lazyComponent } from '@/core/navigation/lazyScreen';
import type { RouteTable } from '@/core/navigation/routeTable';

// Off the start-up bundle: their code loads on first use.
const ApplicationDetailsPage = lazyComponent(() => import('./ApplicationDetailsPage'));
const ApplyJobPage = lazyComponent(() => import('./ApplyJobPage'));

export type ApplicationsParamList = {
  /**
   * Whole records are passed here, so the page can show the job and the applicant before any
   * request answers; the details route gets an id and fetches its record.
   */
  ApplyJob: ResultParams & { job: JsonObject; applicant: JsonObject };
  ApplicationDetails: ResultParams & { applicationId: number };
};

export const applicationsRoutes: RouteTable<ApplicationsParamList> = {
  ApplyJob: { component: ApplyJobPage, options: { title: 'Job Application' } },
  ApplicationDetails: { component: ApplicationDetailsPage, options: { title: 'Application Details' } },
};
