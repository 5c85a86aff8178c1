/*
 * Exercises the profile file transfers of ApiService over real HTTP to a local test server.
 * Uploads are checked by parsing the received multipart body again, downloads by the bytes or the
 * error the caller gets. Both groups sign in and set a good default answer before each test, and a
 * test that needs another answer replaces it before calling. The time limit tests fake the clock
 * but leave the event loop real, so they must wait for the traffic to arrive before they move time
 * forward.
 */
import { Readable } from 'node:stream';

import { localFileFromBytes, type LocalFile } from '@/core/platform/localFile';
import { ApiService, FILE_LIMIT_BYTES } from '@/core/services/api';
import { advanceUntilSettled, failure, signIn, withApiTestServer } from '@/testing/apiTestKit';
import { entries } from '@/testing/memorySecureStore';
import { json, raw, type RecordedRequest } from '@/testing/testServer';

// The client and this file share one in-memory store, which is why the imported entries show what
// the client has kept.
jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

const context = withApiTestServer();
const server = () => context.server;

/**
 * The reported size and the real content agree here; rows that need them to differ override a
 * field afterwards.
 */
function picked(name: string, size: number): LocalFile {
  const file = new Blob([new Uint8Array(size).fill(7)], { type: 'application/pdf' });
  return { name, size, uri: 'blob:picked', file };
}

/** The form as a multipart parser on the server side reads it. */
async function receivedForm(request: RecordedRequest) {
  // The parser takes the boundary from the request's own header, so a header and body that
  // disagree fail here instead of passing unnoticed.
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  // The global FormData type here is React Native's; Node's parser gives the standard one.
  return [...(form as unknown as Iterable<[string, unknown]>)];
}

const profileAnswer = { success: true, profile: { id: 4, cv_path: 'cv.pdf' } };

describe('uploads', () => {
  // Runs before each test's own body, so a later call to answer() in a test takes the place of
  // this one.
  beforeEach(async () => {
    await signIn();
    server().answer((_req, res) => json(res, 200, profileAnswer));
  });

  it('sends one file part with the last path segment as its name, case kept', async () => {
    // Backslashes count as separators, which leaves 'CV.PDF'. The extension is lowered to 'pdf'
    // only for the check against the allowed list; the name sent keeps its capitals.
    const profile = await ApiService.uploadCv(picked('C:\\docs\\CV.PDF', 3));
    expect(profile).toEqual(profileAnswer.profile);
    const [request] = server().requests;
    expect([request?.method, request?.url, request?.headers.authorization]).toEqual([
      'POST',
      '/api/v1/job-seeker/profile/cv',
      'Bearer tok-1',
    ]);
    // Only the start can be matched, because the boundary is random for each form.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const form = await receivedForm(request!);
    expect(form).toHaveLength(1);
    const [field, file] = form[0]!;
    expect(field).toBe('cv');
    expect(file).toBeInstanceOf(Blob);
    const part = file as File;
    // The picked Blob says application/pdf, but the part goes out with the neutral type: the
    // picker's type is not passed on.
    expect([part.name, part.type, part.size]).toEqual(['CV.PDF', 'application/octet-stream', 3]);
    // A wrong offset when head, file and tail are joined would show up as changed or missing
    // bytes.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([7, 7, 7]);
  });

  // The form field and the last path segment are separate values: the identity document travels as
  // 'document' but is posted to 'identity-document'.
  it.each([
    ['photo', 'me.JPEG', (f: LocalFile) => ApiService.uploadProfilePhoto(f), '/job-seeker/profile/photo'],
    [
      'document',
      'id/scan.png',
      (f: LocalFile) => ApiService.uploadIdentityDocument(f),
      '/job-seeker/profile/identity-document',
    ],
  ])('sends the %s field to its own path', async (field, name, upload, path) => {
    await upload(picked(name, 10));
    const [request] = server().requests;
    expect(request?.url).toBe('/api/v1' + path);
    const [[sentField, file]] = (await receivedForm(request!)) as [[string, File]];
    expect([sentField, file.name]).toEqual([field, name.split('/').pop()]);
  });

  it('sends bytes the app holds, such as a rendered CV', async () => {
    // Bytes without a picker behind them pass through the same size and extension checks as a
    // picked file.
    await ApiService.uploadCv(localFileFromBytes(new Uint8Array([37, 80, 68, 70]), 'Professional-CV.pdf'));
    const [[, file]] = (await receivedForm(server().requests[0]!)) as [[string, File]];
    expect([file.name, file.size]).toEqual(['Professional-CV.pdf', 4]);
  });

  it('sends a file of exactly the limit', async () => {
    // The limit is inclusive: 5 * 1024 * 1024 = 5,242,880 bytes pass, and one more is refused in
    // the table below.
    await ApiService.uploadCv(picked('cv.pdf', FILE_LIMIT_BYTES));
    expect(server().requests).toHaveLength(1);
  });

  // Size is judged before type, and again once the bytes are read, which is what the row with the
  // wrong size reaches. The name without a dot is reduced to 'resume', and the whole of it is then
  // taken as the extension, which is not 'pdf'.
  it.each([
    [
      'one byte over the limit',
      picked('cv.pdf', FILE_LIMIT_BYTES + 1),
      'Select a non-empty file up to 5 MB.',
    ],
    ['an empty file', picked('cv.pdf', 0), 'Select a non-empty file up to 5 MB.'],
    [
      // Both the picker and the file handle report 10 bytes; what is read is over the limit.
      'a size the picker got wrong',
      {
        ...picked('cv.pdf', 10),
        file: { size: 10, arrayBuffer: async () => new ArrayBuffer(FILE_LIMIT_BYTES + 1) } as Blob,
      },
      'Select a non-empty file up to 5 MB.',
    ],
    [
      'an unknown size with nothing to read',
      { name: 'cv.pdf', size: null, uri: '' },
      'Select a non-empty file up to 5 MB.',
    ],
    ['a photo as a CV', picked('photo.jpg', 5), 'Unsupported file type.'],
    ['a name without a dot', picked('C:\\docs\\resume', 5), 'Unsupported file type.'],
  ])('refuses %s before sending', async (_case, file, message) => {
    const error = await failure(ApiService.uploadCv(file as LocalFile));
    expect([error.message, error.statusCode, error.body]).toEqual([message, 422, {}]);
    expect(server().requests).toHaveLength(0);
  });

  it('refuses photo.webp as a photo', async () => {
    // The photo list holds jpg, jpeg and png only; five bytes pass the size check, so the
    // extension alone decides.
    const error = await failure(ApiService.uploadProfilePhoto(picked('photo.webp', 5)));
    expect(error.message).toBe('Unsupported file type.');
  });

  it('needs a session and sends nothing without one', async () => {
    await ApiService.deleteToken();
    // The file itself is valid, so the call gets through the file checks and stops where the
    // headers need a token.
    const error = await failure(ApiService.uploadCv(picked('cv.pdf', 5)));
    expect([error.message, error.statusCode]).toEqual(['Please log in first.', 401]);
    expect(server().requests).toHaveLength(0);
  });

  // A 200 answer without a profile becomes the client's own error with status 500. For a refusal,
  // the field's message is preferred to the general 'Bad file.' and the service's status is kept.
  it.each([
    ['no profile in the answer', 200, { success: true }, 'Invalid job seeker profile response.', 500],
    [
      'a refusal',
      422,
      { message: 'Bad file.', errors: { cv: ['The cv must be a PDF.'] } },
      'The cv must be a PDF.',
      422,
    ],
  ])('fails on %s', async (_case, status, body, message, statusCode) => {
    server().answer((_req, res) => json(res, status, body));
    const error = await failure(ApiService.uploadCv(picked('cv.pdf', 5)));
    expect([error.message, error.statusCode]).toEqual([message, statusCode]);
  });

  describe('time limits', () => {
    // These three stay real because sockets, streams and the waiting loops below depend on them;
    // with them faked, the request would never reach the server.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // The two phases have separate limits: 90 seconds for the answer to begin, then 30 seconds for
    // its body.
    it.each([
      ['no answer begins', 90_000, () => undefined],
      [
        'the answer stalls after its headers',
        30_000,
        (res: import('node:http').ServerResponse) => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          // The JSON is left open and the response never ended, so the start limit is met and only
          // the body limit can fire.
          res.write('{"success":');
        },
      ],
    ])('gives up when %s', async (_case, limit, respond) => {
      server().answer((_req, res) => respond(res));
      // Not awaited yet, since the call has to hang while the clock is moved.
      const pending = failure(ApiService.uploadCv(picked('cv.pdf', 5)));
      // Turns of the real event loop pass here without moving the faked clock.
      while (server().requests.length === 0) await new Promise((r) => setImmediate(r));
      // A few more turns let the headers and first bytes travel back, so that the client is
      // already waiting for the body when time starts to move.
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
      const elapsed = await advanceUntilSettled(pending);
      const error = await pending;
      expect([error.message, error.statusCode]).toEqual([
        'Upload timed out. Refresh your profile before retrying.',
        408,
      ]);
      // The lower bound catches a limit that fires early or the wrong one of the two: 30 seconds
      // would fail the 90 second row. The upper bound leaves one second of slack.
      expect(elapsed).toBeGreaterThanOrEqual(limit);
      expect(elapsed).toBeLessThan(limit + 1_000);
    });
  });
});

describe('downloads', () => {
  // The content is never parsed by the client, which looks at the type and the length, so a short
  // text will do.
  const pdf = Buffer.from('%PDF-1.7 test');

  beforeEach(async () => {
    await signIn();
    server().answer((_req, res) => raw(res, 200, pdf, 'application/pdf'));
  });

  it('returns the bytes of the CV, signed in', async () => {
    const bytes = await ApiService.downloadCv();
    // Wrapped in a Buffer to compare the contents, whatever kind of byte array the call returns.
    expect(Buffer.from(bytes).equals(pdf)).toBe(true);
    const [request] = server().requests;
    expect([request?.method, request?.url, request?.headers.authorization]).toEqual([
      'GET',
      '/api/v1/job-seeker/profile/cv',
      'Bearer tok-1',
    ]);
  });

  it('reads an applicant CV under the employer path and refuses an identifier below 1', async () => {
    await ApiService.downloadEmployerCv(12);
    expect(server().requests[0]?.url).toBe('/api/v1/employer/applications/12/cv');
    const error = await failure(ApiService.downloadEmployerCv(0));
    expect([error.message, error.statusCode]).toEqual(['Invalid application ID.', 422]);
    // Still the one request from the first call: id 0 was refused before anything was sent.
    expect(server().requests).toHaveLength(1);
  });

  // The type is cut at the first ';', trimmed and lowered before an exact match, so 'IMAGE/PNG'
  // passes while 'image/jpg' does not, as the list has 'image/jpeg'. A missing header counts as an
  // empty type and is refused.
  it.each([
    [
      'a CV with a parameter after its type',
      () => ApiService.downloadCv(),
      'application/pdf; charset=binary',
      null,
    ],
    ['a photo in upper case', () => ApiService.downloadProfilePhoto(), 'IMAGE/PNG', null],
    [
      'a photo as image/jpg',
      () => ApiService.downloadProfilePhoto(),
      'image/jpg',
      'Unexpected document type.',
    ],
    ['a CV as JSON', () => ApiService.downloadCv(), 'application/json', 'Unexpected document type.'],
    ['a CV without a type', () => ApiService.downloadCv(), undefined, 'Unexpected document type.'],
  ])('judges %s by its content type', async (_case, download, type, message) => {
    server().answer((_req, res) => {
      // An empty header object leaves Content-Type out, as Node adds none of its own.
      res.writeHead(200, type === undefined ? {} : { 'Content-Type': type });
      res.end(pdf);
    });
    if (message === null) {
      await expect(download()).resolves.toHaveLength(pdf.length);
    } else {
      const error = await failure(download());
      // Status 500 is the client's verdict; the server itself answered 200.
      expect([error.message, error.statusCode]).toEqual([message, 500]);
    }
  });

  it('does not follow a redirect and fails as a non-200 answer', async () => {
    server().answer((req, res) => {
      // The target would serve a good PDF, so a client that followed the redirect would succeed
      // and fail this test.
      if (req.url.endsWith('/moved')) return raw(res, 200, pdf, 'application/pdf');
      res.writeHead(302, { Location: '/api/v1/moved', 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ message: 'Moved.' }));
    });
    const error = await failure(ApiService.downloadCv());
    expect([error.message, error.statusCode]).toEqual(['Moved.', 302]);
    expect(server().requests).toHaveLength(1);
  });

  // Only 200 counts as a document. The 202 passes the general answer check and is then refused
  // with the fixed message, whereas the 404 and 500 already fail in that check.
  it.each([
    ['a 2xx JSON object other than 200', 202, '{"success":true}', 'Unable to download file.', 202],
    ['a 404 with a message', 404, '{"message":"No CV on file."}', 'No CV on file.', 404],
    ['a 500 that is not JSON', 500, 'oops', 'Invalid server response.', 500],
  ])('fails on %s', async (_case, status, body, message, statusCode) => {
    server().answer((_req, res) => raw(res, status, body));
    const error = await failure(ApiService.downloadCv());
    expect([error.message, error.statusCode]).toEqual([message, statusCode]);
  });

  it('ends the session on a 401 and shows the service message', async () => {
    server().answer((_req, res) => json(res, 401, { message: 'Unauthenticated.' }));
    const error = await failure(ApiService.downloadCv());
    expect([error.message, error.statusCode]).toEqual(['Unauthenticated.', 401]);
    // Looks at the store itself as well as getToken, so that no other entry of the session is left
    // behind.
    expect(entries.size).toBe(0);
    await expect(ApiService.getToken()).resolves.toBeNull();
  });

  it('accepts exactly the limit', async () => {
    server().answer((_req, res) => raw(res, 200, Buffer.alloc(FILE_LIMIT_BYTES, 1), 'application/pdf'));
    await expect(ApiService.downloadCv()).resolves.toHaveLength(FILE_LIMIT_BYTES);
  });

  // Past the limit the read yields null. For a 200 that is the size error; for an error status it
  // is treated as an empty body, which is not valid JSON, so the 404 is kept with the general
  // message.
  it.each([
    ['a document', 200, 'application/pdf', 'Document exceeds the 5 MB limit.', 422],
    ['an error page', 404, 'text/html', 'Invalid server response.', 404],
  ])('gives up on %s past the limit without reading the rest', async (_case, status, type, message, code) => {
    // 40 MiB is eight times the limit, far more than the buffers between server and client should
    // hide.
    const served = 40 * 1024 * 1024;
    let produced = 0;
    server().answer((_req, res) => {
      res.writeHead(status, { 'Content-Type': type });
      const chunk = Buffer.alloc(64 * 1024, 1);
      const body = new Readable({
        read() {
          if (produced >= served) return this.push(null);
          // Counts what the stream was asked for. Piping slows down when the client stops reading,
          // so this number shows how far the client really went.
          produced += chunk.length;
          this.push(chunk);
        },
      });
      body.on('error', () => undefined);
      // pipe does not destroy its source when the response closes, so it is done here to stop
      // production.
      res.on('close', () => body.destroy());
      body.pipe(res);
    });
    const error = await failure(ApiService.downloadCv());
    expect([error.message, error.statusCode]).toEqual([message, code]);
    // Real time for a client that was still reading in the background to push the count up.
    await new Promise((r) => setTimeout(r, 100));
    // Half is 20 MiB: room for the 5 MiB read plus whatever was already buffered on the way.
    expect(produced).toBeLessThan(served / 2);
  });

  it('ends the session on a 401 whose body is past the limit', async () => {
    // The oversized body is discarded, but the status still reaches the answer handling, so the
    // token must go even though no service message can be shown.
    server().answer((_req, res) => raw(res, 401, Buffer.alloc(FILE_LIMIT_BYTES + 1, 0x20)));
    const error = await failure(ApiService.downloadCv());
    expect([error.message, error.statusCode]).toEqual(['Invalid server response.', 401]);
    await expect(ApiService.getToken()).resolves.toBeNull();
  });

  it('fails on an empty body', async () => {
    // Status and type are both right, which leaves the zero length as the only reason to fail.
    server().answer((_req, res) => raw(res, 200, '', 'application/pdf'));
    const error = await failure(ApiService.downloadCv());
    expect([error.message, error.statusCode]).toEqual(['Empty document.', 500]);
  });

  it('maps a refused connection to status 0', async () => {
    // The base URL is read for each request, so changing the variable here takes effect at once.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1/api/v1';
    try {
      const error = await failure(ApiService.downloadCv());
      expect([error.message, error.statusCode]).toEqual(['Unable to connect to Zelto Jobs server.', 0]);
    } finally {
      // Restored even when an expectation fails; otherwise the tests that follow would call the
      // dead port.
      process.env.EXPO_PUBLIC_API_BASE_URL = server().baseUrl;
    }
  });

  describe('time limits', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // The second row gets its headers and first bytes through, so it is the silence after them
    // that is timed, not the wait for an answer.
    it.each([
      ['no answer begins', () => undefined],
      [
        'the body falls silent between chunks',
        (res: import('node:http').ServerResponse) => {
          res.writeHead(200, { 'Content-Type': 'application/pdf' });
          res.write('%PDF');
        },
      ],
    ])('gives up after 30 seconds when %s', async (_case, respond) => {
      server().answer((_req, res) => respond(res));
      const pending = failure(ApiService.downloadCv());
      while (server().requests.length === 0) await new Promise((r) => setImmediate(r));
      // As with uploads, lets the first bytes arrive before the faked clock moves.
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
      const elapsed = await advanceUntilSettled(pending);
      const error = await pending;
      expect([error.message, error.statusCode]).toEqual(['Download timed out.', 408]);
      expect(elapsed).toBeGreaterThanOrEqual(30_000);
      expect(elapsed).toBeLessThan(31_000);
    });
  });
});
