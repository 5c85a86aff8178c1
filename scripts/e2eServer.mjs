// Serves a web export for the browser journeys on the port Playwright waits for.
import { ensureWebBuild } from './webBuild.mjs';
import { serveStatic } from './staticServer.mjs';

const port = Number(process.env.E2E_PORT ?? 8790);
const dir = ensureWebBuild({ baseUrl: `http://127.0.0.1:${port}/api/v1`, outDir: `dist-e2e-${port}` });
await serveStatic(dir, port);
console.log(`e2e server on ${port}`);
