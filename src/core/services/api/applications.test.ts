/*
 * Checks the job seeker's application and profile calls against a test server. The first group
 * sets a valid answer, makes the call and compares the recorded request and the returned value.
 * The second sends 200 answers of the wrong shape and expects the operation's own message, then
 * checks that a refusal by the service reaches the caller unchanged. Each test starts signed in.
 */
import { ApiService } from '@/core/services/api';
import { failure, signIn, withApiTestServer } from '@/testing/apiTestKit';
import { json } from '@/testing/testServer';

jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

const context = withApiTestServer();
const server = () => context.server;
/**
 * Sets the 200 reply for the requests that follow; a later call replaces it.
 */
const answer = (body: unknown) => server().answer((_req, res) => json(res, 200, body));
/**
 * Leaves out the authorization header, which the signed-in test reads separately.
 */
const sent = () => server().requests.map((r) => [r.method, r.url.replace('/api/v1', ''), r.body.toString()]);

const application = { id: 5, status: 'submitted' };
const profile = { id: 2, full_name: 'Sara' };

beforeEach(() => signIn());

describe('requests', () => {
  // '800.50' must arrive with its last zero; as a number it would become 800.5.
  it('applies with an empty cover letter and the salary as text', async () => {
    answer({ success: true, application });
    await expect(ApiService.applyForJob(7, '800.50')).resolves.toEqual(application);
    expect(sent()).toEqual([
      ['POST', '/applications/apply/7', '{"cover_letter":"","expected_salary":"800.50"}'],
    ]);
  });

  // Only the ends are trimmed: the blank line between the paragraphs stays, written as escaped
  // line breaks in the JSON text.
  it('sends the cover letter trimmed', async () => {
    answer({ success: true, application });
    await ApiService.applyForJob(7, '900', '  Dear team,\n\nI apply.  \n');
    expect(sent()[0]?.[2]).toBe('{"cover_letter":"Dear team,\\n\\nI apply.","expected_salary":"900"}');
  });

  // Each row's answer has to pass the checks of its operation, otherwise the call rejects before
  // the request is compared. In the profile update, `city: null` must go out as null and not be
  // dropped.
  it.each([
    [
      'checkApplication',
      () => ApiService.checkApplication(7),
      { success: true, has_applied: false, has_cv: true },
      ['GET', '/applications/check/7', ''],
    ],
    [
      'getApplications',
      () => ApiService.getApplications(3),
      { success: true, applications: [], pagination: {} },
      ['GET', '/applications?page=3', ''],
    ],
    [
      'getApplication',
      () => ApiService.getApplication(5),
      { success: true, application },
      ['GET', '/applications/5', ''],
    ],
    [
      'withdrawApplication',
      () => ApiService.withdrawApplication(5),
      { success: true, application },
      ['POST', '/applications/5/withdraw', '{}'],
    ],
    [
      'getJobSeekerProfile',
      () => ApiService.getJobSeekerProfile(),
      { success: true, profile },
      ['GET', '/job-seeker/profile', ''],
    ],
    [
      'updateJobSeekerProfile',
      () => ApiService.updateJobSeekerProfile({ full_name: 'Sara', city: null }),
      { success: true, profile },
      ['PUT', '/job-seeker/profile', '{"full_name":"Sara","city":null}'],
    ],
    [
      'removeIdentityDocument',
      () => ApiService.removeIdentityDocument(),
      { success: true, profile },
      ['DELETE', '/job-seeker/profile/identity-document', ''],
    ],
  ])('%s sends its request signed in', async (_name, call, body, request) => {
    answer(body);
    await call();
    expect(sent()).toEqual([request]);
    expect(server().requests[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  it('returns the whole check answer, and copies of records elsewhere', async () => {
    answer({ success: true, has_applied: true, has_cv: false });
    await expect(ApiService.checkApplication(7)).resolves.toEqual({
      success: true,
      has_applied: true,
      has_cv: false,
    });
    // `message` is sent beside the profile to show that only the record under `profile` is
    // returned.
    answer({ success: true, profile, message: 'Saved.' });
    await expect(ApiService.getJobSeekerProfile()).resolves.toEqual(profile);
  });
});

describe('answer checks', () => {
  // The rows hold near misses. The text 'false' is truthy and would read as already applied, an
  // answer with `success: false` fails even though its application is valid, and a list is refused
  // although its typeof is 'object'.
  it.each([
    [
      'has_applied as text',
      () => ApiService.checkApplication(7),
      { success: true, has_applied: 'false' },
      'Invalid application status.',
    ],
    [
      'has_applied as 0',
      () => ApiService.checkApplication(7),
      { success: true, has_applied: 0 },
      'Invalid application status.',
    ],
    [
      'no pagination',
      () => ApiService.getApplications(1),
      { success: true, applications: [] },
      'Invalid applications response.',
    ],
    [
      'applications as an object',
      () => ApiService.getApplications(1),
      { success: true, applications: {}, pagination: {} },
      'Invalid applications response.',
    ],
    [
      'a withdrawal without application',
      () => ApiService.withdrawApplication(5),
      { success: true },
      'Invalid application response.',
    ],
    [
      'an application with success false',
      () => ApiService.applyForJob(7, '900'),
      { success: false, application },
      'Invalid application response.',
    ],
    [
      'a removal without profile',
      () => ApiService.removeIdentityDocument(),
      { success: true },
      'Invalid job seeker profile response.',
    ],
    [
      'a profile as a list',
      () => ApiService.updateJobSeekerProfile({}),
      { success: true, profile: [profile] },
      'Invalid job seeker profile response.',
    ],
  ])('%s fails', async (_case, call, body, message) => {
    answer(body);
    const error = await failure(call());
    // The server sent 200, so the 500 and the empty body show that the failure was raised by the
    // answer check.
    expect([error.message, error.statusCode, error.body]).toEqual([message, 500, {}]);
  });

  // A 409 rejects inside `post`, so the answer check is not reached and the service's message,
  // code and body are all kept.
  it("passes the service's refusal through", async () => {
    const refusal = { message: 'You have already applied for this job.' };
    server().answer((_req, res) => json(res, 409, refusal));
    const error = await failure(ApiService.applyForJob(7, '900'));
    expect([error.message, error.statusCode, error.body]).toEqual([refusal.message, 409, refusal]);
  });
});
