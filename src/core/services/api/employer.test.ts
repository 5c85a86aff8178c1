/*
 * Runs the employer calls of ApiService against a local test server and checks both ends: the
 * exact request that goes out, and the value or error that comes back. A test first sets the
 * canned answer, then makes the call, then compares what the server recorded. Refusals decided in
 * the client are proved by an empty request list. Sign-in runs before every test because the calls
 * carry a token, and a test that needs no session removes it again itself.
 */
import { ApiService } from '@/core/services/api';
import { failure, signIn, withApiTestServer } from '@/testing/apiTestKit';
import { json } from '@/testing/testServer';

// The module is required inside the factory because jest lifts this call above the imports, where
// an imported binding would not be ready yet.
jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

const context = withApiTestServer();
/**
 * Looked up on each use rather than once at load, so a test gets the server the context holds at
 * that moment.
 */
const server = () => context.server;
/**
 * Replies alike to any method and path, so a call to the wrong URL would still succeed here; only
 * the comparison with sent() catches it.
 */
const answer = (body: unknown) => server().answer((_req, res) => json(res, 200, body));
/**
 * The body is compared as raw text, so the key order of the JSON counts too. A request without a
 * body gives ''.
 */
const sent = () => server().requests.map((r) => [r.method, r.url.replace('/api/v1', ''), r.body.toString()]);

const job = { id: 9, title: 'Driver', status: 'draft' };
const jobsAnswer = { success: true, jobs: [job], pagination: { total: 1 } };

beforeEach(() => signIn());

describe('getEmployerJobs', () => {
  // An empty status leaves the parameter out altogether instead of sending "status=".
  it.each([
    [2, '', '/employer/jobs?page=2&per_page=20'],
    [1, 'published', '/employer/jobs?page=1&per_page=20&status=published'],
  ])('page %s with status %j requests %s', async (page, status, url) => {
    answer(jobsAnswer);
    await expect(ApiService.getEmployerJobs(page, status)).resolves.toEqual(jobsAnswer);
    expect(sent()).toEqual([['GET', url, '']]);
  });

  // The order of the checks shows in the second row: page 0 is wrong as well, yet 'archived' is
  // reported first. 'Draft' fails because the match is case-sensitive, while '' passes as "no
  // filter" and lets the page check speak.
  it.each([
    [1, 'Draft', 'Invalid job status.'],
    [0, 'archived', 'Invalid job status.'],
    [0, '', 'Invalid pagination.'],
    [-3, 'closed', 'Invalid pagination.'],
  ])('page %s with status %j is refused with %s before sending', async (page, status, message) => {
    const error = await failure(ApiService.getEmployerJobs(page, status));
    expect([error.message, error.statusCode, error.body]).toEqual([message, 422, {}]);
    expect(server().requests).toHaveLength(0);
  });

  it('fails when an element of jobs is not an object', async () => {
    // null is the telling element, since typeof null is 'object' and a check by typeof alone would
    // let it through.
    answer({ ...jobsAnswer, jobs: [job, null] });
    const error = await failure(ApiService.getEmployerJobs(1, ''));
    expect([error.message, error.statusCode]).toEqual(['Invalid employer jobs response.', 500]);
  });
});

describe('job posts', () => {
  // The rows hold functions, not promises: the table is built while the file loads, before sign-in
  // and before an answer is set.
  it.each([
    ['getEmployerJobDetails', () => ApiService.getEmployerJobDetails(9), ['GET', '/employer/jobs/9', '']],
    [
      'createEmployerJob',
      () => ApiService.createEmployerJob({ title: 'Driver', salary_min: 3000 }),
      ['POST', '/employer/jobs', '{"title":"Driver","salary_min":3000}'],
    ],
    [
      'updateEmployerJob',
      () => ApiService.updateEmployerJob(9, { title: 'Driver' }),
      ['PUT', '/employer/jobs/9', '{"title":"Driver"}'],
    ],
    ['submitEmployerJob', () => ApiService.submitEmployerJob(9), ['POST', '/employer/jobs/9/submit', '{}']],
    ['closeEmployerJob', () => ApiService.closeEmployerJob(9), ['POST', '/employer/jobs/9/close', '{}']],
  ])('%s sends its request and returns a copy of the job', async (_name, call, request) => {
    // The extra message shows that the job is taken out of its envelope and the rest dropped.
    answer({ success: true, job, message: 'Done.' });
    await expect(call()).resolves.toEqual(job);
    // Submit and close have nothing to say but still send '{}', not an empty body.
    expect(sent()).toEqual([request]);
  });

  it.each([
    ['a job as a list', { success: true, job: [job] }],
    ['no job', { success: true }],
    ['success as text', { success: 'true', job }],
  ])('fails on %s', async (_case, body) => {
    answer(body);
    const error = await failure(ApiService.submitEmployerJob(9));
    expect([error.message, error.statusCode, error.body]).toEqual([
      'Invalid employer job response.',
      500,
      {},
    ]);
  });

  it.each([0, -1, 1.5])('refuses job id %s before reading the session', async (id) => {
    // Without a token, a call that got as far as its headers would fail for the missing session,
    // so 'Invalid job ID.' proves the id is checked first.
    await ApiService.deleteToken();
    for (const call of [
      () => ApiService.getEmployerJobDetails(id),
      () => ApiService.updateEmployerJob(id, {}),
      () => ApiService.submitEmployerJob(id),
      () => ApiService.closeEmployerJob(id),
      () => ApiService.deleteEmployerJob(id),
    ]) {
      const error = await failure(call());
      expect([error.message, error.statusCode]).toEqual(['Invalid job ID.', 422]);
    }
    expect(server().requests).toHaveLength(0);
  });

  it('deletes a draft, and fails when the answer says success false', async () => {
    answer({ success: true });
    await expect(ApiService.deleteEmployerJob(9)).resolves.toBeUndefined();
    expect(sent()).toEqual([['DELETE', '/employer/jobs/9', '']]);
    answer({ success: false, message: 'Only drafts.' });
    const error = await failure(ApiService.deleteEmployerJob(9));
    // The client's fixed text wins over 'Only drafts.' when a 200 answer says success false.
    expect([error.message, error.statusCode]).toEqual(['Unable to delete draft job.', 500]);
  });
});

describe('getEmployerDashboard', () => {
  const dashboard = { success: true, employer: { id: 1 }, statistics: { total_jobs: 2 }, recent_jobs: [] };

  it('returns the whole answer', async () => {
    answer(dashboard);
    await expect(ApiService.getEmployerDashboard()).resolves.toEqual(dashboard);
    expect(sent()).toEqual([['GET', '/employer/dashboard', '']]);
  });

  // JSON has no undefined, so that key is missing on the wire. The list for employer matters
  // because arrays are objects to typeof.
  it.each([
    ['statistics missing', { ...dashboard, statistics: undefined }],
    ['recent_jobs as an object', { ...dashboard, recent_jobs: {} }],
    ['employer as a list', { ...dashboard, employer: [] }],
  ])('fails with %s', async (_case, body) => {
    answer(body);
    const error = await failure(ApiService.getEmployerDashboard());
    expect([error.message, error.statusCode]).toEqual(['Invalid employer dashboard response.', 500]);
  });
});

describe('applicants and the workspace', () => {
  it.each([
    [
      'getEmployerJobApplications',
      () => ApiService.getEmployerJobApplications(12, 2),
      ['GET', '/employer/jobs/12/applications?page=2', ''],
    ],
    [
      'getEmployerApplication',
      () => ApiService.getEmployerApplication(5),
      ['GET', '/employer/applications/5', ''],
    ],
    [
      'getEmployerWorkspace',
      () => ApiService.getEmployerWorkspace(3),
      ['GET', '/employer/workspace?page=3', ''],
    ],
    [
      'updateEmployerApplication',
      () => ApiService.updateEmployerApplication(5, { status: 'selected' }),
      ['POST', '/employer/workspace/5', '{"status":"selected"}'],
    ],
    [
      'getEmployerCompanyProfile',
      () => ApiService.getEmployerCompanyProfile(),
      ['GET', '/employer/workspace/profile', ''],
    ],
    [
      'updateEmployerCompanyProfile',
      () => ApiService.updateEmployerCompanyProfile({ city: ' Riyadh ' }),
      ['POST', '/employer/workspace/profile', '{"city":" Riyadh "}'],
    ],
  ])('%s sends its request signed in and returns the whole answer', async (_name, call, request) => {
    // One body serves all rows, as these calls hand the answer on without checking its fields.
    const body = { success: true, applications: [], profile: {} };
    answer(body);
    await expect(call()).resolves.toEqual(body);
    // The spaces around Riyadh must survive: the profile goes out as given, untrimmed.
    expect(sent()).toEqual([request]);
    expect(server().requests[0]?.headers.authorization).toBe('Bearer tok-1');
  });
});
