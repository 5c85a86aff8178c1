/*
 * Tests what an employer can see and do with applications, and with the company profile, through
 * the service's routes. Every test starts from a new fixture with one published job and two
 * applications: `shared` from an applicant who lets employers see contact data and CV, `hidden`
 * from one who does not. Requests go out as that employer unless another token is passed, and
 * states that are awkward to reach by request are written straight into the database.
 */
import { addApplication, type Fixture, jobBody, PDF, startFixture } from './employerFixture';

let f: Fixture;
let jobId: number;
let shared: number;
let hidden: number;

beforeEach(async () => {
  f = await startFixture();
  // Created by request so that the job belongs to the signed-in employer; the ownership checks
  // below depend on it.
  const created = await f.call(f.tokens.employer, {
    method: 'POST',
    url: '/api/v1/employer/jobs',
    payload: jobBody(),
  });
  jobId = (created.body.job as { id: number }).id;
  // Publishing by SQL spares each test the submission and approval of the job.
  f.app.ctx.db.prepare("UPDATE jobs SET status = 'published' WHERE id = ?").run(jobId);
  shared = addApplication(f, jobId, f.ids.seeker);
  hidden = addApplication(f, jobId, f.ids.privateSeeker);
});
afterEach(() => f.close());

const get = (url: string, token = f.tokens.employer) =>
  f.call(token, { method: 'GET', url: `/api/v1${url}` });
const post = (url: string, payload: unknown, token = f.tokens.employer) =>
  f.call(token, { method: 'POST', url: `/api/v1${url}`, payload: payload as Record<string, unknown> });

describe('applicants of a job and one application', () => {
  it('lists the applications with contact data only where the applicant shares it', async () => {
    const { body } = await get(`/employer/jobs/${jobId}/applications?page=1`);
    expect(body.pagination).toMatchObject({ total: 2, has_more_pages: false, last_page: 1 });
    // Keyed by id, so the test does not depend on the order of the list.
    const byId = Object.fromEntries((body.applications as { id: number }[]).map((a) => [a.id, a]));
    expect(byId[shared]).toMatchObject({
      job_post_id: jobId,
      name: 'Lina Seeker',
      email: 'lina@seeker.test',
      cover_letter: 'Hello',
      status: 'submitted',
      sharing_allowed: true,
      cv_available: true,
    });
    // The employer still learns that a CV exists, but name, contact data and cover letter are null
    // rather than left out.
    expect(byId[hidden]).toMatchObject({
      name: null,
      email: null,
      mobile: null,
      cover_letter: null,
      sharing_allowed: false,
      cv_available: true,
    });
  });

  it('reads one application and refuses other employers and job seekers', async () => {
    // The code joins the job id and the applicant's user id, so job 3 and user 7 would give
    // APP-3-7.
    expect((await get(`/employer/applications/${shared}`)).body.application).toMatchObject({
      id: shared,
      application_code: `APP-${jobId}-${f.ids.seeker}`,
      expected_salary: '5000',
    });
    // Another employer gets the same 404 as for an id that does not exist, so the answer does not
    // reveal that the application is there. A job seeker has the wrong role altogether and gets
    // 403.
    expect((await get(`/employer/applications/${shared}`, f.tokens.otherEmployer)).status).toBe(404);
    expect((await get(`/employer/applications/${shared}`, f.tokens.seeker)).status).toBe(403);
    expect((await get('/employer/applications/999')).status).toBe(404);
  });

  it('hands out the CV as a PDF only when the applicant allows it', async () => {
    // Sent to the app directly, because the check needs the raw bytes and the content type of the
    // answer.
    const response = await f.app.inject({
      method: 'GET',
      url: `/api/v1/employer/applications/${shared}/cv`,
      headers: { authorization: `Bearer ${f.tokens.employer}` },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(response.rawPayload.equals(PDF)).toBe(true);

    expect(await get(`/employer/applications/${hidden}/cv`)).toMatchObject({
      status: 403,
      body: { message: 'Applicant has not enabled employer CV sharing.' },
    });
    expect((await get(`/employer/applications/${shared}/cv`, f.tokens.otherEmployer)).status).toBe(404);

    // Sharing stays on and just the file is taken away, so the answer changes to 404, not to the
    // 403 of a refused applicant.
    f.app.ctx.db
      .prepare('UPDATE job_seeker_profiles SET cv_file_id = NULL WHERE user_id = ?')
      .run(f.ids.seeker);
    expect((await get(`/employer/applications/${shared}`)).body.application).toMatchObject({
      cv_available: false,
    });
    expect((await get(`/employer/applications/${shared}/cv`)).status).toBe(404);
  });
});

describe('workspace', () => {
  it('pages the applications across all own jobs with last_page', async () => {
    const second = await f.call(f.tokens.employer, {
      method: 'POST',
      url: '/api/v1/employer/jobs',
      payload: jobBody({ title: 'Driver' }),
    });
    addApplication(f, (second.body.job as { id: number }).id, f.ids.seeker);
    // An application to another employer's job, from the same applicant. If the workspace filtered
    // by applicant or not at all, the total below would be 4.
    const foreign = await f.call(f.tokens.otherEmployer, {
      method: 'POST',
      url: '/api/v1/employer/jobs',
      payload: jobBody(),
    });
    addApplication(f, (foreign.body.job as { id: number }).id, f.ids.seeker);

    // Two applications from the setup and one to the second job make 3; at 2 per page that is 2
    // pages, with 1 left on the second.
    const page2 = await get('/employer/workspace?page=2&per_page=2');
    expect(page2.body).toMatchObject({ success: true, last_page: 2, current_page: 2, total: 3 });
    expect(page2.body.applications).toHaveLength(1);
    // A page past the end is an empty list and not an error, while a page that is no number is
    // refused. The default page size holds all three applications, hence last_page 1.
    expect((await get('/employer/workspace?page=9')).body).toMatchObject({ applications: [], last_page: 1 });
    expect((await get('/employer/workspace?page=x')).status).toBe(422);
  });

  it('sets a status, and an interview with its details in UTC', async () => {
    expect(
      (await post(`/employer/workspace/${shared}`, { status: 'shortlisted' })).body.application,
    ).toMatchObject({
      status: 'shortlisted',
      interview_at: null,
    });
    // 09:30 at +03:00 is 06:30 in UTC, which is the form both returned and stored. The
    // instructions lose their outer spaces, and an empty location stays an empty string.
    const interview = await post(`/employer/workspace/${shared}`, {
      status: 'interview',
      interview_at: '2030-03-07T09:30:00+03:00',
      interview_location: '',
      interview_instructions: ' Bring your ID ',
    });
    expect(interview.body.application).toMatchObject({
      status: 'interview',
      interview_at: '2030-03-07T06:30:00.000Z',
      interview_location: '',
      interview_instructions: 'Bring your ID',
    });
    const row = f.app.ctx.db
      .prepare('SELECT status, interview_at FROM applications WHERE id = ?')
      .get(shared);
    expect(row).toEqual({ status: 'interview', interview_at: '2030-03-07T06:30:00.000Z' });
  });

  // 30 February has the form of a timestamp but is no real day. "withdrawn" and "submitted" are
  // statuses an application can have, yet not ones an employer may set.
  it.each([
    [{ status: 'interview' }, 'interview_at'],
    [{ status: 'interview', interview_at: '7 March' }, 'interview_at'],
    [{ status: 'interview', interview_at: '2030-02-30T10:00:00Z' }, 'interview_at'],
    [{ status: 'withdrawn' }, 'status'],
    [{ status: 'submitted' }, 'status'],
    [{}, 'status'],
    [{ status: 'shortlisted', interview_location: 7 }, 'interview_location'],
  ])('refuses %j with 422 on %s', async (payload, field) => {
    const answer = await post(`/employer/workspace/${shared}`, payload);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty(field);
    // A refused request must leave the row as it was, even when its status was valid and another
    // field was at fault.
    expect(f.app.ctx.db.prepare('SELECT status FROM applications WHERE id = ?').get(shared)).toEqual({
      status: 'submitted',
    });
  });

  // The status is set by SQL because the route itself refuses "withdrawn". The later request is
  // well formed, so the answer is 409 for the state of the application and not 422.
  it.each(['selected', 'rejected', 'withdrawn'])('keeps the final status %s', async (status) => {
    f.app.ctx.db.prepare('UPDATE applications SET status = ? WHERE id = ?').run(status, shared);
    const answer = await post(`/employer/workspace/${shared}`, { status: 'shortlisted' });
    expect(answer.status).toBe(409);
    expect((await get(`/employer/applications/${shared}`)).body.application).toMatchObject({
      status,
      can_change_status: false,
    });
  });

  it("refuses status changes on another employer's application", async () => {
    expect(
      (await post(`/employer/workspace/${shared}`, { status: 'rejected' }, f.tokens.otherEmployer)).status,
    ).toBe(404);
    expect(
      (await post(`/employer/workspace/${shared}`, { status: 'rejected' }, f.tokens.seeker)).status,
    ).toBe(403);
  });

  it('reads and updates the company profile', async () => {
    expect((await get('/employer/workspace/profile')).body.profile).toMatchObject({
      company_name: 'Acme Build',
      cr_number: '1010101010',
      verification_status: 'verified',
      business_category: 'Construction',
      website: null,
    });
    // Saving trims the category and turns an empty address into null, unlike the interview
    // location, which keeps its empty string. The company name is not sent and stays.
    const saved = await post('/employer/workspace/profile', {
      business_category: 'Engineering ',
      city: 'Jeddah',
      address: '',
      website: 'https://acme.example',
      company_description: 'We build.',
    });
    expect(saved.body.profile).toMatchObject({
      company_name: 'Acme Build',
      business_category: 'Engineering',
      city: 'Jeddah',
      address: null,
      website: 'https://acme.example',
      company_description: 'We build.',
    });
  });

  // 5001 characters is one over the limit. A blank city is refused although an empty address is
  // accepted, so the two fields follow different rules.
  it.each([
    ['a blank city', { city: '  ' }, 'city'],
    ['a script address as website', { website: 'javascript:alert(1)' }, 'website'],
    ['a description over 5000 characters', { company_description: 'x'.repeat(5001) }, 'company_description'],
    ['a list as address', { address: ['a'] }, 'address'],
  ])('refuses %s', async (_name, payload, field) => {
    const answer = await post('/employer/workspace/profile', payload);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty(field);
    // Reads the profile again to show that nothing of the refused payload was saved.
    expect((await get('/employer/workspace/profile')).body.profile).toMatchObject({
      city: 'Riyadh',
      website: null,
    });
  });
});
