// The development service listening on a random loopback port, seeded, with the app's API base URL
// pointed at it: for suites that drive the app's own ApiService against the real service.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';

import { buildApp } from '../src/app';
import { SEED_ACCOUNTS, seed } from '../src/seed';

export const SEED_PASSWORD = 'Contract#2026';
export { SEED_ACCOUNTS };

export async function startLiveService() {
  const dir = mkdtempSync(join(tmpdir(), 'zelto-live-'));
  const app = buildApp({
    dbPath: join(dir, 'zelto.sqlite'),
    uploadsDir: join(dir, 'uploads'),
    dev: true,
    quiet: true,
    codeResendSeconds: 0,
  });
  await app.ready();
  await seed(app.ctx, { password: SEED_PASSWORD, jobs: 60 });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}/api/v1`;
  return {
    app,
    db: app.ctx.db,
    /** The newest code the outbox holds for an address. */
    lastCode: (email: string) => app.ctx.outbox.list(email)[0]?.code ?? '',
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
