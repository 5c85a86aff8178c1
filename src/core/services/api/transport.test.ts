/*
 * Pins down the HTTP layer beneath the API operations: how queries are encoded, which headers and
 * bodies go out, how answers turn into results or errors, and when a call gives up. Requests
 * travel to a test server that records them, and each test chooses the answer, down to raw bytes
 * or a reply that never ends. Signed-in calls take their token from the in-memory store, which is
 * also where the effect of a 401 is checked. The timeout tests steer the clock by hand.
 */
import { ApiService } from '@/core/services/api';
import { entries } from '@/testing/memorySecureStore';
import { failure, signIn, withApiTestServer } from '@/testing/apiTestKit';
import { json, raw, startTestServer } from '@/testing/testServer';

import { encodeQuery, withQuery } from './transport';

jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

const context = withApiTestServer();

describe('query encoding', () => {
  // The encoding is that of HTML forms with a stricter set: a space becomes +, and a real +
  // becomes %2B so the two stay distinct. It matches neither built-in: URLSearchParams leaves *
  // alone and encodes ~, while encodeURIComponent leaves !*'() alone and throws on a lone
  // surrogate. Parameters keep the order given, so z stays before a.
  it.each([
    [[['q', 'Saudi Arabia']], 'q=Saudi+Arabia'],
    [
      [
        ['z', '1'],
        ['a', '2'],
      ],
      'z=1&a=2',
    ],
    [[['s', "-._~!*'()"]], 's=-._~%21%2A%27%28%29'],
    [[['city', 'جدة']], 'city=%D8%AC%D8%AF%D8%A9'],
    [[['a&b', 'c=d+e/f']], 'a%26b=c%3Dd%2Be%2Ff'],
    // A lone surrogate (a cut emoji) goes out as U+FFFD, as any UTF-8 encoder writes it.
    [[['q', 'a\uD83D']], 'q=a%EF%BF%BD'],
  ] as const)('%j → %s', (params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  it('adds no question mark without parameters', () => {
    expect(withQuery('/jobs', [])).toBe('/jobs');
  });
});

describe('headers and bodies', () => {
  it('sends JSON headers on GET and adds the charset and body on POST', async () => {
    await ApiService.get('/jobs');
    await signIn('abc');
    await ApiService.post('/things', { b: 1, a: 'é' }, true);
    const [getRequest, postRequest] = context.server.requests;
    expect(getRequest?.method).toBe('GET');
    expect(getRequest?.url).toBe('/api/v1/jobs');
    expect(getRequest?.headers.accept).toBe('application/json');
    // GET has no body but still sends a content type, without the charset that POST adds.
    expect(getRequest?.headers['content-type']).toBe('application/json');
    expect(getRequest?.headers.authorization).toBeUndefined();
    expect(postRequest?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(postRequest?.headers.authorization).toBe('Bearer abc');
    // Keys keep their insertion order, b before a, and é is sent as UTF-8 instead of an escape.
    expect(postRequest?.body.toString('utf8')).toBe('{"b":1,"a":"é"}');
  });

  it('refuses a signed-in request without a token and sends nothing', async () => {
    const error = await failure(ApiService.get('/auth/profile', true));
    expect([error.message, error.statusCode, error.body]).toEqual(['Please log in first.', 401, {}]);
    expect(context.server.requests).toHaveLength(0);
  });

  // Neither call takes a flag for signing: both send the token without being asked.
  it('uses PUT and DELETE signed in', async () => {
    await signIn();
    await ApiService.put('/x/1', { a: 1 });
    await ApiService.delete('/x/1');
    expect(context.server.requests.map((r) => [r.method, r.headers.authorization])).toEqual([
      ['PUT', 'Bearer tok-1'],
      ['DELETE', 'Bearer tok-1'],
    ]);
  });
});

describe('answers', () => {
  // A reply that is not a JSON object is an error even with status 200, and the error keeps the
  // status received. Otherwise the text comes from the first entry of errors if that is a
  // non-empty list, then from message, then from a fixed sentence. Only the first entry counts:
  // with a empty and b holding "x", the result is message "m", not "x". A numeric message is
  // turned into text, so 42 reads '42'.
  it.each([
    ['a JSON array on 200', 200, '[1,2]', 'Invalid server response.', 200],
    ['an empty body on 200', 200, '', 'Invalid server response.', 200],
    ['plain text on 200', 200, 'hello', 'Invalid server response.', 200],
    [
      'malformed UTF-8',
      200,
      Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]),
      'Invalid server response.',
      200,
    ],
    ['HTML on 502', 502, '<html>bad gateway</html>', 'Invalid server response.', 502],
    ['no message or errors', 500, '{}', 'Something went wrong.', 500],
    ['a null message', 400, '{"message":null}', 'Something went wrong.', 400],
    ['a numeric message', 400, '{"message":42}', '42', 400],
    ['errors whose first list is empty', 422, '{"message":"m","errors":{"a":[],"b":["x"]}}', 'm', 422],
    ['errors whose first value is no list', 422, '{"message":"m","errors":{"a":"x"}}', 'm', 422],
  ])('%s', async (_case, status, body, message, statusCode) => {
    context.server.answer((_req, res) => raw(res, status, body));
    const error = await failure(ApiService.get('/jobs'));
    expect([error.message, error.statusCode]).toEqual([message, statusCode]);
  });

  // 'Taken.' wins over the general message because email is the first key and this its first text.
  // The full body stays on the error, so a form can still show the rest.
  it('takes the first message of the first errors list and keeps the whole object', async () => {
    const body = {
      message: 'The given data was invalid.',
      errors: { email: ['Taken.', 'Bad.'], name: ['Short.'] },
    };
    context.server.answer((_req, res) => json(res, 422, body));
    const error = await failure(ApiService.post('/auth/register', {}));
    expect([error.message, error.statusCode, error.body]).toEqual(['Taken.', 422, body]);
  });

  it('returns the object of a 2xx answer', async () => {
    context.server.answer((_req, res) => json(res, 201, { success: true, id: 3 }));
    await expect(ApiService.post('/x', {})).resolves.toEqual({ success: true, id: 3 });
  });
});

describe('401', () => {
  // The status alone ends the session. It has to happen even though reading the body fails, since
  // the caller then sees only 'Invalid server response.'
  it('ends the stored session on a signed-in request even when the body is not JSON', async () => {
    await signIn();
    context.server.answer((_req, res) => raw(res, 401, 'nope', 'text/plain'));
    const error = await failure(ApiService.get('/auth/profile', true));
    expect([error.message, error.statusCode]).toEqual(['Invalid server response.', 401]);
    expect(entries.size).toBe(0);
    await expect(ApiService.getToken()).resolves.toBeNull();
  });

  // Here 401 means wrong credentials, not an expired token, so the stored session must survive.
  it('leaves the session alone when the request was not signed in', async () => {
    await signIn();
    context.server.answer((_req, res) => json(res, 401, { message: 'Invalid credentials.' }));
    const error = await failure(ApiService.post('/auth/login-check', {}));
    expect([error.message, error.statusCode]).toEqual(['Invalid credentials.', 401]);
    await expect(ApiService.getToken()).resolves.toBe('tok-1');
  });
});

describe('connection failures and time limits', () => {
  it('maps a refused connection to status 0', async () => {
    const closed = await startTestServer();
    await closed.close();
    process.env.EXPO_PUBLIC_API_BASE_URL = closed.baseUrl;
    try {
      const error = await failure(ApiService.get('/jobs'));
      expect([error.message, error.statusCode, error.body]).toEqual([
        'Unable to connect to Zelto Jobs server.',
        0,
        {},
      ]);
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = context.server.baseUrl;
    }
  });

  it('gives up after 30 seconds and ignores the late answer', async () => {
    // Only the timers are faked. The listed functions stay real because the network traffic and
    // the waits below depend on them; with setImmediate faked, the loop would never end.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let late: (() => void) | undefined;
      context.server.answer((_req, res) => {
        // Keeps the answer for later instead of sending it, so the request stays open.
        late = () => json(res, 200, { success: true });
      });
      const pending = failure(ApiService.get('/slow'));
      // Yields to the event loop until the request has arrived, so the clock moves only while the
      // call is in flight.
      while (context.server.requests.length === 0) await new Promise((r) => setImmediate(r));
      // One millisecond short of the limit: the call must still be open here, and the single step
      // further down brings it to 30,000.
      jest.advanceTimersByTime(29_999);
      await new Promise((r) => setImmediate(r));
      let settled = false;
      void pending.then(() => (settled = true));
      // Lets pending promise callbacks run; without this turn, settled could be false merely
      // because its callback had not run yet.
      await new Promise((r) => setImmediate(r));
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      const error = await pending;
      expect([error.message, error.statusCode, error.body]).toEqual([
        'Server connection timed out.',
        408,
        {},
      ]);
      // Sends the answer after the call has already failed with 408; a settled promise cannot
      // change.
      late?.();
    } finally {
      // Restored in finally, or a failed expectation would leave later tests with a stopped clock.
      jest.useRealTimers();
    }
  });

  it('counts the body in the time limit', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      context.server.answer((_req, res) => {
        // Sends the status, the headers and the start of a JSON object, then never ends the
        // response. A limit that stopped at the headers would leave this call waiting forever.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"success":');
      });
      const pending = failure(ApiService.get('/half'));
      while (context.server.requests.length === 0) await new Promise((r) => setImmediate(r));
      // One more turn, giving the partial answer a chance to travel before the clock jumps.
      await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(30_000);
      const error = await pending;
      expect(error.statusCode).toBe(408);
    } finally {
      jest.useRealTimers();
    }
  });
});
