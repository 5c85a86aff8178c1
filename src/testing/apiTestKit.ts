import { ApiException, ApiService } from '@/core/services/api';

import { json, startTestServer } from './testServer';

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * One local server for a test file, with the API base URL pointed at it and every test starting
 * signed out with an empty request log. The caller mocks the secure store.
 */
export function withApiTestServer(): { readonly server: TestServer } {
  const context = {} as { server: TestServer };
  beforeAll(async () => {
    context.server = await startTestServer();
    process.env.EXPO_PUBLIC_API_BASE_URL = context.server.baseUrl;
  });
  afterAll(() => context.server.close());
  beforeEach(async () => {
    await ApiService.deleteToken();
    context.server.requests.length = 0;
    context.server.answer((_req, res) => json(res, 200, { success: true }));
  });
  return context;
}

/** The ApiException a promise fails with; any other outcome fails the test. */
export async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

export function signIn(token = 'tok-1', rememberMe = true): Promise<void> {
  return ApiService.saveToken(token, rememberMe);
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

/**
 * With fake timers (I/O left real), advances the clock in steps until the promise settles and
 * returns the milliseconds it took, so a time limit can be checked without waiting for it.
 */
export async function advanceUntilSettled(promise: Promise<unknown>, stepMs = 250, maxMs = 200_000) {
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  let elapsed = 0;
  for (let i = 0; i < 10; i++) await tick();
  while (!settled && elapsed < maxMs) {
    jest.advanceTimersByTime(stepMs);
    elapsed += stepMs;
    for (let i = 0; i < 3; i++) await tick();
  }
  return elapsed;
}
