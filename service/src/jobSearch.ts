// The job search: the published catalogue by words, category, country and city, newest first.
//
// The design, plainest first:
// - Two tables hold what searches read, and triggers on `jobs` keep them in step with every write, from
//   whoever makes it (routes, the admin CLI, the seed): `jobs_search`, a contentless FTS5 index of the
//   words of each published job, and `job_cards`, its list record as JSON written by SQLite, so that an
//   answer is pasted together from stored texts without turning rows into JS objects.
// - A search with words is answered by `jobs_search` alone: column `body` holds the words, column `facets`
//   one token per combination of the exact filters the job has (its category, country and city), so that
//   "these words in this country and this city" is two terms and no row of `jobs` is read to filter.
//   A list without words reads the `jobs` indexes instead. Only the page's records are read.
// - Words are folded alike in the index and in the query (`searchText`): Arabic marks (tashkeel) and
//   tatweel removed, the alef forms read as a bare alef, ى as ي and ة as ه. One table, `FOLDS`, gives both
//   the JS function for queries and the SQL `replace()`s of the triggers, so the two cannot drift.
// - The tables are made anew when the SQL stored with them differs from the SQL below (see
//   `installJobSearch`), so an edit here or to the card columns rebuilds them at the next open.
// Two pieces exist for the throughput that `bench/service-jobs.mjs` measures, and nothing else needs them:
// - `AnswerCache`: every visitor's Home tab asks the same few questions, so answers are kept until the
//   database changes.
// - `searchPool.ts`: text searches run on worker threads with their own read-only connections, so that
//   they use more than the HTTP thread's core.
import type Database from 'better-sqlite3';

import type { Db } from './db';
import { pageOf, pagination } from './http';
import { listJobJson } from './records';

export type JobsQuery = {
  page?: string;
  per_page?: string;
  sort?: 'latest' | 'oldest';
  search?: string;
  category?: string;
  country?: string;
  city?: string;
};

const REMOVED = '\u064b\u064c\u064d\u064e\u064f\u0650\u0651\u0652\u0653\u0654\u0655\u0670\u0640';
/** Replacements applied to every searched text, in the index and in the query. */
const FOLDS: readonly (readonly [string, string])[] = [
  ...[...REMOVED].map((mark) => [mark, ''] as const),
  ['\u0623', '\u0627'], // أ
  ['\u0625', '\u0627'], // إ
  ['\u0622', '\u0627'], // آ
  ['\u0671', '\u0627'], // ٱ
  ['\u0649', '\u064a'], // ى
  ['\u0629', '\u0647'], // ة
];
const FOLD_OF = new Map(FOLDS);
const FOLDED = new RegExp(`[${FOLDS.map(([from]) => from).join('')}]`, 'gu');

/** A text as the index holds it: Arabic without marks or tatweel, with one alef, ي and ه. */
function searchText(value: string): string {
  return value.replace(FOLDED, (c) => FOLD_OF.get(c)!);
}

/** The SQL expression of `searchText` applied to the SQL expression `sql`. */
function searchTextSql(sql: string): string {
  return FOLDS.reduce((inner, [from, to]) => `replace(${inner}, '${from}', '${to}')`, sql);
}

// Exact filters, compared as NOCASE compares: ASCII letters lowercased, nothing else folded. The token of
// a job for one combination of filters is "f", the combination's place in the list and, after an "x"
// each, the hex of the lowercased values.
const FILTERS = ['category', 'country', 'city'] as const;
type Filter = (typeof FILTERS)[number];
type Filters = Partial<Record<Filter, string>>;
const COMBINATIONS: readonly (readonly Filter[])[] = [
  ['category'],
  ['country'],
  ['city'],
  ['category', 'country'],
  ['category', 'city'],
  ['country', 'city'],
  ['category', 'country', 'city'],
];

/** The SQL of the facets text of the job `row`: its token for every combination of the filters it has. */
function facetsSql(row: string): string {
  const tokens = COMBINATIONS.map((names, at) => {
    const token = [`'f${at}'`, ...names.map((n) => `hex(lower(${row}.${n}))`)].join(" || 'x' || ");
    return `CASE WHEN ${names.map((n) => `${row}.${n} IS NOT NULL`).join(' AND ')} THEN ${token} END`;
  });
  return `concat_ws(' ', ${tokens.join(', ')})`;
}

/** The token of exactly the given filters; undefined when none is given. */
function facetToken(filters: Filters): string | undefined {
  const names = FILTERS.filter((name) => filters[name]);
  if (names.length === 0) return undefined;
  const at = COMBINATIONS.findIndex((combination) => combination.join() === names.join());
  const hex = (value: string) => Buffer.from(value.replace(/[A-Z]/g, (c) => c.toLowerCase())).toString('hex');
  return [`f${at}`, ...names.map((name) => hex(filters[name]!))].join('x');
}

/** The full-text query of a search: every word as a word prefix, and the filters as one term. */
function searchMatch(search: string | undefined, filters: Filters = {}): string | undefined {
  const words =
    searchText(search ?? '')
      .match(/[\p{L}\p{N}]+/gu)
      ?.slice(0, 8) ?? [];
  if (words.length === 0) return undefined;
  const text = `body : (${words.map((word) => `"${word}"*`).join(' ')})`;
  const facets = facetToken(filters);
  return facets === undefined ? text : `${text} AND facets : ${facets}`;
}

/** Rows added for the job `row` (a trigger's `new`, or `j` read `from` jobs) when it is published. */
function addPublished(row: string, from = ''): string {
  const words = ['title', 'company_name', 'category', 'location', 'description'].map((c) => `${row}.${c}`);
  return `
  INSERT INTO jobs_search (rowid, body, facets)
    SELECT ${row}.id, ${searchTextSql(`concat_ws(' ', ${words.join(', ')})`)}, ${facetsSql(row)} ${from}
     WHERE ${row}.status = 'published';
  INSERT INTO job_cards (id, published_at, is_featured, json)
    SELECT ${row}.id, ${row}.published_at, ${row}.is_featured, ${listJobJson(row)} ${from}
     WHERE ${row}.status = 'published';`;
}

const SEARCH_SCHEMA = `
CREATE VIRTUAL TABLE jobs_search USING fts5(
  body, facets, content='', contentless_delete=1, detail=column, tokenize='unicode61 remove_diacritics 2'
);
CREATE TABLE job_cards (id INTEGER PRIMARY KEY, published_at TEXT, is_featured INTEGER NOT NULL, json TEXT NOT NULL);
CREATE TRIGGER jobs_search_insert AFTER INSERT ON jobs WHEN new.status = 'published' BEGIN
  ${addPublished('new')}
END;
CREATE TRIGGER jobs_search_delete AFTER DELETE ON jobs WHEN old.status = 'published' BEGIN
  DELETE FROM jobs_search WHERE rowid = old.id;
  DELETE FROM job_cards WHERE id = old.id;
END;
CREATE TRIGGER jobs_search_update AFTER UPDATE ON jobs BEGIN
  DELETE FROM jobs_search WHERE rowid = old.id AND old.status = 'published';
  DELETE FROM job_cards WHERE id = old.id;
  ${addPublished('new')}
END;`;

/** Creates the search tables and fills them from `jobs`, unless they were made by this very SQL. */
export function installJobSearch(db: Db): void {
  const made = () => db.prepare("SELECT value FROM meta WHERE key = 'job_search'").pluck().get();
  if (made() === SEARCH_SCHEMA) return;
  db.transaction(() => {
    // Another process may have rebuilt them while this one waited for the write lock.
    if (made() === SEARCH_SCHEMA) return;
    db.exec(`
      DROP TRIGGER IF EXISTS jobs_search_insert;
      DROP TRIGGER IF EXISTS jobs_search_delete;
      DROP TRIGGER IF EXISTS jobs_search_update;
      DROP TABLE IF EXISTS jobs_search;
      DROP TABLE IF EXISTS job_cards;
      ${SEARCH_SCHEMA}
      ${addPublished('j', 'FROM jobs j')}`);
    db.prepare(
      "INSERT INTO meta (key, value) VALUES ('job_search', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    ).run(SEARCH_SCHEMA);
  }).immediate();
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
  const filters: Filters = {};
  for (const name of FILTERS) {
    const value = query[name]?.trim();
    if (value) filters[name] = value;
  }
  const order = query.sort === 'oldest' ? 'ASC' : 'DESC';
  const page = pageOf(query);
  const match = searchMatch(query.search, filters);
  let total: number;
  let jobs: string[];
  if (match) {
    // A text search matches few jobs: their ids are read once, which gives the count too.
    const ids = prepared(
      db,
      `SELECT c.id FROM jobs_search CROSS JOIN job_cards c ON c.id = jobs_search.rowid
        WHERE jobs_search MATCH ? ${featuredOnly ? 'AND c.is_featured = 1' : ''}
        ORDER BY c.published_at ${order}, c.id ${order}`,
    )
      .pluck()
      .all(match) as number[];
    total = ids.length;
    jobs = prepared(
      db,
      'SELECT c.json FROM json_each(?) e CROSS JOIN job_cards c ON c.id = e.value ORDER BY e.key',
    )
      .pluck()
      .all(JSON.stringify(ids.slice(page.offset, page.offset + page.perPage))) as string[];
  } else {
    // Without words, the indexes give the page in order and count the matches without reading rows.
    const where = ["j.status = 'published'", ...(featuredOnly ? ['j.is_featured = 1'] : [])];
    const names = FILTERS.filter((name) => filters[name]);
    where.push(...names.map((name) => `j.${name} = ? COLLATE NOCASE`));
    const params = names.map((name) => filters[name]);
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
 * Answers of the public catalogue routes, kept until the database changes: any commit by this connection
 * (total_changes) or by another process such as the admin CLI (data_version) empties the cache.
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

  /** The kept answer of `key`, or the one `build` gives; an answer is kept only if nothing changed meanwhile. */
  async answer(key: string, build: () => string | Promise<string>): Promise<string> {
    const version = this.changes.get() as string;
    if (version !== this.version) {
      this.entries.clear();
      this.version = version;
    }
    const kept = this.entries.get(key);
    if (kept !== undefined) return kept;
    const text = await build();
    if (this.changes.get() === version) {
      if (this.entries.size >= this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
      this.entries.set(key, text);
    }
    return text;
  }
}
