/*
 * Seeds a database on disk through the built app, signs in with the seeded accounts, then closes
 * the app and opens the same directory again. The `open` helper builds, readies and seeds in the
 * same way both times, so its second call shows that seeding leaves a filled database alone. Row
 * counts and a token from the first run are carried over and checked against the second.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../src/app';
import { SEED_ACCOUNTS, seedIfEmpty } from '../src/seed';

it('seeds a fresh database once, and a restart keeps everything', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zelto-seed-'));
  const open = async () => {
    const app = buildApp({
      dbPath: join(dir, 'z.sqlite'),
      uploadsDir: join(dir, 'uploads'),
      dev: false,
      quiet: true,
    });
    await app.ready();
    await seedIfEmpty(app.ctx, { print: () => {}, password: 'Seeded#2026', jobs: 40 });
    return app;
  };
  // The table name goes into the SQL text because a bound parameter cannot stand for an
  // identifier, so pass only literal names.
  const count = (app: Awaited<ReturnType<typeof open>>, table: string) =>
    (app.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  try {
    let app = await open();
    const login = (identity: string) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { identity, password: 'Seeded#2026' },
      });
    expect((await login(SEED_ACCOUNTS.jobSeekerWithCv)).statusCode).toBe(200);
    expect((await login(SEED_ACCOUNTS.employer)).statusCode).toBe(200);
    expect((await login(SEED_ACCOUNTS.pendingEmployer)).json()).toMatchObject({ status: 'pending' });
    const token = (await login(SEED_ACCOUNTS.jobSeekerWithCv)).json().token as string;
    const cv = await app.inject({
      method: 'GET',
      url: '/api/v1/job-seeker/profile/cv',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(cv.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Counted after the last sign-in, since a login between the two counts could add a token row
    // and break the comparison.
    const before = { users: count(app, 'users'), jobs: count(app, 'jobs'), tokens: count(app, 'api_tokens') };
    expect(before.jobs).toBeGreaterThan(40);
    await app.close();

    app = await open();
    expect({
      users: count(app, 'users'),
      jobs: count(app, 'jobs'),
      tokens: count(app, 'api_tokens'),
    }).toEqual(before);
    const profile = await app.inject({
      method: 'GET',
      url: '/api/v1/auth/profile',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(profile.statusCode).toBe(200);
    await app.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
