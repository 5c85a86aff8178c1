import type { ResultParams } from '@/core/navigation/results';
import type { RouteTable } from '@/core/navigation/routeTable';
import type { JsonObject } from '@/core/services/api';
import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

import PdfScreen from './PdfScreen';

export type ProfileParamList = {
  JobSeekerProfile: ResultParams;
  ProfessionalCv: ResultParams & { initialValues: JsonObject };
  /** A PDF held in the document registry (see openPdfViewer); bytes never travel in params. */
  Pdf: ResultParams & { documentId: string; title: string; controls?: boolean; fileName?: string };
};

export const profileRoutes: RouteTable<ProfileParamList> = {
  JobSeekerProfile: { component: PlaceholderScreen, options: { title: 'My Profile' } },
  ProfessionalCv: { component: PlaceholderScreen, options: { title: 'Professional CV' } },
  Pdf: { component: PdfScreen, options: { title: 'My CV' } },
};
