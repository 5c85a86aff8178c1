/*
 * Runs the publish-build command and the version and download routes against one app instance, so
 * that the routes answer from what the command has just stored. A fresh app with an in-memory
 * database and a temporary folder is built before each test and torn down after it. A test writes
 * a package into the folder, publishes it in-process through the app's own database handle, then
 * asks through injected requests, with no port opened.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildCommands } from '../src/admin/builds';
import { buildApp } from '../src/app';

let app: FastifyInstance;
let dir: string;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zelto-builds-'));
  app = buildApp({ dbPath: ':memory:', uploadsDir: join(dir, 'uploads'), dev: false, quiet: true });
  await app.ready();
});
afterEach(async () => {
  // Closed before the folder is removed, since the app's uploads directory lies inside it.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Uses the app's own handle because a ':memory:' database cannot be reached through a second
 * connection. The result of run is discarded, so callers rely on the command working
 * synchronously: its printed lines and thrown errors are there as soon as the call ends.
 */
function publish(...args: string[]): string[] {
  const lines: string[] = [];
  const command = buildCommands.find((c) => c.name === 'publish-build')!;
  void command.run({ db: app.ctx.db, uploadsDir: app.ctx.uploadsDir, print: (l) => lines.push(l) }, args);
  return lines;
}

function packageFile(name: string, bytes: Buffer): string {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return path;
}

async function version(build: string) {
  const response = await app.inject({ method: 'GET', url: `/api/v1/app/version?build=${build}` });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

describe('app updates', () => {
  it('offers nothing before a build is published', async () => {
    expect(await version('3')).toEqual({
      status: 200,
      body: { success: true, update_available: false, build: 3 },
    });
  });

  it('offers the newest build above the installed one, mandatory when a skipped build was', async () => {
    const old = Buffer.from('PK first package');
    const latest = Buffer.from('PK second package, a little longer');
    publish(packageFile('a.apk', old), '5', '1.1.0', '--mandatory', 'Security', 'fix');
    // The words after the version are joined into the notes, so 'New' and 'search' come back as
    // 'New search' below.
    expect(publish(packageFile('b.apk', latest), '6', '1.2.0', 'New', 'search')).toEqual([
      `Published build 6 (1.2.0): ${latest.length} bytes, SHA-256 ${createHash('sha256').update(latest).digest('hex')}.`,
    ]);

    // From build 4 both 5 and 6 lie ahead. Build 6 is offered, and as mandatory, because the
    // skipped build 5 was published with --mandatory.
    expect((await version('4')).body).toMatchObject({
      update_available: true,
      build: 6,
      version: '1.2.0',
      notes: 'New search',
      mandatory: true,
      size: latest.length,
      sha256: createHash('sha256').update(latest).digest('hex'),
    });
    // From build 5 only 6 lies ahead, and it was published without the flag, so the same package
    // is optional here.
    expect((await version('5')).body).toMatchObject({ build: 6, mandatory: false });
    expect((await version('6')).body).toMatchObject({ update_available: false });

    const download = await app.inject({ method: 'GET', url: '/api/v1/app/download/6' });
    expect(download.statusCode).toBe(200);
    expect(download.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(download.rawPayload.equals(latest)).toBe(true);
  });

  it.each([
    ['no build', ''],
    ['a negative build', '?build=-1'],
    ['a text build', '?build=abc'],
  ])('refuses a version check with %s', async (_name, query) => {
    const response = await app.inject({ method: 'GET', url: `/api/v1/app/version${query}` });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({ success: false });
  });

  it('answers 404 for a build that was never published', async () => {
    // 9 is a well-formed number with no build and x is no number at all; the download route
    // answers both alike.
    for (const url of ['/api/v1/app/download/9', '/api/v1/app/download/x']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it.each([
    ['an empty package', Buffer.alloc(0), '7', 'must be 1 to'],
    ['a taken build number', Buffer.from('PK'), '5', 'already published'],
    ['a build number of 0', Buffer.from('PK'), '0', 'whole number from 1'],
  ])('refuses to publish %s', (_name, bytes, build, message) => {
    // Build 5 goes in first so that the second case collides with it. The count of 1 at the end
    // then shows that a refused publish leaves no row.
    publish(packageFile('first.apk', Buffer.from('PK')), '5', '1.0.0');
    expect(() => publish(packageFile('next.apk', bytes), build, '1.0.1')).toThrow(message);
    expect(app.ctx.db.prepare('SELECT COUNT(*) AS n FROM app_builds').get()).toEqual({ n: 1 });
  });
});
