// The browser journeys' server: a web export built for this port, served by the development service
// with a fresh database in development mode (codes readable from the outbox). E2E_HTTPS=1 serves it
// over HTTPS with a self-signed certificate and builds the app with the simulated update host.
import { rmSync } from 'node:fs';

import { tsImport } from 'tsx/esm/api';

import { e2eDataDir, e2ePort } from '../e2e/support/server.mjs';
import { ensureWebBuild } from './webBuild.mjs';

const port = e2ePort();
const https = process.env.E2E_HTTPS === '1';
const webDir = ensureWebBuild({
  baseUrl: `${https ? 'https' : 'http'}://127.0.0.1:${port}/api/v1`,
  outDir: `dist-e2e-${port}`,
  env: https ? { EXPO_PUBLIC_UPDATE_CHANNEL: 'simulated' } : {},
});
const dataDir = e2eDataDir(port);
rmSync(dataDir, { recursive: true, force: true });
const { startServer } = await tsImport('../service/src/server.ts', import.meta.url);
await startServer({
  port,
  dbPath: `${dataDir}/zelto.sqlite`,
  uploadsDir: `${dataDir}/uploads`,
  webDir,
  dev: true,
  https,
  codeResendSeconds: 5,
});
console.log(`e2e server on ${port}`);
