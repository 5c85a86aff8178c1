// Published jobs and job categories (open to guests).
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Db, type Facets, facetTerm } from '../db';
import { type JsonObject, digits, idParams, notFound, ok, pageOf, pagination } from '../http';
import { PUBLIC_JOB_SELECT, jobRecord } from '../records';

export type JobsQuery = {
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

/** The full-text query of a search: every word as a word prefix, and the exact filters as one term. */
export function searchMatch(search: string | undefined, filters: Facets): string | undefined {
  const words = (search ?? '').match(/[\p{L}\p{N}]+/gu)?.slice(0, 8) ?? [];
  if (words.length === 0) return undefined;
  const text = `body : (${words.map((word) => `"${word}"*`).join(' ')})`;
  const facets = facetTerm(filters);
  return facets === undefined ? text : `${text} AND facets : ${facets}`;
}

type Statement = Database.Statement<unknown[]>;
const statements = new WeakMap<Db, Map<string, Statement>>();

function prepared(db: Db, sql: string): Statement {
  let map = statements.get(db);
  if (!map) statements.set(db, (map = new Map()));
  let statement = map.get(sql);
  if (!statement) map.set(sql, (statement = db.prepare(sql)));
  return statement;
}

/** The answer text of a job list: SQLite writes the records as JSON, so no row becomes a JS object. */
export function publishedJobsAnswer(db: Db, query: JobsQuery, featuredOnly: boolean): string {
  const filters: Facets = {};
  for (const key of ['category', 'country', 'city'] as const) {
    const value = query[key]?.trim();
    if (value) filters[key] = value;
  }
  const page = pageOf(query);
  const order = query.sort === 'oldest' ? 'ASC' : 'DESC';
  const featured = featuredOnly ? 'AND c.is_featured = 1' : '';
  const match = searchMatch(query.search, filters);
  let total: number;
  let jobs: string[];
  if (match) {
    // The index alone finds the matches (few for a text search); only the page's records are read.
    const ids = prepared(
      db,
      `SELECT c.id FROM jobs_search CROSS JOIN job_cards c ON c.id = jobs_search.rowid
        WHERE jobs_search MATCH ? ${featured} ORDER BY c.published_at ${order}, c.id ${order}`,
    )
      .pluck()
      .all(match) as number[];
    total = ids.length;
    const pageIds = ids.slice(page.offset, page.offset + page.perPage);
    jobs =
      pageIds.length === 0
        ? []
        : (prepared(
            db,
            'SELECT c.json FROM json_each(?) e CROSS JOIN job_cards c ON c.id = e.value ORDER BY e.key',
          )
            .pluck()
            .all(JSON.stringify(pageIds)) as string[]);
  } else {
    // Without one, the indexes give the page in order and count the matches without reading rows.
    const where = ["j.status = 'published'"];
    const params: unknown[] = [];
    if (featuredOnly) where.push('j.is_featured = 1');
    for (const [key, value] of Object.entries(filters)) {
      where.push(`j.${key} = ? COLLATE NOCASE`);
      params.push(value);
    }
    const clause = where.join(' AND ');
    jobs = prepared(
      db,
      `SELECT c.json FROM jobs j CROSS JOIN job_cards c ON c.id = j.id WHERE ${clause}
        ORDER BY j.published_at ${order}, j.id ${order} LIMIT ? OFFSET ?`,
    )
      .pluck()
      .all(...params, page.perPage, page.offset) as string[];
    total = prepared(db, `SELECT COUNT(*) FROM jobs j WHERE ${clause}`)
      .pluck()
      .get(...params) as number;
  }
  return `{"success":true,"jobs":[${jobs.join(',')}],"pagination":${JSON.stringify(pagination(total, page))}}`;
}

/**
 * Serialized answers of the public catalogue routes. Every visitor's Home tab asks the same questions, so
 * answers are kept until the database changes: any commit by this connection (total_changes) or by another
 * process such as the admin CLI (data_version) empties the cache.
 */
export class AnswerCache {
  private readonly entries = new Map<string, string>();
  private version = '';
  private readonly changes: Statement;

  constructor(
    db: Db,
    private readonly maxEntries = 500,
  ) {
    this.changes = db
      .prepare("SELECT (SELECT data_version FROM pragma_data_version()) || ':' || total_changes()")
      .pluck();
  }

  answer(key: string, build: () => string): string {
    const cached = this.lookup(key);
    if (cached !== undefined) return cached;
    const text = build();
    this.store(key, text);
    return text;
  }

  /** As `answer`, for answers built elsewhere; one is kept only if nothing changed while it was built. */
  async answerLater(key: string, build: () => Promise<string>): Promise<string> {
    const cached = this.lookup(key);
    if (cached !== undefined) return cached;
    const version = this.version;
    const text = await build();
    if (this.changes.get() === version) this.store(key, text);
    return text;
  }

  private lookup(key: string): string | undefined {
    const version = this.changes.get() as string;
    if (version !== this.version) {
      this.entries.clear();
      this.version = version;
    }
    return this.entries.get(key);
  }

  private store(key: string, text: string): void {
    if (this.entries.size >= this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(key, text);
  }
}

/** The request's own origin, for addresses the app must see as same-origin. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  const safeHost = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:[0-9]{1,5})?$/.test(host) ? host : '127.0.0.1';
  return `${request.protocol === 'https' ? 'https' : 'http'}://${safeHost}`;
}

export default async function jobRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  const cache = new AnswerCache(db);
  const json = 'application/json; charset=utf-8';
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
      { schema: { querystring: jobsQuery } },
      async (request, reply) => {
        const key = listKey(featured, request.query);
        const pool = app.ctx.searchPool;
        // Text searches go to the workers; lists without words are quick enough here.
        const text =
          pool && request.query.search && /[\p{L}\p{N}]/u.test(request.query.search)
            ? await cache.answerLater(key, () =>
                pool
                  .search({ ...request.query }, featured)
                  .catch(() => publishedJobsAnswer(db, request.query, featured)),
              )
            : cache.answer(key, () => publishedJobsAnswer(db, request.query, featured));
        return reply.type(json).send(text);
      },
    );
  }

  const categoryRows = db.prepare(
    `SELECT c.id, c.name, c.slug, c.icon, c.logo_file,
            (SELECT COUNT(*) FROM jobs j WHERE j.status = 'published' AND j.category = c.name COLLATE NOCASE) AS jobs_count
       FROM categories c ORDER BY c.sort_order, c.name`,
  );

  app.get('/jobs/categories', async (request, reply) => {
    const origin = requestOrigin(request);
    return reply
      .type(json)
      .send(cache.answer(`categories ${origin}`, () => JSON.stringify(categories(origin))));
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

  const oneJob = db.prepare(
    `SELECT ${PUBLIC_JOB_SELECT} FROM jobs j WHERE j.id = ? AND j.status = 'published'`,
  );

  app.get<{ Params: { id: string } }>('/jobs/:id', { schema: { params: idParams } }, async (request) => {
    const row = oneJob.get(Number(request.params.id)) as (JsonObject & { is_featured: number }) | undefined;
    if (!row) throw notFound('Job not found.');
    return ok({ job: jobRecord(row) });
  });
}
