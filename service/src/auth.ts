// Passwords, bearer tokens and the signed-in user of a request.
//
//   const user = requireUser(request);               // 401 without a valid token
//   const user = requireUser(request, 'employer');   // and 403 for any other role
//
// Tokens are 32 random bytes (hex) handed out once; only their SHA-256 is stored.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db, Role } from './db';
import { nowIso } from './db';
import { HttpError } from './http';

export type AuthUser = {
  id: number;
  role: Role;
  name: string;
  email: string;
  status: string;
  /** Row id of the token this request used (password change keeps it, logout deletes it). */
  tokenId: number;
};

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };

function scryptAsync(password: string, salt: Buffer, keyLength: number, N: number, r: number, p: number) {
  return new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, keyLength, { N, r, p, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** `scrypt$N$r$p$salt$hash` with a random 16-byte salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keyLength, SCRYPT.N, SCRYPT.r, SCRYPT.p);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('hex'), key.toString('hex')].join('$');
}

// Checked against when no account matches, so that unknown addresses take as long as wrong passwords.
let dummyHash: Promise<string> | undefined;

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const encoded = stored ?? (await (dummyHash ??= hashPassword('not-a-password')));
  const [scheme, n, r, p, saltHex, keyHex] = encoded.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = await scryptAsync(
    password,
    Buffer.from(saltHex, 'hex'),
    expected.length,
    Number(n),
    Number(r),
    Number(p),
  );
  return timingSafeEqual(key, expected) && stored !== undefined;
}

export function sha256Hex(value: string | Buffer): string {
  return createHash('sha256').update(value).digest('hex');
}

/** Creates a session for the user and returns the token; the caller hands it out exactly once. */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO api_tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(
    userId,
    sha256Hex(token),
    nowIso(),
  );
  return token;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]{1,512})$/i.exec(header.trim());
  return match?.[1];
}

/** The user behind the request's bearer token, or undefined. */
export function currentUser(request: FastifyRequest): AuthUser | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  const db = request.server.ctx.db;
  const row = db
    .prepare(
      `SELECT u.id, u.role, u.name, u.email, u.status, t.id AS token_id
         FROM api_tokens t JOIN users u ON u.id = t.user_id
        WHERE t.token_hash = ?`,
    )
    .get(sha256Hex(token)) as
    { id: number; role: Role; name: string; email: string; status: string; token_id: number } | undefined;
  if (!row) return undefined;
  return {
    id: row.id,
    role: row.role,
    name: row.name,
    email: row.email,
    status: row.status,
    tokenId: row.token_id,
  };
}

const roleNames: Record<Role, string> = {
  job_seeker: 'job seekers',
  employer: 'employers',
  admin: 'administrators',
};

/**
 * The signed-in user, or a thrown 401 (no or unknown token) / 403 (account not active, or another role
 * than `role`).
 */
export function requireUser(request: FastifyRequest, role?: Role): AuthUser {
  const user = currentUser(request);
  if (!user) throw new HttpError(401, 'Unauthenticated. Please log in again.');
  if (user.status !== 'active')
    throw new HttpError(403, 'This account is not active.', { status: user.status });
  if (role && user.role !== role)
    throw new HttpError(403, `This action is available for ${roleNames[role]} only.`);
  return user;
}
