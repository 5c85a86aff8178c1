/*
 * Lists the employer screens for the navigator: which parameters a route takes, which component it
 * shows and under which title. The components come through lazyComponent with dynamic imports, so
 * registering a route does not pull in its screen's code. A new screen needs a lazy component, an
 * entry in the parameter list and one in the table.
 */
import type { ResultParams } from '@/core/navigation/results';
import { lazyComponent } from '@/core/navigation/lazyScreen';
import type { RouteTable } from '@/core/navigation/routeTable';
import type { JsonObject } from '@/core/services/api';

import type { WorkspaceSection } from './workspaceModel';

/**
 * Passed on so that users of the routes can name a section without importing the workspace model.
 */
export type { WorkspaceSection };

// Most users never open these screens (nor their date pickers): their code loads on first use.
const EmployerJobsScreen = lazyComponent(() => import('./EmployerJobsScreen'));
const EmployerJobFormScreen = lazyComponent(() => import('./EmployerJobFormScreen'));
const EmployerApplicantsScreen = lazyComponent(() => import('./EmployerApplicantsScreen'));
const EmployerApplicantDetails = lazyComponent(() => import('./EmployerApplicantDetails'));
const EmployerWorkspaceScreen = lazyComponent(() => import('./EmployerWorkspaceScreen'));

export type EmployerParamList = {
  EmployerJobs: ResultParams & { companyName: string };
  /**
   * job is null when there is none to hand over; the key itself is still required.
   */
  EmployerJobForm: ResultParams & { companyName: string; job: JsonObject | null };
  EmployerApplicants: ResultParams & { jobId: number; title: string };
  EmployerApplicantDetails: ResultParams & { applicationId: number };
  EmployerWorkspace: ResultParams & { section: WorkspaceSection };
};

export const employerRoutes: RouteTable<EmployerParamList> = {
  EmployerJobs: { component: EmployerJobsScreen, options: { title: 'Manage Jobs' } },
  EmployerJobForm: { component: EmployerJobFormScreen, options: { title: 'Post New Job' } },
  EmployerApplicants: { component: EmployerApplicantsScreen, options: { title: 'Job Applicants' } },
  EmployerApplicantDetails: { component: EmployerApplicantDetails, options: { title: 'Applicant Details' } },
  EmployerWorkspace: { component: EmployerWorkspaceScreen, options: { title: 'Employer Workspace' } },
};
