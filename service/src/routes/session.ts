// Sign-in, the signed-in user and sign-out.
import type { FastifyInstance } from 'fastify';

import { signedIn } from '../access';
import { PASSWORD_MAX, USER_COLUMNS, type UserRow, findByEmail, text } from '../accounts';
import { hashPassword, issueToken, needsRehash, verifyPassword } from '../auth';
import { HttpError, normalizeEmail, normalizeMobile, ok } from '../http';
import { userRecord } from '../records';
import { accountKey, signInLimits } from '../signInLimits';

function refuseUnlessActive(row: UserRow): void {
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
}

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
  const limits = signInLimits(app.ctx);
  const findAccount = (identity: string, byEmail: boolean) =>
    byEmail
      ? findByEmail(app, identity)
      : (db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE mobile = ?`).get(identity) as
          UserRow | undefined);

  app.post<{ Body: { identity: string; password: string } }>(
    '/auth/login',
    {
      config: { access: 'public' },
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
      const byEmail = typed.includes('@');
      const identity = byEmail ? normalizeEmail(typed) : normalizeMobile(typed);
      const row = findAccount(identity, byEmail);
      // An unknown identity is counted in its stored form, like an account, so both answer alike.
      const account = row ? accountKey(row.id) : `identity:${identity}`;
      const address = request.ip;
      const wait = limits.lockedSeconds(account, address);
      if (wait > 0) {
        await slowRefusal();
        throw lockedOut(wait);
      }
      const password = request.body.password;
      const caller = limits.begin(account, address);
      const valid = await verifyPassword(password, row?.password_hash, caller).catch(async (error) => {
        // Refused for want of a hashing slot: not a wrong password.
        limits.cancelled(account, address);
        await slowRefusal();
        throw error;
      });
      if (!row || !valid) {
        limits.failed(account, address);
        throw new HttpError(401, 'The provided credentials are incorrect.');
      }
      limits.succeeded(account, address);
      // Read again: the account may have changed while the password was hashed.
      const fresh = findAccount(identity, byEmail);
      if (!fresh || fresh.id !== row.id || fresh.password_hash !== row.password_hash) {
        throw new HttpError(401, 'The provided credentials are incorrect.');
      }
      refuseUnlessActive(fresh);
      // Issued only while the password just checked is still the account's.
      const token = issueToken(db, fresh.id, fresh.password_hash);
      if (!token) throw new HttpError(401, 'The provided credentials are incorrect.');
      if (needsRehash(fresh.password_hash)) {
        // Hashes made with older parameters are replaced while the password is at hand.
        const hash = await hashPassword(password, address).catch(() => undefined);
        if (hash) {
          db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
            hash,
            fresh.id,
            fresh.password_hash,
          );
        }
      }
      return ok({ token, token_type: 'Bearer', user: userRecord(db, fresh.id) }, 'Login successful.');
    },
  );

  app.get('/auth/profile', { config: { access: 'user' } }, async (request) => {
    const user = signedIn(request);
    return ok({ user: userRecord(db, user.id) });
  });

  app.post('/auth/logout', { config: { access: 'user' } }, async (request) => {
    const user = signedIn(request);
    db.prepare('DELETE FROM api_tokens WHERE id = ?').run(user.tokenId);
    return ok({}, 'Logged out successfully.');
  });
}
