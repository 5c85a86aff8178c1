// A private service on an in-memory database, with helpers to add accounts and call it through inject.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp } from '../src/app';
import { hashPassword, issueToken } from '../src/auth';
import { nowIso } from '../src/db';
import { storeFile } from '../src/files';

export const PASSWORD = 'Secret#123';
/** The smallest PDF that opens as one: a catalogue, its page tree and one empty page. */
export const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
export const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
export const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');

/**
 * Holds the promise rather than the finished hash, so callers that overlap wait for one scrypt run
 * instead of each starting their own. Every account made by `addUser` therefore has the same
 * stored hash, and `PASSWORD` signs in to all of them.
 */
let passwordHash: Promise<string> | undefined;

export type Answer = {
  status: number;
  body: Record<string, unknown>;
  headers: Record<string, unknown>;
  raw: Buffer;
};

/**
 * Derived from what `startService` returns, so a helper added there is typed here without a second
 * declaration.
 */
export type TestService = Awaited<ReturnType<typeof startService>>;

/**
 * Each call makes its own upload directory and, unless `dbPath` is given, its own in-memory
 * database, so two services share no rows. The caller has to run `close` at the end, or the
 * directory stays behind.
 */
export async function startService(
  options: {
    dev?: boolean;
    codeResendSeconds?: number;
    dbPath?: string;
    searchWorkerFile?: string;
    pdfWorkerFile?: string;
    trustProxy?: string;
  } = {},
) {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'zelto-service-'));
  const app: FastifyInstance = buildApp({
    dbPath: options.dbPath ?? ':memory:',
    uploadsDir,
    dev: options.dev ?? true,
    quiet: true,
    codeResendSeconds: options.codeResendSeconds ?? 0,
    searchWorkerFile: options.searchWorkerFile,
    pdfWorkerFile: options.pdfWorkerFile,
    trustProxy: options.trustProxy,
  });
  await app.ready();
  const db = app.ctx.db;
  let counter = 0;

  async function call(token: string | null, request: InjectOptions): Promise<Answer> {
    // The request's own headers are spread last, so a test can replace the `authorization` made
    // from the token. With a null token no such header is sent.
    const response = await app.inject({
      ...request,
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...request.headers },
    });
    // Stays an empty object when the answer is not JSON, so reading a field gives undefined
    // instead of throwing; the bytes are in `raw`.
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(response.body) as Record<string, unknown>;
    } catch {
      // a file download
    }
    return { status: response.statusCode, body, headers: response.headers, raw: response.rawPayload };
  }

  /** Adds a verified, active account (employers approved) and returns its id, e-mail and a token. */
  async function addUser(
    role: 'job_seeker' | 'employer',
    fields: { status?: string; verified?: boolean } = {},
  ) {
    counter += 1;
    const email = `${role.replace('_', '')}${counter}@example.test`;
    const now = nowIso();
    const id = Number(
      db
        .prepare(
          `INSERT INTO users (role, name, email, mobile, password_hash, status, email_verified_at, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          role,
          `Test ${role} ${counter}`,
          email,
          `+9665${String(counter).padStart(8, '0')}`,
          await (passwordHash ??= hashPassword(PASSWORD)),
          fields.status ?? 'active',
          fields.verified === false ? null : now,
          now,
          now,
        ).lastInsertRowid,
    );
    if (role === 'job_seeker') {
      db.prepare('INSERT INTO job_seeker_profiles (user_id, updated_at) VALUES (?, ?)').run(id, now);
    } else {
      // Only the status `pending` carries over to the employer row. Any other status, or none,
      // leaves the company `verified`, so a test can have a blocked user whose company is
      // approved.
      db.prepare(
        `INSERT INTO employers (user_id, company_name, cr_number, authorized_person, verification_status, created_at, updated_at)
         VALUES (?, ?, ?, 'Test Person', ?, ?, ?)`,
      ).run(
        id,
        `Company ${counter}`,
        String(1000000000 + counter),
        fields.status === 'pending' ? 'pending' : 'verified',
        now,
        now,
      );
    }
    // Issued directly, without a login request, so a test can also call the service as a pending
    // or unverified account.
    return { id, email, token: issueToken(db, id) };
  }

  // The file is stored first because the profile row points at its id. The user must be a job
  // seeker: `addUser` makes no profile row for an employer, and the update would then match
  // nothing without an error.
  function giveCv(userId: number): number {
    const file = storeFile(db, uploadsDir, {
      userId,
      kind: 'cv',
      bytes: PDF,
      contentType: 'application/pdf',
      originalName: 'cv.pdf',
    });
    db.prepare('UPDATE job_seeker_profiles SET cv_file_id = ? WHERE user_id = ?').run(file, userId);
    return file;
  }

  /** Adds a job and returns its id. */
  function addJob(fields: Record<string, unknown> = {}): number {
    const now = nowIso();
    // Given fields are spread last, so they replace defaults, also with null, and can name further
    // columns of the table.
    const row = {
      employer_id: null,
      title: 'Heavy Truck Driver',
      company_name: 'Test Logistics',
      category: 'Transportation & Logistics',
      city: 'Riyadh',
      status: 'published',
      published_at: now,
      is_featured: 0,
      source: null,
      application_deadline: null,
      description: null,
      ...fields,
    };
    const keys = Object.keys(row);
    return Number(
      db
        .prepare(
          `INSERT INTO jobs (${keys.join(', ')}, created_at, updated_at) VALUES (${keys.map((k) => `@${k}`).join(', ')}, @now, @now)`,
        )
        .run({ ...row, now }).lastInsertRowid,
    );
  }

  return {
    app,
    db,
    uploadsDir,
    call,
    addUser,
    giveCv,
    addJob,
    /** The newest code in the outbox for an address. */
    lastCode(email: string): string | undefined {
      return app.ctx.outbox.list(email)[0]?.code;
    },
    // The app is closed before its upload directory goes, so it is not left running on files that
    // have vanished. A database file passed as `dbPath` is left in place for the caller, who may
    // want to open it again.
    async close() {
      await app.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

/**
 * An object payload is turned into JSON by inject, while a string is sent as it stands, so a test
 * can also post malformed JSON.
 */
export function json(method: InjectOptions['method'], url: string, payload?: unknown): InjectOptions {
  return {
    method,
    url,
    payload: payload as InjectOptions['payload'],
    headers: { 'content-type': 'application/json' },
  };
}

/** A multipart body with one file part, as the app sends it. */
export function multipart(url: string, field: string, fileName: string, bytes: Buffer): InjectOptions {
  // A fixed boundary works as long as the file's bytes do not contain it. The line break in front
  // of the closing boundary belongs to the delimiter, so the file arrives without extra bytes.
  const boundary = '----zeltoTestBoundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return {
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
