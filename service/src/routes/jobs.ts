// Published jobs and job categories (open to guests).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type JsonObject, digits, idParams, notFound, ok } from '../http';
import { AnswerCache, type JobsQuery, publishedJobsAnswer } from '../jobSearch';
import { PUBLIC_JOB_SELECT, jobRecord } from '../records';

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

/** The request's own origin, for addresses the app must see as same-origin. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  // The host comes from the request and ends up in addresses sent back, so only a plain name, an
  // IPv4 address or a bracketed IPv6 address with an optional port is taken. "localhost:8080"
  // passes; "a/b" falls back to 127.0.0.1.
  const safeHost = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:[0-9]{1,5})?$/.test(host) ? host : '127.0.0.1';
  return `${request.protocol === 'https' ? 'https' : 'http'}://${safeHost}`;
}

export default async function jobRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  // One cache serves both job lists and the categories. Their keys cannot meet: list keys are JSON
  // arrays and start with "[", the others start with "categories".
  const cache = new AnswerCache(db);
  const json = 'application/json; charset=utf-8';
  // Every parameter that changes the answer must be in this key, or one query would get the result
  // of another. Missing values are written as null, so positions stay fixed, and trimming lets "
  // cook " and "cook" share an entry.
  const listKey = (featured: boolean, q: JobsQuery) =>
    JSON.stringify([
      featured,
      q.page,
      q.per_page,
      q.sort,
      q.search?.trim(),
      q.category?.trim(),
      q.country?.trim(),
      q.city?.trim(),
    ]);
  for (const featured of [false, true]) {
    app.get<{ Querystring: JobsQuery }>(
      featured ? '/jobs/featured' : '/jobs',
      { config: { access: 'public' }, schema: { querystring: jobsQuery } },
      async (request, reply) => {
        const key = listKey(featured, request.query);
        const pool = app.ctx.searchPool;
        // Text searches go to the workers; lists without words are quick enough here.
        const text = await cache.answer(key, () =>
          pool && request.query.search && /[\p{L}\p{N}]/u.test(request.query.search)
            ? pool
                .search({ ...request.query }, featured)
                .catch(() => publishedJobsAnswer(db, request.query, featured))
            : publishedJobsAnswer(db, request.query, featured),
        );
        return reply.type(json).send(text);
      },
    );
  }

  // Job counts match the category by name, ignoring ASCII case, and count published jobs only; a
  // category without any shows 0.
  const categoryRows = db.prepare(
    `SELECT c.id, c.name, c.slug, c.icon, c.logo_file,
            (SELECT COUNT(*) FROM jobs j WHERE j.status = 'published' AND j.category = c.name COLLATE NOCASE) AS jobs_count
       FROM categories c ORDER BY c.sort_order, c.name`,
  );

  app.get('/jobs/categories', { config: { access: 'public' } }, async (request, reply) => {
    // The logo addresses contain the origin, so each origin needs its own cache entry.
    const origin = requestOrigin(request);
    return reply
      .type(json)
      .send(await cache.answer(`categories ${origin}`, () => JSON.stringify(categories(origin))));
  });

  function categories(origin: string): JsonObject {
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
  }

  // An unpublished job finds no row here and gives the same 404 as an unknown id.
  const oneJob = db.prepare(
    `SELECT ${PUBLIC_JOB_SELECT} FROM jobs j WHERE j.id = ? AND j.status = 'published'`,
  );

  app.get<{ Params: { id: string } }>(
    '/jobs/:id',
    { config: { access: 'public' }, schema: { params: idParams } },
    async (request) => {
      const row = oneJob.get(Number(request.params.id)) as (JsonObject & { is_featured: number }) | undefined;
      if (!row) throw notFound('Job not found.');
      return ok({ job: jobRecord(row) });
    },
  );
}
