// What the sign-in, registration, code and account routes share: the account row as they read it, the
// schema pieces of their bodies and their small checks.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { emailText, fieldError, normalizeEmail } from './http';

/**
 * Upper bound shared through the password schema below, which pairs it with a minimum of 8.
 */
export const PASSWORD_MAX = 1024;
export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
export const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
export const email = emailText;
export const password = { type: 'string', minLength: 8, maxLength: PASSWORD_MAX } as const;
export const code = { type: 'string', format: 'six-digit-code' } as const;

export const minute = 60_000;
/**
 * Returns a function that joins the client's ip and one body field into a key. The field is
 * trimmed and lower-cased, so " ABC " and "abc" from one ip give the same key. It needs the parsed
 * body: without one, or when the field is missing or not a string, the key is just the ip and "|".
 */
export const perAddress = (field: string) => (request: FastifyRequest) => {
  const body = request.body as Record<string, unknown> | undefined;
  const value = typeof body?.[field] === 'string' ? (body[field] as string).trim().toLowerCase() : '';
  return `${request.ip}|${value}`;
};

export type UserRow = {
  id: number;
  role: string;
  email: string;
  status: string;
  password_hash: string;
  email_verified_at: string | null;
  deletion_requested_at: string | null;
};

export const USER_COLUMNS =
  'id, role, email, status, password_hash, email_verified_at, deletion_requested_at';

/**
 * The address is normalized before the comparison, so a row is found only if its stored email has
 * that same normalized form.
 */
export function findByEmail(app: FastifyInstance, address: string): UserRow | undefined {
  return app.ctx.db
    .prepare(`SELECT ${USER_COLUMNS} FROM users WHERE email = ?`)
    .get(normalizeEmail(address)) as UserRow | undefined;
}

export function checkPasswordPair(body: { password: string; password_confirmation: string }): void {
  if (body.password !== body.password_confirmation) {
    throw fieldError('password_confirmation', 'The password confirmation does not match.');
  }
}
