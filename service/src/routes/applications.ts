// A job seeker's applications: check, apply, list, read, withdraw.
import type { FastifyInstance } from 'fastify';

import { signedIn } from '../access';
import { type Db, FINAL_APPLICATION_STATUSES, nowIso, transaction } from '../db';
import {
  HttpError,
  type JsonObject,
  fieldError,
  idParams,
  notFound,
  ok,
  pageOf,
  pageQuery,
  pagination,
} from '../http';

/**
 * One application joined with its job, as SELECT returns it. The job_title to job_code columns,
 * except job_id, come from the jobs table.
 */
type ApplicationRow = {
  id: number;
  application_code: string;
  job_id: number;
  status: string;
  cover_letter: string;
  expected_salary: string | null;
  interview_at: string | null;
  interview_location: string | null;
  interview_instructions: string | null;
  rejection_reason: string | null;
  withdrawn_at: string | null;
  applied_at: string;
  updated_at: string;
  job_title: string | null;
  job_company_name: string | null;
  job_city: string | null;
  job_country: string | null;
  job_status: string | null;
  job_code: string | null;
};

/**
 * Shared by every read that returns a whole application; callers append their own WHERE using the
 * aliases `a` and `j`. It does not filter on the job's status, so an application stays readable
 * after its job is no longer published.
 */
const SELECT = `SELECT a.id, a.application_code, a.job_id, a.status, a.cover_letter, a.expected_salary, a.interview_at,
                       a.interview_location, a.interview_instructions, a.rejection_reason, a.withdrawn_at,
                       a.applied_at, a.updated_at, j.title AS job_title, j.company_name AS job_company_name,
                       j.city AS job_city, j.country AS job_country, j.status AS job_status, j.job_code
                  FROM applications a JOIN jobs j ON j.id = a.job_id`;

/**
 * Works by exclusion: a status that is not in the final list counts as withdrawable, so a new
 * closing status must be added there. The cast is needed because `includes` on a list of literals
 * does not accept a plain string.
 */
export function canWithdraw(status: string): boolean {
  return !(FINAL_APPLICATION_STATUSES as readonly string[]).includes(status);
}

/**
 * Shapes a flat row into the answer, with the job nested. `can_withdraw` uses the same function
 * the withdraw route enforces, so what the app shows and what the server allows agree.
 */
function record(row: ApplicationRow): JsonObject {
  return {
    id: row.id,
    application_code: row.application_code,
    job_id: row.job_id,
    job: {
      id: row.job_id,
      title: row.job_title,
      company_name: row.job_company_name,
      city: row.job_city,
      country: row.job_country,
      job_code: row.job_code,
      status: row.job_status,
    },
    status: row.status,
    cover_letter: row.cover_letter,
    expected_salary: row.expected_salary,
    applied_at: row.applied_at,
    interview_at: row.interview_at,
    interview_location: row.interview_location,
    interview_instructions: row.interview_instructions,
    rejection_reason: row.rejection_reason,
    withdrawn_at: row.withdrawn_at,
    updated_at: row.updated_at,
    can_withdraw: canWithdraw(row.status),
  };
}

/**
 * Ownership is part of the query, so another user's application gives the same 404 as one that
 * does not exist.
 */
function ownApplication(db: Db, userId: number, id: number): ApplicationRow {
  const row = db.prepare(`${SELECT} WHERE a.id = ? AND a.user_id = ?`).get(id, userId) as
    ApplicationRow | undefined;
  if (!row) throw notFound('Application not found.');
  return row;
}

/**
 * Null covers both cases: no profile row yet, and a profile without a CV.
 */
function cvFileId(db: Db, userId: number): number | null {
  const row = db.prepare('SELECT cv_file_id FROM job_seeker_profiles WHERE user_id = ?').get(userId) as
    { cv_file_id: number | null } | undefined;
  return row?.cv_file_id ?? null;
}

/**
 * One to ten digits, then optionally a point and one or two decimals. "4500" and "4500.5" pass;
 * "4,500", ".5", "-1" and "1e3" do not. The longest match is 13 characters, the same as the
 * schema's limit.
 */
const SALARY = /^\d{1,10}(\.\d{1,2})?$/;

export default async function applicationRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  app.get<{ Params: { id: string } }>(
    '/applications/check/:id',
    { config: { access: 'job_seeker' }, schema: { params: idParams } },
    async (request) => {
      const user = signedIn(request);
      const jobId = Number(request.params.id);
      // Looked up before the job's status, so a user who has applied still sees the application
      // when the job is no longer published. The 404 below is for users who have not applied.
      const existing = db.prepare(`${SELECT} WHERE a.job_id = ? AND a.user_id = ?`).get(jobId, user.id) as
        ApplicationRow | undefined;
      const hasCv = cvFileId(db, user.id) !== null;
      if (existing) {
        return ok({
          has_applied: true,
          has_cv: hasCv,
          application_code: existing.application_code,
          status: existing.status,
          application: record(existing),
        });
      }
      if (!db.prepare("SELECT 1 FROM jobs WHERE id = ? AND status = 'published'").get(jobId)) {
        throw notFound('Job not found.');
      }
      return ok({ has_applied: false, has_cv: hasCv });
    },
  );

  app.post<{ Params: { id: string }; Body: { cover_letter?: string; expected_salary: string } }>(
    '/applications/apply/:id',
    {
      config: { access: 'job_seeker', rateLimit: { max: 30, timeWindow: 60_000 } },
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['expected_salary'],
          properties: {
            cover_letter: { type: 'string', maxLength: 5000 },
            expected_salary: { type: 'string', maxLength: 13 },
          },
        },
      },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const jobId = Number(request.params.id);
      const salary = request.body.expected_salary.trim();
      const amount = Number(salary);
      // The pattern lets "0" and "0.00" through, so the lower bound is checked on the number.
      // Writing it as a negated comparison also refuses NaN.
      if (!SALARY.test(salary) || !(amount >= 0.01) || amount > 9999999999.99) {
        throw fieldError('expected_salary', 'Enter a valid expected salary.');
      }
      const coverLetter = (request.body.cover_letter ?? '').trim();
      // A single timestamp serves the deadline check, the three date columns and the year in the
      // application code, so they cannot disagree around midnight.
      const now = nowIso();
      // The checks and the insert share one transaction, so the job's status and the duplicate
      // check still hold when the row is written. Their order decides which message a user sees if
      // several apply.
      const id = transaction(db, () => {
        const job = db
          .prepare('SELECT id, status, source, application_deadline FROM jobs WHERE id = ?')
          .get(jobId) as
          | { id: number; status: string; source: string | null; application_deadline: string | null }
          | undefined;
        if (!job || job.status !== 'published') throw notFound('Job not found.');
        if (job.source === 'zelto_src') throw new HttpError(422, 'This legacy job is no longer available.');
        // Dates are compared as text, which works for the YYYY-MM-DD form. The deadline day itself
        // still counts: a deadline of 2030-05-10 is not smaller than the same date cut from `now`.
        // Without a deadline the check is skipped.
        if (job.application_deadline && job.application_deadline < now.slice(0, 10)) {
          throw new HttpError(422, 'The application deadline for this job has passed.');
        }
        // The status is not looked at, so a withdrawn application also blocks a second one.
        if (db.prepare('SELECT 1 FROM applications WHERE job_id = ? AND user_id = ?').get(jobId, user.id)) {
          throw new HttpError(409, 'You have already applied for this job.');
        }
        // The file id is written onto the application itself, so this row does not depend on what
        // the profile points to later.
        const cv = cvFileId(db, user.id);
        if (cv === null) throw new HttpError(422, 'Please upload your CV before applying.');
        const inserted = Number(
          db
            .prepare(
              `INSERT INTO applications (job_id, user_id, cv_file_id, cover_letter, expected_salary, status,
                                         status_changed_at, applied_at, updated_at)
               VALUES (?, ?, ?, ?, ?, 'submitted', ?, ?, ?)`,
            )
            .run(jobId, user.id, cv, coverLetter, salary, now, now, now).lastInsertRowid,
        );
        // The code contains the row id, so it can only be set after the insert. Id 42 in 2030
        // becomes APP-2030-000042; ids above 999999 are not cut, they just make the code longer.
        db.prepare('UPDATE applications SET application_code = ? WHERE id = ?').run(
          `APP-${now.slice(0, 4)}-${String(inserted).padStart(6, '0')}`,
          inserted,
        );
        return inserted;
      });
      // The new row is read back through the join, so the answer carries the generated code and
      // the job's details.
      reply.code(201);
      return ok(
        { application: record(ownApplication(db, user.id, id)) },
        'Application submitted successfully.',
      );
    },
  );

  app.get<{ Querystring: { page?: string; per_page?: string } }>(
    '/applications',
    { config: { access: 'job_seeker' }, schema: { querystring: pageQuery } },
    async (request) => {
      const user = signedIn(request);
      const p = pageOf(request.query);
      const total = (
        db.prepare('SELECT COUNT(*) AS n FROM applications WHERE user_id = ?').get(user.id) as { n: number }
      ).n;
      // The id breaks ties between equal times; without it, rows could move between pages.
      const rows = db
        .prepare(`${SELECT} WHERE a.user_id = ? ORDER BY a.applied_at DESC, a.id DESC LIMIT ? OFFSET ?`)
        .all(user.id, p.perPage, p.offset) as ApplicationRow[];
      return ok({ applications: rows.map(record), pagination: pagination(total, p) });
    },
  );

  app.get<{ Params: { id: string } }>(
    '/applications/:id',
    { config: { access: 'job_seeker' }, schema: { params: idParams } },
    async (request) => {
      const user = signedIn(request);
      return ok({ application: record(ownApplication(db, user.id, Number(request.params.id))) });
    },
  );

  app.post<{ Params: { id: string } }>(
    '/applications/:id/withdraw',
    { config: { access: 'job_seeker' }, schema: { params: idParams } },
    async (request) => {
      const user = signedIn(request);
      const id = Number(request.params.id);
      // The status is read and changed in the same transaction, so a final decision made in the
      // meantime is not overwritten. ownApplication has already settled ownership, which is why
      // the UPDATE needs just the id.
      transaction(db, () => {
        const row = ownApplication(db, user.id, id);
        if (!canWithdraw(row.status))
          throw new HttpError(422, 'This application can no longer be withdrawn.');
        const now = nowIso();
        db.prepare(
          "UPDATE applications SET status = 'withdrawn', withdrawn_at = ?, status_changed_at = ?, updated_at = ? WHERE id = ?",
        ).run(now, now, now, id);
      });
      return ok({ application: record(ownApplication(db, user.id, id)) }, 'Application withdrawn.');
    },
  );
}
