/*
 * Drives the employer's job routes through injected requests and checks which status changes are
 * allowed, which input is refused and who may reach a post. A post starts as a draft, goes to
 * pending on submit, and is then published or rejected by an admin command that runs directly on
 * the same database. A fresh fixture is started before each test and held in `f`, which the
 * helpers read when they are called. Several tests also read or set rows by SQL, to reach a status
 * quickly or to prove that a refused request changed nothing.
 */
import { jobCommands } from '../src/admin/jobs';
import { addApplication, type Fixture, jobBody, startFixture } from './employerFixture';

/**
 * Replaced before each test, so it is still undefined while the `describe` blocks and `it.each`
 * tables are being built. Read it only inside tests, hooks or functions called from them.
 */
let f: Fixture;
beforeEach(async () => {
  f = await startFixture();
});
afterEach(() => f.close());

type Job = Record<string, unknown> & { id: number; status: string };

/**
 * The default token is evaluated on each call, so it belongs to the current fixture. The status
 * check makes a failed creation stop the test here and not at some later, less clear assertion.
 */
async function createJob(overrides: Record<string, unknown> = {}, token = f.tokens.employer): Promise<Job> {
  const { status, body } = await f.call(token, {
    method: 'POST',
    url: '/api/v1/employer/jobs',
    payload: jobBody(overrides),
  });
  expect(status).toBe(200);
  return body.job as Job;
}

/**
 * Returns the answer unchecked, because some callers only need the status change as a setup step
 * and others inspect the body.
 */
async function act(id: number, action: 'submit' | 'close', token = f.tokens.employer) {
  return f.call(token, { method: 'POST', url: `/api/v1/employer/jobs/${id}/${action}`, payload: {} });
}

/**
 * Runs an admin command by name with string arguments, as a command line would pass them, and
 * returns what it printed. The result of `run` is not awaited, so this works only for commands
 * that print and throw synchronously; the `toThrow` checks below depend on that too.
 */
function admin(name: string, ...args: string[]) {
  const lines: string[] = [];
  const command = jobCommands.find((c) => c.name === name)!;
  void command.run({ db: f.app.ctx.db, uploadsDir: f.uploadsDir, print: (l) => lines.push(l) }, args);
  return lines;
}

/**
 * Reads the stored status whatever it is, without going through a route, so it also works for
 * drafts.
 */
async function publicJob(id: number) {
  return f.app.ctx.db.prepare('SELECT status FROM jobs WHERE id = ?').get(id) as { status: string };
}

describe('job post life cycle', () => {
  it('creates a draft, submits, publishes, sends an edited post back to approval, closes', async () => {
    // The spaces around the title must be trimmed. Salaries travel as text, so '6000.50' has to
    // come back with its final zero, which a number would lose.
    const draft = await createJob({ title: '  Site Engineer ', salary_min: '4000', salary_max: '6000.50' });
    expect(draft).toMatchObject({
      status: 'draft',
      title: 'Site Engineer',
      company_name: 'Acme Build',
      category: 'Others',
      salary_max: '6000.50',
      vacancies: 2,
      requested_channel: 'both',
      rejection_reason: null,
    });
    expect(draft.job_code).toMatch(/^ZJ-\d{6}$/);

    expect((await act(draft.id, 'submit')).body.job).toMatchObject({ status: 'pending' });
    admin('approve-job', String(draft.id));
    expect(await publicJob(draft.id)).toEqual({ status: 'published' });

    // Editing a published post takes it back to pending, so changed text is not public until it is
    // approved again.
    const edited = await f.call(f.tokens.employer, {
      method: 'PUT',
      url: `/api/v1/employer/jobs/${draft.id}`,
      payload: jobBody({ title: 'Senior Site Engineer', requested_channel: 'app' }),
    });
    expect(edited.body.job).toMatchObject({
      status: 'pending',
      title: 'Senior Site Engineer',
      requested_channel: 'app',
    });

    // Closing works from pending; the table of refusals below shows that it does not work from
    // draft.
    expect((await act(draft.id, 'close')).body.job).toMatchObject({ status: 'closed' });
  });

  it('lets a rejected post be edited back into a draft and resubmitted', async () => {
    const job = await createJob();
    await act(job.id, 'submit');
    // The reason arrives as separate words, and the command joins them with a space: 'Salary' and
    // 'missing.' become 'Salary missing.'.
    expect(admin('reject-job', String(job.id), 'Salary', 'missing.')).toEqual([
      `Rejected job ${job.id} (Site Engineer): Salary missing.`,
    ]);
    const read = await f.call(f.tokens.employer, { method: 'GET', url: `/api/v1/employer/jobs/${job.id}` });
    expect(read.body.job).toMatchObject({ status: 'rejected', rejection_reason: 'Salary missing.' });

    // Unlike a published post, a rejected one becomes a draft when edited, so the employer has to
    // submit it again.
    const edited = await f.call(f.tokens.employer, {
      method: 'PUT',
      url: `/api/v1/employer/jobs/${job.id}`,
      payload: jobBody({ salary_min: '3000' }),
    });
    expect(edited.body.job).toMatchObject({ status: 'draft', salary_min: '3000' });
    // Submitting clears the old reason, so a pending post does not carry the previous rejection.
    expect((await act(job.id, 'submit')).body.job).toMatchObject({
      status: 'pending',
      rejection_reason: null,
    });
  });

  it('deletes only drafts', async () => {
    const draft = await createJob();
    const pending = await createJob();
    await act(pending.id, 'submit');
    const refused = await f.call(f.tokens.employer, {
      method: 'DELETE',
      url: `/api/v1/employer/jobs/${pending.id}`,
    });
    expect(refused).toMatchObject({
      status: 409,
      body: { success: false, message: 'A pending job cannot be deleted.' },
    });

    const deleted = await f.call(f.tokens.employer, {
      method: 'DELETE',
      url: `/api/v1/employer/jobs/${draft.id}`,
    });
    expect(deleted.body).toMatchObject({ success: true });
    expect(
      (await f.call(f.tokens.employer, { method: 'GET', url: `/api/v1/employer/jobs/${draft.id}` })).status,
    ).toBe(404);
  });

  // The first two columns name the case and the starting status; the last two build the request.
  // An empty action means the URL of the post itself, as an edit uses.
  it.each([
    ['submit', 'pending', 'POST', 'submit'],
    ['close', 'draft', 'POST', 'close'],
    ['edit', 'pending', 'PUT', ''],
    ['edit', 'closed', 'PUT', ''],
    ['submit', 'published', 'POST', 'submit'],
  ])('refuses to %s a %s post with 409 and leaves it unchanged', async (_verb, status, method, action) => {
    const job = await createJob();
    // Setting the status by SQL reaches each starting point in one step, without relying on the
    // transitions that other tests check.
    f.app.ctx.db.prepare('UPDATE jobs SET status = ? WHERE id = ?').run(status, job.id);
    const url = `/api/v1/employer/jobs/${job.id}${action ? `/${action}` : ''}`;
    // The edit sends a valid body with a different title, so the 409 comes from the status and not
    // from a field check, and a write that slipped through would show in the title read below.
    const answer = await f.call(f.tokens.employer, {
      method: method as 'POST' | 'PUT',
      url,
      payload: method === 'PUT' ? jobBody({ title: 'Changed' }) : {},
    });
    expect(answer.status).toBe(409);
    expect(f.app.ctx.db.prepare('SELECT status, title FROM jobs WHERE id = ?').get(job.id)).toEqual({
      status,
      title: 'Site Engineer',
    });
  });

  it('refuses admin decisions on posts that are not pending', async () => {
    const job = await createJob();
    expect(() => admin('approve-job', String(job.id))).toThrow('only pending posts');
    await act(job.id, 'submit');
    // The post is pending by now, so the status no longer stands in the way and the blank reason
    // is what gets refused.
    expect(() => admin('reject-job', String(job.id), ' ')).toThrow('needs a reason');
  });
});

describe('job post checks', () => {
  // Each row breaks one rule in a body that is otherwise valid. `title: undefined` disappears from
  // the JSON and so tests a missing key, while '2025-02-30' has the right shape but is no calendar
  // date.
  it.each([
    ['title', 'missing', { title: undefined }],
    ['city', 'blank', { city: '   ' }],
    ['title', 'of 201 characters', { title: 'x'.repeat(201) }],
    ['title', 'a number', { title: 5 }],
    ['salary_min', 'with three decimals', { salary_min: '12345.678' }],
    ['salary_min', 'with a thousands comma', { salary_min: '1,000' }],
    ['salary_max', 'below the minimum', { salary_min: '200', salary_max: '100' }],
    ['salary_max', 'above the largest amount', { salary_max: '99999999999.99' }],
    ['vacancies', '0', { vacancies: 0 }],
    ['vacancies', 'given as text', { vacancies: '3' }],
    ['application_deadline', '30 February', { application_deadline: '2025-02-30' }],
    ['category', 'unknown', { category: 'Astronaut' }],
    ['currency', 'unknown', { currency: 'GBP' }],
    ['requested_channel', 'unknown', { requested_channel: 'radio' }],
  ])('refuses a %s %s with 422 and a field message', async (field, _case, overrides) => {
    const { status, body } = await f.call(f.tokens.employer, {
      method: 'POST',
      url: '/api/v1/employer/jobs',
      payload: jobBody(overrides),
    });
    expect(status).toBe(422);
    expect(Object.keys(body.errors as object)).toContain(field);
    expect(body.message).toEqual(expect.any(String));
    // The fixture creates no posts, so a count of zero proves that the refused body was not
    // stored.
    expect(f.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM jobs').get()).toEqual({ n: 0 });
  });

  it.each([
    ['malformed JSON', '{"title":', 400],
    ['a list', '[]', 422],
  ])('answers %s with %s, not a fault', async (_name, payload, expected) => {
    // The payload is a string, so it is sent as it stands and the content type has to be given by
    // hand. Text that cannot be parsed gives 400; '[]' parses but is not a set of fields, so it
    // gives 422.
    const answer = await f.call(f.tokens.employer, {
      method: 'POST',
      url: '/api/v1/employer/jobs',
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(expected);
    expect(answer.body.success).toBe(false);
  });

  it('matches the category case-insensitively and stores its own spelling', async () => {
    expect((await createJob({ category: 'driver' })).category).toBe('Driver');
  });
});

describe('who may reach job posts', () => {
  it.each([
    ['GET', ''],
    ['PUT', ''],
    ['POST', '/submit'],
    ['POST', '/close'],
    ['DELETE', ''],
    ['GET', '/applications'],
  ])("answers 404 to %s %s of another employer's post", async (method, suffix) => {
    const job = await createJob();
    // The edit carries a valid body, so the 404 comes from ownership and not from a field check.
    // The answer is the same as for an id that does not exist, so it does not reveal that the post
    // is there.
    const answer = await f.call(f.tokens.otherEmployer, {
      method: method as 'GET',
      url: `/api/v1/employer/jobs/${job.id}${suffix}`,
      ...(method === 'PUT' || method === 'POST' ? { payload: method === 'PUT' ? jobBody() : {} } : {}),
    });
    expect(answer.status).toBe(404);
    // Finding the row still in draft shows that the submit, close and delete requests had no
    // effect.
    expect(await publicJob(job.id)).toEqual({ status: 'draft' });
  });

  // Tokens are wrapped in functions because `f` has no value yet when this table is built. A known
  // user with the wrong role gets 403; a missing or unknown token gets 401.
  it.each([
    ['a job seeker', () => f.tokens.seeker, 403],
    ['nobody', () => null, 401],
    ['a stale token', () => 'f'.repeat(64), 401],
  ])('refuses %s', async (_who, token, expected) => {
    for (const url of ['/api/v1/employer/dashboard', '/api/v1/employer/jobs', '/api/v1/employer/workspace']) {
      expect((await f.call(token(), { method: 'GET', url })).status).toBe(expected);
    }
  });

  // The last id is larger than the integers a JavaScript number holds exactly. It must end in 404
  // like the others, not in an error or in a match on a rounded id.
  it.each(['abc', '0', '-1', '1.5', '99999999999999999'])('answers 404 to the job id %s', async (id) => {
    expect(
      (await f.call(f.tokens.employer, { method: 'GET', url: `/api/v1/employer/jobs/${id}` })).status,
    ).toBe(404);
  });
});

describe('jobs list and dashboard', () => {
  it('pages the own posts and filters by status', async () => {
    const jobs = [];
    for (let i = 0; i < 3; i += 1) jobs.push(await createJob({ title: `Job ${i}` }));
    // A post of the other employer, which would raise the total below to 4 if the list were not
    // limited to the caller.
    await createJob({}, f.tokens.otherEmployer);
    await act(jobs[0]!.id, 'submit');

    const second = await f.call(f.tokens.employer, {
      method: 'GET',
      url: '/api/v1/employer/jobs?page=2&per_page=2',
    });
    // Three posts at two per page make two pages, so page 2 holds the one left over and nothing
    // follows.
    expect(second.body.pagination).toEqual({
      total: 3,
      per_page: 2,
      current_page: 2,
      last_page: 2,
      has_more_pages: false,
    });
    expect(second.body.jobs).toHaveLength(1);

    const pending = await f.call(f.tokens.employer, {
      method: 'GET',
      url: '/api/v1/employer/jobs?page=1&per_page=20&status=pending',
    });
    expect((pending.body.jobs as Job[]).map((j) => j.id)).toEqual([jobs[0]!.id]);
    expect(pending.body.pagination).toMatchObject({ total: 1, has_more_pages: false });

    // Status filters are case-sensitive: 'Draft' is refused and not read as 'draft' or ignored.
    const bad = await f.call(f.tokens.employer, { method: 'GET', url: '/api/v1/employer/jobs?status=Draft' });
    expect(bad.status).toBe(422);
    expect(bad.body.errors).toHaveProperty('status');
  });

  it('counts every post and application status of this employer only', async () => {
    // The three posts end up published, pending and draft, one of each, so a count that mixes up
    // two statuses shows.
    const published = await createJob({ title: 'Driver' });
    await act(published.id, 'submit');
    admin('approve-job', String(published.id));
    const pending = await createJob();
    await act(pending.id, 'submit');
    await createJob();
    const foreign = await createJob({}, f.tokens.otherEmployer);
    addApplication(f, published.id, f.ids.seeker);
    addApplication(f, published.id, f.ids.privateSeeker, 'interview');
    // This application belongs to the other employer's post. If it leaked in,
    // `selected_applicants` would be 1 and `total_applicants` 3.
    addApplication(f, foreign.id, f.ids.seeker, 'selected');

    const { status, body } = await f.call(f.tokens.employer, {
      method: 'GET',
      url: '/api/v1/employer/dashboard',
    });
    expect(status).toBe(200);
    expect(body.employer).toMatchObject({ company_name: 'Acme Build', verification_status: 'verified' });
    // Two applicants are expected: the default 'submitted' one counts as pending and the other as
    // interview. Statuses without applications must be reported as 0, not left out.
    expect(body.statistics).toMatchObject({
      total_jobs: 3,
      active_jobs: 1,
      pending_jobs: 1,
      total_applicants: 2,
      pending_applicants: 1,
      shortlisted_applicants: 0,
      interview_applicants: 1,
      selected_applicants: 0,
      rejected_applicants: 0,
      withdrawn_applicants: 0,
    });
    const recent = body.recent_jobs as Job[];
    expect(recent).toHaveLength(3);
    // The draft was created last, so it comes first among the recent posts.
    expect(recent[0]).toMatchObject({
      title: 'Site Engineer',
      status: 'draft',
      city: 'Riyadh',
      vacancies: 2,
    });
    expect(recent.every((j) => typeof j.job_code === 'string')).toBe(true);
  });
});
