/*
 * Follows a session through its life: sign-in, survival of a restart, the check with the service,
 * refusal and sign-out. The tests watch three places at once: the in-memory token through
 * getToken, the secure store through entries, and the requests recorded by the test server. A
 * restart is imitated by loading the modules afresh, which empties the cached token but leaves the
 * store. Most failures are matched by message and status code, where 0 means that the service was
 * not reached.
 */
import { ApiException, ApiService } from '@/core/services/api';
import { entries } from '@/testing/memorySecureStore';
import { withApiTestServer } from '@/testing/apiTestKit';
import { json, startTestServer } from '@/testing/testServer';

jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

/**
 * Spelled out here instead of imported, so a change of the stored key names, which would sign out
 * remembered users, fails these tests.
 */
const TOKEN = 'zelto_jobs_auth_token';
const FLAG = 'zelto_jobs_remember_me';

const context = withApiTestServer();
beforeEach(() => {
  // The default answer satisfies both login, which needs a token, and the profile check, which
  // needs success and a user object. Tests that need something else replace it.
  context.server.answer((_req, res) => json(res, 200, { success: true, token: 'fresh', user: { id: 1 } }));
});

/** Forgets the in-memory copy, as a new app process would, keeping the store. */
function restart() {
  let restarted: typeof ApiService | undefined;
  // Modules required inside get their own registry, so tokenStore runs again and starts with an
  // empty cachedToken.
  jest.isolateModules(() => {
    restarted = require('@/core/services/api').ApiService;
  });
  return restarted as typeof ApiService;
}

describe('tokens', () => {
  it('keeps a session without remember-me in memory only', async () => {
    // The spaces show which input is trimmed: the identity is, the password goes out exactly as
    // typed.
    await ApiService.login('  a@b.co ', ' pw ', false);
    expect(entries.size).toBe(0);
    await expect(ApiService.getToken()).resolves.toBe('fresh');
    const next = restart();
    await expect(next.isLoggedIn()).resolves.toBe(false);
    // Only the login was sent: after the restart there is no token, so isLoggedIn answers false
    // without asking for the profile.
    expect(context.server.requests.map((r) => r.url)).toEqual(['/api/v1/auth/login']);
    expect(JSON.parse(context.server.requests[0]!.body.toString())).toEqual({
      identity: 'a@b.co',
      password: ' pw ',
    });
  });

  it('remembers a session across a restart and sends it', async () => {
    await ApiService.login('a@b.co', 'pw', true);
    expect(Object.fromEntries(entries)).toEqual({ [FLAG]: 'true', [TOKEN]: 'fresh' });
    const next = restart();
    await next.get('/auth/profile', true);
    expect(context.server.requests.at(-1)?.headers.authorization).toBe('Bearer fresh');
  });

  it('removes a token left without its flag', async () => {
    // The state an interrupted save could leave. With no flag, getToken clears both keys and
    // returns null instead of using the token.
    entries.set(TOKEN, 'orphan');
    await expect(restart().getToken()).resolves.toBeNull();
    expect(entries.size).toBe(0);
  });

  it('returns none for a flag without a token and clears nothing', async () => {
    // With the flag set, getToken takes the remembered branch and returns the missing token as
    // null, never reaching the clearing step, so the flag is still there at the end.
    entries.set(FLAG, 'true');
    const next = restart();
    await expect(next.getToken()).resolves.toBeNull();
    await expect(next.get('/auth/profile', true)).rejects.toMatchObject({
      message: 'Please log in first.',
      statusCode: 401,
    });
    expect(Object.fromEntries(entries)).toEqual({ [FLAG]: 'true' });
  });

  // saveToken clears the store before it writes, so saving 'new' without remember-me also removes
  // the stored 'old'. Otherwise 'old' would come back after a restart.
  it('replaces an earlier remembered session with one that is not remembered', async () => {
    await ApiService.saveToken('old', true);
    await ApiService.saveToken('new', false);
    expect(entries.size).toBe(0);
    await expect(ApiService.getToken()).resolves.toBe('new');
  });
});

describe('login', () => {
  // login checks the token before it saves anything, so a refused answer leaves no trace even with
  // remember-me on.
  it.each([
    ['missing', { success: true }],
    ['empty', { success: true, token: '' }],
    ['not text', { success: true, token: 7 }],
  ])('refuses an answer whose token is %s and stores nothing', async (_case, body) => {
    context.server.answer((_req, res) => json(res, 200, body));
    await expect(ApiService.login('a@b.co', 'pw', true)).rejects.toMatchObject({
      message: 'Login token was not received.',
      statusCode: 500,
    });
    expect(entries.size).toBe(0);
    await expect(ApiService.getToken()).resolves.toBeNull();
  });

  // login judges the answer by its token alone; the success field is passed through to the caller.
  it('stores the token even when success is not true', async () => {
    context.server.answer((_req, res) => json(res, 200, { success: false, token: 't' }));
    await expect(ApiService.login('a', 'p', false)).resolves.toEqual({ success: false, token: 't' });
    await expect(ApiService.getToken()).resolves.toBe('t');
  });
});

describe('isLoggedIn', () => {
  it('is false without a token and sends nothing', async () => {
    await expect(ApiService.isLoggedIn()).resolves.toBe(false);
    expect(context.server.requests).toHaveLength(0);
  });

  // Both statuses count as the service refusing the session, so the answer is false and the stored
  // token goes, not an exception.
  it.each([401, 403])('discards a session the service refuses with %i', async (status) => {
    await ApiService.saveToken('t', true);
    context.server.answer((_req, res) => json(res, status, { message: 'No.' }));
    await expect(ApiService.isLoggedIn()).resolves.toBe(false);
    expect(entries.size).toBe(0);
  });

  // A malformed answer says nothing about the session, so the call raises and the token stays. The
  // text 'true' fails because success is compared with the boolean.
  it.each([
    [{ success: true }, 'Invalid profile response.'],
    [{ success: 'true', user: {} }, 'Invalid profile response.'],
  ])('raises on an answer without a user: %j', async (body, message) => {
    await ApiService.saveToken('t', true);
    context.server.answer((_req, res) => json(res, 200, body));
    await expect(ApiService.isLoggedIn()).rejects.toMatchObject({ message, statusCode: 500 });
    expect(entries.get(TOKEN)).toBe('t');
  });

  it('keeps the session when the service cannot be reached', async () => {
    // A server started and closed at once gives an address where connections are refused.
    const closed = await startTestServer();
    await closed.close();
    process.env.EXPO_PUBLIC_API_BASE_URL = closed.baseUrl;
    try {
      await ApiService.saveToken('t', true);
      await expect(ApiService.isLoggedIn()).rejects.toMatchObject({
        message: 'Unable to connect to Zelto Jobs server.',
        statusCode: 0,
      });
      expect(entries.get(TOKEN)).toBe('t');
    } finally {
      // Put back even when an expectation fails, or the later tests would talk to the closed
      // server.
      process.env.EXPO_PUBLIC_API_BASE_URL = context.server.baseUrl;
    }
  });
});

describe('a refusal of an older token', () => {
  it('leaves the session signed in after the request was sent, and ends the one it was sent with', async () => {
    let release: () => void = () => undefined;
    // Holds back the refusal of 'old' until release is called, so the test decides that it arrives
    // after the new sign-in.
    const held = new Promise<void>((resolve) => (release = resolve));
    context.server.answer((req, res) => {
      if (req.headers.authorization === 'Bearer old')
        void held.then(() => json(res, 401, { message: 'Expired.' }));
      else json(res, 200, { success: true, user: { id: 1 } });
    });
    await ApiService.saveToken('old', true);
    const late = ApiService.get('/auth/profile', true);
    // Gives the first request time to leave with 'old' before that token is replaced.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await ApiService.saveToken('new', true);
    release();
    await expect(late).rejects.toMatchObject({ message: 'Expired.', statusCode: 401 });
    // The late 401 belongs to 'old', while the session is now 'new', so deleteTokenIf finds no
    // match and clears nothing.
    await expect(ApiService.getToken()).resolves.toBe('new');
    expect(Object.fromEntries(entries)).toEqual({ [FLAG]: 'true', [TOKEN]: 'new' });

    // Token operations run in call order, so this request goes out with 'new' although 'old' is
    // saved right after it. The next request carries 'old', which is the session by then, so its
    // refusal does end it. Since held is already resolved, that 401 comes without waiting.
    const current = ApiService.get('/auth/profile', true);
    await ApiService.saveToken('old', false);
    const refused = ApiService.get('/auth/profile', true);
    await expect(current).resolves.toMatchObject({ success: true });
    await expect(refused).rejects.toMatchObject({ statusCode: 401 });
    await expect(ApiService.getToken()).resolves.toBeNull();
  });
});

describe('logout', () => {
  it('clears the session when the service confirms', async () => {
    await ApiService.saveToken('t', true);
    await ApiService.logout();
    expect(context.server.requests[0]?.body.toString()).toBe('{}');
    expect(entries.size).toBe(0);
  });

  // Signing out on the device must not depend on the service: the token is gone even though the
  // caller still gets the 500.
  it('clears the session first and then raises the service failure', async () => {
    await ApiService.saveToken('t', true);
    context.server.answer((_req, res) => json(res, 500, { message: 'Down.' }));
    const error = await ApiService.logout().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Down.');
    expect(entries.size).toBe(0);
    await expect(ApiService.getToken()).resolves.toBeNull();
  });

  it('raises "Please log in first." without a token', async () => {
    await expect(ApiService.logout()).rejects.toMatchObject({
      message: 'Please log in first.',
      statusCode: 401,
    });
    expect(context.server.requests).toHaveLength(0);
  });
});
