// Sign-in, the signed-in user and sign-out.
import type { FastifyInstance } from 'fastify';

import { PASSWORD_MAX, USER_COLUMNS, type UserRow, findByEmail, minute, text } from '../accounts';
import { FailureGuard } from '../attempts';
import { hashPassword, issueToken, needsRehash, requireUser, verifyPassword } from '../auth';
import { HttpError, normalizeEmail, normalizeMobile, ok } from '../http';
import { userRecord } from '../records';

// A refused sign-in is answered after a pause that costs the service nothing, so that a flood from
// one address sends a request per connection a second instead of thousands.
const REFUSAL_DELAY_MS = 1000;
const slowRefusal = () => new Promise((resolve) => setTimeout(resolve, REFUSAL_DELAY_MS));

function lockedOut(seconds: number): HttpError {
  return new HttpError(429, `Too many failed sign-in attempts. Please try again in ${seconds} seconds.`, {
    retry_after: seconds,
  });
}

export default async function sessionRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;
  // Wrong passwords per account (or per identity in its stored form when none matches): five are free,
  // then each locks for longer, from 30 seconds up to 15 minutes.
  const perAccount = new FailureGuard({
    free: 5,
    windowMs: 15 * minute,
    lockMs: (n) => Math.min(15 * minute, 30_000 * 2 ** n),
  });
  // And per caller's address, however many accounts it tries.
  const perCaller = new FailureGuard({
    free: 30,
    windowMs: 15 * minute,
    lockMs: (n) => Math.min(15 * minute, minute * 2 ** n),
  });

  app.post<{ Body: { identity: string; password: string } }>(
    '/auth/login',
    {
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
      const typed = request.body.identity.trim();
      const identity = typed.includes('@') ? normalizeEmail(typed) : normalizeMobile(typed);
      const row = typed.includes('@')
        ? findByEmail(app, identity)
        : (db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE mobile = ?`).get(identity) as
            UserRow | undefined);
      const accountKey = row ? `account:${row.id}` : `identity:${identity}`;
      const callerKey = request.ip;
      const wait = Math.max(perAccount.waitSeconds(accountKey), perCaller.waitSeconds(callerKey));
      if (wait > 0) {
        await slowRefusal();
        throw lockedOut(wait);
      }
      const password = request.body.password;
      // Counted as failed until it succeeds, so that guesses sent at once cannot all pass the check above.
      perAccount.fail(accountKey);
      const valid = await verifyPassword(password, row?.password_hash, callerKey).catch(async (error) => {
        // Refused for want of a hashing slot: not a wrong password.
        perAccount.undo(accountKey);
        await slowRefusal();
        throw error;
      });
      if (!row || !valid) {
        perCaller.fail(callerKey);
        throw new HttpError(401, 'The provided credentials are incorrect.');
      }
      perAccount.clear(accountKey);
      if (needsRehash(row.password_hash)) {
        // Hashes made with older parameters are replaced while the password is at hand.
        const hash = await hashPassword(password, callerKey).catch(() => undefined);
        if (hash) {
          db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
            hash,
            row.id,
            row.password_hash,
          );
        }
      }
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
