// Sign-in, the signed-in user and sign-out.
import type { FastifyInstance } from 'fastify';

import { PASSWORD_MAX, USER_COLUMNS, type UserRow, findByEmail, minute, perAddress, text } from '../accounts';
import { issueToken, requireUser, verifyPassword } from '../auth';
import { HttpError, normalizeMobile, ok } from '../http';
import { userRecord } from '../records';

export default async function sessionRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  app.post<{ Body: { identity: string; password: string } }>(
    '/auth/login',
    {
      config: {
        rateLimit: { max: 20, timeWindow: minute, hook: 'preHandler', keyGenerator: perAddress('identity') },
      },
      schema: {
        body: {
          type: 'object',
          required: ['identity', 'password'],
          properties: {
            identity: { type: 'string', minLength: 1, maxLength: 254 },
            password: text(PASSWORD_MAX),
          },
        },
      },
    },
    async (request) => {
      const identity = request.body.identity.trim();
      const row = identity.includes('@')
        ? findByEmail(app, identity)
        : (db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE mobile = ?`).get(normalizeMobile(identity)) as
            UserRow | undefined);
      const valid = await verifyPassword(request.body.password, row?.password_hash);
      if (!row || !valid) throw new HttpError(401, 'The provided credentials are incorrect.');
      if (!row.email_verified_at) {
        throw new HttpError(403, 'Please verify your email address before logging in.', {
          verification_required: true,
          email: row.email,
        });
      }
      if (row.deletion_requested_at) {
        throw new HttpError(403, 'This account has a pending deletion request.', {
          status: 'deletion_requested',
        });
      }
      if (row.status === 'pending') {
        throw new HttpError(403, 'Your employer account is awaiting admin approval.', { status: 'pending' });
      }
      if (row.status === 'rejected') {
        throw new HttpError(403, 'Your employer account was not approved.', { status: 'rejected' });
      }
      if (row.status !== 'active')
        throw new HttpError(403, 'This account is not active.', { status: row.status });
      const token = issueToken(db, row.id);
      return ok({ token, token_type: 'Bearer', user: userRecord(db, row.id) }, 'Login successful.');
    },
  );

  app.get('/auth/profile', async (request) => {
    const user = requireUser(request);
    return ok({ user: userRecord(db, user.id) });
  });

  app.post('/auth/logout', async (request) => {
    const user = requireUser(request);
    db.prepare('DELETE FROM api_tokens WHERE id = ?').run(user.tokenId);
    return ok({}, 'Logged out successfully.');
  });
}
