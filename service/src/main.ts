// `npm run service`: the development service on 127.0.0.1 (PORT, default 8787), data under service/data/.
// WEB_DIR serves a web export of the app at / (the root `npm start` sets it).
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { buildApp } from './app';
import { dbPath, logosDir, uploadsDir } from './paths';
import { seedIfEmpty } from './seed';

const port = Number(process.env.PORT ?? 8787);
const dev = process.env.NODE_ENV !== 'production';
const webDir = process.env.WEB_DIR ? resolve(process.env.WEB_DIR) : undefined;

mkdirSync(dirname(dbPath), { recursive: true });
const app = buildApp({ dbPath, uploadsDir, webDir, logosDir, dev, logger: process.env.LOG_REQUESTS === '1' });
await app.ready();
await seedIfEmpty(app.ctx, { print: (line) => console.log(line) });
await app.listen({ host: '127.0.0.1', port });
console.log(`Zelto Jobs service on http://127.0.0.1:${port}/api/v1${dev ? ' (development mode)' : ''}`);
if (webDir) console.log(`Zelto Jobs web app at http://127.0.0.1:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
