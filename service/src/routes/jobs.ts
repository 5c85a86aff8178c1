// Published jobs and job categories (open to guests).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { type JsonObject, digits, idParams, notFound, ok, pageOf, pagination } from '../http';
import { PUBLIC_JOB_SELECT, jobRecord } from '../records';

type JobsQuery = {
  page?: string;
  per_page?: string;
  sort?: 'latest' | 'oldest';
  search?: string;
  category?: string;
  country?: string;
  city?: string;
};

const jobsQuery = {
  type: 'object',
  properties: {
    page: digits,
    per_page: digits,
    sort: { type: 'string', enum: ['latest', 'oldest'] },
    search: { type: 'string', maxLength: 200 },
    category: { type: 'string', maxLength: 100 },
    country: { type: 'string', maxLength: 100 },
    city: { type: 'string', maxLength: 100 },
  },
} as const;

/** A full-text query that finds every word of the search as a word prefix; undefined for no words. */
export function ftsQuery(search: string | undefined): string | undefined {
  const words = (search ?? '').match(/[\p{L}\p{N}]+/gu)?.slice(0, 8) ?? [];
  return words.length === 0 ? undefined : words.map((word) => `"${word}"*`).join(' ');
}

export function findPublishedJobs(db: Db, query: JobsQuery, featuredOnly: boolean) {
  const where = ["j.status = 'published'"];
  const params: unknown[] = [];
  if (featuredOnly) where.push('j.is_featured = 1');
  const match = ftsQuery(query.search);
  if (match) {
    where.push('j.id IN (SELECT rowid FROM jobs_fts WHERE jobs_fts MATCH ?)');
    params.push(match);
  }
  for (const key of ['category', 'country', 'city'] as const) {
    const value = query[key]?.trim();
    if (value) {
      where.push(`j.${key} = ? COLLATE NOCASE`);
      params.push(value);
    }
  }
  const page = pageOf(query);
  const order = query.sort === 'oldest' ? 'ASC' : 'DESC';
  const clause = where.join(' AND ');
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM jobs j WHERE ${clause}`).get(...params) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT ${PUBLIC_JOB_SELECT} FROM jobs j WHERE ${clause}
        ORDER BY j.published_at ${order}, j.id ${order} LIMIT ? OFFSET ?`,
    )
    .all(...params, page.perPage, page.offset) as JsonObject[];
  return {
    jobs: rows.map((row) => jobRecord(row as JsonObject & { is_featured: number })),
    pagination: pagination(total, page),
  };
}

/** The request's own origin, for addresses the app must see as same-origin. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  const safeHost = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:[0-9]{1,5})?$/.test(host) ? host : '127.0.0.1';
  return `${request.protocol === 'https' ? 'https' : 'http'}://${safeHost}`;
}

export default async function jobRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  app.get<{ Querystring: JobsQuery }>('/jobs', { schema: { querystring: jobsQuery } }, async (request) =>
    ok(findPublishedJobs(db, request.query, false)),
  );

  app.get<{ Querystring: JobsQuery }>(
    '/jobs/featured',
    { schema: { querystring: jobsQuery } },
    async (request) => ok(findPublishedJobs(db, request.query, true)),
  );

  const categoryRows = db.prepare(
    `SELECT c.id, c.name, c.slug, c.icon, c.logo_file,
            (SELECT COUNT(*) FROM jobs j WHERE j.status = 'published' AND j.category = c.name COLLATE NOCASE) AS jobs_count
       FROM categories c ORDER BY c.sort_order, c.name`,
  );

  app.get('/jobs/categories', async (request) => {
    const origin = requestOrigin(request);
    const rows = categoryRows.all() as {
      id: number;
      name: string;
      slug: string;
      icon: string | null;
      logo_file: string | null;
      jobs_count: number;
    }[];
    return ok({
      categories: rows.map(({ logo_file, ...row }) => ({
        ...row,
        logo_url: logo_file ? `${origin}/category-logos/${encodeURIComponent(logo_file)}` : null,
      })),
    });
  });

  const oneJob = db.prepare(
    `SELECT ${PUBLIC_JOB_SELECT} FROM jobs j WHERE j.id = ? AND j.status = 'published'`,
  );

  app.get<{ Params: { id: string } }>('/jobs/:id', { schema: { params: idParams } }, async (request) => {
    const row = oneJob.get(Number(request.params.id)) as (JsonObject & { is_featured: number }) | undefined;
    if (!row) throw notFound('Job not found.');
    return ok({ job: jobRecord(row) });
  });
}
