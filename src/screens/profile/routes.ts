import type { ResultParams } from '@/core/navigation/results';
import type { RouteTable } from '@/core/navigation/routeTable';
import type { JsonObject } from '@/core/services/api';

import JobSeekerProfileScreen from './JobSeekerProfileScreen';
import PdfScreen from './PdfScreen';
import ProfessionalCvScreen from './ProfessionalCvScreen';

export type ProfileParamList = {
  JobSeekerProfile: ResultParams;
  ProfessionalCv: ResultParams & { initialValues: JsonObject };
  /** A PDF held in the document registry (see openPdfViewer); bytes never travel in params. */
  Pdf: ResultParams & { documentId: string; title: string; controls?: boolean; fileName?: string };
};

export const profileRoutes: RouteTable<ProfileParamList> = {
  JobSeekerProfile: { component: JobSeekerProfileScreen, options: { title: 'Edit Profile' } },
  ProfessionalCv: { component: ProfessionalCvScreen, options: { title: 'Professional CV Builder' } },
  Pdf: { component: PdfScreen, options: { title: 'My CV' } },
};
