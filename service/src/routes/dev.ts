// Development-only routes (registered only in development mode, answered only on loopback).
import type { FastifyInstance } from 'fastify';

import { EMAIL_PATTERN, ok } from '../http';

export async function devRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { email: string } }>(
    '/dev/outbox',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['email'],
          properties: { email: { type: 'string', pattern: EMAIL_PATTERN, maxLength: 254 } },
        },
      },
    },
    async (request) => ok({ messages: app.ctx.outbox.list(request.query.email) }),
  );
}
