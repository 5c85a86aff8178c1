// A long monkey run: random actions across the roles (guest, job seeker with and without a CV, approved
// and pending employer) with network faults, against the web export and a fresh development service.
// Prints actions per minute, the faults injected by kind and the failures found (goal: 0 failures in
// 10,000 actions with faults on 10% of requests). Every failure leaves its seed, action log, screenshot
// and console under --out and prints the command that replays it.
//
//   node bench/monkey.mjs [--seed 1] [--actions 10000] [--block 250] [--fault-rate 0.1]
//                         [--roles guest,seekerWithCv,...] [--parallel] [--port 8863] [--app-port 8869]
//                         [--out test-results/monkey] [--slow]
// --parallel runs one block per role at once (each role has its own account); --slow puts every block
// on the slow mobile line (400 ms latency, 400 kbit/s) with the CPU slowed 4x.
import { parseArgs } from 'node:util';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

import { launchOptions } from '../scripts/chromium.mjs';
import { ensureWebBuild } from '../scripts/webBuild.mjs';

const { values } = parseArgs({
  options: {
    seed: { type: 'string', default: '1' },
    actions: { type: 'string', default: '10000' },
    block: { type: 'string', default: '250' },
    'fault-rate': { type: 'string', default: '0.1' },
    roles: { type: 'string', default: '' },
    port: { type: 'string', default: process.env.BENCH_PORT ?? '8863' },
    'app-port': { type: 'string', default: '8869' },
    out: { type: 'string', default: 'test-results/monkey' },
    parallel: { type: 'boolean', default: false },
    slow: { type: 'boolean', default: false },
  },
});

const { runMonkey } = await tsImport('../e2e/monkey/index.ts', import.meta.url);
const { ROLE_NAMES } = await tsImport('../e2e/monkey/roles.ts', import.meta.url);

const port = Number(values.port);
const roles = values.roles ? values.roles.split(',') : ROLE_NAMES;
for (const role of roles) if (!ROLE_NAMES.includes(role)) throw new Error(`Unknown role ${role}`);
// The export is built for --app-port; nothing needs to listen there: the monkey routes every request of
// that origin to its own service, so runs on several service ports share one export.
const appPort = Number(values['app-port']);
const appOrigin = `http://127.0.0.1:${appPort}`;
const webDir = ensureWebBuild({ baseUrl: `${appOrigin}/api/v1`, outDir: `dist-e2e-monkey-${appPort}` });
const browser = await chromium.launch(launchOptions());
try {
  const summary = await runMonkey({
    browser,
    appOrigin,
    webDir,
    servicePort: port,
    seed: Number(values.seed),
    actions: Number(values.actions),
    blockSize: Number(values.block),
    faultRate: Number(values['fault-rate']),
    roles,
    parallel: values.parallel,
    slow: values.slow,
    outDir: resolve(values.out),
    print: (line) => console.log(line),
  });
  process.exitCode = summary.failures.length > 0 ? 1 : 0;
} finally {
  await browser.close();
}
