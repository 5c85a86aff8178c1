/*
 * Runs the API service and the HTTP layer beneath it on Expo's fetch against a local test server,
 * and checks how each kind of failure is reported. A typical case sets the server's answer, makes
 * one call and compares the error's message and status: 0 for a lost connection, 408 for a
 * timeout, the server's own status when an answer came but was refused. The time limit cases run
 * on fake timers; the others use real time, with short waits that let a dropped or closed
 * connection take effect.
 */
import type { ServerResponse } from 'node:http';

import { FetchError } from 'expo/src/winter/fetch/FetchErrors';

import { HttpConnectionError, openRequest } from '@/core/platform/http';
import { ApiService } from '@/core/services/api';
import { advanceUntilSettled, failure, signIn, withApiTestServer } from '@/testing/apiTestKit';
import { json, raw, startTestServer } from '@/testing/testServer';

// Jest hoists this call above the imports, so the factory loads its replacement with require
// instead of using an imported name.
jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

const context = withApiTestServer();
/**
 * A function, so that each use reads the context's current server.
 */
const server = () => context.server;

/** Headers and the first bytes of a body, then the connection drops. */
function breakOff(res: ServerResponse, type: string, afterMs: number, length?: number) {
  // Without a length Node sends the body in chunks, and the drop shows as a missing final chunk;
  // with one, it shows as fewer bytes than declared.
  res.writeHead(200, { 'Content-Type': type, ...(length ? { 'Content-Length': String(length) } : {}) });
  res.write(type === 'application/pdf' ? '%PDF-1.7 part' : '{"success":true,"jobs":[');
  setTimeout(() => res.socket?.destroy(), afterMs);
}

async function withBaseUrl<T>(baseUrl: string, work: () => Promise<T>): Promise<T> {
  process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  try {
    // Awaited inside the try, so that the address is put back only after the work has settled;
    // returning the bare promise would restore it while the call is still under way.
    return await work();
  } finally {
    process.env.EXPO_PUBLIC_API_BASE_URL = server().baseUrl;
  }
}

/**
 * Starts a server and closes it again to get an address where nothing listens any more, so
 * connecting is refused at once instead of timing out.
 */
async function refusedBaseUrl() {
  const closed = await startTestServer();
  await closed.close();
  return closed.baseUrl;
}

describe("Expo's fetch", () => {
  it('is the fetch these tests run on, and rejects a refused connection with its FetchError', async () => {
    const url = await refusedBaseUrl();
    // An unexpected answer becomes null, which then fails the class check below.
    const error: unknown = await fetch(url).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(FetchError);
    // The name is the plain "Error", so only the class tells this failure apart.
    expect((error as Error).name).toBe('Error');
  });

  it('answers a normal request through the transport', async () => {
    server().answer((_req, res) => json(res, 200, { success: true, n: 1 }));
    await expect(ApiService.get('/jobs')).resolves.toEqual({ success: true, n: 1 });
  });
});

describe('lost connections are reported as lost connections', () => {
  beforeEach(() => signIn());

  const noConnection = ['Unable to connect to Zelto Jobs server.', 0];

  it.each([
    ['a request', () => ApiService.get('/jobs')],
    ['a download', () => ApiService.downloadCv()],
    [
      'an upload',
      () =>
        ApiService.uploadCv({ name: 'cv.pdf', size: 4, uri: '', bytes: new Uint8Array([37, 80, 68, 70]) }),
    ],
  ])('when %s cannot connect', async (_case, call) => {
    const url = await refusedBaseUrl();
    const error = await withBaseUrl(url, () => failure(call()));
    expect([error.message, error.statusCode]).toEqual(noConnection);
  });

  it.each([
    ['a request', 'application/json', () => ApiService.get('/jobs')],
    ['a download', 'application/pdf', () => ApiService.downloadCv()],
  ])('when the body of %s breaks off while it is read', async (_case, type, call) => {
    // The 50 ms let the headers and first bytes arrive, so the connection drops while the body is
    // being read.
    server().answer((_req, res) => breakOff(res, type, 50));
    const error = await failure(call());
    expect([error.message, error.statusCode]).toEqual(noConnection);
  });

  it('when the body breaks off before it is read: the native side then ends it as if complete', async () => {
    // Only 24 of the declared 10,000 bytes are sent, so the shortfall can be told from the length
    // even though the stream ends normally.
    server().answer((_req, res) => breakOff(res, 'application/json', 0, 10_000));
    const stream = await openRequest({
      url: server().baseUrl + '/jobs',
      method: 'GET',
      headers: {},
      startTimeoutMs: 5_000,
    });
    // Reading starts only after the drop has reached the client; an earlier read would repeat the
    // case above.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await expect(stream.readAll(5_000)).rejects.toBeInstanceOf(HttpConnectionError);
  });
});

describe('time limits', () => {
  // These three stay real because the sockets and the waiting loops below depend on them; the
  // timeouts run on the fake clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no answer begins', () => undefined],
    [
      'the body stalls',
      (res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"success":');
      },
    ],
  ])(
    'a request gives up after 30 seconds when %s, and the abort is no lost connection',
    async (_case, respond) => {
      server().answer((_req, res) => respond(res));
      const pending = failure(ApiService.get('/slow'));
      // The clock must not move before the request has reached the server, or the limit could pass
      // while still connecting.
      while (server().requests.length === 0) await new Promise((r) => setImmediate(r));
      // Some more turns of the event loop let the headers and first bytes reach the client, so
      // that the second case stalls in the body.
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
      const elapsed = await advanceUntilSettled(pending);
      const error = await pending;
      expect([error.message, error.statusCode]).toEqual(['Server connection timed out.', 408]);
      // The range shows that the 30 second limit ended the call, neither a shorter one nor a later
      // one.
      expect(elapsed).toBeGreaterThanOrEqual(30_000);
      expect(elapsed).toBeLessThan(31_000);
    },
  );
});

describe('what the native side answers', () => {
  it('hands a download the redirect itself rather than following it', async () => {
    await signIn();
    server().answer((req, res) => {
      // Had the redirect been followed, this would answer with a PDF and the download would
      // succeed instead of failing with 302.
      if (req.url.endsWith('/moved')) return raw(res, 200, '%PDF', 'application/pdf');
      res.writeHead(302, { Location: '/api/v1/moved', 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ message: 'Moved.' }));
    });
    const error = await failure(ApiService.downloadCv());
    expect([error.message, error.statusCode]).toEqual(['Moved.', 302]);
    expect(server().requests).toHaveLength(1);
  });

  it('caps an error page at the file limit', async () => {
    await signIn();
    let produced = 0;
    server().answer((_req, res) => {
      res.writeHead(500, { 'Content-Type': 'text/html' });
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      const pump = () => {
        while (produced < 40 * 1024 * 1024) {
          produced += chunk.length;
          // A false return means the buffer is full. Waiting for "drain" ties the count to what
          // the client takes, so it shows roughly how much was read.
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end();
      };
      // Once the client hangs up, no leftover listener may start the pump again.
      res.on('close', () => res.removeAllListeners('drain'));
      pump();
    });
    const error = await failure(ApiService.downloadCv());
    expect([error.message, error.statusCode]).toEqual(['Invalid server response.', 500]);
    // Gives a client that is still reading time to push the count up before it is checked.
    await new Promise((r) => setTimeout(r, 100));
    // The bound lies well under the 40 MB on offer, yet leaves room for bytes held in socket
    // buffers.
    expect(produced).toBeLessThan(20 * 1024 * 1024);
  });
});

describe('the length of an answer is checked', () => {
  beforeEach(() => signIn());

  /** Writes `total` bytes of a JSON array in 64 KB chunks as the client takes them; counts what it wrote. */
  function pumpJson(res: ServerResponse, total: number, produced: { bytes: number }) {
    // The filler is spaces, which JSON allows inside an array: read to its end the body would
    // parse as an empty list, so a refusal comes from the size and not the syntax.
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    res.write('[');
    produced.bytes = 1;
    const pump = () => {
      while (produced.bytes < total) {
        produced.bytes += chunk.length;
        if (!res.write(chunk)) return void res.once('drain', pump);
      }
      res.end(']');
    };
    res.on('close', () => res.removeAllListeners('drain'));
    pump();
  }

  // The first case can be refused by its header alone; the second declares no length, so only
  // counting the bytes as they arrive can stop it.
  it.each([
    ['declares 120 MB', { 'Content-Length': String(120 * 1024 * 1024) }],
    ['is sent in chunks and passes 4 MB', {}],
  ])('refuses a JSON answer that %s, reading no more than the cap', async (_case, lengthHeader) => {
    const produced = { bytes: 0 };
    server().answer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', ...lengthHeader });
      pumpJson(res, 120 * 1024 * 1024, produced);
    });
    const error = await failure(ApiService.get('/jobs'));
    // The status stays the server's 200, although the call fails.
    expect([error.message, error.statusCode]).toEqual(['Invalid server response.', 200]);
    await new Promise((r) => setTimeout(r, 100));
    expect(produced.bytes).toBeLessThan(20 * 1024 * 1024);
  });

  it('asks for the answer uncompressed, so that its Content-Length stays to check it by', async () => {
    server().answer((_req, res) => json(res, 200, { success: true }));
    await ApiService.get('/jobs');
    expect(server().requests[0]!.headers['accept-encoding']).toBe('identity');
  });

  it('reports a chunked body cut before it was read as a lost connection, not as complete', async () => {
    server().answer((_req, res) => {
      // No Content-Length is sent here, so unlike the earlier early cut there is no declared size
      // to compare with.
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      res.write('%PDF-1.7 part');
      setTimeout(() => res.socket?.destroy(), 20);
    });
    const stream = await openRequest({
      url: server().baseUrl + '/cv',
      method: 'GET',
      headers: {},
      startTimeoutMs: 5_000,
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    await expect(stream.readAll(5_000)).rejects.toBeInstanceOf(HttpConnectionError);
  });
});
