// Every route file of the API, registered under /api/v1 in this order. Add a resource by adding its file here.
import type { FastifyPluginAsync } from 'fastify';

import appUpdateRoutes from './appUpdates';
import applicationRoutes from './applications';
import authRoutes from './auth';
import employerRoutes from './employer';
import jobRoutes from './jobs';
import profileRoutes from './profile';
import savedJobRoutes from './savedJobs';

export const routeModules: FastifyPluginAsync[] = [
  authRoutes,
  jobRoutes,
  savedJobRoutes,
  applicationRoutes,
  profileRoutes,
  employerRoutes,
  appUpdateRoutes,
];
