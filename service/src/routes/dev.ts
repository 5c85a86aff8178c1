// Development-only routes (registered only in development mode, answered only on loopback).
import type { FastifyInstance } from 'fastify';

import { emailText, ok } from '../http';

export async function devRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { email: string } }>(
    '/dev/outbox',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['email'],
          properties: { email: emailText },
        },
      },
    },
    async (request) => ok({ messages: app.ctx.outbox.list(request.query.email) }),
  );
}
