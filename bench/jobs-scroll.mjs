// Loads 50 pages of the Jobs tab with "Load More" in headless Chromium against the development service
// (a fresh database seeded with thousands of jobs) and prints, for each append, the time from the
// page's answer to the list showing "Load More" again, and the number of job cards in the DOM.
// Goals: page 50 within 1.5x of page 2; the DOM bounded by the viewport, not by the list length.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { launchOptions } from '../scripts/chromium.mjs';

import { ensureWebBuild } from '../scripts/webBuild.mjs';

function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address();
      probe.close(() => resolvePort(free));
    });
  });
}

const PAGES = 50;
const SEEDED_JOBS = 3000;
const port = Number(process.env.BENCH_PORT) || (await freePort());
const root = resolve(import.meta.dirname, '..');

const webDir = ensureWebBuild({ baseUrl: `http://127.0.0.1:${port}/api/v1`, outDir: 'dist-e2e-bench' });
const dataDir = mkdtempSync(join(tmpdir(), 'zelto-bench-'));

function startService() {
  const child = spawn('npx', ['tsx', 'src/main.ts'], {
    cwd: join(root, 'service'),
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      SEED_JOBS: String(SEEDED_JOBS),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so that stopping it also stops the runner npx starts.
    detached: true,
  });
  return new Promise((resolveStart, reject) => {
    const timer = setTimeout(() => reject(new Error('The service did not start in 60 s.')), 60_000);
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('Zelto Jobs service on')) {
        clearTimeout(timer);
        resolveStart(child);
      }
    });
    child.once('exit', (code) => reject(new Error(`The service stopped (${code}).`)));
  });
}

const service = await startService();
const browser = await chromium.launch(launchOptions());

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByText('Find Your Dream Job').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByRole('button', { name: 'Load More' }).waitFor();

  console.log('page  answer→rendered ms  click→rendered ms  job cards in DOM');
  const rows = [];
  for (let n = 2; n <= PAGES; n++) {
    const row = await page.evaluate(async (pageNumber) => {
      const loadMore = () =>
        [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent === 'Load More');
      const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r()));
      // The list renders in batches after an answer: an append is rendered once the DOM has been
      // quiet for QUIET ms; its cost runs from the answer to the last change.
      const QUIET = 300;
      let lastChange = performance.now();
      const observer = new MutationObserver(() => {
        lastChange = performance.now();
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      const settled = async () => {
        while (performance.now() - lastChange < QUIET) await nextFrame();
      };
      loadMore().scrollIntoView();
      await settled();
      performance.clearResourceTimings();
      const clicked = performance.now();
      loadMore().click();
      while (loadMore()) await nextFrame();
      while (!loadMore()) await nextFrame();
      await settled();
      observer.disconnect();
      const answer = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/jobs?') && e.name.includes(`page=${pageNumber}&`));
      const cards = document.querySelectorAll('[aria-label^="Save "], [aria-label^="Remove "]').length;
      return {
        page: pageNumber,
        render: answer ? lastChange - answer.responseEnd : NaN,
        total: lastChange - clicked,
        cards,
      };
    }, n);
    rows.push(row);
    console.log(
      `${String(row.page).padStart(4)}  ${row.render.toFixed(1).padStart(18)}  ${row.total.toFixed(1).padStart(17)}  ${String(row.cards).padStart(16)}`,
    );
  }
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const early = median(rows.slice(0, 5).map((r) => r.render));
  const late = median(rows.slice(-5).map((r) => r.render));
  console.log(
    `median render, pages 2-6: ${early.toFixed(1)} ms; pages ${PAGES - 4}-${PAGES}: ${late.toFixed(1)} ms`,
  );
  console.log(`ratio late/early: ${(late / early).toFixed(2)} (goal <= 1.5)`);
  const second = rows[0].render;
  const last = rows.at(-1).render;
  console.log(
    `page ${PAGES} / page 2: ${(last / second).toFixed(2)} (one sample each; the medians are steadier)`,
  );
  console.log(`job cards in the DOM after ${PAGES} pages (${PAGES * 20} loaded): ${rows.at(-1).cards}`);
} finally {
  await browser.close();
  process.kill(-service.pid, 'SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
