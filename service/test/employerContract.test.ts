// The app's own ApiService against a running service: the employer's job posts, applicants and workspace.
import type { AddressInfo } from 'node:net';

import { ApiService, type JsonObject } from '@/core/services/api';
import { failure } from '@/testing/apiTestKit';

import { hashPassword } from '../src/auth';
import { approveJob, rejectJob } from '../src/admin/jobDecisions';
import { addApplication, type Fixture, PDF, startFixture } from './employerFixture';

// Jest lifts this call above the imports, so the factory cannot use imported names and has to
// require the replacement itself. It keeps the stored token in memory.
jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

const PASSWORD = 'Contract#2026';
let f: Fixture;

// Starts the service on a real port, since ApiService speaks HTTP and cannot use the app object.
// The imports have already run at this point, so the address set at the end relies on the client
// looking it up later than its own loading.
beforeAll(async () => {
  f = await startFixture();
  const hash = await hashPassword(PASSWORD);
  // There is no WHERE clause: all users of the fixture get the same password, and signIn needs
  // just the email.
  f.app.ctx.db.prepare('UPDATE users SET password_hash = ?').run(hash);
  // Port 0 lets the system pick a free port, which is known only once the server listens and is
  // read back on the next line.
  await f.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = f.app.server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}/api/v1`;
});
afterAll(() => f.close());

/**
 * ApiService holds one session for the whole file, so each call acts as whoever signed in last.
 * The old token is removed first, so the login does not start with another user's session.
 */
async function signIn(email: string) {
  await ApiService.deleteToken();
  await ApiService.login(email, PASSWORD, false);
}

/** The body the job form builds: every text key in form order, null when empty, vacancies a number. */
function formBody(overrides: JsonObject = {}): JsonObject {
  // Overrides come last and win: formBody({ salary_max: '4500' }) replaces the null and still
  // sends every other key, as an update from the form does.
  return {
    title: 'Warehouse Keeper',
    category: 'Others',
    country: 'Saudi Arabia',
    city: 'Dammam',
    location: null,
    salary_min: '3500',
    salary_max: null,
    vacancies: 3,
    duty_hours: null,
    monthly_holiday: '4 Days',
    overtime: null,
    experience: null,
    education: null,
    nationality: null,
    accommodation: 'Provided',
    food: null,
    transportation: null,
    medical_insurance: null,
    kafala: null,
    description: null,
    requirements: null,
    application_deadline: null,
    requested_channel: 'both',
    currency: 'SAR',
    salary_period: 'monthly',
    employment_type: 'full_time',
    ...overrides,
  };
}

describe('employer job posts through ApiService', () => {
  beforeAll(() => signIn('hr@acme.test'));

  // The counts in this test expect a single job for this employer, so it has to run before the
  // tests that create more.
  it('runs a post through its life cycle and the dashboard follows', async () => {
    const draft = await ApiService.createEmployerJob(formBody());
    expect(draft).toMatchObject({ status: 'draft', company_name: 'Acme Build', vacancies: 3 });
    const id = Number(draft.id);

    const list = await ApiService.getEmployerJobs(1, 'draft');
    expect((list.jobs as JsonObject[]).map((j) => j.id)).toContain(id);
    expect(list.pagination).toMatchObject({ total: 1, has_more_pages: false });

    expect(await ApiService.updateEmployerJob(id, formBody({ salary_max: '4500' }))).toMatchObject({
      status: 'draft',
      salary_max: '4500',
    });
    expect(await ApiService.submitEmployerJob(id)).toMatchObject({ status: 'pending' });
    // Rejecting and approving belong to the admin side, so they are called on the database
    // directly, between the employer's requests.
    rejectJob(f.app.ctx.db, id, 'Add the duty hours.');
    expect(await ApiService.getEmployerJobDetails(id)).toMatchObject({
      status: 'rejected',
      rejection_reason: 'Add the duty hours.',
    });
    // "Publish Job" on a rejected post: the update makes it a draft again, and the form then submits it.
    expect(await ApiService.updateEmployerJob(id, formBody({ duty_hours: '8 hours' }))).toMatchObject({
      status: 'draft',
    });
    await ApiService.submitEmployerJob(id);
    approveJob(f.app.ctx.db, id);
    // Editing an approved post sends it back to pending, so the changed text needs approval again.
    expect(await ApiService.updateEmployerJob(id, formBody({ vacancies: 4 }))).toMatchObject({
      status: 'pending',
    });

    const dashboard = await ApiService.getEmployerDashboard();
    // The one job was approved and then edited, so it counts as pending and no longer as active.
    expect(dashboard.statistics).toMatchObject({ total_jobs: 1, pending_jobs: 1, active_jobs: 0 });
    expect((dashboard.recent_jobs as JsonObject[])[0]).toMatchObject({ id, status: 'pending' });

    expect(await ApiService.closeEmployerJob(id)).toMatchObject({ status: 'closed' });
    // Closing is the end of the life cycle: the post can no longer be removed, and the client
    // passes on the server's own message with the 409.
    const refused = await failure(ApiService.deleteEmployerJob(id));
    expect(refused).toMatchObject({ statusCode: 409, message: 'A closed job cannot be deleted.' });
  });

  it('deletes a draft, and reports field errors with their first message', async () => {
    const draft = await ApiService.createEmployerJob(formBody({ title: 'Temporary' }));
    await expect(ApiService.deleteEmployerJob(Number(draft.id))).resolves.toBeUndefined();
    expect(await failure(ApiService.getEmployerJobDetails(Number(draft.id)))).toMatchObject({
      statusCode: 404,
    });

    // A minimum of 200 above a maximum of 100 breaks the rule between the two fields. The error
    // carries the text for the field and not a general message.
    const invalid = await failure(
      ApiService.createEmployerJob(formBody({ salary_min: '200', salary_max: '100' })),
    );
    expect(invalid.statusCode).toBe(422);
    expect(invalid.message).toBe('The salary max must be at least the salary min.');
  });
});

describe('applicants and workspace through ApiService', () => {
  let jobId: number;
  let shared: number;
  let hidden: number;

  // Runs after the tests of the first describe, so the extra job does not disturb the counts they
  // check.
  beforeAll(async () => {
    await signIn('hr@acme.test');
    jobId = Number((await ApiService.createEmployerJob(formBody({ title: 'Forklift Operator' }))).id);
    f.app.ctx.db.prepare("UPDATE jobs SET status = 'published' WHERE id = ?").run(jobId);
    shared = addApplication(f, jobId, f.ids.seeker);
    hidden = addApplication(f, jobId, f.ids.privateSeeker);
  });

  it('lists applicants, opens one and downloads the CV the applicant shares', async () => {
    const page = await ApiService.getEmployerJobApplications(jobId, 1);
    expect(page.pagination).toMatchObject({ has_more_pages: false });
    // Sorting without a comparer orders numbers as text, 10 before 9, but both sides are sorted
    // alike, so the comparison holds in any list order.
    expect((page.applications as JsonObject[]).map((a) => a.id).sort()).toEqual([shared, hidden].sort());

    const one = await ApiService.getEmployerApplication(shared);
    expect(one.application).toMatchObject({ sharing_allowed: true, cv_available: true, name: 'Lina Seeker' });
    expect(Buffer.from(await ApiService.downloadEmployerCv(shared)).equals(PDF)).toBe(true);

    // Depends on the applicant still refusing access; the next test turns it on for good, so this
    // one must come first.
    const refused = await failure(ApiService.downloadEmployerCv(hidden));
    expect(refused).toMatchObject({
      statusCode: 403,
      message: 'Applicant has not enabled employer CV sharing.',
    });
  });

  it('lets the applicant allow CV access, after which the employer can open it', async () => {
    // Changes the session to the applicant and back, because only the applicant's own account can
    // set the permission, and the reads after it are the employer's.
    await signIn('quiet@seeker.test');
    await ApiService.setEmployerCvAccess(true);
    await signIn('hr@acme.test');
    expect((await ApiService.getEmployerApplication(hidden)).application).toMatchObject({
      sharing_allowed: true,
      name: 'Quiet Seeker',
    });
    expect((await ApiService.downloadEmployerCv(hidden)).byteLength).toBe(PDF.length);
  });

  it('moves an applicant through the workspace until a final status', async () => {
    const workspace = await ApiService.getEmployerWorkspace(1);
    expect(workspace).toMatchObject({ last_page: 1 });
    expect((workspace.applications as JsonObject[]).length).toBeGreaterThanOrEqual(2);

    // From here the steps build on each other: an interview can still become "selected", but that
    // status is final, so the rejection after it gets 409.
    await ApiService.updateEmployerApplication(shared, {
      status: 'interview',
      interview_at: '2030-03-07T06:30:00.000Z',
      interview_location: '',
      interview_instructions: '',
    });
    expect((await ApiService.getEmployerApplication(shared)).application).toMatchObject({
      status: 'interview',
      interview_at: '2030-03-07T06:30:00.000Z',
    });
    await ApiService.updateEmployerApplication(shared, { status: 'selected' });
    const refused = await failure(ApiService.updateEmployerApplication(shared, { status: 'rejected' }));
    expect(refused.statusCode).toBe(409);
  });

  it('reads and saves the company profile as the workspace sends it', async () => {
    await ApiService.updateEmployerCompanyProfile({
      business_category: 'Logistics',
      city: 'Dammam',
      address: '',
      website: '',
      company_description: '',
    });
    // The form sends an empty website as an empty string, and the service gives it back as null.
    expect((await ApiService.getEmployerCompanyProfile()).profile).toMatchObject({
      company_name: 'Acme Build',
      business_category: 'Logistics',
      city: 'Dammam',
      website: null,
    });
  });

  it('keeps other employers and job seekers out', async () => {
    // The client stays signed in as the last user of this test, a job seeker, so a test added
    // after it has to sign in again.
    await signIn('hr@other.test');
    expect(await failure(ApiService.getEmployerApplication(shared))).toMatchObject({
      statusCode: 404,
    });
    // The CV route makes the same ownership check as the details, so knowing an application's id
    // is not enough to get the file.
    expect(await failure(ApiService.downloadEmployerCv(shared))).toMatchObject({ statusCode: 404 });
    await signIn('lina@seeker.test');
    expect(await failure(ApiService.getEmployerDashboard())).toMatchObject({ statusCode: 403 });
  });
});
