// `npm start`: builds the web app when it is missing or stale, then starts the development service,
// which serves the API at /api/v1 and the web app at / on 127.0.0.1:8787 (PORT).
import { resolve } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { ensureWebBuild } from './webBuild.mjs';

const port = Number(process.env.PORT ?? 8787);
const webDir = ensureWebBuild({
  baseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${port}/api/v1`,
});
const { startServer } = await tsImport('../service/src/server.ts', import.meta.url);
const paths = await tsImport('../service/src/paths.ts', import.meta.url);
await startServer({
  port,
  dbPath: paths.dbPath,
  uploadsDir: paths.uploadsDir,
  webDir: resolve(webDir),
  dev: process.env.NODE_ENV !== 'production',
});
console.log(`Zelto Jobs is running at http://127.0.0.1:${port}/`);
