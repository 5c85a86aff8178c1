// Employer dashboard, job posts, applicants and workspace.
import type { FastifyInstance } from 'fastify';

export default async function employerRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
