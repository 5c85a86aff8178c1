// Changes to an account by its signed-in owner: a new password, a deletion request.
import type { FastifyInstance } from 'fastify';

import { signedIn } from '../access';
import { PASSWORD_MAX, checkPasswordPair, minute, password, text } from '../accounts';
import { endSessions, hashPassword, verifyPassword } from '../auth';
import { nowIso, transaction } from '../db';
import { fieldError, ok } from '../http';

/**
 * Both handlers ask for the current password again although the caller already has a session. Each
 * then changes the user row and ends sessions in one transaction, so the two effects belong
 * together.
 */
export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  app.post<{ Body: { current_password: string; password: string; password_confirmation: string } }>(
    '/auth/change-password',
    {
      config: { access: 'user', rateLimit: { max: 10, timeWindow: minute } },
      schema: {
        body: {
          type: 'object',
          required: ['current_password', 'password', 'password_confirmation'],
          properties: {
            current_password: text(PASSWORD_MAX),
            password,
            password_confirmation: text(PASSWORD_MAX),
          },
        },
      },
    },
    async (request) => {
      const user = signedIn(request);
      // Compared before the database read and the hashing, so a mistyped confirmation is refused
      // cheaply.
      checkPasswordPair(request.body);
      // The hash read here serves twice: to verify the current password, and as the expected old
      // value in the UPDATE below.
      const stored = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id) as {
        password_hash: string;
      };
      if (!(await verifyPassword(request.body.current_password, stored.password_hash, request.ip))) {
        throw fieldError('current_password', 'The current password is incorrect.');
      }
      // Hashing is awaited before the transaction opens, because the transaction callback is
      // synchronous. Other requests may run during that wait, which is why the UPDATE compares the
      // old hash again.
      const hash = await hashPassword(request.body.password, request.ip);
      transaction(db, () => {
        // Only over the password just checked: one changed meanwhile (a reset) is not overwritten.
        const changed = db
          .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?')
          .run(hash, nowIso(), user.id, stored.password_hash);
        // Zero changed rows means the stored hash is no longer the one read above. Throwing here
        // also skips endSessions.
        if (changed.changes === 0) {
          throw fieldError('current_password', 'The current password is incorrect.');
        }
        // Every other session of this user ends, also one a sign-in is issuing now; the one that changed
        // the password stays.
        endSessions(db, user.id, user.tokenId);
      });
      return ok({}, 'Password changed successfully.');
    },
  );

  app.post<{ Body: { password: string } }>(
    '/auth/request-deletion',
    {
      config: { access: 'user', rateLimit: { max: 10, timeWindow: minute } },
      schema: {
        body: { type: 'object', required: ['password'], properties: { password: text(PASSWORD_MAX) } },
      },
    },
    async (request) => {
      const user = signedIn(request);
      const stored = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id) as {
        password_hash: string;
      };
      if (!(await verifyPassword(request.body.password, stored.password_hash, request.ip))) {
        throw fieldError('password', 'The password is incorrect.');
      }
      transaction(db, () => {
        // The row itself stays. The login handler in auth.ts answers 403 once
        // deletion_requested_at is set.
        db.prepare('UPDATE users SET deletion_requested_at = ?, updated_at = ? WHERE id = ?').run(
          nowIso(),
          nowIso(),
          user.id,
        );
        // No token id is passed to spare, unlike after a password change: the requesting session
        // ends too.
        endSessions(db, user.id);
      });
      return ok({}, 'Your account deletion request has been received. You have been signed out.');
    },
  );
}
