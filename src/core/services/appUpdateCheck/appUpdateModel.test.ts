/**
 * @jest-environment ./src/testing/selfSignedTlsEnvironment.js
 */
import type { UpdateChannel, UpdateMethod } from '@/core/platform/updateChannelContract';
import { missingHost } from '@/core/platform/updateChannelContract';
import { json, raw, startTestServer } from '@/testing/testServer';

import { STATUS, createAppUpdateModel, downloadAddress } from './appUpdateModel';

/**
 * 64 hex digits, the shape the digest rule asks for; the content does not matter here.
 */
const SHA = 'a'.repeat(64);
/**
 * Passes the acceptance rules for an installed build of 7, so a test can break one field at a
 * time.
 */
const offer = {
  success: true,
  update_available: true,
  build: 8,
  version: '1.1.0',
  notes: 'New',
  sha256: SHA,
  size: 1000,
};

let server: Awaited<ReturnType<typeof startTestServer>>;
// The acceptance rules are only reached over https: plain http is refused before any of them.
let secure: Awaited<ReturnType<typeof startTestServer>>;
// One server speaks plain http and the other TLS, because an offer can be accepted only from an
// https base.
beforeAll(async () => {
  server = await startTestServer();
  secure = await startTestServer({ tls: true });
});
afterAll(() => Promise.all([server.close(), secure.close()]));
// The tests count requests and read index 0, so entries from an earlier test must go.
beforeEach(() => {
  server.requests.length = 0;
});

type Calls = { method: UpdateMethod; argument?: unknown }[];

/**
 * Stands in for the native side. Each reply receives the 1-based count of calls to its own method,
 * so a fake can answer differently the second time; a method without a reply rejects.
 */
function fakeChannel(replies: Partial<Record<UpdateMethod, (call: number) => Promise<unknown>>>) {
  const calls: Calls = [];
  const counts: Record<string, number> = {};
  const channel: UpdateChannel = {
    invoke(method, argument) {
      // Recorded before the reply is made, so calls that end in a rejection are counted too.
      calls.push({ method, argument });
      counts[method] = (counts[method] ?? 0) + 1;
      const reply = replies[method];
      return reply ? reply(counts[method]) : Promise.reject(new Error('not implemented'));
    },
  };
  return { channel, calls };
}

const installed7 = { installedBuild: async () => 7 };

/**
 * The model writes the result of a check only while mounted is true, and nothing here mounts a
 * screen, so the flag is set by hand.
 */
function modelFor(channel: UpdateChannel, base = server.baseUrl) {
  const model = createAppUpdateModel(channel, () => base);
  model.store.set({ mounted: true });
  return model;
}

describe('check', () => {
  it('makes no request when the host has no channel', async () => {
    const model = modelFor(missingHost);
    // Whether the host rejects or gives no whole number, check ends before it reaches sendRequest.
    await model.check();
    expect(server.requests).toHaveLength(0);
    expect(model.store.get().updateInfo).toBeNull();
  });

  it('asks with the installed build and only an Accept header', async () => {
    server.answer((_req, res) => json(res, 200, { success: true, update_available: false }));
    // The two extra slashes must be stripped, or the path seen by the server would not be
    // /api/v1/app/version.
    await modelFor(fakeChannel(installed7).channel, `${server.baseUrl}//`).check();
    expect(server.requests[0]?.url).toBe('/api/v1/app/version?build=7');
    expect(server.requests[0]?.headers.accept).toBe('application/json');
    // check calls sendRequest with its own headers instead of the signed API helpers, so no token
    // goes along.
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('offers an acceptable answer over https, with its own download address', async () => {
    // 209,715,200 is exactly 200 * 1024 * 1024, the largest size taken. The answer's foreign
    // download_url must be overwritten by the address built from the base.
    secure.answer((_req, res) =>
      json(res, 200, { ...offer, size: 209_715_200, download_url: 'https://elsewhere.example/x.apk' }),
    );
    const model = modelFor(fakeChannel(installed7).channel, secure.baseUrl);
    await model.check();
    expect(model.store.get().updateInfo).toMatchObject({
      build: 8,
      download_url: `${secure.baseUrl}/app/download/8`,
    });
  });

  // Each row spoils one field of a good offer. A value of undefined is dropped by JSON.stringify,
  // so those rows send an answer without the field.
  it.each([
    ['build equal to the installed one', { build: 7 }],
    ['build lower than the installed one', { build: 6 }],
    ['build given as text', { build: '8' }],
    ['no digest', { sha256: undefined }],
    ['a 63-digit digest', { sha256: 'a'.repeat(63) }],
    ['a digest with a non-hex letter', { sha256: 'g' + 'a'.repeat(63) }],
    ['no size', { size: undefined }],
    ['size 0', { size: 0 }],
    ['size over 200 MiB', { size: 209_715_201 }],
    ['success not true', { success: 'true' }],
    ['update_available not true', { update_available: 'yes' }],
  ])('offers nothing for %s', async (_case, change) => {
    secure.answer((_req, res) => json(res, 200, { ...offer, ...change }));
    const model = modelFor(fakeChannel(installed7).channel, secure.baseUrl);
    await model.check();
    expect(model.store.get().updateInfo).toBeNull();
  });

  it('sets no card when the check ends after the app stopped showing it', async () => {
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // The handler holds its answer until release is called, which keeps check waiting on the
    // network.
    secure.answer((_req, res) => void answered.then(() => json(res, 200, offer)));
    const model = modelFor(fakeChannel(installed7).channel, secure.baseUrl);
    const checking = model.check();
    // Gives the request real time to get under way, so that mounted turns false in the middle of
    // the check and not before it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    model.store.set({ mounted: false });
    release();
    await checking;
    expect(model.store.get().updateInfo).toBeNull();
  });

  it.each([
    ['a 500 answer', (res: Parameters<typeof json>[0]) => json(res, 500, offer)],
    ['a body that is no JSON', (res: Parameters<typeof json>[0]) => raw(res, 200, '<html>')],
  ])('ignores %s', async (_case, answer) => {
    server.answer((_req, res) => answer(res));
    const model = modelFor(fakeChannel(installed7).channel);
    // A 500 returns at the status test and the HTML body makes JSON.parse throw; in both cases the
    // promise must resolve, because callers do not handle a rejection.
    await expect(model.check()).resolves.toBeUndefined();
    expect(model.store.get().updateInfo).toBeNull();
  });

  // The origin of the download address starts with http:, so downloadAddress gives null and the
  // offer is dropped.
  it('never offers an update over plain http, even when the answer is acceptable', async () => {
    server.answer((_req, res) => json(res, 200, { ...offer, size: 209_715_200 }));
    const model = modelFor(fakeChannel(installed7).channel);
    await model.check();
    expect(model.store.get().updateInfo).toBeNull();
  });

  it('removes an offer shown before when no update is available any more', async () => {
    server.answer((_req, res) => json(res, 200, { success: true, update_available: false }));
    const model = modelFor(fakeChannel(installed7).channel);
    // An offer is put in place first, so that null afterwards proves it was cleared.
    model.store.set({ updateInfo: { build: 8 } });
    await model.check();
    expect(model.store.get().updateInfo).toBeNull();
  });

  it('reads a Latin-1 body when the type declares no charset', async () => {
    // In Latin-1 the é is the single byte E9, which is not valid UTF-8 before a quote mark.
    const body = Buffer.from(
      JSON.stringify({ success: true, update_available: false, notes: 'caf\u00e9' }),
      'latin1',
    );
    server.answer((_req, res) => raw(res, 200, body, 'text/plain'));
    const model = modelFor(fakeChannel(installed7).channel);
    // A decoding error would be swallowed by check and leave this offer standing, so its removal
    // shows that the body was read.
    model.store.set({ updateInfo: { build: 8 } });
    await model.check();
    expect(model.store.get().updateInfo).toBeNull();
  });
});

describe('downloadAddress', () => {
  // Covers a trailing slash, which is not doubled, a port, which is kept, and two schemes that
  // give null.
  it.each([
    ['https://jobs.example.com/api/v1/', 9, 'https://jobs.example.com/api/v1/app/download/9'],
    ['https://jobs.example.com:8443/api/v1', 9, 'https://jobs.example.com:8443/api/v1/app/download/9'],
    ['http://jobs.example.com/api/v1', 9, null],
    ['ftp://jobs.example.com/api/v1', 9, null],
  ])('%s → %s', (base, build, expected) => {
    expect(downloadAddress(base, build)).toBe(expected);
  });
});

describe('update', () => {
  // Fake timers serve the polling interval and are limited to this block, as the check tests need
  // real sockets and real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function offered(
    channel: UpdateChannel,
    info: object = { ...offer, download_url: 'https://h/api/v1/app/download/8' },
  ) {
    // update takes the record from the store and never asks for the base address, so no server is
    // needed.
    const model = createAppUpdateModel(channel, () => 'https://h/api/v1');
    model.store.set({ mounted: true, updateInfo: info as Record<string, unknown> });
    return model;
  }

  it('polls progress while downloading, asks for permission, then installs without downloading again', async () => {
    let finishDownload: () => void = () => undefined;
    const { channel, calls } = fakeChannel({
      // Polls at 500 ms and 1000 ms return 20 and 40, so after one second the stored progress is
      // 0.4.
      progress: async (n) => n * 20,
      download: () => new Promise<void>((resolve) => (finishDownload = resolve)),
      install: async (n) => (n === 1 ? 'permission' : 'opened'),
    });
    const model = offered(channel);
    // Not awaited: update sets its first state before its first await, so the next line can
    // already see it.
    const first = model.update();
    expect(model.store.get()).toMatchObject({ installing: true, statusText: STATUS.preparing });
    await jest.advanceTimersByTimeAsync(1000);
    expect(model.store.get().progress).toBeCloseTo(0.4);
    finishDownload();
    await first;
    expect(model.store.get()).toMatchObject({
      installing: false,
      downloaded: true,
      statusText: STATUS.allowInstall,
    });
    // Two more seconds would bring four further polls if the interval were still running.
    const polls = calls.filter((c) => c.method === 'progress').length;
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls.filter((c) => c.method === 'progress')).toHaveLength(polls);
    // The downloaded flag makes this run skip the download; the second install call answers
    // 'opened'.
    await model.update();
    expect(calls.filter((c) => c.method === 'download')).toHaveLength(1);
    expect(model.store.get().statusText).toBe(STATUS.completeInstall);
    expect(calls.find((c) => c.method === 'download')?.argument).toMatchObject({
      download_url: expect.any(String),
    });
  });

  it('downloads again after a failed download and ignores a second tap meanwhile', async () => {
    const { channel, calls } = fakeChannel({
      progress: async () => null,
      download: async (n) => {
        if (n === 1) throw new Error('checksum');
      },
      install: async () => 'opened',
    });
    const model = offered(channel);
    // The first call sets installing before it yields, so the second returns at once. Only one
    // download has run by the time both settle.
    await Promise.all([model.update(), model.update()]);
    expect(model.store.get()).toMatchObject({
      statusText: STATUS.failed,
      downloaded: false,
      installing: false,
    });
    // The failure left downloaded false, so this run fetches the package again and brings the
    // count to two.
    await model.update();
    expect(calls.filter((c) => c.method === 'download')).toHaveLength(2);
    expect(model.store.get().statusText).toBe(STATUS.completeInstall);
  });

  it('later hides the card', () => {
    const model = offered(missingHost);
    model.later();
    expect(model.store.get().updateInfo).toBeNull();
  });
});
