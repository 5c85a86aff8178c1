// `npm start`: builds the web app when it is missing or stale, then starts the development service,
// which serves the API at /api/v1 and the web app at / on 127.0.0.1:8787 (PORT). Every setting of
// `npm run service` applies here too (service/src/settings.ts).
import { resolve } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { ensureWebBuild } from './webBuild.mjs';

const { serverSettings } = await tsImport('../service/src/settings.ts', import.meta.url);
const { startServer } = await tsImport('../service/src/server.ts', import.meta.url);
const paths = await tsImport('../service/src/paths.ts', import.meta.url);
const settings = serverSettings(process.env, { dbPath: paths.dbPath, uploadsDir: paths.uploadsDir });
const origin = `${settings.https ? 'https' : 'http'}://127.0.0.1:${settings.port}`;
const webDir = ensureWebBuild({ baseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${origin}/api/v1` });
try {
  await startServer({ ...settings, webDir: resolve(webDir) });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
console.log(`Zelto Jobs is running at ${origin}/`);
