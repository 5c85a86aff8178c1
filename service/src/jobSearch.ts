// The job search: the published catalogue by words, category, country and city, newest first.
//
// The design, plainest first:
// - Two tables hold what searches read, and triggers on `jobs` keep them in step with every write, from
//   whoever makes it (routes, the admin CLI, the seed): `jobs_search`, a contentless FTS5 index of the
//   words of each published job, and `job_cards`, its list record as JSON written by SQLite with the keys
//   of its filters, so that an answer is pasted together from stored texts without turning rows into JS
//   objects.
// - A search with words is answered by `jobs_search` alone: column `body` holds the words, column `facets`
//   one token per combination of the exact filters the job has (its category, country and city), so that
//   "these words in this country and this city" is two terms and no row of `jobs` is read to filter.
//   A list without words reads the `job_cards` indexes instead. Only the page's records are read.
// - Words are folded alike in the index and in the query (`searchFold.ts`), and places are compared by
//   their keys (`places.ts`). The triggers call the same JS through SQL functions that `installJobSearch`
//   adds to every connection that writes, so the two sides cannot drift.
// - The tables are made anew when the SQL stored with them, the folding's version or the place names
//   differ from these (see `installJobSearch`), so an edit here rebuilds them at the next open.
// Two pieces exist for the throughput that `bench/service-jobs.mjs` measures, and nothing else needs them:
// - `AnswerCache`: every visitor's Home tab asks the same few questions, so answers are kept until the
//   database changes.
// - `searchPool.ts`: text searches run on worker threads with their own read-only connections, so that
//   they use more than the HTTP thread's core.
import type Database from 'better-sqlite3';

import type { Db } from './db';
import { pageOf, pagination } from './http';
import { PLACES_VERSION, placeKey } from './places';
import { listJobJson } from './records';
import { FOLD_VERSION, type QueryTerm, indexWords, queryTerms } from './searchFold';

export type JobsQuery = {
  page?: string;
  per_page?: string;
  sort?: 'latest' | 'oldest';
  search?: string;
  category?: string;
  country?: string;
  city?: string;
};

// Exact filters: the category compared as NOCASE compares (ASCII letters lowercased), the country and
// the city by their place keys (`places.ts`), so every common name of a place finds it. The token of a job
// for one combination of filters is "f", the combination's place in the list and, after an "x" each,
// the hex of the keys.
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

function categoryKey(value: string | null | undefined): string | null {
  return value === null || value === undefined ? null : value.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

/** The key of each filter a job or a query has. */
function filterKeys(values: Filters): Partial<Record<Filter, string>> {
  const keys: Partial<Record<Filter, string>> = {};
  const category = categoryKey(values.category);
  const country = placeKey('country', values.country);
  const city = placeKey('city', values.city);
  if (category !== null) keys.category = category;
  if (country !== null) keys.country = country;
  if (city !== null) keys.city = city;
  return keys;
}

function token(at: number, names: readonly Filter[], keys: Partial<Record<Filter, string>>): string {
  return [`f${at}`, ...names.map((name) => Buffer.from(keys[name]!).toString('hex'))].join('x');
}

/** The facets text of a job: its token for every combination of the filters it has. */
function facetsOf(category: string | null, country: string | null, city: string | null): string {
  const keys = filterKeys({
    category: category ?? undefined,
    country: country ?? undefined,
    city: city ?? undefined,
  });
  return COMBINATIONS.flatMap((names, at) =>
    names.every((name) => keys[name] !== undefined) ? [token(at, names, keys)] : [],
  ).join(' ');
}

/** The token of exactly the given filters; undefined when none is given. */
function facetToken(filters: Filters): string | undefined {
  const keys = filterKeys(filters);
  const names = FILTERS.filter((name) => keys[name] !== undefined);
  if (names.length === 0) return undefined;
  return token(
    COMBINATIONS.findIndex((combination) => combination.join() === names.join()),
    names,
    keys,
  );
}

/** The full-text query of a search: each word by any of its terms, and the filters as one term. */
function searchMatch(search: string | undefined, filters: Filters = {}): string | undefined {
  const words = queryTerms(search ?? '', 8);
  if (words.length === 0) return undefined;
  const term = ({ word, prefix }: QueryTerm) => `"${word}"${prefix ? '*' : ''}`;
  const text = `body : (${words.map((terms) => `(${terms.map(term).join(' OR ')})`).join(' AND ')})`;
  const facets = facetToken(filters);
  return facets === undefined ? text : `${text} AND facets : ${facets}`;
}

/** Rows added for the job `row` (a trigger's `new`, or `j` read `from` jobs) when it is published. */
function addPublished(row: string, from = ''): string {
  const words = ['title', 'company_name', 'category', 'location', 'description'].map((c) => `${row}.${c}`);
  return `
  INSERT INTO jobs_search (rowid, body, facets)
    SELECT ${row}.id, search_words(concat_ws(' ', ${words.join(', ')})),
           search_facets(${row}.category, ${row}.country, ${row}.city) ${from}
     WHERE ${row}.status = 'published';
  INSERT INTO job_cards (id, published_at, is_featured, category, country_key, city_key, json)
    SELECT ${row}.id, ${row}.published_at, ${row}.is_featured, ${row}.category,
           place_key('country', ${row}.country), place_key('city', ${row}.city), ${listJobJson(row)} ${from}
     WHERE ${row}.status = 'published';`;
}

const SEARCH_SCHEMA = `
CREATE VIRTUAL TABLE jobs_search USING fts5(
  body, facets, content='', contentless_delete=1, detail=column, tokenize='unicode61 remove_diacritics 2'
);
CREATE TABLE job_cards (
  id INTEGER PRIMARY KEY, published_at TEXT, is_featured INTEGER NOT NULL,
  category TEXT, country_key TEXT, city_key TEXT, json TEXT NOT NULL
);
CREATE INDEX job_cards_published ON job_cards(published_at DESC, id DESC);
CREATE INDEX job_cards_country ON job_cards(country_key, published_at DESC, id DESC);
CREATE INDEX job_cards_country_city ON job_cards(country_key, city_key, published_at DESC, id DESC);
CREATE INDEX job_cards_country_category
  ON job_cards(country_key, category COLLATE NOCASE, published_at DESC, id DESC);
CREATE INDEX job_cards_city ON job_cards(city_key, published_at DESC, id DESC);
CREATE INDEX job_cards_category ON job_cards(category COLLATE NOCASE, published_at DESC, id DESC);
CREATE INDEX job_cards_featured ON job_cards(is_featured, published_at DESC, id DESC);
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

// What the stored search tables were made from.
const SEARCH_VERSION = `${SEARCH_SCHEMA}\n-- folding ${FOLD_VERSION}, places ${PLACES_VERSION}`;

/**
 * Adds the SQL functions the triggers call, then creates the search tables and fills them from `jobs`,
 * unless they were made by this very SQL, folding and place names.
 */
export function installJobSearch(db: Db): void {
  const pure = { deterministic: true } as const;
  db.function('search_words', pure, (text: unknown) => indexWords(String(text ?? '')));
  db.function('search_facets', pure, (category: unknown, country: unknown, city: unknown) =>
    facetsOf(category as string | null, country as string | null, city as string | null),
  );
  db.function('place_key', pure, (kind: unknown, name: unknown) =>
    placeKey(kind as 'country' | 'city', name as string | null),
  );
  const made = () => db.prepare("SELECT value FROM meta WHERE key = 'job_search'").pluck().get();
  if (made() === SEARCH_VERSION) return;
  db.transaction(() => {
    // Another process may have rebuilt them while this one waited for the write lock.
    if (made() === SEARCH_VERSION) return;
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
    ).run(SEARCH_VERSION);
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
    const keys = filterKeys(filters);
    const names = FILTERS.filter((name) => keys[name] !== undefined);
    const column = { category: 'category COLLATE NOCASE', country: 'country_key', city: 'city_key' };
    const where = [
      ...(featuredOnly ? ['c.is_featured = 1'] : []),
      ...names.map((name) => `c.${column[name]} = ?`),
    ];
    const params = names.map((name) => keys[name]);
    const clause = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
    jobs = prepared(
      db,
      `SELECT c.json FROM job_cards c ${clause}
        ORDER BY c.published_at ${order}, c.id ${order} LIMIT ? OFFSET ?`,
    )
      .pluck()
      .all(...params, page.perPage, page.offset) as string[];
    total = prepared(db, `SELECT COUNT(*) FROM job_cards c ${clause}`)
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
