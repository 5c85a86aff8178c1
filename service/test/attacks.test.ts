// Requests that once froze the service or walked around its limits, each replayed against a private service.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { buildApp } from '../src/app';
import { SCRYPT_COST, hashPassword, issueToken, setPasswordCost } from '../src/auth';
import { openDb, setMeta } from '../src/db';
import { FILE_LIMIT } from '../src/http';
import { SEED_ACCOUNTS, seedIfEmpty } from '../src/seed';
import { serverSettings } from '../src/settings';
import { signInLimits } from '../src/signInLimits';
import { startFixture, jobBody } from './employerFixture';
import { TEST_SCRYPT_N } from './setup';
import { PASSWORD, PDF, type TestService, json, multipart, startService } from './support';

const base = '/api/v1';
const run = promisify(execFile);

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

/**
 * The password defaults to the right one, so tests of failure pass their own. remoteAddress sets
 * the caller address that the per-address limits count by.
 */
const login = (identity: string, password = PASSWORD, remoteAddress?: string) =>
  service.call(null, { ...json('POST', `${base}/auth/login`, { identity, password }), remoteAddress });

/**
 * Accepted as it stands. The given fields are spread last, so a test replaces just the value it is
 * about and a refusal can be traced to that value.
 */
const seekerForm = (fields: Record<string, unknown>) => ({
  name: 'Lina Test',
  email: 'lina@example.test',
  mobile: '+966511111111',
  nationality: 'India',
  city: 'Riyadh',
  password: PASSWORD,
  password_confirmation: PASSWORD,
  terms_accepted: true,
  ...fields,
});

describe('no single request stalls the service', () => {
  // Addresses whose old pattern backtracked quadratically: 128 KB took most of a minute. Forms refuse
  // bodies over 16 KB unread; an address just under that, and the outbox's query, are refused by length.
  const evil = (size: number) => `a@${'.'.repeat(size)}@`;
  // Each route is paired with a builder for an otherwise complete body, so that the address is the
  // one thing wrong with the request.
  const forms = [
    ['/auth/password/forgot', (email: string) => ({ email })],
    ['/auth/verification/email/send', (email: string) => ({ email })],
    ['/auth/verification/email/verify', (email: string) => ({ email, otp: '123456' })],
    [
      '/auth/password/reset',
      (email: string) => ({ email, otp: '123456', password: PASSWORD, password_confirmation: PASSWORD }),
    ],
    ['/auth/register/job-seeker', (email: string) => seekerForm({ email })],
  ] as const;

  it.each(forms)('refuses a 128 KB body on %s unread', async (path, body) => {
    const answer = await service.call(null, json('POST', `${base}${path}`, body(evil(128 * 1024))));
    expect(answer).toMatchObject({ status: 413, body: { message: 'The request body is too large.' } });
  });

  it.each(forms)('refuses an over-long e-mail address on %s by its length alone', async (path, body) => {
    // 15 KB of dots leaves room for the other fields under the 16 KB body limit, so the request
    // gets past that limit and reaches the check of the address.
    const address = evil(15 * 1024);
    // The spy still calls the real method, so validation works as usual while each input handed to
    // test() is recorded.
    const patterns = jest.spyOn(RegExp.prototype, 'test');
    try {
      const answer = await service.call(null, json('POST', `${base}${path}`, body(address)));
      expect(answer.status).toBe(422);
      expect(answer.body.message).toBe('The email may not be greater than 254 characters.');
      // No pattern looked at the address itself.
      expect(patterns.mock.calls.filter(([input]) => input === address)).toEqual([]);
    } finally {
      // Restored even when an expectation fails, because the prototype is shared by all code in
      // this process and the spy would carry over into later tests.
      patterns.mockRestore();
    }
  });

  it('refuses an over-long e-mail address in the outbox query by its length alone', async () => {
    const address = evil(15 * 1024);
    const patterns = jest.spyOn(RegExp.prototype, 'test');
    try {
      // The address travels in the URL here, so the limit on the body plays no part and the length
      // check of the query has to stop it.
      const answer = await service.call(null, {
        method: 'GET',
        url: `/dev/outbox?email=${encodeURIComponent(address)}`,
      });
      expect(answer.status).toBe(422);
      expect(answer.body.message).toBe('The email may not be greater than 254 characters.');
      expect(patterns.mock.calls.filter(([input]) => input === address)).toEqual([]);
    } finally {
      patterns.mockRestore();
    }
  });
});

describe('sign-in limits', () => {
  // If each spelling had its own count, none would stand above one after the six wrong tries, and
  // the right password would then be let in. The 429 shows that they all count against one
  // account. The last spelling is written in Arabic-Indic digits.
  it.each([
    ['+966(50 0000002'],
    ['00966500000002'],
    ['966500000002'],
    ['0500000002'],
    ['+966 50-000-0002'],
    ['٠٥٠٠٠٠٠٠٠٢'],
  ])('counts wrong passwords per account whichever spelling (%s) comes next', async (last) => {
    const user = await service.addUser('job_seeker');
    service.db.prepare("UPDATE users SET mobile = '+966500000002' WHERE id = ?").run(user.id);
    const spellings = [
      '+966500000002',
      '966500000002',
      '00966500000002',
      '0500000002',
      '+966(50)0000002',
      '500000002',
    ];
    const statuses: number[] = [];
    // Sent one after another, so that each failure is counted before the next try. Sent together,
    // some would be refused with 429 by the limits on simultaneous sign-ins.
    for (const spelling of spellings) statuses.push((await login(spelling, 'Wrong#1234')).status);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 401]);
    // Locked now: not even the right password gets through, and the answer says how long to wait.
    const locked = await login(last);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(
      /^Too many failed sign-in attempts\. Please try again in \d+ seconds\.$/,
    );
    expect(locked.body.retry_after).toBeGreaterThan(0);
  });

  // The seventh try is refused, just as for a real account. A lock that applied to known accounts
  // alone would reveal which identities exist.
  it('locks an unknown identity the same way as a known one', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 7; i++) statuses.push((await login('flood@example.test', 'Wrong#1234')).status);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 401, 429]);
  });

  it('slows wrong sign-ins per caller address across many identities, not other callers', async () => {
    // This is the limiter the running app uses, so changing its fields changes how the sign-ins
    // below are treated. With the starting and the largest delay both at 3,000 ms, the expected
    // delay does not depend on how far past the threshold the caller is.
    const limits = signInLimits(service.app.ctx);
    Object.assign(limits, { slowMs: 3_000, slowMaxMs: 3_000 });
    const statuses: number[] = [];
    // Each try names a different identity, so no single account reaches its lock and the failures
    // add up for the address alone. They stay at 401: a caller like this is slowed, not refused.
    for (let i = 0; i < 31; i++) {
      statuses.push((await login(`random${i}@example.test`, 'Wrong#1234', '10.0.0.7')).status);
    }
    expect(new Set(statuses)).toEqual(new Set([401]));
    // Asks the limiter for the delay directly, without sitting through it. The identity has not
    // been used before, so the delay can come only from the address.
    expect(limits.begin('identity:next@example.test', '10.0.0.7').delayMs).toBe(3_000);
    const user = await service.addUser('job_seeker');
    const started = Date.now();
    // A sign-in from another address finishes in less time than the delay would take, which shows
    // that the delay was not applied to it.
    expect((await login(user.email, PASSWORD, '10.0.0.8')).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  it('refuses guesses sent at once from one address beyond the free ones, before checking them', async () => {
    const user = await service.addUser('job_seeker');
    // All ten set out before the first has failed. A limit that counted only finished failures
    // would find none on record and let every guess through.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => login(user.email, `Wrong#${i}`, '10.0.2.1')),
    );
    const statuses = answers.map((a) => a.status);
    // An upper bound and not an exact number, since how many get in depends on timing. The next
    // line makes sure that the rest were refused by the limit and did not fail in some other way.
    expect(statuses.filter((s) => s === 401).length).toBeLessThanOrEqual(5);
    expect(statuses.filter((s) => s !== 401).every((s) => s === 429)).toBe(true);
  });

  // Every request names another identity, so the lock per account cannot be what refuses them; the
  // shared address is. At least one 401 is required too, as refusing all six would otherwise pass.
  it('lets one caller hash at most two passwords at a time', async () => {
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) => login(`burst${i}@example.test`, 'Wrong#1234', '10.0.0.9')),
    );
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses.filter((s) => s === 401).length).toBeGreaterThanOrEqual(1);
    expect(statuses.filter((s) => s === 401).length).toBeLessThanOrEqual(2);
    expect(statuses.filter((s) => s !== 401).every((s) => s === 429)).toBe(true);
  });

  it('rehashes a password stored with older scrypt parameters at the next sign-in', async () => {
    const user = await service.addUser('job_seeker');
    // The cost is state shared by the whole module. It is lowered just long enough to make one
    // hash with other parameters, then put back before the sign-ins, so that the stored hash no
    // longer matches the current cost.
    setPasswordCost(2 ** 4);
    const old = await hashPassword(PASSWORD);
    setPasswordCost(TEST_SCRYPT_N);
    service.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(old, user.id);
    // A wrong password must leave the old hash in place. Rehashing needs the plain password, and
    // that is known to be right only once it has matched.
    expect((await login(user.email, 'Wrong#1234')).status).toBe(401);
    expect(service.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id)).toEqual({
      password_hash: old,
    });
    expect((await login(user.email)).status).toBe(200);
    const { password_hash } = service.db
      .prepare('SELECT password_hash FROM users WHERE id = ?')
      .get(user.id) as {
      password_hash: string;
    };
    // The stored form begins with scrypt, then N, r and p, so finding the current N there shows
    // that the hash was replaced.
    expect(password_hash).toMatch(new RegExp(`^scrypt\\$${TEST_SCRYPT_N}\\$8\\$1\\$`));
    // One more sign-in, now against the new hash, proves that it was made from the same password.
    expect((await login(user.email)).status).toBe(200);
  });

  it('hashes with N=2^17, r=8, p=1 outside the tests', async () => {
    expect(SCRYPT_COST).toMatchObject({ N: 2 ** 17, r: 8, p: 1 });
    // Passing undefined brings back the default cost, for which N is 2^17 = 131072, the number
    // expected in the prefix. The test cost is restored in finally, or later tests would hash at
    // full cost.
    setPasswordCost(undefined);
    try {
      expect(await hashPassword(PASSWORD)).toMatch(/^scrypt\$131072\$8\$1\$/);
    } finally {
      setPasswordCost(TEST_SCRYPT_N);
    }
  });
});

describe('one-time codes', () => {
  it('caps wrong codes per address a day, however many new codes are sent', async () => {
    const user = await service.addUser('job_seeker');
    const forgot = () =>
      service.call(null, json('POST', `${base}/auth/password/forgot`, { email: user.email }));
    // Each round a minute later, as the per-minute limit would otherwise stop it first.
    let minutes = 0;
    const now = Date.now.bind(Date);
    // Moves the clock instead of waiting. The mock reads minutes on each call, so reset shifts
    // time for the whole process by 61 seconds a round. The real function was taken beforehand;
    // calling Date.now in here would call the mock again.
    jest.spyOn(Date, 'now').mockImplementation(() => now() + minutes * 61_000);
    const reset = (otp: string, round: number) => {
      minutes = round;
      return service.call(null, {
        ...json('POST', `${base}/auth/password/reset`, {
          email: user.email,
          otp,
          password: 'Changed#123',
          password_confirmation: 'Changed#123',
        }),
        remoteAddress: '10.0.1.1',
      });
    };
    for (let round = 0; round < 4; round++) {
      await forgot();
      // Picks whichever constant differs from the code just sent, so that a guess meant to be
      // wrong can never be right by chance.
      const wrong = service.lastCode(user.email) === '000000' ? '111111' : '000000';
      for (let i = 0; i < 5; i++) expect((await reset(wrong, round)).status).toBe(422);
    }
    await forgot();
    // This is the right code, and it is refused all the same: after 4 rounds of 5, 20 wrong codes
    // are on record, and sending a new one does not clear them.
    const refused = await reset(service.lastCode(user.email)!, 9);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe('Too many wrong codes today. Please try again tomorrow.');
    // Puts the real clock back for the tests that follow.
    jest.restoreAllMocks();
  });

  it.each([
    ['an address already verified', 'verified'],
    ['an employer awaiting approval, verified', 'pending'],
    ['an unknown address', 'unknown'],
  ])('answers a wrong code for %s like any other', async (_name, kind) => {
    // An unknown address has no account, so a bare object takes the user's place. All three kinds
    // must get the same status and message, with no can_login field, or the answer would tell
    // whether the address is registered or verified.
    const user =
      kind === 'unknown'
        ? { email: 'nobody@example.test' }
        : await service.addUser(kind === 'pending' ? 'employer' : 'job_seeker', {
            status: kind === 'pending' ? 'pending' : 'active',
          });
    const answer = await service.call(
      null,
      json('POST', `${base}/auth/verification/email/verify`, { email: user.email, otp: '123456' }),
    );
    expect(answer).toMatchObject({
      status: 422,
      body: { success: false, message: 'The verification code is invalid or has expired.' },
    });
    expect(answer.body).not.toHaveProperty('can_login');
  });
});

describe('mobile numbers', () => {
  // Each spelling has to be reduced to +966500000002 before the lookup, including those that keep
  // a 0 in front of the country code. The expected error is 'already been taken'; a complaint
  // about the format would mean the number was not recognised.
  it.each([
    ['966500000002'],
    ['00966500000002'],
    ['0500000002'],
    ['+966 (50) 000-0002'],
    ['٠٥٠٠٠٠٠٠٠٢'],
    ['0966500000002'],
    ['+0966500000002'],
    ['+00966500000002'],
  ])('refuses a second account for +966500000002 written as %s', async (mobile) => {
    const user = await service.addUser('job_seeker');
    service.db.prepare("UPDATE users SET mobile = '+966500000002' WHERE id = ?").run(user.id);
    const answer = await service.call(
      null,
      json('POST', `${base}/auth/register/job-seeker`, seekerForm({ mobile })),
    );
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ mobile: ['The mobile has already been taken.'] });
  });

  // '07700900123' has a national leading 0 but is not read as a Saudi number the way '0511111111'
  // is, so there is no country code to put in front. The other two contain nothing but zeros.
  it.each([['07700900123'], ['+0'], ['0000000000000']])(
    'refuses %s, which names no country',
    async (mobile) => {
      const answer = await service.call(
        null,
        json('POST', `${base}/auth/register/job-seeker`, seekerForm({ mobile })),
      );
      expect(answer.status).toBe(422);
      expect(answer.body.errors).toEqual({ mobile: ['The mobile format is invalid.'] });
    },
  );

  // For '0511111111' the leading 0 is dropped and +966 put in front. A number that brings its own
  // country code, such as +44, keeps it and loses just its spaces.
  it.each([
    ['0511111111', '+966511111111'],
    ['966511111111', '+966511111111'],
    ['00966511111111', '+966511111111'],
    ['+44 7700 900123', '+447700900123'],
  ])('stores %s as %s', async (mobile, stored) => {
    const answer = await service.call(
      null,
      json('POST', `${base}/auth/register/job-seeker`, seekerForm({ mobile })),
    );
    expect(answer.status).toBe(201);
    expect(service.db.prepare('SELECT mobile FROM users WHERE email = ?').get('lina@example.test')).toEqual({
      mobile: stored,
    });
  });
});

describe('e-mail addresses', () => {
  it.each([
    ['full-width letters', 'ｌｉｎａ@example.test'],
    ['a decomposed accent', 'le\u0301a@example.test'],
    ['capitals', 'LINA@Example.Test'],
  ])('refuse a second account for the same address written with %s', async (_name, email) => {
    // The accent case needs a first account with the single character U+00E9, which looks the same
    // as e followed by U+0301. The other cases are compared with the plain address.
    const first = email.includes('\u0301') ? 'l\u00e9a@example.test' : 'lina@example.test';
    const register = (address: string, mobile: string) =>
      service.call(
        null,
        json('POST', `${base}/auth/register/job-seeker`, seekerForm({ email: address, mobile })),
      );
    expect((await register(first, '+966511111111')).status).toBe(201);
    // A different mobile number, so that the address is the only thing the two accounts could
    // clash on.
    const second = await register(email, '+966522222222');
    expect(second.status).toBe(422);
    expect(second.body.errors).toEqual({ email: ['The email has already been taken.'] });
  });

  it.each([
    ['a zero-width space', '\u200b'],
    ['a zero-width joiner', '\u200d'],
    ['a word joiner', '\u2060'],
    ['a soft hyphen', '\u00ad'],
  ])('refuse an address with %s in it', async (_name, invisible) => {
    const answer = await service.call(
      null,
      json(
        'POST',
        `${base}/auth/register/job-seeker`,
        seekerForm({ email: `li${invisible}na@example.test` }),
      ),
    );
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ email: ['The email format is invalid.'] });
  });
});

describe('ids', () => {
  it('are never handed out again after a delete, also in a database made before they were kept', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'zelto-ids-'));
    const file = join(folder, 'old.sqlite');
    try {
      // Tables as earlier versions made them: plain integer keys, which hand out the highest id again.
      const old = openDb(file);
      // SQLite guards its schema table against direct edits; both switches are needed before the
      // table definitions can be rewritten as text.
      old.unsafeMode(true);
      old.pragma('writable_schema = ON');
      old
        .prepare("UPDATE sqlite_master SET sql = replace(sql, ' AUTOINCREMENT', '') WHERE type = 'table'")
        .run();
      old.pragma('writable_schema = OFF');
      // The connection is closed so that the service opens the file afresh and reads the edited
      // definitions, as it would with an old database.
      old.close();
      const upgraded = await startService({ dbPath: file });
      try {
        const employer = await upgraded.addUser('employer');
        upgraded.db.prepare("INSERT INTO categories (name, slug) VALUES ('Others', 'others')").run();
        const draft = async () => {
          const answer = await upgraded.call(
            employer.token,
            json('POST', `${base}/employer/jobs`, jobBody()),
          );
          // Throws with the answer's body, so a refused draft shows its reason here and not as a
          // missing id further down.
          if (answer.status !== 200) throw new Error(JSON.stringify(answer.body));
          return answer.body.job as { id: number; job_code: string };
        };
        // Two drafts, so that the one with the highest id can be deleted while another remains. A
        // plain integer key takes the highest remaining id plus one and would hand out last.id
        // again; AUTOINCREMENT remembers the highest id ever used.
        await draft();
        const last = await draft();
        const deleted = await upgraded.call(employer.token, {
          method: 'DELETE',
          url: `${base}/employer/jobs/${last.id}`,
        });
        expect(deleted.status).toBe(200);
        const next = await draft();
        expect(next.id).toBeGreaterThan(last.id);
        expect(next.job_code).not.toBe(last.job_code);
        // The drafts above prove the behaviour for jobs alone, so the stored definitions are
        // checked for the other tables. pluck makes the query return bare names in place of row
        // objects.
        const tables = upgraded.db
          .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%AUTOINCREMENT%'")
          .pluck()
          .all();
        expect(tables).toEqual(
          expect.arrayContaining(['users', 'jobs', 'applications', 'consents', 'stored_files', 'app_builds']),
        );
        // The job search still follows the jobs table.
        upgraded.db
          .prepare("UPDATE jobs SET status = 'published', published_at = ? WHERE id = ?")
          .run(new Date().toISOString(), next.id);
        const listed = await upgraded.call(null, { method: 'GET', url: `${base}/jobs?search=Engineer` });
        expect((listed.body.jobs as { id: number }[]).map((j) => j.id)).toContain(next.id);
      } finally {
        await upgraded.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the CV builder', () => {
  it('counts its limit per account, not per session', async () => {
    const user = await service.addUser('job_seeker');
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) {
      // A new token each time makes every request a session of its own. A limit kept per token
      // would see one request from each and let the sixth through.
      const token = issueToken(service.db, user.id);
      const answer = await service.call(
        token,
        json('POST', `${base}/job-seeker/profile/create-cv`, {
          name: 'Lina',
          email: user.email,
          mobile: '+966500000001',
          profession: 'Driver',
        }),
      );
      statuses.push(answer.status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });
});

describe('sessions', () => {
  const profile = (token: string) => service.call(token, { method: 'GET', url: `${base}/auth/profile` });

  it('ends a session left unused longer than the idle limit', async () => {
    const { token } = await service.addUser('job_seeker');
    // 86,400,000 ms is one day. The 31 days here and the 29 in the next test lie on either side of
    // the idle limit.
    const old = new Date(Date.now() - 31 * 86_400_000).toISOString();
    service.db.prepare('UPDATE api_tokens SET created_at = ?, last_used_at = ?').run(old, old);
    expect((await profile(token)).status).toBe(401);
    // The stale session is deleted when it is refused, not merely skipped.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM api_tokens').get()).toEqual({ n: 0 });
  });

  it('writes when a session was last used, which keeps it alive', async () => {
    const { token } = await service.addUser('job_seeker');
    const earlier = new Date(Date.now() - 29 * 86_400_000).toISOString();
    // A session with no recorded use is still accepted at 29 days, and the request itself must
    // then fill in the empty column.
    service.db.prepare('UPDATE api_tokens SET created_at = ?, last_used_at = NULL').run(earlier);
    expect((await profile(token)).status).toBe(200);
    const { last_used_at } = service.db.prepare('SELECT last_used_at FROM api_tokens').get() as {
      last_used_at: string;
    };
    expect(Date.now() - Date.parse(last_used_at)).toBeLessThan(60_000);
  });

  it('keeps at most 20 sessions per account, ending the least recently used', async () => {
    const user = await service.addUser('job_seeker');
    const first = user.token;
    const tokens: string[] = [];
    // With the token from addUser this makes 23 sessions against a cap of 20, so three have to go.
    // The first token, the oldest, must be among them, and the newest must still work.
    for (let i = 0; i < 22; i++) tokens.push((await login(user.email)).body.token as string);
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM api_tokens WHERE user_id = ?').get(user.id)).toEqual(
      {
        n: 20,
      },
    );
    expect((await profile(first)).status).toBe(401);
    expect((await profile(tokens[21]!)).status).toBe(200);
  });
});

describe('bad input', () => {
  const cvUpload = (bytes: Buffer, name = 'cv.pdf') =>
    multipart(`${base}/job-seeker/profile/cv`, 'cv', name, bytes);

  // The first body has no boundary to split on; the second declares xyz but never sends the
  // closing line. The parser fails at different points, yet both must end in the same 400 and not
  // in a server error or a request left hanging.
  it.each([
    ['without a boundary', { 'content-type': 'multipart/form-data' }, Buffer.from('--x\r\n')],
    [
      'cut off in the middle of the file',
      { 'content-type': 'multipart/form-data; boundary=xyz' },
      Buffer.from(
        '--xyz\r\nContent-Disposition: form-data; name="cv"; filename="cv.pdf"\r\n\r\n%PDF-1.4 trunc',
      ),
    ],
  ])('answers a multipart body %s with 400', async (_name, headers, payload) => {
    const { token } = await service.addUser('job_seeker');
    const answer = await service.call(token, {
      method: 'POST',
      url: `${base}/job-seeker/profile/cv`,
      headers,
      payload,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('The upload is not valid multipart form data.');
  });

  it('keeps the extension when it shortens a long file name', async () => {
    const { id, token } = await service.addUser('job_seeker');
    const answer = await service.call(token, cvUpload(PDF, `${'n'.repeat(300)}.pdf`));
    expect(answer.status).toBe(200);
    const row = service.db.prepare('SELECT original_name FROM stored_files WHERE user_id = ?').get(id) as {
      original_name: string;
    };
    // The name sent has 304 characters. Cutting it to 200 has to take letters from the middle,
    // leaving 196 of them before '.pdf'; a plain cut at 200 would lose the extension.
    expect(row.original_name).toHaveLength(200);
    expect(row.original_name.endsWith('n.pdf')).toBe(true);
  });

  // Both begin with the PDF signature and are sent as cv.pdf, so neither the first bytes nor the
  // file name is enough to be accepted.
  it.each([
    ['HTML behind a PDF header', Buffer.from('%PDF-<html><body>not a document</body></html>')],
    ['a header and nothing else', Buffer.from('%PDF-1.7\n%%EOF\n')],
  ])('refuses %s as a CV', async (_name, bytes) => {
    const { id, token } = await service.addUser('job_seeker');
    const answer = await service.call(token, cvUpload(bytes));
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('The cv must be a file of type: PDF.');
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM stored_files WHERE user_id = ?').get(id)).toEqual({
      n: 0,
    });
  });

  // Messages use the form's label, not the key that was sent: identity becomes 'email or mobile
  // number' and otp becomes 'verification code'.
  it.each([
    [
      'a sign-in address of 300 characters',
      '/auth/login',
      { identity: 'a'.repeat(300), password: 'x' },
      'The email or mobile number may not be greater than 254 characters.',
    ],
    [
      'a code of letters',
      '/auth/verification/email/verify',
      { email: 'a@example.test', otp: 'abcdef' },
      'The verification code format is invalid.',
    ],
  ])('names the field as the form does for %s', async (_name, path, body, message) => {
    const answer = await service.call(null, json('POST', `${base}${path}`, body));
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
  });

  it('names the real limit of a job title far over it', async () => {
    // This fixture starts a service of its own beside the shared one, so it has to be closed here.
    const f = await startFixture();
    try {
      const { status, body } = await f.call(f.tokens.employer, {
        method: 'POST',
        url: `${base}/employer/jobs`,
        payload: jobBody({ title: 'x'.repeat(1201) }),
      });
      expect(status).toBe(422);
      expect(body.errors).toMatchObject({ title: ['The title may not be greater than 200 characters.'] });
    } finally {
      await f.close();
    }
  });

  it('stops reading an upload over the limit and closes the connection', async () => {
    const { token } = await service.addUser('job_seeker');
    // Needs a real socket, as an injected request has no connection on which the server could stop
    // reading. Port 0 lets the system choose a free one.
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = service.app.server.address() as AddressInfo;
    const boundary = 'zeltoBoundary';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="cv"; filename="big.pdf"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n%PDF-1.4\n',
    );
    // Six times the limit, so that the bound of half the total at the end, three times the limit,
    // leaves room for data that socket buffers take in after the server has stopped reading.
    const total = 6 * FILE_LIMIT;
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    const outcome = await new Promise<{ status: number; written: number }>((done, fail) => {
      let written = 0;
      let answered = false;
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: `${base}/job-seeker/profile/cv`,
          headers: {
            authorization: `Bearer ${token}`,
            'content-type': `multipart/form-data; boundary=${boundary}`,
            'content-length': String(head.length + total),
          },
        },
        (response) => {
          answered = true;
          // Discards the answer's body, since an unread response would hold the connection open.
          response.resume();
          done({ status: response.statusCode ?? 0, written });
        },
      );
      // Once the answer is in, an error just means that the server closed the connection during
      // the upload, as it should. Before that, it is a real failure.
      request.on('error', (error) => (answered ? undefined : fail(error)));
      request.write(head);
      // Writes until the socket's buffer is full, then goes on at the next drain. This ties the
      // written count to what the server takes in; writing without pause would queue the whole
      // upload in memory and make the count meaningless.
      const pump = () => {
        while (!answered && written < total) {
          written += chunk.length;
          if (!request.write(chunk)) return void request.once('drain', pump);
        }
        if (!answered) request.end();
      };
      pump();
    });
    expect(outcome.status).toBe(422);
    expect(outcome.written).toBeLessThan(total / 2);
  });
});

describe('writers in two processes', () => {
  // The longer time limit leaves room for two Node processes to start and make 4,000 writes
  // between them.
  it('wait for each other instead of failing with "database is locked"', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelto-writers-'));
    try {
      const path = join(dir, 'z.sqlite');
      const db = openDb(path);
      setMeta(db, 'counter', '0');
      db.close();
      // Both processes are given the same start time, three seconds ahead, so that they can finish
      // loading first and their writes overlap.
      const startAt = String(Date.now() + 3000);
      const writer = () =>
        run(
          process.execPath,
          ['--import', 'tsx', resolve(__dirname, 'concurrentWriter.ts'), path, '2000', startAt],
          { cwd: resolve(__dirname, '..') },
        );
      const results = await Promise.all([writer(), writer()]);
      expect(results.map((r) => JSON.parse(r.stdout))).toEqual([{ failures: 0 }, { failures: 0 }]);
      const check = openDb(path);
      // 2 × 2,000 writes must add up to exactly 4,000. A lower number would mean that one process
      // had overwritten the other's step, even with no failure reported.
      expect(check.prepare("SELECT value FROM meta WHERE key = 'counter'").get()).toEqual({ value: '4000' });
      check.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('settings', () => {
  // Every setting the README documents for the service, with a value that must reach the options.
  const readme = readFileSync(resolve(__dirname, '../../README.md'), 'utf8');
  // The slice depends on these two phrases standing in the README. If either is reworded, indexOf
  // gives -1 and the text cut out is no longer this paragraph.
  const paragraph = readme.slice(
    readme.indexOf('Settings of the service:'),
    readme.indexOf('In development mode the Expo'),
  );
  // Collects names in backquotes, with or without '=1': both `HTTPS` and `HTTPS=1` would give
  // HTTPS.
  const documented = [...paragraph.matchAll(/`([A-Z_]+)(?:=1)?`/g)].map((m) => m[1]!);
  // A setting not listed here is given '1' below. Each value must differ from the setting's
  // default, or the options would come out equal and the test would fail.
  const samples: Record<string, string> = {
    PORT: '9999',
    SEED_JOBS: '12',
    CODE_RESEND_SECONDS: '7',
    SESSION_IDLE_DAYS: '3',
  };
  const paths = { dbPath: '/db', uploadsDir: '/uploads' };

  it('documents the settings it reads', () => {
    expect(documented).toEqual(
      expect.arrayContaining(['PORT', 'CODE_RESEND_SECONDS', 'LOG_REQUESTS', 'HTTPS', 'SESSION_IDLE_DAYS']),
    );
  });

  // The list of cases is needed while the file loads, which is why the README is read in the
  // describe body and not in a beforeAll. The two path settings are left out because paths go in
  // as a separate argument.
  it.each(documented.filter((name) => !['DB_PATH', 'UPLOADS_DIR'].includes(name)))(
    'passes %s through to the server, for npm start as for npm run service',
    (name) => {
      const plain = serverSettings({}, paths);
      const set = serverSettings(
        { [name]: samples[name] ?? (name === 'SEED_PASSWORD' ? 'Chosen#2026' : '1') },
        paths,
      );
      expect(set).not.toEqual(plain);
    },
  );

  it('is what npm start hands to the server', () => {
    const start = readFileSync(resolve(__dirname, '../../scripts/start.mjs'), 'utf8');
    // Matches the script's text, without running it. The settings have to be spread first, so that
    // whatever follows in the object takes precedence.
    expect(start).toMatch(/startServer\(\{ \.\.\.settings,/);
  });
});

describe('seeding in production mode', () => {
  const open = async (dev: boolean) => {
    const dir = mkdtempSync(join(tmpdir(), 'zelto-prod-'));
    const app = buildApp({
      dbPath: join(dir, 'z.sqlite'),
      uploadsDir: join(dir, 'uploads'),
      dev,
      quiet: true,
    });
    await app.ready();
    return {
      app,
      users: () => (app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n,
      close: async () => {
        // The app is closed first, since its database file lies in the folder being removed.
        await app.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  };
  const saved = process.env.SEED_PASSWORD;
  // Cleared before each case so that a value from the developer's shell cannot decide the outcome;
  // the value saved above is put back at the end.
  beforeEach(() => delete process.env.SEED_PASSWORD);
  afterAll(() =>
    saved === undefined ? delete process.env.SEED_PASSWORD : (process.env.SEED_PASSWORD = saved),
  );

  it.each([
    ['refuses without SEED_PASSWORD in production', false, undefined, 0],
    ['seeds with SEED_PASSWORD in production', false, 'Chosen#2026', 4],
    ['seeds with the development default in development', true, undefined, 4],
  ])('%s', async (_name, dev, password, users) => {
    const target = await open(dev);
    const lines: string[] = [];
    try {
      // The promise is kept without awaiting it, so that the refusing case, marked by an expected
      // count of 0, can check how it rejects.
      const seeding = seedIfEmpty(target.app.ctx, { print: (line) => lines.push(line), password, jobs: 3 });
      if (users === 0) await expect(seeding).rejects.toThrow('set SEED_PASSWORD');
      else await seeding;
      expect(target.users()).toBe(users);
      // Outside development the printed lines must not give away the password. In the refusing
      // case there is none, so the fallback text is looked for instead.
      if (!dev) expect(lines.join('\n')).not.toContain(password ?? 'ZeltoDev');
      if (users > 0) expect(lines.join('\n')).toContain(SEED_ACCOUNTS.employer);
    } finally {
      await target.close();
    }
  });
});
