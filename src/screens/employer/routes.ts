import type { ResultParams } from '@/core/navigation/results';
import type { RouteTable } from '@/core/navigation/routeTable';
import type { JsonObject } from '@/core/services/api';
import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export type WorkspaceSection = 'Applicants' | 'Interviews' | 'Company Profile';

export type EmployerParamList = {
  EmployerJobs: ResultParams & { companyName: string };
  EmployerJobForm: ResultParams & { companyName: string; job: JsonObject | null };
  EmployerApplicants: ResultParams & { jobId: number; title: string };
  EmployerApplicantDetails: ResultParams & { applicationId: number };
  EmployerWorkspace: ResultParams & { section: WorkspaceSection };
};

export const employerRoutes: RouteTable<EmployerParamList> = {
  EmployerJobs: { component: PlaceholderScreen, options: { title: 'Manage Jobs' } },
  EmployerJobForm: { component: PlaceholderScreen, options: { title: 'Post New Job' } },
  EmployerApplicants: { component: PlaceholderScreen, options: { title: 'Applicants' } },
  EmployerApplicantDetails: { component: PlaceholderScreen, options: { title: 'Applicant Details' } },
  EmployerWorkspace: { component: PlaceholderScreen, options: { title: 'Employer Workspace' } },
};
