// E-mail codes: verifying an address and resetting a forgotten password.
import type { FastifyInstance } from 'fastify';

import {
  PASSWORD_MAX,
  type UserRow,
  checkPasswordPair,
  code,
  email,
  findByEmail,
  minute,
  password,
  perAddress,
  text,
} from '../accounts';
import { endSessions, hashPassword } from '../auth';
import { nowIso, transaction } from '../db';
import { type JsonObject, normalizeEmail, ok } from '../http';
import { type OtpPurpose, consumeCode, issueCode, requireResendSlot } from '../otp';
import { accountKey, signInLimits } from '../signInLimits';

export default async function emailCodeRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  // The same answer whether or not the address has an account that may get a code.
  function sendCode(
    email: string,
    purpose: OtpPurpose,
    eligible: (row: UserRow) => boolean,
    message: string,
  ): JsonObject {
    const address = normalizeEmail(email);
    // Runs before the account lookup and is keyed by purpose and address, so the resend limit
    // applies equally to addresses that have no account.
    requireResendSlot(app.ctx, purpose, address);
    const row = findByEmail(app, address);
    // An unknown or ineligible address just skips this step and falls through to the shared
    // answer; throwing here would reveal which addresses have accounts.
    if (row && eligible(row)) issueCode(app.ctx, row.id, row.email, purpose);
    return ok({ email: address, resend_after: app.ctx.codeResendSeconds }, message);
  }

  const emailBody = {
    type: 'object',
    required: ['email'],
    properties: { email },
  } as const;

  // Eligible here means the address is not yet verified, so a verified account is sent nothing.
  app.post<{ Body: { email: string } }>(
    '/auth/verification/email/send',
    { config: { access: 'public', rateLimit: { max: 20, timeWindow: minute } }, schema: { body: emailBody } },
    async (request) =>
      sendCode(
        request.body.email,
        'email_verification',
        (row) => !row.email_verified_at,
        'If this address needs verification, a new code has been sent.',
      ),
  );

  // The rate limit runs at preHandler because its key is taken from the email in the body, which
  // Fastify has not yet parsed at the earlier onRequest stage.
  app.post<{ Body: { email: string; otp: string } }>(
    '/auth/verification/email/verify',
    {
      config: {
        access: 'public',
        rateLimit: { max: 20, timeWindow: minute, hook: 'preHandler', keyGenerator: perAddress('email') },
      },
      schema: { body: { type: 'object', required: ['email', 'otp'], properties: { email, otp: code } } },
    },
    async (request) => {
      // The code is checked first: an address already verified, or unknown, gets the same refusal.
      const row = findByEmail(app, request.body.email);
      // An unknown address passes undefined as the id. The row! uses below depend on this call
      // throwing in that case, so it must stay ahead of them.
      consumeCode(
        app.ctx,
        request.body.email,
        row?.id,
        'email_verification',
        request.body.otp.trim(),
        request.ip,
      );
      // Verifying leaves the account status as it was. An account that is not 'active' gets its
      // address verified but can_login false and the approval message.
      const canLogin = row!.status === 'active';
      db.prepare('UPDATE users SET email_verified_at = ?, updated_at = ? WHERE id = ?').run(
        nowIso(),
        nowIso(),
        row!.id,
      );
      return ok(
        { email_verified: true, can_login: canLogin, email: row!.email },
        canLogin
          ? 'Email verified. You can now log in.'
          : 'Email verified. Your employer account is awaiting admin approval.',
      );
    },
  );

  app.post<{ Body: { email: string } }>(
    '/auth/password/forgot',
    { config: { access: 'public', rateLimit: { max: 20, timeWindow: minute } }, schema: { body: emailBody } },
    async (request) =>
      sendCode(
        request.body.email,
        'password_reset',
        (row) => !row.deletion_requested_at,
        'If your account is eligible, a password reset code has been sent to your email.',
      ),
  );

  app.post<{ Body: { email: string; otp: string; password: string; password_confirmation: string } }>(
    '/auth/password/reset',
    {
      config: {
        access: 'public',
        rateLimit: { max: 20, timeWindow: minute, hook: 'preHandler', keyGenerator: perAddress('email') },
      },
      schema: {
        body: {
          type: 'object',
          required: ['email', 'otp', 'password', 'password_confirmation'],
          properties: { email, otp: code, password, password_confirmation: text(PASSWORD_MAX) },
        },
      },
    },
    async (request) => {
      // Checked ahead of the code, so a mismatched password pair is refused before consumeCode is
      // reached and the user can retry with the same code.
      checkPasswordPair(request.body);
      const row = findByEmail(app, request.body.email);
      // An account with a deletion request passes undefined, exactly like an unknown address, so
      // the two cannot be told apart and neither can be reset. As above, row! relies on this call
      // throwing for them.
      consumeCode(
        app.ctx,
        request.body.email,
        row?.deletion_requested_at ? undefined : row?.id,
        'password_reset',
        request.body.otp.trim(),
        request.ip,
      );
      // Hashing is awaited before the transaction opens, since the transaction callback is
      // synchronous. Coming after the code check, it also spends no hashing work on requests with
      // a wrong code.
      const hash = await hashPassword(request.body.password, request.ip);
      // The new hash and the end of the existing sessions belong together: a session opened under
      // the old password must not outlive it.
      transaction(db, () => {
        db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
          hash,
          nowIso(),
          row!.id,
        );
        endSessions(db, row!.id);
      });
      // The owner is back in: whatever locked sign-ins to this account is forgotten.
      signInLimits(app.ctx).clearAccount(accountKey(row!.id));
      return ok({}, 'Your password has been reset. Please log in with your new password.');
    },
  );
}
