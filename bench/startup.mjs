// Start-up of the web app next to the baseline (the bare app of the same providers), in headless
// Chromium:
// - first frame (the splash's texts; the baseline's one screen), median of five unthrottled loads;
// - the share of the start-up JavaScript (the scripts index.html loads) that has run by the time the
//   first job cards show, for a guest, from V8's block coverage (goal ≥ 75%);
// - warm launch (a second load, the HTTP cache filled) to the first job cards with the CPU 4× slower
//   and a 400 ms / 400 kbit/s line, less the splash's fixed 3 s; for the baseline, to its one screen
//   (goal ≤ 1.5× the baseline).
// Both are served by the development service (same static file handling), each from a fresh database;
// the app's export has source maps, so that the start-up JS that had not run is named by package.
// It measures and prints; it asserts nothing.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

import { launchOptions } from '../scripts/chromium.mjs';
import { buildBoth, exportWebWithMaps, forEachPackageSpan } from './exports.mjs';

const RUNS = 5;
const WARM_RUNS = 3;
const SPLASH_MS = 3000;
const SLOW_LINE = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

const { baseline } = buildBoth();
const appPort = await freePort();
const app = exportWebWithMaps(`http://127.0.0.1:${appPort}/api/v1`);
const dataDir = mkdtempSync(join(tmpdir(), 'zelto-bench-'));
const { startServer } = await tsImport('../service/src/server.ts', import.meta.url);
const serve = async (webDir, port, name) =>
  startServer({
    port,
    dbPath: join(dataDir, name, 'zelto.sqlite'),
    uploadsDir: join(dataDir, name, 'uploads'),
    webDir,
    dev: true,
    print: () => {},
  });
const services = [await serve(app, appPort, 'app'), await serve(baseline, await freePort(), 'baseline')];
const origin = (service) => `http://127.0.0.1:${service.server.address().port}/`;
const appUrl = origin(services[0]);
const baseUrl = origin(services[1]);

const browser = await chromium.launch(launchOptions());

const FIRST_CARD = '[aria-label^="Save "]';

/** Records in `window.__shown` when an element matching `selector` or a text is first drawn. */
async function watchFor(page, wanted) {
  await page.addInitScript((w) => {
    const seen = () =>
      w.selector ? document.querySelector(w.selector) : document.body?.innerText.includes(w.text);
    const observer = new MutationObserver(() => {
      if (seen()) {
        observer.disconnect();
        requestAnimationFrame(() => (window.__shown = performance.now()));
      }
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
    );
  }, wanted);
}

async function shownAt(page) {
  await page.waitForFunction(() => typeof window.__shown === 'number', null, { timeout: 90_000 });
  return page.evaluate(() => window.__shown);
}

async function firstFrame(url, wanted) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await watchFor(page, wanted);
  await page.goto(url);
  const ms = await shownAt(page);
  await context.close();
  return ms;
}

/** 1 for each character of `source` inside a range V8 counted as run (inner ranges override outer ones). */
function ranFlags(entry) {
  const ran = new Uint8Array(entry.source.length);
  const ranges = entry.functions
    .flatMap((f) => f.ranges)
    .sort((x, y) => x.startOffset - y.startOffset || y.endOffset - x.endOffset);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  return ran;
}

const ranChars = (entry) => ranFlags(entry).reduce((sum, bit) => sum + bit, 0);

/** Characters that did not run, per package, from each script's source map beside it. */
function unrunByPackage(entries) {
  const totals = new Map();
  for (const entry of entries) {
    const file = join(app, new URL(entry.url).pathname);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    const ran = ranFlags(entry);
    forEachPackageSpan(entry.source, map, (start, end, name) => {
      let idle = 0;
      for (let i = start; i < end; i++) idle += 1 - ran[i];
      totals.set(name, (totals.get(name) ?? 0) + idle);
    });
  }
  return [...totals].sort((x, y) => y[1] - x[1]);
}

/** Coverage of the JS `dir`'s export loads, from `url`, until `wanted` is drawn. */
async function coverage(dir, url, wanted) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const startup = new Set(
    [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => new URL(m[1], url).href),
  );
  const context = await browser.newContext();
  const page = await context.newPage();
  await watchFor(page, wanted);
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(url);
  await shownAt(page);
  const entries = (await page.coverage.stopJSCoverage()).filter((e) => e.url.startsWith(url));
  await context.close();
  const sum = (list, f) => list.reduce((total, e) => total + f(e), 0);
  const atStart = entries.filter((e) => startup.has(e.url));
  return {
    startupShare: sum(atStart, ranChars) / sum(atStart, (e) => e.source.length),
    startupChars: sum(atStart, (e) => e.source.length),
    loadedShare: sum(entries, ranChars) / sum(entries, (e) => e.source.length),
    loadedChars: sum(entries, (e) => e.source.length),
    files: entries.length,
    atStart,
  };
}

/** A first load fills the HTTP cache; the second one, on the slow phone, is timed. */
async function warmLaunch(url, wanted) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await watchFor(page, wanted);
  await page.goto(url);
  await shownAt(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
  const ms = await shownAt(page);
  await context.close();
  return ms;
}

const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
const runs = async (count, measure) => {
  const out = [];
  for (let i = 0; i < count; i++) out.push(await measure());
  return out;
};

try {
  const appTimes = await runs(RUNS, () => firstFrame(appUrl, { text: 'Find Your Future' }));
  const baseTimes = await runs(RUNS, () => firstFrame(baseUrl, { text: 'Baseline' }));
  const a = median(appTimes);
  const b = median(baseTimes);
  console.log(
    `first frame, median of ${RUNS}: app ${a.toFixed(0)} ms  baseline ${b.toFixed(0)} ms  ratio ${(a / b).toFixed(2)}`,
  );
  console.log(
    `  app runs: ${appTimes.map((t) => t.toFixed(0)).join(', ')}; baseline runs: ${baseTimes.map((t) => t.toFixed(0)).join(', ')}`,
  );

  const c = await coverage(app, appUrl, { selector: FIRST_CARD });
  const cb = await coverage(baseline, baseUrl, { text: 'Baseline' });
  const pct = (x) => `${(x * 100).toFixed(0)}%`;
  console.log(
    `JS run before the first job cards (guest): ${pct(c.startupShare)} of the start-up JS (${(c.startupChars / 1024).toFixed(0)} KB);` +
      ` ${pct(c.loadedShare)} of all ${c.files} files loaded by then (${(c.loadedChars / 1024).toFixed(0)} KB);` +
      ` the baseline runs ${pct(cb.startupShare)} of its own before its screen`,
  );
  console.log('  start-up JS that had not run by then, by package:');
  for (const [name, chars] of unrunByPackage(c.atStart).slice(0, 10)) {
    console.log(`    ${name.padEnd(40)}${(chars / 1024).toFixed(1).padStart(8)} KB`);
  }

  const warmApp = await runs(WARM_RUNS, () => warmLaunch(appUrl, { selector: FIRST_CARD }));
  const warmBase = await runs(WARM_RUNS, () => warmLaunch(baseUrl, { text: 'Baseline' }));
  const wa = median(warmApp) - SPLASH_MS;
  const wb = median(warmBase);
  console.log(
    `warm launch, CPU 4x slower, 400 ms / 400 kbit/s, median of ${WARM_RUNS}: app to first job cards ${wa.toFixed(0)} ms` +
      ` (less the splash's ${SPLASH_MS} ms)  baseline ${wb.toFixed(0)} ms  ratio ${(wa / wb).toFixed(2)}`,
  );
  console.log(
    `  app runs: ${warmApp.map((t) => t.toFixed(0)).join(', ')}; baseline runs: ${warmBase.map((t) => t.toFixed(0)).join(', ')}`,
  );
} finally {
  await browser.close();
  for (const service of services) await service.close();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(dirname(app), { recursive: true, force: true });
}
