/*
 * Runs the account operations of ApiService against a test server and checks both the request that
 * arrives there and what the caller gets back. The secure store is replaced by an in-memory one,
 * so the tests can count what a session leaves behind. One table covers calls that go out without
 * a token, the next covers calls that need signIn first. The last group follows a stored session
 * through a refused and an accepted password reset.
 */
import { ApiService } from '@/core/services/api';
import { failure, signIn, withApiTestServer } from '@/testing/apiTestKit';
import { entries } from '@/testing/memorySecureStore';
import { json } from '@/testing/testServer';

// Jest moves this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

const context = withApiTestServer();
/**
 * Looked up at call time, so a server put into the context after this line is still found.
 */
const server = () => context.server;
/**
 * Reduces each request to method, path without the API prefix, body text and authorization header;
 * the last is undefined when the header is absent.
 */
const sent = () =>
  server().requests.map((r) => [
    r.method,
    r.url.replace('/api/v1', ''),
    r.body.toString(),
    r.headers.authorization,
  ]);

describe('account operations', () => {
  it.each([
    [
      'registerJobSeeker',
      () => ApiService.registerJobSeeker({ name: 'Sara', email: 'sara@x.sa' }),
      '/auth/register/job-seeker',
      '{"name":"Sara","email":"sara@x.sa"}',
    ],
    [
      'registerEmployer',
      () => ApiService.registerEmployer({ company_name: 'Acme' }),
      '/auth/register/employer',
      '{"company_name":"Acme"}',
    ],
    [
      'sendEmailOtp',
      () => ApiService.sendEmailOtp(' sara@x.sa '),
      '/auth/verification/email/send',
      '{"email":"sara@x.sa"}',
    ],
    [
      'verifyEmail',
      () => ApiService.verifyEmail(' sara@x.sa', ' 123456 '),
      '/auth/verification/email/verify',
      '{"email":"sara@x.sa","otp":"123456"}',
    ],
    [
      'forgotPassword',
      () => ApiService.forgotPassword('sara@x.sa\n'),
      '/auth/password/forgot',
      '{"email":"sara@x.sa"}',
    ],
    [
      'resetPassword',
      () => ApiService.resetPassword(' sara@x.sa ', ' 654321 ', ' pass word ', ' pass word '),
      '/auth/password/reset',
      '{"email":"sara@x.sa","otp":"654321","password":" pass word ","password_confirmation":" pass word "}',
    ],
  ])('%s posts its body unsigned and returns the whole answer', async (_name, call, path, body) => {
    // A 200 answer with `success: false` must still resolve, because these operations leave the
    // reading of `success` to the screens.
    const reply = { success: false, resend_after: 60, message: 'Sent.' };
    server().answer((_req, res) => json(res, 200, reply));
    await expect(call()).resolves.toEqual(reply);
    // Comparing the whole list also proves that exactly one request was made.
    expect(sent()).toEqual([['POST', path, body, undefined]]);
  });

  it.each([
    [
      'consent to CV distribution',
      () => ApiService.setCvDistributionConsent(false),
      ['POST', '/auth/cv-consent', '{"accepted":false,"version":"2"}'],
    ],
    [
      'accept CV distribution',
      () => ApiService.setCvDistributionConsent(true),
      ['POST', '/auth/cv-consent', '{"accepted":true,"version":"2"}'],
    ],
    [
      'set employer CV access',
      () => ApiService.setEmployerCvAccess(true),
      ['POST', '/auth/employer-cv-consent', '{"accepted":true,"version":"1"}'],
    ],
    [
      'read employer CV access',
      () => ApiService.getEmployerCvAccess(),
      ['GET', '/auth/employer-cv-consent', ''],
    ],
    [
      'change the password (texts as typed)',
      () => ApiService.changePassword(' old ', ' new ', ' new '),
      [
        'POST',
        '/auth/change-password',
        '{"current_password":" old ","password":" new ","password_confirmation":" new "}',
      ],
    ],
    [
      'request account deletion',
      () => ApiService.requestAccountDeletion(' my pass '),
      ['POST', '/auth/request-deletion', '{"password":" my pass "}'],
    ],
    [
      'render a professional CV',
      () => ApiService.createProfessionalCv({ professional_preview: true, name: 'Sara' }),
      ['POST', '/job-seeker/profile/create-cv', '{"professional_preview":true,"name":"Sara"}'],
    ],
  ])('%s is sent signed in', async (_name, call, request) => {
    await signIn();
    await call();
    // The row gives method, path and body; the token makes the fourth element.
    expect(sent()).toEqual([[...request, 'Bearer tok-1']]);
  });
});

describe('resetPassword and the session', () => {
  beforeEach(() => signIn('tok-1', true));

  it('leaves a stored session alone when the service refuses', async () => {
    // The 422 makes `post` reject, so resetPassword does not get as far as deleteToken and both
    // stored entries remain.
    server().answer((_req, res) => json(res, 422, { message: 'The code has expired.' }));
    const error = await failure(ApiService.resetPassword('a@b.sa', '111111', 'x', 'x'));
    expect([error.message, error.statusCode]).toEqual(['The code has expired.', 422]);
    await expect(ApiService.getToken()).resolves.toBe('tok-1');
    expect(entries.size).toBe(2);
  });

  it('ends any session on the device once the reset is accepted', async () => {
    server().answer((_req, res) => json(res, 200, { success: true, message: 'Password reset.' }));
    await ApiService.resetPassword('a@b.sa', '111111', 'x', 'x');
    // resetPassword awaits deleteToken before it returns, so the store is already empty here.
    expect(entries.size).toBe(0);
    await expect(ApiService.getToken()).resolves.toBeNull();
  });
});
