// Limits that slow a stranger down without locking the owner out, and sessions that end with the
// password they were opened with.
import crypto from 'node:crypto';

import { signInLimits } from '../src/signInLimits';
import { PASSWORD, type TestService, json, startService } from './support';

const base = '/api/v1';

/**
 * Replaced before each test, so the failed sign-ins and codes one test leaves behind belong to a
 * service that the next test no longer uses.
 */
let service: TestService;
// Slowed-down sign-ins wait 50 ms and more, doubling up to 200 ms, instead of seconds.
const SLOW_MS = 50;
beforeEach(async () => {
  service = await startService();
  // Changes the limits object in place, so it has to run after the service exists and before the
  // first sign-in. The ceiling becomes 4 * 50 = 200 ms, which keeps the suite quick while the
  // delay stays long enough to measure.
  Object.assign(signInLimits(service.app.ctx), { slowMs: SLOW_MS, slowMaxMs: 4 * SLOW_MS });
});
// Mocks are undone before the service closes, so shutdown runs on the real clock and the real
// scrypt even when a test stopped halfway.
afterEach(async () => {
  jest.restoreAllMocks();
  await service.close();
});

/**
 * `identity` may be an e-mail address or a mobile number. The tests treat the default loopback
 * address as the owner's own, and pass another `remoteAddress` to sign in from somewhere else.
 */
const login = (identity: string, password = PASSWORD, remoteAddress = '127.0.0.1') =>
  service.call(null, { ...json('POST', `${base}/auth/login`, { identity, password }), remoteAddress });
const profile = (token: string) => service.call(token, { method: 'GET', url: `${base}/auth/profile` });

/** Moves the clock the per-minute request limits read on by `ms` (the codes' own deadlines stay). */
let shift = 0;
/**
 * The first call keeps the real `Date.now` before replacing it, otherwise the mock would call
 * itself. Later calls install nothing: the mock reads `shift` each time it runs, so two calls with
 * 61,000 put the clock 122,000 ms ahead of real time.
 */
function advance(ms: number) {
  if (shift === 0) {
    const now = Date.now.bind(Date);
    jest.spyOn(Date, 'now').mockImplementation(() => now() + shift);
  }
  shift += ms;
}
// A `shift` of 0 is how `advance` knows the clock is not mocked yet. Since the mocks are restored
// after each test, a leftover value would make the next test add to `shift` without installing the
// mock, and its clock would stay put.
afterEach(() => {
  shift = 0;
});

/** Another verified job seeker with a mobile number to sign in with. */
async function seeker() {
  // The mobile number is read back from the users table and added to what `addUser` returned, so
  // callers can sign the same account in by either identity.
  const user = await service.addUser('job_seeker');
  const { mobile } = service.db.prepare('SELECT mobile FROM users WHERE id = ?').get(user.id) as {
    mobile: string;
  };
  return { ...user, mobile };
}

describe('a stranger who knows the address', () => {
  it('is locked out at their own address while the owner signs in from anywhere else', async () => {
    const user = await seeker();
    // Eight wrong passwords are past the limit; the proxy test further down is refused after
    // seven. The right password then gets 429 too, so a 429 tells the caller nothing about whether
    // the password was correct.
    for (let i = 0; i < 8; i++) await login(user.email, `Wrong#${i}`, '10.9.0.1');
    expect((await login(user.email, PASSWORD, '10.9.0.1')).status).toBe(429);
    expect((await login(user.email, 'Wrong#9', '10.9.0.1')).status).toBe(429);
    // The owner, at their own address and another, by e-mail and by mobile number.
    const owner: [string, string][] = [
      [user.email, '127.0.0.1'],
      [user.mobile, '127.0.0.1'],
      [user.email, '10.9.0.2'],
    ];
    // The middle row signs in by mobile number and the last one from a third address. All succeed
    // while the first address is still locked, which holds only if failures are counted for the
    // account and address together and not for the account alone.
    for (const [identity, address] of owner) {
      expect((await login(identity, PASSWORD, address)).status).toBe(200);
    }
  });

  it('cannot lock the account from many addresses: the right password still gets in', async () => {
    const user = await seeker();
    // Four addresses with six wrong passwords each make 24 failures on one account. The statuses
    // in the loop are not checked; what matters is that a fifth address with the right password
    // still gets 200.
    for (let a = 0; a < 4; a++) {
      for (let i = 0; i < 6; i++) await login(user.email, `Wrong#${i}`, `10.9.1.${a}`);
    }
    expect((await login(user.email, PASSWORD, '10.9.2.1')).status).toBe(200);
  });

  it('is forgotten once the owner completes a password reset', async () => {
    const user = await seeker();
    for (let i = 0; i < 8; i++) await login(user.email, `Wrong#${i}`, '127.0.0.1');
    // The failures come from the owner's own address this time. Seeing the 429 first is what gives
    // the final 200 its meaning: the reset lifted a lock that was really there.
    expect((await login(user.email, PASSWORD, '127.0.0.1')).status).toBe(429);
    await service.call(null, json('POST', `${base}/auth/password/forgot`, { email: user.email }));
    const reset = await service.call(
      null,
      json('POST', `${base}/auth/password/reset`, {
        email: user.email,
        otp: service.lastCode(user.email),
        password: 'Changed#123',
        password_confirmation: 'Changed#123',
      }),
    );
    expect(reset.status).toBe(200);
    expect((await login(user.email, 'Changed#123', '127.0.0.1')).status).toBe(200);
  });

  it('slows an address with many wrong sign-ins down, without refusing others behind it', async () => {
    const statuses: number[] = [];
    // A different identity on each round keeps any single account at one failure, so what grows is
    // the count for the address. The set comparison requires 31 plain 401 answers, with no 429
    // among them.
    for (let i = 0; i < 31; i++) {
      statuses.push((await login(`someone${i}@example.test`, 'Wrong#1234', '10.9.3.1')).status);
    }
    expect(new Set(statuses)).toEqual(new Set([401]));
    const neighbour = await seeker();
    const started = Date.now();
    expect((await login(neighbour.email, PASSWORD, '10.9.3.1')).status).toBe(200);
    // Checks a lower bound only, so a busy machine cannot fail it. The 5 ms allowance covers
    // timers that fire slightly early: 45 ms is enough for a 50 ms delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 5);
  });

  it('lets two people behind one address sign in at the same moment', async () => {
    const [first, second] = [await seeker(), await seeker()];
    // One failure first, so the address already has a wrong sign-in on record when the two correct
    // ones arrive together. Neither may be turned away because the other is still being checked.
    await login(first.email, 'Wrong#1', '10.9.6.1');
    const answers = await Promise.all([
      login(first.email, PASSWORD, '10.9.6.1'),
      login(second.email, PASSWORD, '10.9.6.1'),
    ]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
  });

  it('uses up wrong codes at their own address only, not the owner’s', async () => {
    const user = await seeker();
    const forgot = () =>
      service.call(null, json('POST', `${base}/auth/password/forgot`, { email: user.email }));
    const reset = (otp: string, remoteAddress: string) =>
      service.call(null, {
        ...json('POST', `${base}/auth/password/reset`, {
          email: user.email,
          otp,
          password: 'Changed#123',
          password_confirmation: 'Changed#123',
        }),
        remoteAddress,
      });
    // Five rounds of five wrong codes make 25 from one address, past the twenty a day that the
    // next test measures. The clock moves 61 seconds before each new code, so the per-minute
    // request limits do not stop the rounds early.
    for (let round = 0; round < 5; round++) {
      advance(61_000);
      await forgot();
      // Guarantees a wrong guess: should the real code happen to be 000000, the guess becomes
      // 111111.
      const wrong = service.lastCode(user.email) === '000000' ? '111111' : '000000';
      for (let i = 0; i < 5; i++) await reset(wrong, '10.9.4.1');
    }
    advance(61_000);
    await forgot();
    // This is the correct, newest code, refused because of where it comes from. The next call
    // sends the same code from the owner's address and succeeds, so the refusal must not use the
    // code up.
    const refused = await reset(service.lastCode(user.email)!, '10.9.4.1');
    expect(refused.body.message).toBe('Too many wrong codes today. Please try again tomorrow.');
    expect((await reset(service.lastCode(user.email)!, '127.0.0.1')).status).toBe(200);
  });

  // Both rows must produce identical statuses and the same final message. A difference between
  // them would tell a caller which e-mail addresses have an account.
  it.each([
    ['a registered address', true],
    ['an unknown address', false],
  ])('answers wrong codes for %s alike, up to the day cap', async (_name, registered) => {
    const email = registered ? (await seeker()).email : 'nobody@example.test';
    await service.call(null, json('POST', `${base}/auth/password/forgot`, { email }));
    const statuses: number[] = [];
    for (let i = 0; i < 21; i++) {
      // Moves the clock at i = 0, 10 and 20, so no more than ten requests fall between two moves
      // and the per-minute limit stays out of the result.
      if (i % 10 === 0) advance(61_000);
      const answer = await service.call(null, {
        ...json('POST', `${base}/auth/verification/email/verify`, { email, otp: '000000' }),
        remoteAddress: `10.9.5.${Math.floor(i / 20)}`,
      });
      statuses.push(answer.status);
    }
    // Twenty wrong codes from one address, then that address is refused; a new one is not.
    advance(61_000);
    // Goes back to the address that used up its twenty tries. In the loop, `Math.floor(i / 20)` is
    // 0 for i = 0 to 19 and 1 for i = 20, so the 21st try came from a second address and was still
    // answered as an ordinary wrong code.
    const third = await service.call(null, {
      ...json('POST', `${base}/auth/verification/email/verify`, { email, otp: '000000' }),
      remoteAddress: '10.9.5.0',
    });
    expect(statuses).toEqual([...Array<number>(20).fill(422), 422]);
    expect(third.body.message).toBe('Too many wrong codes today. Please try again tomorrow.');
  });
});

describe('hashing under a flood', () => {
  it('keeps a share for an ordinary sign-in while failing addresses flood', async () => {
    const user = await seeker();
    // With 60 entries `Math.floor(i / 200)` stays 0 and the last part runs from 0 to 59, which
    // gives sixty distinct addresses.
    const attackers = Array.from({ length: 60 }, (_, i) => `10.8.${Math.floor(i / 200)}.${i % 200}`);
    // Each attacker has failed once already.
    for (const from of attackers) await login(`first-${from}@example.test`, 'Wrong#1', from);
    // Starts 120 sign-ins, two for each address, without awaiting them. The ordinary sign-in is
    // sent after these, so it meets a service that is already busy; awaiting the flood first would
    // leave nothing to compete with.
    const flood = attackers.flatMap((from) => [
      login(`a-${from}@example.test`, 'Wrong#2', from),
      login(`b-${from}@example.test`, 'Wrong#3', from),
    ]);
    const ordinary = login(user.email, PASSWORD, '127.0.0.1');
    const answers = await Promise.all(flood);
    expect((await ordinary).status).toBe(200);
    // The flood itself was checked or turned away, never answered with an error.
    expect(answers.every((a) => [401, 429, 503].includes(a.status))).toBe(true);
  });
});

describe('sessions end with the password they were opened with', () => {
  // Holds the next password check in flight until `release` is called, as a slow hash would.
  function holdNextHash() {
    // Taken before the spy is installed, so the held call can go on to the real function
    // afterwards.
    const original = crypto.scrypt;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let started!: () => void;
    const inFlight = new Promise<void>((resolve) => (started = resolve));
    // Holds one call only; later ones reach the real scrypt, which the password change and the
    // deletion request need while the sign-in is waiting. The arguments, callback included, are
    // passed on unchanged after `release`, so the caller sees nothing but a slow hash.
    jest.spyOn(crypto, 'scrypt').mockImplementationOnce(((...args: unknown[]) => {
      started();
      void released.then(() => (original as (...a: unknown[]) => void)(...args));
    }) as typeof crypto.scrypt);
    return { inFlight, release };
  }

  // Each row pairs the name used in the test title with an action on the account. The action
  // resolves to the response whose status must be 200, so a step that failed cannot pass for an
  // ended session.
  const ends: [string, (user: { email: string; token: string }) => Promise<{ status: number }>][] = [
    [
      'a password change',
      (user) =>
        service.call(
          user.token,
          json('POST', `${base}/auth/change-password`, {
            current_password: PASSWORD,
            password: 'Changed#123',
            password_confirmation: 'Changed#123',
          }),
        ),
    ],
    [
      'a reset',
      async (user) => {
        await service.call(null, json('POST', `${base}/auth/password/forgot`, { email: user.email }));
        return service.call(
          null,
          json('POST', `${base}/auth/password/reset`, {
            email: user.email,
            otp: service.lastCode(user.email),
            password: 'Changed#123',
            password_confirmation: 'Changed#123',
          }),
        );
      },
    ],
    [
      'a deletion request',
      (user) =>
        service.call(user.token, json('POST', `${base}/auth/request-deletion`, { password: PASSWORD })),
    ],
  ];

  it.each(ends)('gives no working token to a sign-in in flight during %s', async (_name, end) => {
    const user = await seeker();
    const hold = holdNextHash();
    const signIn = login(user.email, PASSWORD, '10.7.0.1');
    // Waits until the sign-in has reached its hash. Without this, the request sent by `end` could
    // take the held call instead, and since `release` comes after `end`, the test would hang.
    await hold.inFlight;
    expect((await end(user)).status).toBe(200);
    hold.release();
    const answer = await signIn;
    expect(answer.status).not.toBe(200);
    // Whatever it got, nothing opens the account's data with it.
    const token = answer.body.token;
    // A refusal without a token is fine. If the answer does carry one, it must not open the
    // profile.
    if (typeof token === 'string') expect((await profile(token)).status).toBe(401);
  });

  it('refuses a session of an account with a deletion request', async () => {
    const user = await seeker();
    // Written straight to the database, so the token is left as it was issued. The 403 therefore
    // has to come from looking at the account when the request arrives, not from a revoked
    // session.
    service.db
      .prepare('UPDATE users SET deletion_requested_at = ? WHERE id = ?')
      .run(new Date().toISOString(), user.id);
    const saved = await service.call(user.token, { method: 'GET', url: `${base}/saved-jobs/ids` });
    expect(saved).toMatchObject({
      status: 403,
      body: { message: 'This account has a pending deletion request.', status: 'deletion_requested' },
    });
  });
});

describe('behind a proxy', () => {
  it('counts the client named by the proxy it was told to trust, and no one else’s header', async () => {
    // Needs its own service because the proxy setting is given at start. The shared `afterEach`
    // does not know about it, hence the `finally` that closes it.
    const behind = await startService({ trustProxy: '10.6.0.1' });
    try {
      const user = await behind.addUser('job_seeker');
      // `proxy` is the address the connection comes from and `client` is what the header claims.
      // The headers stand after the spread and replace those of `json`, so the content type is
      // given again.
      const from = (proxy: string, client: string, password: string) =>
        behind.call(null, {
          ...json('POST', `${base}/auth/login`, { identity: user.email, password }),
          remoteAddress: proxy,
          headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
        });
      for (let i = 0; i < 7; i++) await from('10.6.0.1', '203.0.113.9', `Wrong#${i}`);
      // The guesser is locked out; the owner behind the same proxy is not.
      expect((await from('10.6.0.1', '203.0.113.9', PASSWORD)).status).toBe(429);
      expect((await from('10.6.0.1', '198.51.100.7', PASSWORD)).status).toBe(200);
      // A caller that is not the proxy cannot name another client.
      for (let i = 0; i < 7; i++) await from('10.6.0.2', `192.0.2.${i}`, `Wrong#${i}`);
      expect((await from('10.6.0.2', '192.0.2.99', PASSWORD)).status).toBe(429);
    } finally {
      await behind.close();
    }
  });
});
