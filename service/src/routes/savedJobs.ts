// A job seeker's saved jobs. Only published jobs are listed or can be saved.
import type { FastifyInstance } from 'fastify';

import { signedIn } from '../access';
import { nowIso } from '../db';
import { type JsonObject, idParams, notFound, ok, pageOf, pageQuery, pagination } from '../http';
import { PUBLIC_JOB_SELECT, jobRecord } from '../records';

export default async function savedJobRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  // Shares its join and status filter with the page query below, so the total fits the listed
  // rows; change both together. A saved job that is no longer published keeps its row but is
  // neither counted nor listed, and shows up again if it is published again.
  const count = db.prepare(
    `SELECT COUNT(*) AS n FROM saved_jobs s JOIN jobs j ON j.id = s.job_id WHERE s.user_id = ? AND j.status = 'published'`,
  );
  // The job id breaks ties between equal save times. Without it, rows could swap places between
  // two requests and appear on two pages or on none.
  const page = db.prepare(
    `SELECT ${PUBLIC_JOB_SELECT}, s.created_at AS saved_at
       FROM saved_jobs s JOIN jobs j ON j.id = s.job_id
      WHERE s.user_id = ? AND j.status = 'published'
      ORDER BY s.created_at DESC, j.id DESC LIMIT ? OFFSET ?`,
  );

  app.get<{ Querystring: { page?: string; per_page?: string } }>(
    '/saved-jobs',
    { config: { access: 'job_seeker' }, schema: { querystring: pageQuery } },
    async (request) => {
      const user = signedIn(request);
      const p = pageOf(request.query);
      // COUNT yields one row even when nothing is saved, so the result needs no check for
      // undefined.
      const total = (count.get(user.id) as { n: number }).n;
      const rows = page.all(user.id, p.perPage, p.offset) as (JsonObject & { is_featured: number })[];
      return ok({ jobs: rows.map(jobRecord), pagination: pagination(total, p) });
    },
  );

  // Returns all ids at once, without paging, under the same published filter as the list.
  app.get('/saved-jobs/ids', { config: { access: 'job_seeker' } }, async (request) => {
    const user = signedIn(request);
    const rows = db
      .prepare(
        `SELECT s.job_id FROM saved_jobs s JOIN jobs j ON j.id = s.job_id
          WHERE s.user_id = ? AND j.status = 'published' ORDER BY s.created_at DESC`,
      )
      .all(user.id) as { job_id: number }[];
    return ok({ saved_job_ids: rows.map((r) => r.job_id) });
  });

  app.post<{ Params: { id: string } }>(
    '/saved-jobs/:id',
    { config: { access: 'job_seeker' }, schema: { params: idParams } },
    async (request, reply) => {
      const user = signedIn(request);
      const jobId = Number(request.params.id);
      // An unknown id and an unpublished job get the same answer.
      if (!db.prepare("SELECT 1 FROM jobs WHERE id = ? AND status = 'published'").get(jobId)) {
        throw notFound('Job not found.');
      }
      // An insert ignored because the row exists changes nothing, so the first save time stays.
      const result = db
        .prepare('INSERT OR IGNORE INTO saved_jobs (user_id, job_id, created_at) VALUES (?, ?, ?)')
        .run(user.id, jobId, nowIso());
      // Only a new row answers 201; a repeated save succeeds with the default 200.
      if (result.changes > 0) reply.code(201);
      return ok({ job_id: jobId, is_saved: true }, 'Job saved.');
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/saved-jobs/:id',
    { config: { access: 'job_seeker' }, schema: { params: idParams } },
    async (request) => {
      const user = signedIn(request);
      const jobId = Number(request.params.id);
      // The outcome isn't examined: removing a job that was not saved, or is no longer published,
      // succeeds as well. The user id keeps other users' rows out of reach.
      db.prepare('DELETE FROM saved_jobs WHERE user_id = ? AND job_id = ?').run(user.id, jobId);
      return ok({ job_id: jobId, is_saved: false }, 'Job removed from saved jobs.');
    },
  );
}
