// A private service with two employers, two job seekers (one sharing the CV with employers) and a
// category, built directly in the database so that employer tests depend on nothing else.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp } from '../src/app';
import { issueToken } from '../src/auth';
import { nowIso } from '../src/db';
import { storeFile } from '../src/files';
import { JOB_TEXT_FIELDS } from '../src/routes/employer';

import { PDF } from './support';

export { PDF };

export type Fixture = {
  app: FastifyInstance;
  uploadsDir: string;
  tokens: { employer: string; otherEmployer: string; seeker: string; privateSeeker: string };
  ids: { employer: number; otherEmployer: number; seeker: number; privateSeeker: number };
  /**
   * A null token sends no authorization header, so the request counts as a guest's. A body that is
   * not JSON comes back as bytes under `raw`.
   */
  call: (
    token: string | null,
    options: InjectOptions,
  ) => Promise<{ status: number; body: Record<string, unknown> }>;
  close: () => Promise<void>;
};

/**
 * Order matters here: the app must be ready before its database is used, users must exist before
 * the employer rows, CV files and tokens that carry their ids, and each test needs its own call.
 * The in-memory database and the new temporary directory keep one test's rows and files out of the
 * next.
 */
export async function startFixture(): Promise<Fixture> {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'zelto-employer-'));
  const app = buildApp({ dbPath: ':memory:', uploadsDir, dev: false, quiet: true });
  await app.ready();
  const db = app.ctx.db;
  const now = nowIso();
  // `sharing` is 0 or 1 and lands in `employer_cv_consent_accepted`. Users start active with a
  // verified email, and their tokens are issued directly below, so no login is involved. `Number`
  // is there because SQLite drivers may type a row id as number or bigint.
  const addUser = (role: string, name: string, email: string, mobile: string, sharing = 0) =>
    Number(
      db
        .prepare(
          `INSERT INTO users (role, name, email, mobile, password_hash, status, email_verified_at,
             employer_cv_consent_accepted, created_at, updated_at)
           VALUES (?, ?, ?, ?, 'x', 'active', ?, ?, ?, ?)`,
        )
        .run(role, name, email, mobile, now, sharing, now, now).lastInsertRowid,
    );
  const addEmployer = (id: number, company: string, cr: string) =>
    db
      .prepare(
        `INSERT INTO employers (user_id, company_name, cr_number, business_category, city, authorized_person,
           verification_status, created_at, updated_at)
         VALUES (?, ?, ?, 'Construction', 'Riyadh', 'Sara Q', 'verified', ?, ?)`,
      )
      .run(id, company, cr, now, now);
  const employer = addUser('employer', 'Sara Q', 'hr@acme.test', '+966500000001');
  addEmployer(employer, 'Acme Build', '1010101010');
  const otherEmployer = addUser('employer', 'Omar R', 'hr@other.test', '+966500000002');
  addEmployer(otherEmployer, 'Other Co', '2020202020');
  const seeker = addUser('job_seeker', 'Lina Seeker', 'lina@seeker.test', '+966500000003', 1);
  const privateSeeker = addUser('job_seeker', 'Quiet Seeker', 'quiet@seeker.test', '+966500000004', 0);
  // Both seekers get the same CV, so a difference in what an employer sees of them points to the
  // consent flag and not to a missing file.
  for (const id of [seeker, privateSeeker]) {
    const cv = storeFile(db, uploadsDir, {
      userId: id,
      kind: 'cv',
      bytes: PDF,
      contentType: 'application/pdf',
      originalName: 'cv.pdf',
    });
    // The profile row stores the id returned by `storeFile`, so the file has to be stored first.
    db.prepare('INSERT INTO job_seeker_profiles (user_id, cv_file_id, updated_at) VALUES (?, ?, ?)').run(
      id,
      cv,
      now,
    );
  }
  // `jobBody` names 'Others' by default, so job creation relies on this row; 'Driver' gives tests
  // a second valid choice.
  db.prepare(
    `INSERT INTO categories (name, slug, icon) VALUES ('Others', 'others', 'work'), ('Driver', 'driver', 'car')`,
  ).run();
  const tokens = {
    employer: issueToken(db, employer),
    otherEmployer: issueToken(db, otherEmployer),
    seeker: issueToken(db, seeker),
    privateSeeker: issueToken(db, privateSeeker),
  };
  return {
    app,
    uploadsDir,
    tokens,
    ids: { employer, otherEmployer, seeker, privateSeeker },
    async call(token, options) {
      // The request is injected into the app without opening a port. `options.headers` is spread
      // last, so a test can replace the accept or authorization header.
      const response = await app.inject({
        ...options,
        headers: {
          accept: 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...options.headers,
        },
      });
      const type = String(response.headers['content-type'] ?? '');
      return {
        status: response.statusCode,
        body: type.includes('json') ? response.json() : { raw: response.rawPayload },
      };
    },
    async close() {
      // The app stops before its upload directory is deleted, so nothing is still using the files.
      await app.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

/** The body the job form sends: every text key, null when empty. */
export function jobBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const keys = [...Object.keys(JOB_TEXT_FIELDS), 'vacancies'];
  // Later entries win: nulls first, then a valid post, then the overrides. An override of
  // `undefined` replaces the default and is dropped when the body is turned into JSON, which is
  // how a test sends a body without that key.
  return {
    ...Object.fromEntries(keys.map((k) => [k, null])),
    title: 'Site Engineer',
    category: 'Others',
    country: 'Saudi Arabia',
    city: 'Riyadh',
    vacancies: 2,
    requested_channel: 'both',
    currency: 'SAR',
    salary_period: 'monthly',
    employment_type: 'full_time',
    ...overrides,
  };
}

/** Adds an application by `userId` to `jobId` directly (the job seeker side is not under test here). */
export function addApplication(
  fixture: Fixture,
  jobId: number,
  userId: number,
  status = 'submitted',
): number {
  const now = nowIso();
  // The code is built from both ids, for example APP-7-3 for job 7 and user 3, so a second
  // application by the same user to the same job would repeat it.
  const result = fixture.app.ctx.db
    .prepare(
      `INSERT INTO applications (application_code, job_id, user_id, cover_letter, expected_salary, status, applied_at, updated_at)
       VALUES (?, ?, ?, 'Hello', '5000', ?, ?, ?)`,
    )
    .run(`APP-${jobId}-${userId}`, jobId, userId, status, now, now);
  return Number(result.lastInsertRowid);
}
