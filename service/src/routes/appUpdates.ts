// GET /app/version?build= and GET /app/download/{build}.
import type { FastifyInstance } from 'fastify';

export default async function appUpdateRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
