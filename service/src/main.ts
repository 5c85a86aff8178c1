// `npm run service`: the development service on 127.0.0.1 (PORT, default 8787), data under service/data/
// (DB_PATH, UPLOADS_DIR). WEB_DIR serves a web export of the app at /. NODE_ENV=production turns the
// development outbox and the Expo dev server's CORS off. HTTPS=1 serves HTTPS with a self-signed
// certificate made on first start.
import { resolve } from 'node:path';

import { dbPath, uploadsDir } from './paths';
import { startServer } from './server';

await startServer({
  port: Number(process.env.PORT ?? 8787),
  dbPath,
  uploadsDir,
  webDir: process.env.WEB_DIR ? resolve(process.env.WEB_DIR) : undefined,
  dev: process.env.NODE_ENV !== 'production',
  codeResendSeconds: process.env.CODE_RESEND_SECONDS ? Number(process.env.CODE_RESEND_SECONDS) : undefined,
  logRequests: process.env.LOG_REQUESTS === '1',
  https: process.env.HTTPS === '1',
});
