// Takes the README's screenshots of the running app (fresh seeded service, phone-sized window) into
// docs/screenshots/. Run: node scripts/screenshots.mjs
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

import { e2ePort } from '../e2e/support/server.mjs';
import { launchOptions } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
// SCREENSHOT_PORT when given, else the journeys' choice (E2E_PORT or a free pair).
const port = Number(process.env.SCREENSHOT_PORT ?? e2ePort());
const origin = `http://127.0.0.1:${port}`;
const out = resolve(root, 'docs', 'screenshots');
// The accounts the service seeds.
const seedAccounts = JSON.parse(readFileSync(resolve(root, 'service/src/seedAccounts.json'), 'utf8'));
/**
 * The spawned server inherits this environment, so a SEED_PASSWORD set here reaches it too.
 */
const password = process.env.SEED_PASSWORD ?? seedAccounts.defaultPassword;
// A seeded job the Arabic job details show.
const seedJobTitle = 'Mason';

/**
 * The port travels in E2E_PORT, so the server listens where `origin` points. Its normal output is
 * dropped, but its errors still reach the console.
 */
const server = spawn('node', ['scripts/e2eServer.mjs'], {
  cwd: root,
  env: { ...process.env, E2E_PORT: String(port) },
  stdio: ['ignore', 'ignore', 'inherit'],
});

async function waitForServer() {
  // Allows 240 tries with half a second between them, so at least two minutes, because the server
  // may have to build the web app before it listens. A refused connection and a non-OK answer both
  // lead to another try.
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('The service did not start.');
}

// Everything that needs the server sits inside this `try`, so a failed step still stops the child
// process.
try {
  await waitForServer();
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch(launchOptions());
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  // Captures the visible window only, not the full scroll height, and replaces an earlier picture
  // of the same name.
  const shot = (name) => page.screenshot({ path: resolve(out, `${name}.png`) });

  await page.goto(origin);
  await page.getByText('Latest Jobs').waitFor({ timeout: 20_000 });
  // Visible text does not mean that images and transitions have finished; the short pause before
  // each picture gives them time to settle.
  await page.waitForTimeout(800);
  await shot('home');

  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByText('Available Jobs').waitFor();
  await page.waitForTimeout(800);
  await shot('jobs');

  // Without `exact`, a role name also matches as part of a longer name, and Playwright refuses to
  // click when several elements match. `first()` on the next line settles the same problem for the
  // Login button.
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).first().click();
  await page.getByLabel('Email or Mobile Number').fill(seedAccounts.people.employer.email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Employer Dashboard').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await shot('employer-dashboard');

  // The same screens with Arabic chosen: right to left, every text in Arabic.
  const { ar } = await tsImport('../src/core/i18n/catalog/ar.ts', import.meta.url);
  // A new context has its own storage, so the employer's login above does not carry over and the
  // Arabic round can show the login screen.
  const arabic = await browser.newContext({ viewport: { width: 360, height: 740 } });
  // An init script runs before the page's own scripts, so the app already finds the language on
  // its first load.
  await arabic.addInitScript(() => localStorage.setItem('zelto_jobs_language', 'ar'));
  const page2 = await arabic.newPage();
  // The suffix keeps both sets side by side: home.png and home-ar.png.
  const shotAr = (name) => page2.screenshot({ path: resolve(out, `${name}-ar.png`) });
  await page2.goto(origin);
  // The catalog is keyed by the English text, so each wait looks for the translation of the words
  // used in the English round.
  await page2.getByText(ar['Latest Jobs']).waitFor({ timeout: 20_000 });
  await page2.waitForTimeout(800);
  await shotAr('home');
  await page2.getByRole('tab', { name: ar.Jobs }).click();
  await page2.getByText(ar['Available Jobs']).waitFor();
  await page2.waitForTimeout(800);
  await shotAr('jobs');
  // The title is seeded data rather than interface text, so it is looked up as it stands and not
  // through the catalog.
  await page2.getByText(seedJobTitle, { exact: true }).first().click();
  await page2.getByText(ar['Apply Now']).waitFor();
  await page2.waitForTimeout(800);
  await shotAr('job-details');
  await page2.goBack();
  await page2.getByRole('tab', { name: ar.Profile, exact: true }).click();
  await page2.getByRole('button', { name: ar.Login, exact: true }).first().click();
  await page2.getByText(ar['Welcome Back!']).waitFor();
  await page2.waitForTimeout(800);
  // Taken before the fields are filled, so the picture shows an empty form.
  await shotAr('login');
  await page2.getByLabel(ar['Email or Mobile Number']).fill(seedAccounts.people.employer.email);
  await page2.getByLabel(ar.Password, { exact: true }).fill(password);
  await page2.getByRole('button', { name: ar.Login, exact: true }).click();
  await page2.getByText(ar['Employer Dashboard']).waitFor({ timeout: 20_000 });
  await page2.waitForTimeout(800);
  await shotAr('employer-dashboard');
  await browser.close();
  console.log(`Screenshots written to ${out}`);
} finally {
  server.kill('SIGTERM');
}
