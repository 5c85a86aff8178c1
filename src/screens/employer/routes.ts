import type { ResultParams } from '@/core/navigation/results';
import type { RouteTable } from '@/core/navigation/routeTable';
import type { JsonObject } from '@/core/services/api';

import EmployerApplicantDetails from './EmployerApplicantDetails';
import EmployerApplicantsScreen from './EmployerApplicantsScreen';
import EmployerJobFormScreen from './EmployerJobFormScreen';
import EmployerJobsScreen from './EmployerJobsScreen';
import EmployerWorkspaceScreen from './EmployerWorkspaceScreen';
import type { WorkspaceSection } from './workspaceModel';

export type { WorkspaceSection };

export type EmployerParamList = {
  EmployerJobs: ResultParams & { companyName: string };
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
