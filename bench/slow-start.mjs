// A cold start on a slow mobile line (400 ms latency, 400 kbit/s each way, the CPU 4x slower, through the
// DevTools protocol), for the app and for the bare app of bench/baseline, both served by the development
// service from their web exports. Prints the median time to the first job cards (the baseline: its one
// screen), the bytes transferred and the ratios (goal: the app within 1.3x of the baseline), whether every
// icon was drawn and any page error; then the first "View CV" of a signed-in job seeker on the same line.
//
//   node bench/slow-start.mjs                 builds both exports (SLOW_START_RUNS=3, SLOW_START_PORT=8797)
//   node bench/slow-start.mjs --app DIR --baseline DIR   measures exports made before (the app's built
//                                             for http://127.0.0.1:<port>/api/v1)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

import { launchOptions } from '../scripts/chromium.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { ensureWebBuild } from '../scripts/webBuild.mjs';

const RUNS = Number(process.env.SLOW_START_RUNS ?? 3);
const port = Number(process.env.SLOW_START_PORT ?? 8797);
const LINE = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
// The splash's fixed wait before home (SPLASH_DELAY_MS in src/screens/splashModel.ts); the baseline has none.
const SPLASH_MS = 3000;
const root = resolve(import.meta.dirname, '..');
const seed = JSON.parse(readFileSync(join(root, 'service/src/seedAccounts.json'), 'utf8'));

const { values: args } = parseArgs({ options: { app: { type: 'string' }, baseline: { type: 'string' } } });
const work = mkdtempSync(join(tmpdir(), 'zelto-slow-start-'));

function baselineExport() {
  const out = join(work, 'baseline');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: join(root, 'bench', 'baseline'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', TMPDIR: work },
  });
  if (result.status !== 0) throw new Error('The baseline export failed.');
  return out;
}

const appDir = args.app
  ? resolve(args.app)
  : ensureWebBuild({ baseUrl: `http://127.0.0.1:${port}/api/v1`, outDir: `dist-e2e-slow-start-${port}` });
const baseDir = args.baseline ? resolve(args.baseline) : baselineExport();
if (!args.baseline) await precompress(baseDir);

const { startServer } = await tsImport('../service/src/server.ts', import.meta.url);
const { buildApp } = await tsImport('../service/src/app.ts', import.meta.url);
const service = await startServer({
  port,
  dbPath: join(work, 'data', 'zelto.sqlite'),
  uploadsDir: join(work, 'data', 'uploads'),
  webDir: appDir,
  dev: false,
  seedPassword: seed.defaultPassword,
  print: () => {},
});
const bare = buildApp({
  dbPath: ':memory:',
  uploadsDir: join(work, 'bare'),
  webDir: baseDir,
  dev: false,
  quiet: true,
});
await bare.listen({ host: '127.0.0.1', port: port + 1 });

const browser = await chromium.launch(launchOptions());

/** A new browser profile (nothing cached) on the slow line; counts the bytes it receives. */
async function slowPage() {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const traffic = { bytes: 0 };
  cdp.on('Network.loadingFinished', (event) => (traffic.bytes += event.encodedDataLength));
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, traffic, errors };
}

// Marks the moment a selector first matches, in the page's own clock (from navigation start).
function markWhenShown(page, selector) {
  return page.addInitScript((wanted) => {
    const seen = () => document.querySelector(wanted);
    const observer = new MutationObserver(() => {
      if (seen()) {
        observer.disconnect();
        requestAnimationFrame(() => (window.__shown = performance.now()));
      }
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, attributes: true }),
    );
  }, selector);
}

// The icons of the title bar and the five tabs: each is a glyph in a font face the page has loaded.
const iconReport = (page) =>
  page.evaluate(() => {
    const glyph = (el) => [...(el.textContent ?? '')].some((c) => c.codePointAt(0) >= 0xe000);
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    const drawnTabs = tabs.filter((tab) => [...tab.querySelectorAll('*')].some(glyph)).length;
    const faces = [...document.fonts].filter((face) => /icon|community/i.test(face.family));
    return {
      tabs: tabs.length,
      drawnTabs,
      fontLoaded: faces.length > 0 && faces.every((f) => f.status === 'loaded'),
    };
  });

async function coldStart(url, selector, withIcons) {
  const { context, page, traffic, errors } = await slowPage();
  await markWhenShown(page, selector);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => typeof window.__shown === 'number', null, {
    timeout: 180_000,
    polling: 250,
  });
  const ms = await page.evaluate(() => window.__shown);
  const bytes = traffic.bytes;
  const icons = withIcons ? await iconReport(page) : undefined;
  await context.close();
  return { ms, bytes, icons, errors };
}

async function firstViewCv() {
  const { context, page, traffic, errors } = await slowPage();
  const slow = { timeout: 180_000 };
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
  await page.getByRole('tab', { name: 'Profile', exact: true }).click(slow);
  await page.getByRole('button', { name: 'Login', exact: true }).click(slow);
  await page.getByLabel('Email or Mobile Number').fill(seed.people.jobSeekerWithCv.email, slow);
  await page.getByLabel('Password', { exact: true }).fill(seed.defaultPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Remind Me Later' }).click(slow);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click(slow);
  const viewCv = page.getByRole('button', { name: 'View CV' });
  await viewCv.waitFor(slow);
  const before = traffic.bytes;
  const started = Date.now();
  await viewCv.click();
  await page.getByRole('img', { name: /^Page 1 of / }).waitFor(slow);
  const result = { ms: Date.now() - started, bytes: traffic.bytes - before, errors };
  await context.close();
  return result;
}

const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const s = (ms) => `${(ms / 1000).toFixed(1)} s`;

try {
  const app = [];
  const base = [];
  for (let run = 0; run < RUNS; run++) {
    app.push(await coldStart(`http://127.0.0.1:${port}/`, '[aria-label^="Save "]', true));
    base.push(await coldStart(`http://127.0.0.1:${port + 1}/`, '[data-testid="first-frame"]', false));
  }
  const [appMs, baseMs] = [median(app.map((r) => r.ms)), median(base.map((r) => r.ms))];
  const [appBytes, baseBytes] = [median(app.map((r) => r.bytes)), median(base.map((r) => r.bytes))];
  console.log(`slow line (400 ms, 400 kbit/s, CPU ${CPU_SLOWDOWN}x), median of ${RUNS} cold starts:`);
  console.log(`  app: first job cards ${s(appMs)}, ${kb(appBytes)} transferred`);
  console.log(`  baseline: first frame ${s(baseMs)}, ${kb(baseBytes)} transferred`);
  console.log(
    `  ratio: time ${(appMs / baseMs).toFixed(2)} (goal <= 1.3), bytes ${(appBytes / baseBytes).toFixed(2)}`,
  );
  console.log(
    `  less the splash's fixed ${s(SPLASH_MS)}: app ${s(appMs - SPLASH_MS)}, ratio ${((appMs - SPLASH_MS) / baseMs).toFixed(2)}`,
  );
  console.log(
    `  app runs: ${app.map((r) => s(r.ms)).join(', ')}; baseline runs: ${base.map((r) => s(r.ms)).join(', ')}`,
  );
  for (const [i, r] of app.entries()) {
    console.log(
      `  app run ${i + 1} at its first cards: tab icons drawn ${r.icons.drawnTabs}/${r.icons.tabs}, icon font ${r.icons.fontLoaded ? 'loaded' : 'not loaded'}, page errors ${r.errors.length}${r.errors[0] ? ` (${r.errors[0]})` : ''}`,
    );
  }
  const cv = await firstViewCv();
  console.log(
    `first "View CV" on the slow line: ${s(cv.ms)}, ${kb(cv.bytes)} transferred, page errors ${cv.errors.length}`,
  );
} finally {
  await browser.close();
  await bare.close();
  await service.close();
  rmSync(work, { recursive: true, force: true });
}
