// Passwords, bearer tokens and the signed-in user of a request.
//
//   const user = requireUser(request);               // 401 without a valid token
//   const user = requireUser(request, 'employer');   // and 403 for any other role
//
// Tokens are 32 random bytes (hex) handed out once; only their SHA-256 is stored.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db, Role } from './db';
import { nowIso, transaction } from './db';
import { HttpError } from './http';

export type AuthUser = {
  id: number;
  role: Role;
  name: string;
  email: string;
  status: string;
  deletionRequested: boolean;
  /** Row id of the token this request used (password change keeps it, logout deletes it). */
  tokenId: number;
};

// Current guidance for scrypt: N=2^17, r=8, p=1 (128 MiB and a few hundred milliseconds per hash).
export const SCRYPT_COST = { N: 2 ** 17, r: 8, p: 1, keyLength: 64 };
let cost = SCRYPT_COST;

/** Tests hash with a cheaper N; the stored hash says which parameters it was made with. */
export function setPasswordCost(N: number | undefined): void {
  cost = { ...SCRYPT_COST, N: N ?? SCRYPT_COST.N };
}

// scrypt runs on libuv's threadpool (4 threads unless UV_THREADPOOL_SIZE says otherwise), which file
// reads share: at most two hashes run at once, the rest wait in turn, and one caller may hold only a
// few places, so a flood of sign-ins from one address cannot starve downloads or other callers.
// Callers wait in three lines, and a freed slot goes to the first that has someone waiting: "trusted"
// (signing in where they signed in before), then ordinary callers, then "suspect" ones (addresses that
// have been failing), who may hold one of the two slots at most. A flood of
// wrong passwords from many addresses therefore leaves a slot free for trusted sign-ins, and cannot fill
// the ordinary line for long: an address that failed or was turned away is suspect.
const HASH_CONCURRENCY = 2;
const SUSPECT_CONCURRENCY = 1;
const HASH_PER_CALLER = 2;

export type HashCaller = {
  /** The client's address: its hashes share the per-caller places. */
  address: string;
  /** Signing in to an account from an address it signed in from before. */
  trusted?: boolean;
  /** It has been failing: the suspects' share of the slots. */
  suspect?: boolean;
  /** A pause taken while holding its place, before the hash (a slowed-down sign-in). */
  delayMs?: number;
};

type LaneName = 'trusted' | 'ordinary' | 'suspect';
type Lane = { running: number; waiting: (() => void)[]; queueMax: number };
const lanes: Record<LaneName, Lane> = {
  trusted: { running: 0, waiting: [], queueMax: 32 },
  ordinary: { running: 0, waiting: [], queueMax: 32 },
  suspect: { running: 0, waiting: [], queueMax: 16 },
};
const ORDER: LaneName[] = ['trusted', 'ordinary', 'suspect'];
const perCaller = new Map<string, number>();

const totalRunning = () => lanes.trusted.running + lanes.ordinary.running + lanes.suspect.running;
// While suspects are about (a flood), the untrusted lines share one slot and the other stays for trusted
// sign-ins; otherwise ordinary callers may use both.
const canStart = (name: LaneName) => {
  if (totalRunning() >= HASH_CONCURRENCY) return false;
  if (name === 'trusted') return true;
  if (name === 'suspect' && lanes.suspect.running >= SUSPECT_CONCURRENCY) return false;
  const flood = lanes.suspect.running > 0 || lanes.suspect.waiting.length > 0 || name === 'suspect';
  return !flood || lanes.ordinary.running + lanes.suspect.running < HASH_CONCURRENCY - 1;
};

function startNext(): void {
  for (const name of ORDER) {
    const lane = lanes[name];
    while (lane.waiting.length > 0 && canStart(name)) {
      lane.running += 1;
      lane.waiting.shift()!();
    }
  }
}

const busy = () => new HttpError(503, 'The service is busy. Please try again in a moment.');

async function withHashSlot<T>(caller: HashCaller | undefined, work: () => Promise<T>): Promise<T> {
  const name: LaneName = caller?.suspect ? 'suspect' : caller?.trusted ? 'trusted' : 'ordinary';
  const key = caller?.address;
  const held = key === undefined ? 0 : (perCaller.get(key) ?? 0);
  if (key !== undefined && held >= HASH_PER_CALLER) {
    throw new HttpError(429, 'Too many requests. Please try again in 1 seconds.');
  }
  const lane = lanes[name];
  // Someone ahead in a line with priority waits too: this caller queues behind them.
  const mustWait = () =>
    !canStart(name) || ORDER.slice(0, ORDER.indexOf(name)).some((n) => lanes[n].waiting.length > 0);
  if (mustWait() && lane.waiting.length >= lane.queueMax) throw busy();
  if (key !== undefined) perCaller.set(key, held + 1);
  try {
    if (caller?.delayMs) await new Promise((resolve) => setTimeout(resolve, caller.delayMs));
    if (!mustWait()) lane.running += 1;
    else {
      if (lane.waiting.length >= lane.queueMax) throw busy();
      await new Promise<void>((resolve) => lane.waiting.push(resolve));
    }
    try {
      return await work();
    } finally {
      lane.running -= 1;
      startNext();
    }
  } finally {
    if (key !== undefined) {
      const left = (perCaller.get(key) ?? 1) - 1;
      if (left > 0) perCaller.set(key, left);
      else perCaller.delete(key);
    }
  }
}

const asCaller = (caller: string | HashCaller | undefined): HashCaller | undefined =>
  typeof caller === 'string' ? { address: caller } : caller;

function scryptAsync(password: string, salt: Buffer, keyLength: number, N: number, r: number, p: number) {
  return new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, keyLength, { N, r, p, maxmem: 256 * N * r }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** `scrypt$N$r$p$salt$hash` with a random 16-byte salt. `caller` (the client's address) shares the slots. */
export async function hashPassword(password: string, caller?: string | HashCaller): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p, keyLength } = cost;
  const key = await withHashSlot(asCaller(caller), () => scryptAsync(password, salt, keyLength, N, r, p));
  return ['scrypt', N, r, p, salt.toString('hex'), key.toString('hex')].join('$');
}

/** Whether a stored hash was made with other parameters than today's (it is replaced at the next sign-in). */
export function needsRehash(stored: string): boolean {
  const [scheme, n, r, p] = stored.split('$');
  return scheme !== 'scrypt' || Number(n) !== cost.N || Number(r) !== cost.r || Number(p) !== cost.p;
}

// Checked against when no account matches, so that unknown addresses take as long as wrong passwords.
let dummyHash: { N: number; hash: Promise<string> } | undefined;

export async function verifyPassword(
  password: string,
  stored: string | undefined,
  caller?: string | HashCaller,
): Promise<boolean> {
  if (dummyHash?.N !== cost.N) dummyHash = { N: cost.N, hash: hashPassword('not-a-password') };
  const encoded = stored ?? (await dummyHash.hash);
  const [scheme, n, r, p, saltHex, keyHex] = encoded.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  // Parameters beyond today's are refused rather than allowed to take memory and time without bound.
  if (!(Number(n) <= SCRYPT_COST.N && Number(r) <= SCRYPT_COST.r && Number(p) <= 4)) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = await withHashSlot(asCaller(caller), () =>
    scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length, Number(n), Number(r), Number(p)),
  );
  return timingSafeEqual(key, expected) && stored !== undefined;
}

export function sha256Hex(value: string | Buffer): string {
  return createHash('sha256').update(value).digest('hex');
}

/** Sessions one account may hold; signing in again ends the least recently used beyond this. */
export const MAX_SESSIONS = 20;

/**
 * Creates a session for the user and returns the token; the caller hands it out exactly once. With
 * `checkedHash`, only while that is still the account's password hash (it was checked before a wait in
 * which the password may have changed); undefined when it no longer is. The session belongs to the
 * account's current epoch: a later password change, reset or deletion request ends it.
 */
export function issueToken(db: Db, userId: number): string;
export function issueToken(db: Db, userId: number, checkedHash: string): string | undefined;
export function issueToken(db: Db, userId: number, checkedHash?: string): string | undefined {
  const token = randomBytes(32).toString('hex');
  const now = nowIso();
  return transaction(db, () => {
    const inserted = db
      .prepare(
        `INSERT INTO api_tokens (user_id, token_hash, created_at, last_used_at, epoch)
         SELECT id, ?, ?, ?, session_epoch FROM users WHERE id = ? AND (? IS NULL OR password_hash = ?)`,
      )
      .run(sha256Hex(token), now, now, userId, checkedHash ?? null, checkedHash ?? null);
    if (inserted.changes === 0) return undefined;
    db.prepare(
      `DELETE FROM api_tokens WHERE user_id = ? AND id NOT IN (
         SELECT id FROM api_tokens WHERE user_id = ? ORDER BY coalesce(last_used_at, created_at) DESC, id DESC LIMIT ?)`,
    ).run(userId, userId, MAX_SESSIONS);
    return token;
  });
}

/**
 * Ends every session of the account by raising its epoch (and deletes their rows); `keepTokenId` moves
 * one session into the new epoch. Run inside the transaction that changes the account.
 */
export function endSessions(db: Db, userId: number, keepTokenId?: number): void {
  db.prepare('UPDATE users SET session_epoch = session_epoch + 1 WHERE id = ?').run(userId);
  db.prepare('DELETE FROM api_tokens WHERE user_id = ? AND id IS NOT ?').run(userId, keepTokenId ?? null);
  if (keepTokenId !== undefined) {
    db.prepare(
      'UPDATE api_tokens SET epoch = (SELECT session_epoch FROM users WHERE id = ?) WHERE id = ?',
    ).run(userId, keepTokenId);
  }
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]{1,512})$/i.exec(header.trim());
  return match?.[1];
}

// last_used_at is written at most this often per session, so that reads stay reads.
const TOUCH_MS = 60_000;

/** The user behind the request's bearer token, or undefined (also when the session sat idle too long). */
export function currentUser(request: FastifyRequest): AuthUser | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  const { db, sessionIdleDays } = request.server.ctx;
  const row = db
    .prepare(
      `SELECT u.id, u.role, u.name, u.email, u.status, u.deletion_requested_at, t.id AS token_id,
              coalesce(t.last_used_at, t.created_at) AS used_at
         FROM api_tokens t JOIN users u ON u.id = t.user_id AND u.session_epoch = t.epoch
        WHERE t.token_hash = ?`,
    )
    .get(sha256Hex(token)) as
    | {
        id: number;
        role: Role;
        name: string;
        email: string;
        status: string;
        deletion_requested_at: string | null;
        token_id: number;
        used_at: string;
      }
    | undefined;
  if (!row) return undefined;
  const now = Date.now();
  const usedAt = Date.parse(row.used_at);
  if (!(usedAt > now - sessionIdleDays * 86_400_000)) {
    db.prepare('DELETE FROM api_tokens WHERE id = ?').run(row.token_id);
    return undefined;
  }
  if (usedAt < now - TOUCH_MS) {
    db.prepare('UPDATE api_tokens SET last_used_at = ? WHERE id = ?').run(
      new Date(now).toISOString(),
      row.token_id,
    );
  }
  return {
    id: row.id,
    role: row.role,
    name: row.name,
    email: row.email,
    status: row.status,
    deletionRequested: row.deletion_requested_at !== null,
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
  // As sign-in answers such an account.
  if (user.deletionRequested) {
    throw new HttpError(403, 'This account has a pending deletion request.', {
      status: 'deletion_requested',
    });
  }
  if (user.status !== 'active')
    throw new HttpError(403, 'This account is not active.', { status: user.status });
  if (role && user.role !== role)
    throw new HttpError(403, `This action is available for ${roleNames[role]} only.`);
  return user;
}
