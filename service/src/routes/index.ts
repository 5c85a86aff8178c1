// Every route file of the API, registered under /api/v1 in this order. Add a resource by adding its file here.
import type { FastifyPluginAsync } from 'fastify';

import accountRoutes from './account';
import appUpdateRoutes from './appUpdates';
import applicationRoutes from './applications';
import consentRoutes from './consents';
import emailCodeRoutes from './emailCodes';
import employerRoutes from './employer';
import jobRoutes from './jobs';
import profileRoutes from './profile';
import registrationRoutes from './registration';
import savedJobRoutes from './savedJobs';
import sessionRoutes from './session';

export const routeModules: FastifyPluginAsync[] = [
  sessionRoutes,
  registrationRoutes,
  emailCodeRoutes,
  accountRoutes,
  consentRoutes,
  jobRoutes,
  savedJobRoutes,
  applicationRoutes,
  profileRoutes,
  employerRoutes,
  appUpdateRoutes,
];
