// The service's settings, read from the environment in one place for `npm run service` and `npm start`:
// PORT (8787), DB_PATH / DATA_DIR / UPLOADS_DIR (see paths.ts), WEB_DIR, NODE_ENV=production,
// SEED_PASSWORD, SEED_JOBS (300), CODE_RESEND_SECONDS (60), SESSION_IDLE_DAYS (30), LOG_REQUESTS=1, HTTPS=1,
// MAX_CONNECTIONS (below the open-file limit), CONNECTIONS_PER_ADDRESS (128), TRUST_PROXY (none).
import { resolve } from 'node:path';

import type { ServerOptions } from './server';

function positive(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  if (!Number.isFinite(number) || number < 0) throw new Error(`${name} must be a number of 0 or more.`);
  return number;
}

/** `paths` are the database and uploads locations (paths.ts works them out from the same environment). */
export function serverSettings(
  env: Record<string, string | undefined>,
  paths: { dbPath: string; uploadsDir: string },
): ServerOptions {
  return {
    port: positive(env.PORT, 'PORT') ?? 8787,
    dbPath: paths.dbPath,
    uploadsDir: paths.uploadsDir,
    webDir: env.WEB_DIR ? resolve(env.WEB_DIR) : undefined,
    dev: env.NODE_ENV !== 'production',
    seedPassword: env.SEED_PASSWORD || undefined,
    seedJobs: positive(env.SEED_JOBS, 'SEED_JOBS'),
    codeResendSeconds: positive(env.CODE_RESEND_SECONDS, 'CODE_RESEND_SECONDS'),
    sessionIdleDays: positive(env.SESSION_IDLE_DAYS, 'SESSION_IDLE_DAYS'),
    maxConnections: positive(env.MAX_CONNECTIONS, 'MAX_CONNECTIONS'),
    connectionsPerAddress: positive(env.CONNECTIONS_PER_ADDRESS, 'CONNECTIONS_PER_ADDRESS'),
    trustProxy: env.TRUST_PROXY || undefined,
    logRequests: env.LOG_REQUESTS === '1',
    https: env.HTTPS === '1',
  };
}
