/*
 * Serves a small made-up web export through the real app and checks how its files and the JSON
 * answers are compressed and cached. The setup writes the export to a temporary directory, builds
 * one app over it and adds twelve jobs; the tests then only send GET requests to that shared app.
 * Bodies pass through `decode`, so what arrives can be compared with the text that was written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app';
import { isContentHashed } from '../src/webServing';

/**
 * The 32 hex digits before the extension mark the name as content-hashed, which is what earns this
 * file and the logo their long cache life.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const LOGO = '/assets/assets/images/app_logo.0123456789abcdef0123456789abcdef.png';
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * Six characters repeated 400 times give 2400, long and repetitive enough to shrink well under
 * either encoding.
 */
const bundleText = `console.log(${JSON.stringify('Zelto '.repeat(400))});\n`;
const indexHtml = `<!doctype html><html><body><script src="${BUNDLE}"></script></body></html>\n`;

let dir: string;
let app: FastifyInstance;

// The export step's output: each text file with a Brotli and a gzip copy beside it.
function writeWithCopies(path: string, text: string) {
  // `join` treats the leading slash of `path` as a plain separator, so the file stays below `web`.
  const file = join(dir, 'web', path);
  // Joining `..` to the file name yields its folder. With `recursive`, a folder that already
  // exists, as for index.html, is no error.
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, text);
  writeFileSync(`${file}.br`, brotliCompressSync(text));
  writeFileSync(`${file}.gz`, gzipSync(text));
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zelto-web-'));
  writeWithCopies(BUNDLE, bundleText);
  writeWithCopies('/index.html', indexHtml);
  // An image gets no copies and is served as it is.
  mkdirSync(join(dir, 'web', LOGO, '..'), { recursive: true });
  writeFileSync(join(dir, 'web', LOGO), PNG);
  app = buildApp({
    dbPath: ':memory:',
    uploadsDir: join(dir, 'uploads'),
    webDir: join(dir, 'web'),
    dev: false,
    quiet: true,
  });
  await app.ready();
  const insert = app.ctx.db.prepare(
    `INSERT INTO jobs (title, company_name, category, city, status, published_at, created_at, updated_at)
     VALUES (?, 'Al Noor Contracting', 'Construction', 'Riyadh', 'published', ?, ?, ?)`,
  );
  const now = new Date().toISOString();
  // Twelve rows fill the page that the JSON tests ask for with `per_page=12` and push the answer
  // past 1024 characters.
  for (let i = 0; i < 12; i++) insert.run(`Site Engineer ${i}`, now, now, now);
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Goes by the encoding the test expects, not by the response header, so compare the header first.
 * Undefined means the body is read as plain text.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the web export', () => {
  // With equal weights Brotli wins; in `gzip;q=1, br;q=0.5` the client ranks gzip higher and gets
  // it. The last row sends no Accept-Encoding at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends a hashed bundle for Accept-Encoding %s as %s, cached for good', async (accept, encoding) => {
    const res = await app.inject({ url: BUNDLE, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // 31536000 seconds are 365 days. That is acceptable only because changed content gets a new
    // name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected on the plain answer too: without it a shared cache could hand a stored Brotli body
    // to a client that cannot read it.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    expect(decode(encoding, res.rawPayload)).toBe(bundleText);
  });

  // The last two paths match no file in the export and fall back to index.html, where the client's
  // router takes over. `no-cache` lets a browser store the page but makes it ask before reuse; a
  // stale page would name an old bundle.
  it.each(['/', '/index.html', '/jobs/5', '/employer/jobs'])(
    'sends index.html at %s compressed and asked for anew each time',
    async (url) => {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.headers['content-encoding']).toBe('br');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(decode('br', res.rawPayload)).toBe(indexHtml);
    },
  );

  it('sends a hashed image without copies as it is, cached for good', async () => {
    const res = await app.inject({ url: LOGO, headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.rawPayload).toEqual(PNG);
  });

  it.each([
    ['/_expo/static/js/web/index-c0812e46102b7a06a253674c40c22a96.js', true],
    ['/_expo/static/js/web/index-c0812e46102b7a06a253674c40c22a96.js.br', true],
    ['/assets/images/app_logo.e592c19886f2e50f88b72639b2f017d7.png', true],
    ['/assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['/index.html', false],
    ['/index.html.gz', false],
    ['/favicon.ico', false],
    ['/metadata.json', false],
  ])('tells %s hashed: %s', (path, hashed) => {
    expect(isContentHashed(path)).toBe(hashed);
  });
});

describe('JSON answers', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('are compressed above the threshold for Accept-Encoding %s as %s', async (accept, encoding) => {
    const res = await app.inject({
      url: '/api/v1/jobs?per_page=12',
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    const body = decode(encoding, res.rawPayload);
    // Makes sure the rows really test an answer above the threshold; a short one would stay
    // uncompressed for its size, whatever the client accepts.
    expect(body.length).toBeGreaterThan(1024);
    expect(JSON.parse(body)).toMatchObject({ success: true });
    // Uncompressed answers keep a length that matches what is sent.
    if (!encoding) expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
  });

  it('sends a small answer as it is', async () => {
    const res = await app.inject({ url: '/api/v1/jobs/999999', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toMatchObject({ success: false });
  });
});
