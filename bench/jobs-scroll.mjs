// Loads 50 pages of the Jobs tab with "Load More" in headless Chromium against the development service
// (a fresh database seeded with thousands of jobs) and prints, for each append, the time from the
// page's answer to the list drawing the page's last card and settling, and the number of job cards in the DOM.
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

let finished = false;
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByText('Find Your Dream Job').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByRole('button', { name: 'Load More' }).waitFor();

  // Every wait has a bound: a bench that hangs measures nothing.
  const WAIT_MS = 30_000;
  page.on('crash', () => console.error('The page crashed.'));
  page.on('close', () => {
    if (!finished) console.error('The page closed under the bench.');
  });
  const bounded = (promise, what) =>
    promise.catch((error) => {
      throw new Error(`Gave up waiting for ${what}: ${error.message.split('\n')[0]}`);
    });

  console.log('page  answer→rendered ms  click→rendered ms  job cards in DOM');
  const rows = [];
  for (let n = 2; n <= PAGES; n++) {
    const loadMore = page.getByRole('button', { name: 'Load More' });
    await bounded(loadMore.scrollIntoViewIfNeeded({ timeout: WAIT_MS }), `"Load More" before page ${n}`);
    // The list renders in batches after an answer: an append is rendered once the DOM has been quiet
    // for QUIET ms; its cost runs from the answer to the last change.
    await page.evaluate(() => {
      const bench = { lastChange: performance.now() };
      bench.observer = new MutationObserver(() => {
        bench.lastChange = performance.now();
      });
      bench.observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      window.__bench = bench;
      performance.clearResourceTimings();
    });
    const answered = page.waitForResponse(
      (r) => r.url().includes('/jobs?') && r.url().includes(`page=${n}&`),
      { timeout: WAIT_MS },
    );
    const clicked = await page.evaluate(() => performance.now());
    await loadMore.click({ timeout: WAIT_MS });
    const response = await bounded(answered, `the answer to page ${n}`);
    const body = await response.json();
    const last = Array.isArray(body.jobs) ? body.jobs.at(-1) : undefined;
    if (!last || typeof last.title !== 'string') throw new Error(`Page ${n} answered no jobs.`);
    // The new last card sits just above the footer once the append is drawn.
    await bounded(
      page.waitForFunction(
        (title) => {
          const footer = [...document.querySelectorAll('[role="button"]')].find(
            (b) => b.textContent === 'Load More',
          );
          footer?.scrollIntoView();
          return [...document.querySelectorAll('[aria-label]')].some(
            (e) =>
              e.getAttribute('aria-label') === `Save ${title}` ||
              e.getAttribute('aria-label') === `Remove ${title} from saved jobs`,
          );
        },
        last.title,
        { timeout: WAIT_MS, polling: 'raf' },
      ),
      `the last card of page ${n}`,
    );
    const row = await bounded(
      page.evaluate(
        async ({ pageNumber, quiet, bound, clickedAt }) => {
          const bench = window.__bench;
          const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r()));
          const start = performance.now();
          while (performance.now() - bench.lastChange < quiet) {
            if (performance.now() - start > bound) throw new Error('the list never settled');
            await nextFrame();
          }
          bench.observer.disconnect();
          const answer = performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes('/jobs?') && e.name.includes(`page=${pageNumber}&`));
          const cards = document.querySelectorAll('[aria-label^="Save "], [aria-label^="Remove "]').length;
          return {
            page: pageNumber,
            render: answer ? bench.lastChange - answer.responseEnd : NaN,
            total: bench.lastChange - clickedAt,
            cards,
          };
        },
        { pageNumber: n, quiet: 300, bound: WAIT_MS, clickedAt: clicked },
      ),
      `page ${n} to settle`,
    );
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
} catch (error) {
  console.error(`jobs-scroll failed: ${error.message}`);
  process.exitCode = 1;
} finally {
  finished = true;
  await browser.close();
  process.kill(-service.pid, 'SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
