// Six-digit one-time codes: stored as salted SHA-256, valid 5 minutes, 5 wrong tries, one per address
// per resend interval. Wrong codes are capped a day however many are sent: 20 per e-mail address, purpose
// and caller's address (so a stranger elsewhere cannot use up the owner's), and 200 per e-mail address and
// purpose from everywhere (which still leaves a guesser about one chance in 5,000 a day).
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { AppContext } from './app';
import { FailureGuard } from './attempts';
import { sha256Hex } from './auth';
import { nowIso, transaction } from './db';
import { HttpError, normalizeEmail } from './http';

export type OtpPurpose = 'email_verification' | 'password_reset';

export const OTP_TTL_SECONDS = 5 * 60;
export const OTP_MAX_ATTEMPTS = 5;
export const WRONG_CODES_PER_DAY = 20;
export const WRONG_CODES_PER_ACCOUNT_DAY = 200;
const DAY_MS = 86_400_000;

type CodeGuards = { perCaller: FailureGuard; perEmail: FailureGuard };
const wrongCodes = new WeakMap<AppContext, CodeGuards>();

function wrongCodeGuards(ctx: AppContext): CodeGuards {
  let guards = wrongCodes.get(ctx);
  if (!guards) {
    const capped = (cap: number) =>
      new FailureGuard({ free: cap - 1, windowMs: DAY_MS, lockMs: () => DAY_MS });
    guards = { perCaller: capped(WRONG_CODES_PER_DAY), perEmail: capped(WRONG_CODES_PER_ACCOUNT_DAY) };
    wrongCodes.set(ctx, guards);
  }
  return guards;
}

// Last request time per purpose and address, also for addresses without an account, so that the
// answer never tells whether an address is registered.
const lastRequest = new WeakMap<AppContext, Map<string, number>>();

function codeHash(salt: string, code: string): string {
  return sha256Hex(`${salt}:${code}`);
}

function requestTimes(ctx: AppContext): Map<string, number> {
  let map = lastRequest.get(ctx);
  if (!map) lastRequest.set(ctx, (map = new Map()));
  return map;
}

/** Starts the resend interval for an address now (a code was just sent without being asked for). */
export function startResendInterval(ctx: AppContext, purpose: OtpPurpose, email: string): void {
  requestTimes(ctx).set(`${purpose}:${email.toLowerCase()}`, Date.now());
}

/** Seconds left before another code may be requested, or 0. Starts the interval when 0. */
export function claimResendSlot(ctx: AppContext, purpose: OtpPurpose, email: string): number {
  const map = requestTimes(ctx);
  const key = `${purpose}:${email.toLowerCase()}`;
  const now = Date.now();
  const last = map.get(key);
  const wait = last === undefined ? 0 : Math.ceil((last + ctx.codeResendSeconds * 1000 - now) / 1000);
  if (wait > 0) return wait;
  map.set(key, now);
  return 0;
}

/** Throws 429 with `resend_after` while the address must wait. */
export function requireResendSlot(ctx: AppContext, purpose: OtpPurpose, email: string): void {
  const wait = claimResendSlot(ctx, purpose, email);
  if (wait > 0) {
    throw new HttpError(429, `Please wait ${wait} seconds before requesting a new code.`, {
      resend_after: wait,
    });
  }
}

/** Replaces any open code of this purpose with a new one and puts it into the outbox. */
export function issueCode(ctx: AppContext, userId: number, email: string, purpose: OtpPurpose): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(8).toString('hex');
  const expires = new Date(Date.now() + OTP_TTL_SECONDS * 1000).toISOString();
  transaction(ctx.db, () => {
    ctx.db.prepare('DELETE FROM otps WHERE user_id = ? AND purpose = ?').run(userId, purpose);
    ctx.db
      .prepare(
        'INSERT INTO otps (user_id, purpose, salt, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(userId, purpose, salt, codeHash(salt, code), expires, nowIso());
  });
  const subject =
    purpose === 'email_verification'
      ? 'Your Zelto Jobs verification code'
      : 'Your Zelto Jobs password reset code';
  ctx.outbox.send({
    email,
    subject,
    body: `Your code is ${code}. It expires in 5 minutes.`,
    code,
  });
}

type OtpRow = { id: number; salt: string; code_hash: string; attempts: number; expires_at: string };

/**
 * Checks a code sent to `email` and consumes it on success. A wrong code counts an attempt; after the last
 * allowed attempt, or after expiry, the code is gone and a new one must be requested. Every wrong code is
 * also counted, for the caller's `address` and for the e-mail address, whether or not an account or an
 * open code exists, so that all answer alike: past a cap every code is refused until a day has passed.
 */
export function consumeCode(
  ctx: AppContext,
  email: string,
  userId: number | undefined,
  purpose: OtpPurpose,
  code: string,
  address: string,
): void {
  const { perCaller, perEmail } = wrongCodeGuards(ctx);
  const emailKey = `${purpose}:${normalizeEmail(email)}`;
  const callerKey = `${emailKey}|${address}`;
  const wait = Math.max(perCaller.waitSeconds(callerKey), perEmail.waitSeconds(emailKey));
  if (wait > 0) {
    throw new HttpError(429, 'Too many wrong codes today. Please try again tomorrow.', {
      retry_after: wait,
    });
  }
  const wrong = () => {
    perCaller.fail(callerKey);
    perEmail.fail(emailKey);
  };
  const refusal = new HttpError(422, 'The verification code is invalid or has expired.', {
    errors: { otp: ['The verification code is invalid or has expired.'] },
  });
  const invalid = () => {
    wrong();
    return refusal;
  };
  if (userId === undefined) throw invalid();
  const db = ctx.db;
  const row = db
    .prepare(
      'SELECT id, salt, code_hash, attempts, expires_at FROM otps WHERE user_id = ? AND purpose = ? AND consumed_at IS NULL ORDER BY id DESC LIMIT 1',
    )
    .get(userId, purpose) as OtpRow | undefined;
  if (!row || row.expires_at <= nowIso() || row.attempts >= OTP_MAX_ATTEMPTS) throw invalid();
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(codeHash(row.salt, code), 'hex');
  if (!timingSafeEqual(expected, actual)) {
    wrong();
    const attempts = row.attempts + 1;
    db.prepare('UPDATE otps SET attempts = ? WHERE id = ?').run(attempts, row.id);
    if (attempts >= OTP_MAX_ATTEMPTS) {
      throw new HttpError(422, 'Too many wrong codes. Please request a new code.', {
        errors: { otp: ['Too many wrong codes. Please request a new code.'] },
      });
    }
    throw refusal;
  }
  db.prepare('UPDATE otps SET consumed_at = ? WHERE id = ?').run(nowIso(), row.id);
}
