/*
 * Drives the auth routes of a service that is started before each test and closed after it,
 * checking the answers and, where it matters, the database rows behind them. A request carries
 * either null for a guest or a session token, and the usual path is register, take the mailed
 * code, verify, then log in for a token. Accounts made with addUser skip that path and come with a
 * token of their own. Tests that need other start options run a second service and close it
 * themselves in a finally block.
 */
import { PASSWORD, type TestService, json, startService } from './support';

const base = '/api/v1';

/**
 * The default mobile is fixed, so two forms collide on the number even when their e-mails differ.
 * The second-account test relies on this to see both fields refused.
 */
const jobSeekerForm = (email: string, mobile = '+966511111111') => ({
  name: 'Lina Test',
  email,
  mobile,
  nationality: 'India',
  city: 'Riyadh',
  profession: null,
  password: PASSWORD,
  password_confirmation: PASSWORD,
  terms_accepted: true,
  preferred_language: 'en',
});

const employerForm = (email: string) => ({
  company_name: 'Sand Co',
  cr_number: '1234567890',
  business_category: 'Construction',
  city: 'Riyadh',
  address: null,
  website: 'https://sand.example.com',
  authorized_person: 'Omar Test',
  designation: 'HR Manager',
  email,
  mobile: '+966522222222',
  password: PASSWORD,
  password_confirmation: PASSWORD,
  terms_accepted: true,
  preferred_language: 'en',
});

/**
 * Reassigned before each test, so helpers must read it when called and not capture it earlier. The
 * check for zero users further down also counts on a start without accounts.
 */
let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

/**
 * The identity may be an e-mail or a mobile number. The whole answer is returned, not just the
 * token, because many callers check a refusal.
 */
const login = (identity: string, password = PASSWORD) =>
  service.call(null, json('POST', `${base}/auth/login`, { identity, password }));

describe('registration, verification and sign-in', () => {
  it('registers a job seeker, verifies the code from the outbox and signs in until logout', async () => {
    const registered = await service.call(
      null,
      json('POST', `${base}/auth/register/job-seeker`, jobSeekerForm('Lina@Example.test ')),
    );
    expect(registered.status).toBe(201);
    expect(registered.body).toMatchObject({ success: true, email: 'lina@example.test', otp_sent: true });

    // The password is right here, so the refusal is 403 and not 401, and the body carries the
    // address that still has to be verified.
    const refused = await login('lina@example.test');
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ verification_required: true, email: 'lina@example.test' });

    const outbox = await service.call(null, { method: 'GET', url: '/dev/outbox?email=lina@example.test' });
    const code = (outbox.body.messages as { code: string }[])[0]?.code;
    // This also catches an empty outbox: code would be undefined, and the match fails before the
    // text "undefined" could be posted as a code.
    expect(code).toMatch(/^[0-9]{6}$/);
    // The code goes out with a space on either side, as a user might paste it, and must still be
    // accepted.
    const verified = await service.call(
      null,
      json('POST', `${base}/auth/verification/email/verify`, {
        email: 'lina@example.test',
        otp: ` ${code} `,
      }),
    );
    expect(verified.body).toMatchObject({ success: true, email_verified: true, can_login: true });

    // Signing in by mobile reaches the account that was verified by e-mail, so verifying the
    // address is enough for both identities.
    const byMobile = await login('+966511111111');
    expect(byMobile.status).toBe(200);
    const token = byMobile.body.token as string;
    // 64 hexadecimal digits spell 32 bytes.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    // Only the digest of the token is stored.
    expect(service.db.prepare('SELECT 1 FROM api_tokens WHERE token_hash = ?').get(token)).toBeUndefined();

    const profile = await service.call(token, { method: 'GET', url: `${base}/auth/profile` });
    expect(profile.body.user).toMatchObject({
      role: 'job_seeker',
      email: 'lina@example.test',
      cv_distribution_consent_version: null,
      job_seeker_profile: { city: 'Riyadh', nationality: 'India', has_cv: false },
    });
    // The whole body is searched as text, so a leak at any depth is caught. The quotes around
    // identity_number matter: they match that exact key but let a key such as has_identity_number
    // through, while the bare word password is refused wherever it appears.
    expect(JSON.stringify(profile.body)).not.toMatch(/password|"identity_number"/);

    // The same token is used for both calls. The 401 that follows shows that logout ends the
    // session on the service and does not leave it to the client to forget the token.
    expect((await service.call(token, json('POST', `${base}/auth/logout`, {}))).status).toBe(200);
    expect((await service.call(token, { method: 'GET', url: `${base}/auth/profile` })).status).toBe(401);
  });

  it('keeps a verified employer out until an administrator approves it', async () => {
    const registered = await service.call(
      null,
      json('POST', `${base}/auth/register/employer`, employerForm('hr@sand.test')),
    );
    expect(registered.status).toBe(201);
    const verified = await service.call(
      null,
      json('POST', `${base}/auth/verification/email/verify`, {
        email: 'hr@sand.test',
        otp: service.lastCode('hr@sand.test'),
      }),
    );
    // Verifying the address and being allowed in are separate conditions for an employer, so
    // email_verified is true while can_login stays false.
    expect(verified.body).toMatchObject({ email_verified: true, can_login: false });
    const refused = await login('hr@sand.test');
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ status: 'pending' });
    // An unverified account and an unapproved one both get 403, so the body has to tell them
    // apart. If this flag were set, a client would send the employer back to enter a code that is
    // already used.
    expect(refused.body.verification_required).toBeUndefined();
  });

  // KNOWN is a marker, not an identity. The table is built before any user exists, so the test
  // body swaps in the address of the user it has just added.
  it.each([
    ['an unknown address', 'nobody@example.test', PASSWORD, 401],
    ['a wrong password', 'KNOWN', 'Wrong#1234', 401],
  ])('refuses %s with the same message', async (_case, identity, password, status) => {
    const user = await service.addUser('job_seeker');
    const answer = await login(identity === 'KNOWN' ? user.email : identity, password);
    expect(answer.status).toBe(status);
    // toEqual demands the exact body, so an extra field in one of the two cases would fail. With
    // identical answers a caller cannot learn which addresses have an account.
    expect(answer.body).toEqual({ success: false, message: 'The provided credentials are incorrect.' });
  });

  // Each row spoils one thing in an otherwise valid form. An undefined name vanishes when the body
  // is written as JSON, which makes the field missing and not null. The short password is repeated
  // in its confirmation, so that a mismatch cannot be what triggers the error.
  it.each([
    ['a missing field', { ...jobSeekerForm('a@b.test'), name: undefined }, 'name'],
    ['a number for a text', { ...jobSeekerForm('a@b.test'), city: 7 }, 'city'],
    ['an invalid e-mail', jobSeekerForm('not-an-email'), 'email'],
    ['an invalid mobile', jobSeekerForm('a@b.test', '12-34'), 'mobile'],
    [
      'a short password',
      { ...jobSeekerForm('a@b.test'), password: 'short', password_confirmation: 'short' },
      'password',
    ],
    [
      'different passwords',
      { ...jobSeekerForm('a@b.test'), password_confirmation: 'Other#1234' },
      'password_confirmation',
    ],
    ['unaccepted terms', { ...jobSeekerForm('a@b.test'), terms_accepted: false }, 'terms_accepted'],
  ])('answers 422 with field errors for %s and stores nothing', async (_case, body, field) => {
    const answer = await service.call(null, json('POST', `${base}/auth/register/job-seeker`, body));
    expect(answer.status).toBe(422);
    expect(answer.body.success).toBe(false);
    const errors = answer.body.errors as Record<string, string[]>;
    expect(errors[field]?.[0]).toEqual(expect.any(String));
    // The top-level message repeats the first message of the first field, so a client that shows a
    // single line needs no knowledge of the errors object.
    expect(answer.body.message).toBe(Object.values(errors)[0]?.[0]);
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
  });

  it('refuses a second account with the same e-mail or mobile', async () => {
    await service.call(null, json('POST', `${base}/auth/register/job-seeker`, jobSeekerForm('a@b.test')));
    const again = await service.call(
      null,
      json('POST', `${base}/auth/register/job-seeker`, jobSeekerForm('A@B.test')),
    );
    expect(again.status).toBe(422);
    expect(Object.keys(again.body.errors as object)).toEqual(['email', 'mobile']);
  });

  // The statuses separate the stages of reading a request: 415 for a type the service does not
  // parse, 400 for JSON that does not parse, and 422 for a body that was read but is not the
  // expected object, which covers the array and the absent body.
  it.each([
    ['malformed JSON', { payload: '{"identity":', headers: { 'content-type': 'application/json' } }, 400],
    ['a JSON array', { payload: '[]', headers: { 'content-type': 'application/json' } }, 422],
    ['no body', { headers: {} }, 422],
    ['an unsupported content type', { payload: '<x/>', headers: { 'content-type': 'application/xml' } }, 415],
  ])('answers %s in the JSON envelope', async (_case, request, status) => {
    const answer = await service.call(null, { method: 'POST', url: `${base}/auth/login`, ...request });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  // inject sets the caller's address without a real network connection. The refusal is 404, so
  // from outside the route looks as if it did not exist.
  it('lets only local callers of a development service read the outbox', async () => {
    const url = '/dev/outbox?email=a@b.test';
    expect((await service.app.inject({ method: 'GET', url, remoteAddress: '10.1.2.3' })).statusCode).toBe(
      404,
    );
    const production = await startService({ dev: false });
    try {
      expect((await production.call(null, { method: 'GET', url })).status).toBe(404);
    } finally {
      await production.close();
    }
  });

  // An allowed value of undefined means that the header is absent, which is what makes a browser
  // block the call. The request is a preflight, sent before the real POST.
  it.each([
    ['the Expo dev server in development mode', true, 'http://localhost:8081', 'http://localhost:8081'],
    ['another origin', true, 'http://evil.example', undefined],
    ['the Expo dev server outside development mode', false, 'http://localhost:8081', undefined],
  ])('allows cross-origin calls only from %s', async (_case, dev, origin, allowed) => {
    const target = dev ? service : await startService({ dev: false });
    try {
      const answer = await target.call(null, {
        method: 'OPTIONS',
        url: `${base}/auth/login`,
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(answer.headers['access-control-allow-origin']).toBe(allowed);
    } finally {
      // The shared service is closed by afterEach, so this closes just the one started here.
      if (!dev) await target.close();
    }
  });

  it('answers unknown routes with a JSON 404', async () => {
    const answer = await service.call(null, { method: 'GET', url: `${base}/no-such-thing` });
    expect(answer).toMatchObject({ status: 404, body: { success: false } });
  });
});

describe('one-time codes', () => {
  it('burns a code after five wrong tries', async () => {
    const user = await service.addUser('job_seeker', { verified: false });
    await service.call(null, json('POST', `${base}/auth/verification/email/send`, { email: user.email }));
    const code = service.lastCode(user.email)!;
    // The wrong guess must never equal the real code. If the code happens to be 000000, the tries
    // use 111111 instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const verify = (otp: string) =>
      service.call(null, json('POST', `${base}/auth/verification/email/verify`, { email: user.email, otp }));
    for (let i = 0; i < 5; i++) expect((await verify(wrong)).status).toBe(422);
    // The sixth try has the right code and is still refused, so the earlier failures have used the
    // code up.
    expect((await verify(code)).status).toBe(422);
    // The stored column must not hold the six digits themselves.
    expect(service.db.prepare('SELECT code_hash FROM otps').all()).not.toContainEqual({ code_hash: code });
  });

  it('refuses an expired code', async () => {
    const user = await service.addUser('job_seeker', { verified: false });
    await service.call(null, json('POST', `${base}/auth/verification/email/send`, { email: user.email }));
    // Moving the expiry into the past replaces waiting. The code posted next is the one that was
    // mailed, so its age is what gets it refused.
    service.db.prepare("UPDATE otps SET expires_at = '2000-01-01T00:00:00.000Z'").run();
    const answer = await service.call(
      null,
      json('POST', `${base}/auth/verification/email/verify`, {
        email: user.email,
        otp: service.lastCode(user.email),
      }),
    );
    expect(answer.status).toBe(422);
  });

  it('answers a request inside the resend interval with 429 and the seconds left, for any address', async () => {
    // The shared service has no resend wait (its answers give resend_after 0), so this test needs
    // one of its own with 60 seconds.
    const strict = await startService({ codeResendSeconds: 60 });
    try {
      const user = await strict.addUser('job_seeker', { verified: false });
      // The unknown address gets the same pair of answers as the real one, a success and then 429,
      // so the route does not reveal who is registered. The empty outbox at the end shows that
      // nothing was mailed to it.
      for (const email of [user.email, 'unknown@example.test']) {
        const first = await strict.call(
          null,
          json('POST', `${base}/auth/verification/email/send`, { email }),
        );
        expect(first.body).toMatchObject({ success: true, resend_after: 60 });
        const second = await strict.call(
          null,
          json('POST', `${base}/auth/verification/email/send`, { email }),
        );
        expect(second.status).toBe(429);
        expect(second.body.resend_after).toBeGreaterThan(0);
      }
      expect(strict.app.ctx.outbox.list('unknown@example.test')).toEqual([]);
    } finally {
      await strict.close();
    }
  });
});

describe('passwords and deletion', () => {
  it('changing the password ends the other sessions only', async () => {
    const user = await service.addUser('job_seeker');
    // A second session for the same user, next to the one that addUser opened. The change is made
    // with user.token, so that one must survive and this one must not.
    const other = (await login(user.email)).body.token as string;
    const changed = await service.call(
      user.token,
      json('POST', `${base}/auth/change-password`, {
        current_password: PASSWORD,
        password: 'Newpass#123',
        password_confirmation: 'Newpass#123',
      }),
    );
    expect(changed.status).toBe(200);
    expect((await service.call(user.token, { method: 'GET', url: `${base}/auth/profile` })).status).toBe(200);
    expect((await service.call(other, { method: 'GET', url: `${base}/auth/profile` })).status).toBe(401);
    expect((await login(user.email, 'Newpass#123')).status).toBe(200);
  });

  it('refuses a wrong current password', async () => {
    const user = await service.addUser('job_seeker');
    const answer = await service.call(
      user.token,
      json('POST', `${base}/auth/change-password`, {
        current_password: 'Wrong#1234',
        password: 'Newpass#123',
        password_confirmation: 'Newpass#123',
      }),
    );
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as object)).toEqual(['current_password']);
  });

  it('resets a forgotten password with the mailed code and ends every session', async () => {
    const user = await service.addUser('employer');
    const forgot = await service.call(
      null,
      json('POST', `${base}/auth/password/forgot`, { email: user.email }),
    );
    expect(forgot.body).toMatchObject({ success: true, resend_after: 0 });
    // The code may be undefined because lastCode can return that, in which case the field drops
    // out of the JSON.
    const reset = (otp: string | undefined) =>
      service.call(
        null,
        json('POST', `${base}/auth/password/reset`, {
          email: user.email,
          otp,
          password: 'Newpass#123',
          password_confirmation: 'Newpass#123',
        }),
      );
    // Five digits can never match a six-digit code by chance. The real code must still work after
    // this failed try.
    expect((await reset('12345')).status).toBe(422);
    expect((await reset(service.lastCode(user.email))).status).toBe(200);
    // Unlike a password change, a reset is made without a session, so there is none to spare and
    // the user's existing token stops working.
    expect((await service.call(user.token, { method: 'GET', url: `${base}/auth/profile` })).status).toBe(401);
    expect((await login(user.email, 'Newpass#123')).status).toBe(200);
    // The code is single-use.
    expect((await reset(service.lastCode(user.email))).status).toBe(422);
  });

  it('files a deletion request only with the right password, then signs out and refuses login', async () => {
    const user = await service.addUser('job_seeker');
    const request = (password: string) =>
      service.call(user.token, json('POST', `${base}/auth/request-deletion`, { password }));
    // A wrong password must leave the session alone, because the next request uses the same token.
    expect((await request('Wrong#1234')).status).toBe(422);
    expect((await request(PASSWORD)).status).toBe(200);
    expect((await service.call(user.token, { method: 'GET', url: `${base}/auth/profile` })).status).toBe(401);
    // The password is still correct, so the refusal is 403 for the state of the account and not
    // 401 for the credentials.
    expect((await login(user.email)).status).toBe(403);
  });
});

describe('consents', () => {
  it('records the CV distribution answer and its version on the user record', async () => {
    const user = await service.addUser('job_seeker');
    const post = (body: unknown) => service.call(user.token, json('POST', `${base}/auth/cv-consent`, body));
    // The version has to be the string '2'. The number 2 and the older-looking '1' are both
    // refused, even though the answer itself is valid.
    expect((await post({ accepted: true, version: 2 })).status).toBe(422);
    expect((await post({ accepted: true, version: '1' })).status).toBe(422);
    // A refusal is recorded with its version as well. A version on the record therefore means that
    // the user answered, not that the user agreed.
    expect((await post({ accepted: false, version: '2' })).status).toBe(200);
    const profile = await service.call(user.token, { method: 'GET', url: `${base}/auth/profile` });
    expect(profile.body.user).toMatchObject({
      cv_distribution_consent_version: '2',
      cv_distribution_consent_accepted: false,
    });
  });

  // This consent has its own version, '1', apart from the '2' of CV distribution. Before any
  // answer it reads as false.
  it('reads and sets employer CV access with version "1"', async () => {
    const user = await service.addUser('job_seeker');
    const read = () => service.call(user.token, { method: 'GET', url: `${base}/auth/employer-cv-consent` });
    expect((await read()).body.accepted).toBe(false);
    const set = await service.call(
      user.token,
      json('POST', `${base}/auth/employer-cv-consent`, { accepted: true, version: '1' }),
    );
    expect(set.status).toBe(200);
    expect((await read()).body.accepted).toBe(true);
  });

  it('keeps employers and guests away from job seeker consents', async () => {
    const employer = await service.addUser('employer');
    // The body is valid, so the refusals come from who is asking: 403 for a signed-in employer,
    // 401 for a guest.
    const body = { accepted: true, version: '2' };
    expect((await service.call(employer.token, json('POST', `${base}/auth/cv-consent`, body))).status).toBe(
      403,
    );
    expect((await service.call(null, json('POST', `${base}/auth/cv-consent`, body))).status).toBe(401);
  });
});
