/*
 * Exercises the job application routes as signed-in users, from the check before applying to the
 * withdrawal. A new service is started for each test; users, jobs and CVs are set up through its
 * helpers, and the requests go through service.call with the user's token. A CV must be on file
 * before an application is accepted, so giveCv comes before the first apply that should succeed.
 * Some tests write a status into the database directly and then check how the routes treat it.
 */
import { type TestService, json, startService } from './support';

const base = '/api/v1';
let service: TestService;

beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

/**
 * The salary is typed unknown so that a test can send a JSON number as well as a string. The
 * default '800.50' is valid, which keeps tests about other rules from being stopped by the salary.
 */
const apply = (token: string, jobId: number, expected_salary: unknown = '800.50') =>
  service.call(
    token,
    json('POST', `${base}/applications/apply/${jobId}`, { cover_letter: '', expected_salary }),
  );

describe('applications', () => {
  it('checks, applies once, lists, reads and withdraws', async () => {
    const seeker = await service.addUser('job_seeker');
    const job = service.addJob({ title: 'Welder' });
    // A function, not a stored answer, because the same question is asked again after each change:
    // without a CV, with one, and after applying.
    const check = () =>
      service.call(seeker.token, { method: 'GET', url: `${base}/applications/check/${job}` });

    expect((await check()).body).toMatchObject({ success: true, has_applied: false, has_cv: false });
    const noCv = await apply(seeker.token, job);
    // The refused attempt must leave nothing behind, or the apply after giveCv would be answered
    // with 409 as a second application.
    expect(noCv.status).toBe(422);

    service.giveCv(seeker.id);
    expect((await check()).body).toMatchObject({ has_applied: false, has_cv: true });
    const applied = await apply(seeker.token, job);
    expect(applied.status).toBe(201);
    const application = applied.body.application as Record<string, unknown>;
    expect(application).toMatchObject({
      job: expect.objectContaining({ title: 'Welder' }),
      status: 'submitted',
      expected_salary: '800.50',
      cover_letter: '',
      can_withdraw: true,
    });
    expect(application.application_code).toMatch(/^APP-\d{4}-\d{6}$/);
    expect((await check()).body).toMatchObject({
      has_applied: true,
      application_code: application.application_code,
      status: 'submitted',
    });
    expect((await apply(seeker.token, job)).status).toBe(409);

    const list = await service.call(seeker.token, { method: 'GET', url: `${base}/applications?page=1` });
    expect(list.body.applications).toEqual([expect.objectContaining({ id: application.id })]);
    expect(list.body.pagination).toMatchObject({ total: 1, has_more_pages: false });

    const withdrawn = await service.call(
      seeker.token,
      json('POST', `${base}/applications/${application.id}/withdraw`, {}),
    );
    expect(withdrawn.body.application).toMatchObject({
      status: 'withdrawn',
      can_withdraw: false,
      withdrawn_at: expect.any(String),
    });
    expect(
      (await service.call(seeker.token, json('POST', `${base}/applications/${application.id}/withdraw`, {})))
        .status,
    ).toBe(422);
    // No second application after a withdrawal either.
    expect((await apply(seeker.token, job)).status).toBe(409);
  });

  it.each(['selected', 'rejected', 'withdrawn'])('does not withdraw a %s application', async (status) => {
    const seeker = await service.addUser('job_seeker');
    service.giveCv(seeker.id);
    // Despite its name, id holds the whole application object, so the number itself is id.id.
    const id = (await apply(seeker.token, service.addJob())).body.application as { id: number };
    // Written straight to the table, which puts the application in each closed state without an
    // employer's request.
    service.db.prepare('UPDATE applications SET status = ? WHERE id = ?').run(status, id.id);
    const read = await service.call(seeker.token, { method: 'GET', url: `${base}/applications/${id.id}` });
    expect(read.body.application).toMatchObject({ status, can_withdraw: false });
    expect(
      (await service.call(seeker.token, json('POST', `${base}/applications/${id.id}/withdraw`, {}))).status,
    ).toBe(422);
    // The refused withdrawal must not touch the stored status. The service is new for this test,
    // so the table holds just this one row and the query needs no WHERE.
    expect(service.db.prepare('SELECT status FROM applications').get()).toEqual({ status });
  });

  it("keeps other job seekers' applications out of reach", async () => {
    const owner = await service.addUser('job_seeker');
    const other = await service.addUser('job_seeker');
    service.giveCv(owner.id);
    const { id } = (await apply(owner.token, service.addJob())).body.application as { id: number };
    // Another job seeker gets 404, the answer for something that does not exist, and not 403,
    // which would confirm that the id is in use.
    expect(
      (await service.call(other.token, { method: 'GET', url: `${base}/applications/${id}` })).status,
    ).toBe(404);
    expect(
      (await service.call(other.token, json('POST', `${base}/applications/${id}/withdraw`, {}))).status,
    ).toBe(404);
    expect(
      (await service.call(other.token, { method: 'GET', url: `${base}/applications` })).body.applications,
    ).toEqual([]);
    const employer = await service.addUser('employer');
    // An employer account is refused with 403 instead: here the kind of account decides, not who
    // owns the application.
    expect(
      (await service.call(employer.token, { method: 'GET', url: `${base}/applications/${id}` })).status,
    ).toBe(403);
  });

  // The amount must be a string from 0.01 to 9999999999.99 with no more than two decimals.
  // '5000.505' has three decimals, '5,000' a separator, and '10000000000' lies just above the top.
  // The bare 5000 fails for being a number, not for its value.
  it.each([
    ['0', 422],
    ['0.00', 422],
    ['5000.505', 422],
    ['-5', 422],
    ['5,000', 422],
    ['10000000000', 422],
    [5000, 422],
    ['0.01', 201],
    ['9999999999.99', 201],
  ])('checks the expected salary %p', async (salary, status) => {
    const seeker = await service.addUser('job_seeker');
    service.giveCv(seeker.id);
    const answer = await apply(seeker.token, service.addJob(), salary);
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.errors).toHaveProperty('expected_salary');
  });

  // These fields replace the defaults of addJob. An unpublished job is answered as if it did not
  // exist, while a legacy or expired one is found but takes no applications, hence 404 against
  // 422.
  it.each([
    ['an unpublished job', { status: 'pending', published_at: null }, 404],
    ['a legacy job', { source: 'zelto_src' }, 422],
    ['a job past its deadline', { application_deadline: '2000-01-01' }, 422],
  ])('refuses %s', async (_case, fields, status) => {
    const seeker = await service.addUser('job_seeker');
    service.giveCv(seeker.id);
    expect((await apply(seeker.token, service.addJob(fields))).status).toBe(status);
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM applications').get()).toEqual({ n: 0 });
  });
});
