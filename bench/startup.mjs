// Loads the app and the baseline in headless Chromium five times each and prints the median time to
// their first frame (the splash's texts; the baseline's one screen) and the ratio (goal ≤ 1.15).
import { chromium } from '@playwright/test';

import { launchOptions } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';
import { buildBoth } from './exports.mjs';

const RUNS = 5;

const { app, baseline } = buildBoth();
const servers = [await serveStatic(app, 0), await serveStatic(baseline, 0)];
const origin = (server) => `http://127.0.0.1:${server.address().port}/`;

const browser = await chromium.launch(launchOptions());

async function firstFrame(url, text) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript((wanted) => {
    const seen = () => document.body && document.body.innerText.includes(wanted);
    const observer = new MutationObserver(() => {
      if (seen()) {
        observer.disconnect();
        requestAnimationFrame(() => (window.__firstFrame = performance.now()));
      }
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
    );
  }, text);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__firstFrame === 'number', null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__firstFrame);
  await context.close();
  return ms;
}

const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
const appTimes = [];
const baseTimes = [];
for (let run = 0; run < RUNS; run++) {
  appTimes.push(await firstFrame(origin(servers[0]), 'Find Your Future'));
  baseTimes.push(await firstFrame(origin(servers[1]), 'Baseline'));
}
await browser.close();
for (const server of servers) server.close();

const a = median(appTimes);
const b = median(baseTimes);
console.log(
  `first frame, median of ${RUNS}: app ${a.toFixed(0)} ms  baseline ${b.toFixed(0)} ms  ratio ${(a / b).toFixed(2)}`,
);
console.log(
  `app runs: ${appTimes.map((t) => t.toFixed(0)).join(', ')}; baseline runs: ${baseTimes.map((t) => t.toFixed(0)).join(', ')}`,
);
