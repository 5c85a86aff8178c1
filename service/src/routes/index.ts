// Every route file of the API, registered under /api/v1 in this order. Add a resource by adding its file here.
import type { FastifyPluginAsync } from 'fastify';

import appUpdateRoutes from './appUpdates';
import authRoutes from './auth';
import employerRoutes from './employer';

export const routeModules: FastifyPluginAsync[] = [authRoutes, employerRoutes, appUpdateRoutes];
