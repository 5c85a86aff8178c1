/*
 * Runs the job and saved-job calls of ApiService against a test HTTP server and checks both ends:
 * the URL, method and headers that go out, and what the caller gets back. Each test sets a canned
 * answer, makes the call, then reads the recorded requests, so the answer must be set before the
 * call. The secure store is replaced by an in-memory one, and signing in puts a token there for
 * the calls that need a session. Public calls are expected to work without sending that token.
 */
import { ApiService } from '@/core/services/api';
import { failure, signIn, withApiTestServer } from '@/testing/apiTestKit';
import { json } from '@/testing/testServer';

// Jest hoists this call above the imports, which is why the factory requires its module itself and
// uses no imported name.
jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

const context = withApiTestServer();
/**
 * Looked up at each use, so the server is read when a test runs and not while the module loads.
 */
const server = () => context.server;
const answer = (body: unknown) => server().answer((_req, res) => json(res, 200, body));
/**
 * Path and query of the newest request without the service prefix: '/api/v1/jobs/3' gives
 * '/jobs/3'. It is undefined when nothing was sent.
 */
const lastUrl = () => server().requests.at(-1)?.url.replace('/api/v1', '');
/**
 * Passes the checks of both getJobs and getSavedJobs; failing cases spread it and spoil one field.
 */
const listAnswer = { success: true, jobs: [{ id: 1 }], pagination: { total: 1, has_more_pages: false } };

describe('getJobs', () => {
  beforeEach(() => answer(listAnswer));

  // The whole URL is compared, so the order of the parameters counts as well. Text filters are
  // trimmed and left out when nothing remains: '  nurse ' becomes search=nurse, while '   ' adds
  // no search at all. The country is present in each case, and city follows it.
  it.each([
    [{ page: 2 }, '/jobs?page=2&per_page=20&sort=latest&country=Saudi+Arabia'],
    [
      { search: '  nurse ', category: ' Health ', city: ' Jeddah Al-Balad ' },
      '/jobs?page=1&per_page=20&sort=latest&search=nurse&category=Health&country=Saudi+Arabia&city=Jeddah+Al-Balad',
    ],
    [{ search: '   ', category: '', city: ' ' }, '/jobs?page=1&per_page=20&sort=latest&country=Saudi+Arabia'],
    [
      { featuredOnly: true, perPage: 5, city: 'Riyadh' },
      '/jobs/featured?page=1&per_page=5&sort=latest&country=Saudi+Arabia&city=Riyadh',
    ],
  ])('%j requests %s, unsigned', async (search, url) => {
    // With a token available, the missing authorization header below shows that getJobs itself
    // leaves it out.
    await signIn();
    await expect(ApiService.getJobs(search)).resolves.toEqual(listAnswer);
    expect(lastUrl()).toBe(url);
    expect(server().requests.at(-1)?.headers.authorization).toBeUndefined();
  });
});

describe('answer checks', () => {
  beforeEach(() => signIn());

  // Each body breaks the expected shape in one place, for instance [3, 0] among saved ids, where
  // ids start at 1, or job_id 8 in the answer to saving job 7.
  it.each([
    [
      'getJobs without pagination',
      () => ApiService.getJobs(),
      { success: true, jobs: [] },
      'Invalid jobs response.',
    ],
    [
      'getJobs with success false',
      () => ApiService.getJobs(),
      { ...listAnswer, success: false },
      'Invalid jobs response.',
    ],
    [
      'getJobCategories without a list',
      () => ApiService.getJobCategories(),
      { success: true, categories: {} },
      'Invalid job categories response.',
    ],
    [
      'getJobCategories with a text category',
      () => ApiService.getJobCategories(),
      { success: true, categories: [{ id: 1 }, 'IT'] },
      'Invalid job category data.',
    ],
    [
      'getJobDetails with a list as job',
      () => ApiService.getJobDetails(3),
      { success: true, job: [] },
      'Invalid job details response.',
    ],
    [
      'getSavedJobs with a number among the jobs',
      () => ApiService.getSavedJobs(1),
      { ...listAnswer, jobs: [{ id: 1 }, 2] },
      'Invalid saved jobs response.',
    ],
    [
      'getSavedJobIds with a 0',
      () => ApiService.getSavedJobIds(),
      { success: true, saved_job_ids: [3, 0] },
      'Invalid saved job IDs response.',
    ],
    [
      'getSavedJobIds with a negative id',
      () => ApiService.getSavedJobIds(),
      { success: true, saved_job_ids: [-4] },
      'Invalid saved job IDs response.',
    ],
    [
      'getSavedJobIds with a text id',
      () => ApiService.getSavedJobIds(),
      { success: true, saved_job_ids: ['5'] },
      'Invalid saved job IDs response.',
    ],
    [
      'getSavedJobIds with a fraction',
      () => ApiService.getSavedJobIds(),
      { success: true, saved_job_ids: [1.5] },
      'Invalid saved job IDs response.',
    ],
    [
      'saveJob with job_id as text',
      () => ApiService.saveJob(7),
      { success: true, job_id: '7', is_saved: true },
      'Invalid save job response.',
    ],
    [
      'saveJob for another job',
      () => ApiService.saveJob(7),
      { success: true, job_id: 8, is_saved: true },
      'Invalid save job response.',
    ],
    [
      'removeSavedJob still saved',
      () => ApiService.removeSavedJob(7),
      { success: true, job_id: 7, is_saved: true },
      'Invalid remove saved job response.',
    ],
  ])('%s fails', async (_case, call, body, message) => {
    answer(body);
    const error = await failure(call());
    // The server replied with 200, yet the error carries 500 and an empty body: a wrongly shaped
    // success is reported as a server failure, without passing the answer on.
    expect([error.message, error.statusCode, error.body]).toEqual([message, 500, {}]);
  });
});

describe('results and requests', () => {
  beforeEach(() => signIn());

  // One answer holds both fields, so it serves both calls; each picks out its own.
  it('copies categories and job details out of the answer', async () => {
    answer({ success: true, categories: [{ id: 1, name: 'IT' }], job: { id: 3, title: 'Nurse' } });
    await expect(ApiService.getJobCategories()).resolves.toEqual([{ id: 1, name: 'IT' }]);
    await expect(ApiService.getJobDetails(3)).resolves.toEqual({ id: 3, title: 'Nurse' });
    expect(lastUrl()).toBe('/jobs/3');
  });

  it('reads saved jobs page by page, signed in', async () => {
    answer(listAnswer);
    await expect(ApiService.getSavedJobs(3)).resolves.toEqual(listAnswer);
    expect(lastUrl()).toBe('/saved-jobs?page=3&per_page=20');
    expect(server().requests.at(-1)?.headers.authorization).toBe('Bearer tok-1');
  });

  // The repeated 4 collapses, so [4, 9, 4] gives two ids. An empty list is a valid answer and
  // gives an empty set, not an error.
  it.each([
    [[4, 9, 4], new Set([4, 9])],
    [[], new Set()],
  ])('turns saved job ids %j into a set', async (ids, expected) => {
    answer({ success: true, saved_job_ids: ids });
    await expect(ApiService.getSavedJobIds()).resolves.toEqual(expected);
    expect(lastUrl()).toBe('/saved-jobs/ids');
  });

  it('saves and removes a job by its path and returns the whole answer', async () => {
    answer({ success: true, job_id: 7, is_saved: true, message: 'Saved.' });
    await expect(ApiService.saveJob(7)).resolves.toEqual({
      success: true,
      job_id: 7,
      is_saved: true,
      message: 'Saved.',
    });
    answer({ success: true, job_id: 7, is_saved: false });
    await ApiService.removeSavedJob(7);
    // POST carries an empty JSON object as its body, while DELETE carries none.
    expect(server().requests.map((r) => [r.method, r.url, r.body.toString()])).toEqual([
      ['POST', '/api/v1/saved-jobs/7', '{}'],
      ['DELETE', '/api/v1/saved-jobs/7', ''],
    ]);
  });

  it('needs a session for saved jobs and sends nothing without one', async () => {
    // Undoes the sign-in from beforeEach; the 401 then arises on the client, as the empty request
    // list confirms.
    await ApiService.deleteToken();
    const error = await failure(ApiService.saveJob(7));
    expect([error.message, error.statusCode]).toEqual(['Please log in first.', 401]);
    expect(server().requests).toHaveLength(0);
  });
});
