import type { ResultParams } from '@/core/navigation/results';
import { lazyComponent } from '@/core/navigation/lazyScreen';
import type { RouteTable } from '@/core/navigation/routeTable';
import type { JsonObject } from '@/core/services/api';

// Off the start-up bundle: the editor, the CV builder and the PDF view load on first use.
const JobSeekerProfileScreen = lazyComponent(() => import('./JobSeekerProfileScreen'));
const PdfScreen = lazyComponent(() => import('./PdfScreen'));
const ProfessionalCvScreen = lazyComponent(() => import('./ProfessionalCvScreen'));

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
