import type { WorkspaceSection } from './workspaceModel';

/** An employer screen that an address opens from the dashboard. */
export type EmployerLink =
  | { screen: 'EmployerJobs' }
  | { screen: 'EmployerJobForm' }
  | { screen: 'EmployerWorkspace'; section: WorkspaceSection };
