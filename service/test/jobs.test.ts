/*
 * Checks the public job list, search, single job and category routes, and the saved jobs of a job
 * seeker. Most tests add rows straight to the database of a shared `service`, which is restarted
 * for each test, and then read them back through injected requests. Search has to follow changes
 * made by plain SQL, so the tests edit the jobs table directly and query again. Tests that need a
 * second connection, a reopened database or worker threads start their own service on a temporary
 * database file and clean it up themselves.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDb } from '../src/db';
import { type TestService, json, startService } from './support';

const base = '/api/v1';
let service: TestService;

beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

describe('published jobs', () => {
  it('filters by text, category and city, newest first, with pagination', async () => {
    const hour = 3_600_000;
    // Gives the time `h` hours ago, so each job has its own publishing time and the expected order
    // does not depend on the order of the inserts.
    const at = (h: number) => new Date(Date.now() - h * hour).toISOString();
    service.addJob({ title: 'Heavy Truck Driver', city: 'Riyadh', published_at: at(3) });
    service.addJob({ title: 'Delivery Driver', city: 'riyadh', published_at: at(1) });
    service.addJob({ title: 'Driver', city: 'Jeddah', published_at: at(2) });
    service.addJob({
      title: 'Cook',
      category: 'Restaurant & Hospitality',
      city: 'Riyadh',
      published_at: at(0),
    });
    // The title matches the search below, so only its status keeps this draft out of the results.
    service.addJob({ title: 'Draft Driver', status: 'draft', published_at: null });

    // 'driv' matches the start of 'Driver', and the city is compared without regard to case, so
    // 'riyadh' counts as Riyadh. That leaves two jobs: Delivery Driver from one hour ago, then
    // Heavy Truck Driver from three hours ago. One per page makes two pages.
    const search = await service.call(null, {
      method: 'GET',
      url: `${base}/jobs?page=1&per_page=1&sort=latest&search=driv&country=Saudi+Arabia&city=Riyadh`,
    });
    expect(search.body.jobs).toEqual([expect.objectContaining({ title: 'Delivery Driver' })]);
    expect(search.body.pagination).toEqual({
      total: 2,
      per_page: 1,
      current_page: 1,
      last_page: 2,
      has_more_pages: true,
    });

    // No sort is given this time, yet page 2 continues the order of page 1: newest first is also
    // the default.
    const second = await service.call(null, {
      method: 'GET',
      url: `${base}/jobs?page=2&per_page=1&search=driv&city=Riyadh`,
    });
    expect(second.body.jobs).toEqual([expect.objectContaining({ title: 'Heavy Truck Driver' })]);
    expect((second.body.pagination as { has_more_pages: boolean }).has_more_pages).toBe(false);

    // A page past the end is empty but must still report the true totals. The text search finds 2
    // jobs; the city alone finds 3, because the cook is in Riyadh too. Both are tried so that
    // totals are checked with and without a search text.
    for (const query of ['search=driv&city=Riyadh', 'city=Riyadh']) {
      const past = await service.call(null, {
        method: 'GET',
        url: `${base}/jobs?page=9&per_page=1&${query}`,
      });
      expect(past.body.jobs).toEqual([]);
      expect(past.body.pagination).toMatchObject({
        total: query.startsWith('search') ? 2 : 3,
        last_page: query.startsWith('search') ? 2 : 3,
        has_more_pages: false,
      });
    }

    // The name contains '&', which would end the parameter early if it were not encoded.
    const category = await service.call(null, {
      method: 'GET',
      url: `${base}/jobs?category=${encodeURIComponent('Restaurant & Hospitality')}`,
    });
    expect((category.body.jobs as { title: string }[]).map((j) => j.title)).toEqual(['Cook']);

    const all = await service.call(null, { method: 'GET', url: `${base}/jobs` });
    expect((all.body.jobs as { title: string }[]).map((j) => j.title)).toEqual([
      'Cook',
      'Delivery Driver',
      'Driver',
      'Heavy Truck Driver',
    ]);
    // The internal owner id must not appear in the public answer.
    expect((all.body.jobs as Record<string, unknown>[])[0]).not.toHaveProperty('employer_id');
  });

  it('matches filters exactly and follows every edit of a job', async () => {
    // Returns only the titles, in the order the service gave them.
    const titles = async (query: string) =>
      (
        (await service.call(null, { method: 'GET', url: `${base}/jobs?${query}` })).body.jobs as {
          title: string;
        }[]
      ).map((j) => j.title);
    // The cities 'Al Khobar' and 'Al' share a first word, so a city filter that matched by word or
    // prefix would mix these jobs up. The returned id is kept for the edits further down.
    const khobar = service.addJob({ title: 'Driver A', city: 'Al Khobar' });
    service.addJob({ title: 'Driver B', city: 'Al', category: 'Others', is_featured: 1 });
    service.addJob({ title: 'Cook', description: 'Also drives the van', city: 'Al' });
    service.addJob({ title: 'Driver C', city: 'Al', status: 'draft', published_at: null });

    expect(await titles('search=driv&city=al+khobar')).toEqual(['Driver A']);
    // The cook is found through 'drives' in the description, and the draft stays hidden. Titles
    // are sorted because order is not the point here.
    expect((await titles('search=driv&city=Al')).sort()).toEqual(['Cook', 'Driver B']);
    expect(await titles('search=driv&city=Al&category=others')).toEqual(['Driver B']);
    // The search text does not look at the city, which has its own filter.
    expect(await titles('search=khobar')).toEqual([]);
    expect(
      (
        (await service.call(null, { method: 'GET', url: `${base}/jobs/featured?search=driv` })).body.jobs as {
          title: string;
        }[]
      ).map((j) => j.title),
    ).toEqual(['Driver B']);

    // These edits go past the routes, so search has to pick up changes made to the table itself.
    // After this one the old title and city must stop matching and the new ones must start.
    service.db.prepare("UPDATE jobs SET city = 'Jeddah', title = 'Chauffeur' WHERE id = ?").run(khobar);
    expect(await titles('search=driv&city=Al+Khobar')).toEqual([]);
    expect(await titles('search=chauf&city=Jeddah')).toEqual(['Chauffeur']);
    service.db.prepare("UPDATE jobs SET status = 'closed' WHERE id = ?").run(khobar);
    expect(await titles('search=chauf')).toEqual([]);
    // Publishing a closed job again has to bring it back into search, not just leave it out for
    // good.
    service.db.prepare("UPDATE jobs SET status = 'published' WHERE id = ?").run(khobar);
    expect(await titles('search=chauf')).toEqual(['Chauffeur']);
    service.db.prepare('DELETE FROM jobs WHERE id = ?').run(khobar);
    expect(await titles('search=chauf')).toEqual([]);
  });

  // Each row gives a title and a search text that differ only in spelling, so both sides have to
  // be reduced to the same form before they are compared. Most differences appear in both
  // directions, since folding only the title or only the query would pass one and fail the other.
  // In the last row the query is the beginning of the title's word once the vowel marks are gone.
  it.each([
    ['vowel marks in the title', 'مُهَنْدِس مَدَنِي', 'مهندس'],
    ['vowel marks in the query', 'مهندس مدني', 'مُهَنْدِس'],
    ['a shadda and tanween', 'محاسب', 'مُحَاسِّبٌ'],
    ['tatweel', 'مـــهندس', 'مهندس'],
    ['alef with hamza above', 'أخصائي تغذية', 'اخصائي'],
    ['alef with hamza below', 'إداري مبيعات', 'اداري'],
    ['alef with madda', 'آلات ثقيلة', 'الات'],
    ['a bare alef in the title', 'اداري', 'إداري'],
    ['alef maksura for yeh', 'مستشفى الملك', 'مستشفي'],
    ['yeh for alef maksura', 'مستشفي الملك', 'مستشفى'],
    ['teh marbuta for heh', 'ممرضة', 'ممرضه'],
    ['heh for teh marbuta', 'ممرضه', 'ممرضة'],
    ['a word prefix', 'مُهَنْدِسَة', 'مهند'],
  ])('finds Arabic text written with %s', async (_case, title, search) => {
    service.addJob({ title });
    // A second job that must not be found; without it, a search that returned everything would
    // pass.
    service.addJob({ title: 'Driver' });
    const answer = await service.call(null, {
      method: 'GET',
      url: `${base}/jobs?search=${encodeURIComponent(search)}&country=Saudi+Arabia`,
    });
    expect(answer.body.jobs).toEqual([expect.objectContaining({ title })]);
  });

  // The limit to the folding tested above: spelling variants are joined, but different letters
  // must stay different, or a search would return unrelated words.
  it('keeps Arabic letters apart that only look alike', async () => {
    service.addJob({ title: 'مؤذن' });
    service.addJob({ title: 'سائق' });
    // A dot apart: د for ذ, ب for the seat of ئ.
    for (const search of ['مؤدن', 'سابق', 'مهندس']) {
      const answer = await service.call(null, {
        method: 'GET',
        url: `${base}/jobs?search=${encodeURIComponent(search)}`,
      });
      expect(answer.body.jobs).toEqual([]);
    }
  });

  it('builds the search rows of jobs written before they existed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelto-jobs-'));
    try {
      const old = openDb(join(dir, 'z.sqlite'));
      // Builds a database whose job has no search rows: without the insert trigger the new row is
      // not indexed, and without the `job_search` entry in `meta` nothing records that the index
      // was built. Opening the file again has to notice this and index the job.
      old.exec(`DROP TRIGGER jobs_search_insert;
        INSERT INTO jobs (title, company_name, status, published_at, created_at, updated_at)
        VALUES ('Welder', 'Test Works', 'published', '2026-01-01', '2026-01-01', '2026-01-01');
        DELETE FROM meta WHERE key = 'job_search';`);
      old.close();
      // Closing the service in the inner `finally` and deleting the directory in the outer one
      // keeps that order even when an assertion fails.
      const reopened = await startService({ dbPath: join(dir, 'z.sqlite') });
      try {
        const answer = await reopened.call(null, { method: 'GET', url: `${base}/jobs?search=weld` });
        expect(answer.body.jobs).toEqual([expect.objectContaining({ title: 'Welder', is_featured: false })]);
        // A job added after the rebuild must be found as well, which shows that the dropped
        // trigger is back and not only that the old row was indexed once.
        reopened.addJob({ title: 'Welder Helper' });
        const again = await reopened.call(null, { method: 'GET', url: `${base}/jobs?search=weld` });
        expect(again.body.pagination).toMatchObject({ total: 2 });
      } finally {
        await reopened.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers with every change, also one committed by another process', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelto-jobs-'));
    const shared = await startService({ dbPath: join(dir, 'z.sqlite') });
    try {
      const titles = async () =>
        (
          (await shared.call(null, { method: 'GET', url: `${base}/jobs` })).body.jobs as { title: string }[]
        ).map((j) => j.title);
      shared.addJob({ title: 'First' });
      expect(await titles()).toEqual(['First']);
      // A publishing time one second ahead puts this job first even if both inserts fall in the
      // same millisecond.
      shared.addJob({ title: 'Second', published_at: new Date(Date.now() + 1000).toISOString() });
      expect(await titles()).toEqual(['Second', 'First']);
      // The change is committed through another connection to the same file, so the service does
      // not make it itself. A list kept from the request above would still show 'Second'; the next
      // answer has to leave it out.
      const other = openDb(join(dir, 'z.sqlite'));
      other.prepare("UPDATE jobs SET status = 'closed' WHERE title = 'Second'").run();
      other.close();
      expect(await titles()).toEqual(['First']);
    } finally {
      await shared.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers searches from worker threads that see every committed change', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelto-jobs-'));
    // The database has to be a file, because a plain in-memory one belongs to a single connection
    // and worker threads could not open it.
    const pooled = await startService({
      dbPath: join(dir, 'z.sqlite'),
      searchWorkerFile: join(__dirname, '..', 'src', 'searchWorkerStart.mjs'),
    });
    try {
      // The spy still calls the real method, so it only counts how often a search goes to the
      // pool.
      const search = jest.spyOn(pooled.app.ctx.searchPool!, 'search');
      const titles = async (query: string) =>
        (
          (await pooled.call(null, { method: 'GET', url: `${base}/jobs?${query}` })).body.jobs as {
            title: string;
          }[]
        ).map((j) => j.title);
      const id = pooled.addJob({ title: 'Tower Crane Operator', city: 'Jeddah' });
      expect(await titles('search=crane&city=jeddah')).toEqual(['Tower Crane Operator']);
      // Written on the service's main connection but searched in the workers, so each of them has
      // to see the latest committed state.
      pooled.db.prepare("UPDATE jobs SET title = 'Crane Rigger' WHERE id = ?").run(id);
      expect(await titles('search=crane&city=jeddah')).toEqual(['Crane Rigger']);
      pooled.db.prepare("UPDATE jobs SET status = 'closed' WHERE id = ?").run(id);
      expect(await titles('search=crane&city=jeddah')).toEqual([]);
      // Three searches gave three pool calls, so none was answered from an earlier result or on
      // the main thread, even though the same query was repeated.
      expect(search).toHaveBeenCalledTimes(3);
    } finally {
      await pooled.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('offers only featured jobs on the featured list', async () => {
    service.addJob({ title: 'Plain' });
    service.addJob({ title: 'Star', is_featured: 1 });
    const answer = await service.call(null, {
      method: 'GET',
      url: `${base}/jobs/featured?per_page=5&country=Saudi+Arabia`,
    });
    expect(answer.body.jobs).toEqual([expect.objectContaining({ title: 'Star', is_featured: true })]);
  });

  // Bad parameters are refused with field errors and not replaced by defaults.
  it.each([
    ['a page that is not a number', '?page=two'],
    ['an unknown sort', '?sort=random'],
    ['an over-long search', `?search=${'x'.repeat(201)}`],
  ])('answers 422 for %s', async (_case, query) => {
    const answer = await service.call(null, { method: 'GET', url: `${base}/jobs${query}` });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(expect.any(Object));
  });

  it('treats search punctuation as text, never as query syntax', async () => {
    service.addJob({ title: 'Barista' });
    // Quotes, `NEAR(` and `*` have a meaning in SQLite's full-text query language, and passed
    // through raw some of them would be syntax errors. The test asks only that each gives a normal
    // answer, not what it finds.
    for (const search of ['"', 'NEAR(', '*', "'; DROP TABLE jobs; --"]) {
      const answer = await service.call(null, {
        method: 'GET',
        url: `${base}/jobs?search=${encodeURIComponent(search)}`,
      });
      expect(answer.status).toBe(200);
    }
    // The job is still there, so the SQL in the last search text was treated as words.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM jobs').get()).toEqual({ n: 1 });
  });

  it('shows one published job and hides drafts, unknown ids and malformed ids', async () => {
    const published = service.addJob({ title: 'Visible' });
    const draft = service.addJob({ status: 'draft', published_at: null });
    expect(
      (await service.call(null, { method: 'GET', url: `${base}/jobs/${published}` })).body.job,
    ).toMatchObject({
      id: published,
      title: 'Visible',
    });
    // The draft's id exists, yet it gets the same 404 as an unknown or malformed one, so the
    // answer does not tell them apart.
    for (const id of [draft, 999, 'abc', '-1', '0']) {
      expect((await service.call(null, { method: 'GET', url: `${base}/jobs/${id}` })).status).toBe(404);
    }
  });

  it('lists categories with icons, published job counts and same-origin logo addresses', async () => {
    service.db
      .prepare(
        "INSERT INTO categories (name, slug, icon, logo_file) VALUES ('Security', 'security', 'security', 'security.png'), ('Education', 'education', 'school', NULL)",
      )
      .run();
    // The lower-case job counts towards 'Security' and the closed one does not, which gives the
    // count of 2 below.
    service.addJob({ category: 'Security' });
    service.addJob({ category: 'security' });
    service.addJob({ category: 'Security', status: 'closed' });
    // The host header is set because the logo address is built from it, as the expected URL shows.
    const answer = await service.call(null, {
      method: 'GET',
      url: `${base}/jobs/categories`,
      headers: { host: '127.0.0.1:8802' },
    });
    // Education comes first although it was inserted second. A category without jobs is still
    // listed with 0, and one without a logo file gets null.
    expect(answer.body.categories).toEqual([
      expect.objectContaining({ name: 'Education', icon: 'school', jobs_count: 0, logo_url: null }),
      expect.objectContaining({
        name: 'Security',
        icon: 'security',
        jobs_count: 2,
        logo_url: 'http://127.0.0.1:8802/category-logos/security.png',
      }),
    ]);
  });
});

describe('saved jobs', () => {
  it('saves, lists and removes published jobs, idempotently', async () => {
    const seeker = await service.addUser('job_seeker');
    const a = service.addJob({ title: 'A' });
    const b = service.addJob({ title: 'B' });
    // `a` is saved twice, and the repeat must succeed like the first time without adding a second
    // entry; the total of 2 below confirms it.
    for (const id of [a, b, a]) {
      const saved = await service.call(seeker.token, json('POST', `${base}/saved-jobs/${id}`, {}));
      expect(saved.body).toMatchObject({ success: true, job_id: id, is_saved: true });
    }
    // The order of the ids is left open here, and the list request that follows checks that there
    // are exactly two.
    expect(
      (await service.call(seeker.token, { method: 'GET', url: `${base}/saved-jobs/ids` })).body.saved_job_ids,
    ).toEqual(expect.arrayContaining([a, b]));
    const list = await service.call(seeker.token, {
      method: 'GET',
      url: `${base}/saved-jobs?page=1&per_page=20`,
    });
    expect((list.body.jobs as unknown[]).length).toBe(2);
    expect(list.body.pagination).toMatchObject({ total: 2, has_more_pages: false });

    // The second round removes a job that is no longer saved and must get the same answer. The
    // header announces JSON although no body is sent, and the request has to be accepted that way.
    for (let i = 0; i < 2; i++) {
      const removed = await service.call(seeker.token, {
        method: 'DELETE',
        url: `${base}/saved-jobs/${a}`,
        headers: { 'content-type': 'application/json' },
      });
      expect(removed.body).toMatchObject({ success: true, job_id: a, is_saved: false });
    }
    expect(
      (await service.call(seeker.token, { method: 'GET', url: `${base}/saved-jobs/ids` })).body.saved_job_ids,
    ).toEqual([b]);
  });

  it('keeps each job seeker to their own list and drops jobs that are no longer published', async () => {
    const one = await service.addUser('job_seeker');
    const two = await service.addUser('job_seeker');
    const job = service.addJob();
    await service.call(one.token, json('POST', `${base}/saved-jobs/${job}`, {}));
    expect(
      (await service.call(two.token, { method: 'GET', url: `${base}/saved-jobs/ids` })).body.saved_job_ids,
    ).toEqual([]);
    // The job was saved while published. Once closed it drops out of the saved ids, and saving it
    // again is answered with 404 as if it did not exist.
    service.db.prepare("UPDATE jobs SET status = 'closed'").run();
    expect(
      (await service.call(one.token, { method: 'GET', url: `${base}/saved-jobs/ids` })).body.saved_job_ids,
    ).toEqual([]);
    expect((await service.call(one.token, json('POST', `${base}/saved-jobs/${job}`, {}))).status).toBe(404);
  });

  it.each([
    ['a guest', null, 401],
    ['an employer', 'employer', 403],
  ] as const)('refuses %s', async (_case, role, status) => {
    // A null role means no user is created and the request goes out without a token.
    const token = role ? (await service.addUser(role)).token : null;
    expect((await service.call(token, { method: 'GET', url: `${base}/saved-jobs/ids` })).status).toBe(status);
    // The job is a real one, so the refusal comes from who is asking and not from a missing job.
    expect(
      (await service.call(token, json('POST', `${base}/saved-jobs/${service.addJob()}`, {}))).status,
    ).toBe(status);
  });
});
