// `npm start`: builds the web app when needed and serves it on 127.0.0.1:8787.
import { ensureWebBuild } from './webBuild.mjs';
import { serveStatic } from './staticServer.mjs';

const port = Number(process.env.PORT ?? 8787);
const dir = ensureWebBuild({
  baseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${port}/api/v1`,
});
await serveStatic(dir, port);
console.log(`Zelto Jobs is running at http://127.0.0.1:${port}/`);
