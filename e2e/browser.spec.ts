/*
 * Exercises the app through a real browser: addresses and history, a file chooser, mouse pulls, a
 * Web Worker and wheel zoom. The tests begin either at home through openHome or at a job's own
 * address, with a job picked by asking the API directly. Sign-in goes through the visible form in
 * each test that needs it, and logInFromProfileTab expects a guest on a screen with tabs. Most
 * address checks read the path once without waiting, so they come after an awaited check that the
 * new screen is showing.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { onePagePdf } from './support/pdf';
import { SEED, registerVerifiedJobSeeker } from './support/service';

const SEEKER = SEED.jobSeekerWithCv;

/**
 * Asks the API instead of the page, so a test knows the id and title before it opens anything. The
 * seed must hold at least one matching job: with an empty list this returns undefined, and the
 * caller fails on reading job.id.
 */
async function firstJob(request: APIRequestContext): Promise<{ id: number; title: string }> {
  const listing = await request.get('/api/v1/jobs?page=1&per_page=5&sort=latest&country=Saudi+Arabia');
  expect(listing.ok()).toBe(true);
  const { jobs } = (await listing.json()) as { jobs: { id: number; title: string }[] };
  return jobs[0]!;
}

/**
 * Drops the query and hash, so the comparisons do not depend on them. It reads the address at once
 * and does not retry; call it after the new screen has been awaited, or inside expect.poll.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Returns once the home text shows. The first load gets up to 15 seconds, because the app has to
 * start before anything can appear.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Find Your Dream Job')).toBeVisible({ timeout: 15_000 });
}

/**
 * Must start signed out with the tabs in view. The first Login button opens the form and the
 * second submits it, under the same name; the wait for the welcome text keeps the two steps apart.
 * It ends with the reminder dismissed, ready for the caller to use the profile.
 */
async function logInFromProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await page.getByLabel('Email or Mobile Number').fill(SEEKER.email);
  await page.getByLabel('Password', { exact: true }).fill(SEEKER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // This click also waits for the sign-in to finish. It relies on the account getting the
  // reminder: for one that does not, the helper would time out here.
  await page.getByRole('button', { name: 'Remind Me Later' }).click();
}

test('a job has an address: loading or reloading it opens the job, and back leads home', async ({
  page,
  request,
}) => {
  const job = await firstJob(request);
  await page.goto(`/jobs/${job.id}`);
  await expect(page.getByRole('heading', { name: job.title })).toBeVisible({ timeout: 15_000 });
  expect(path(page)).toBe(`/jobs/${job.id}`);

  // A reload throws away the page's script state, so the same checks passing again show that the
  // address alone is enough to find the job.
  await page.reload();
  await expect(page.getByRole('heading', { name: job.title })).toBeVisible({ timeout: 15_000 });
  expect(path(page)).toBe(`/jobs/${job.id}`);

  // Opened from its address, the job still answers to home: applying asks a guest to sign in.
  await page.getByRole('button', { name: 'Apply Now' }).click();
  await expect(page.getByText('Please login to continue.')).toBeVisible();
  expect(path(page)).toBe('/login');
  // Login was placed on top of the job, so one step back must uncover the job and not home.
  await page.goBack();
  await expect(page.getByRole('heading', { name: job.title })).toBeVisible();

  // The test never visited home itself, so this step finds it only if the app put an entry for
  // home below the job.
  await page.goBack();
  await expect(page.getByText('Find Your Dream Job')).toBeVisible();
  expect(path(page)).toBe('/');
});

test('browser back and forward walk the stack; back is refused while a save runs', async ({ page }) => {
  await openHome(page);
  // Nothing takes the focus when the page loads (no focus ring on home).
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
  await expect(page.getByText('Available Jobs')).toBeVisible();
  expect(path(page)).toBe('/jobs');

  const card = page.getByRole('button', { name: /^Save / }).first();
  // The button's label carries the job title: "Save Night Baker" becomes "Night Baker". A missing
  // label becomes an empty string instead of throwing here.
  const title = ((await card.getAttribute('aria-label')) ?? '').replace(/^Save /, '');
  await page.getByText(title, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  expect(path(page)).toMatch(/^\/jobs\/\d+$/);
  // Kept so that going forward can be compared with this exact job; the pattern above would accept
  // any numeric id.
  const jobPath = path(page);

  await page.goBack();
  await expect(page.getByText('Available Jobs')).toBeVisible();
  expect(path(page)).toBe('/jobs');
  await page.goForward();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  expect(path(page)).toBe(jobPath);
  // Leaves the job for the Jobs tab, from which the login helper can reach the Profile tab.
  await page.goBack();
  await expect(page.getByText('Available Jobs')).toBeVisible();

  await logInFromProfileTab(page);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByText('Personal Information')).toBeVisible();
  expect(path(page)).toBe('/profile/edit-profile');

  // Hold the save's answer: while it runs, browser back stays on the form.
  let release!: () => void;
  // A promise runs its callback during construction, so release is already set when this line
  // ends. That is what the "!" on its declaration promises the compiler.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before Save Changes is pressed, or the request would go out unheld. Reads of
  // the same address pass straight through, so only the save waits.
  await page.route('**/api/v1/job-seeker/profile', async (route) => {
    if (route.request().method() === 'GET') return route.continue();
    // The request stops here before it is sent on, so the save stays unfinished until the test
    // calls release().
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await page.goBack();
  // The form is already visible when back is pressed, so an immediate check would pass even if the
  // app were about to leave. The half second gives a wrongly accepted back time to show.
  await page.waitForTimeout(500);
  await expect(page.getByText('Personal Information')).toBeVisible();
  // On back, a browser changes the address before the page hears of it. Polling allows the app a
  // moment to put the form's address back.
  await expect.poll(() => path(page)).toBe('/profile/edit-profile');
  release();
  await expect(page.getByText('Profile saved successfully.')).toBeVisible();

  // With the save finished, the same step that was refused above is accepted and leads to the
  // profile.
  await page.goBack();
  await expect(page.getByText('Account Information')).toBeVisible();
  expect(path(page)).toBe('/profile');
});

// Registers a new account because the gate concerns someone without a CV, and the seeded job
// seeker already has one. The upload is made from the apply flow, then home is checked to see that
// it knows about it.
test('a CV uploaded from the apply screen lifts the CV gate on home', async ({ page, request }) => {
  // Makes the email and mobile number new on each run. The number takes the last eight digits:
  // 1700000123456 gives 00123456, hence +966500123456. Those digits repeat after 100,000,000 ms, a
  // little under 28 hours.
  const stamp = `${Date.now()}`;
  const account = {
    email: `gate.${stamp}@example.com`,
    password: 'Gate pass 12',
    mobile: `+9665${stamp.slice(-8)}`,
  };
  await registerVerifiedJobSeeker(request, {
    ...account,
    name: 'Rana Fahad',
    nationality: 'Saudi',
    city: 'Jeddah',
  });
  const job = await firstJob(request);

  await page.goto(`/jobs/${job.id}`);
  await page.getByRole('button', { name: 'Apply Now' }).click({ timeout: 15_000 });
  await page.getByLabel('Email or Mobile Number').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Signing in carries on with the application.
  const allow = page.getByRole('button', { name: 'Allow' });
  const form = page.getByText('Please upload or create your CV before applying.');
  // isVisible() answers at once, so this first waits until one of the two is there; asking
  // straight away could miss a button about to appear. The combined locator must match a single
  // element, so the check relies on the two not being present together.
  await expect(allow.or(form)).toBeVisible();
  if (await allow.isVisible()) await allow.click();
  await expect(form).toBeVisible();

  await page.getByRole('button', { name: 'Open Profile' }).click();
  // Starts listening before the click that opens the chooser and is awaited only afterwards.
  // Awaiting it here would block for ever on an event the next line causes.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload / Replace PDF CV (5 MB)' }).click();
  // The file is built in memory, so the test needs nothing on disk.
  await (await chooser).setFiles({ name: 'cv.pdf', mimeType: 'application/pdf', buffer: onePagePdf('Rana') });
  await expect(page.getByText('CV uploaded.')).toBeVisible();
  await page.goBack();
  // The apply screen below the profile must have noticed the upload, not only the screen where it
  // was made.
  await expect(page.getByText('My CV is ready')).toBeVisible();
  // Two steps lead down from the application to home, where the tabs are.
  await page.goBack();
  await page.goBack();

  // No photo yet: the reminder comes with the tabs, and the gate is gone without "Verify CV / Retry".
  await page.getByRole('button', { name: 'Remind Me Later' }).click();
  // A hidden check also passes on a page that has drawn nothing yet. Waiting for the tab first
  // makes the absence of the gate message below mean something.
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  await expect(
    page.getByText('A PDF CV (maximum 5 MB) is required before accessing your account.'),
  ).toBeHidden();
});

/** Pulls the list under `from` down with the mouse, the way a finger pulls it on a phone. */
async function pullToRefresh(page: Page, from: ReturnType<Page['getByText']>, api: RegExp) {
  // The box is null for an element that is not visible, so callers pass text that is on screen.
  // The pull starts from its centre.
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Registered before the gesture, so a quick request is not missed. Only the path is tested,
  // which leaves query values such as the page number out of it.
  const refreshed = page.waitForRequest((r) => api.test(new URL(r.url()).pathname), { timeout: 5_000 });
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps give a run of move events about 18 pixels apart, as a drag would; without them
  // the pointer would jump the 220 pixels in one event.
  await page.mouse.move(x, y + 220, { steps: 12 });
  await page.mouse.up();
  // The request is the proof of the refresh: if none with a matching path is sent within 5
  // seconds, the test fails here.
  await refreshed;
}

// Visits the lists as guest, job seeker and employer in turn, on one page. The path patterns are
// anchored at both ends, so a request for /api/v1/jobs/12 or /api/v1/employer/jobs does not count
// as a refresh of /api/v1/jobs.
test('every pull-to-refresh list refreshes in the browser', async ({ page }) => {
  await openHome(page);
  await pullToRefresh(page, page.getByText('Find Your Dream Job'), /^\/api\/v1\/jobs$/);
  await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
  await pullToRefresh(page, page.getByText('Available Jobs'), /^\/api\/v1\/jobs$/);

  await logInFromProfileTab(page);
  await pullToRefresh(page, page.getByText('Account Information'), /^\/api\/v1\/auth\/profile$/);
  await page.getByRole('tab', { name: 'Saved', exact: true }).click();
  await expect(page.getByText('Saved Jobs').first()).toBeVisible();
  await pullToRefresh(page, page.getByText('Saved Jobs').first(), /^\/api\/v1\/saved-jobs$/);
  await page.getByRole('tab', { name: 'Applied', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Applied Jobs' })).toBeVisible();
  await pullToRefresh(page, page.getByRole('heading', { name: 'Applied Jobs' }), /^\/api\/v1\/applications$/);
  // A pull that starts on a card does not open it.
  await pullToRefresh(page, page.getByText(/^APP-SEED-/).first(), /^\/api\/v1\/applications$/);
  await expect(page.getByText('Application Number')).toBeHidden();

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  // The first click asks to log out and the second confirms. Both buttons have the same name, so
  // last() takes the one latest in the document.
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await expect(page.getByText('Logged out successfully.')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Filled in by hand, since logInFromProfileTab uses the job seeker's account and waits for a
  // reminder before returning.
  await page.getByLabel('Email or Mobile Number').fill(SEED.employer.email);
  await page.getByLabel('Password', { exact: true }).fill(SEED.employer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Employer Dashboard')).toBeVisible();
  await expect(page.getByText(SEED.employer.company)).toBeVisible();
  await pullToRefresh(
    page,
    page.getByText(SEED.employer.company).first(),
    /^\/api\/v1\/employer\/dashboard$/,
  );
  await page.getByRole('button', { name: 'Manage Jobs' }).first().click();
  await expect(page.getByText(/^\d+ Jobs$/)).toBeVisible();
  await pullToRefresh(page, page.getByText(/ • Vacancies: /).first(), /^\/api\/v1\/employer\/jobs$/);
  await page.getByRole('button', { name: 'Details' }).first().click();
  await page.getByRole('button', { name: 'View Applicants' }).click();
  await expect(page.getByText('Job Applicants').first()).toBeVisible();
  // The post was picked by position, so its id is unknown and the pattern accepts any number.
  await pullToRefresh(
    page,
    page.getByText('Job Applicants').last(),
    /^\/api\/v1\/employer\/jobs\/\d+\/applications$/,
  );
});

/** The page's width on screen and the width of its bitmap over the device pixel ratio. */
async function pageSize(page: Page) {
  // Runs inside the browser, where the canvas and its pixel ratio can be read. On a screen with
  // ratio 2, a page 600 pixels wide needs a bitmap 1200 wide: 1200 / 2 = 600, so both values
  // agree.
  return page.getByRole('img', { name: /^Page 1 of \d+$/ }).evaluate((canvas: HTMLCanvasElement) => ({
    css: canvas.getBoundingClientRect().width,
    bitmap: canvas.width / window.devicePixelRatio,
  }));
}

/**
 * Polls because the bitmap may be redrawn some time after the page changes size. One pixel of
 * difference is allowed, since a canvas width is a whole number while the width on screen can be a
 * fraction.
 */
async function expectSharp(page: Page) {
  await expect
    .poll(async () => {
      const { css, bitmap } = await pageSize(page);
      return Math.abs(css - bitmap) <= 1;
    })
    .toBe(true);
}

test("a CV is read and drawn by pdf.js in a Web Worker, off the page's thread", async ({ page }) => {
  const workers: string[] = [];
  // Attached before the app loads, so a worker started at any point is counted. The list only
  // grows, so a second worker would make the later length 2.
  page.on('worker', (worker) => workers.push(worker.url()));
  await openHome(page);
  await logInFromProfileTab(page);
  await page.getByRole('button', { name: 'View CV' }).click();
  await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible();
  expect(workers).toHaveLength(1);
  // A second view uses the same worker.
  await page.getByRole('link', { name: /(, back|Go back)$/ }).click();
  await page.getByRole('button', { name: 'View CV' }).click();
  await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible();
  expect(workers).toHaveLength(1);
});

test('the PDF view zooms with its buttons and ctrl-wheel and stays sharp', async ({ page }) => {
  // Asks for reduced motion before the app loads, so that widths are less likely to be measured
  // halfway through an animation.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHome(page);
  await logInFromProfileTab(page);
  await page.getByRole('button', { name: 'View CV' }).click();
  await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible();
  await expectSharp(page);
  // The width at fit is the base for each later comparison, so it is taken before any zooming.
  const fitted = (await pageSize(page)).css;

  await page.getByRole('button', { name: 'Zoom in' }).click();
  await page.getByRole('button', { name: 'Zoom in' }).click();
  await expect(page.getByRole('button', { name: /^Zoom 156%/ })).toBeVisible();
  // Each press multiplies the zoom by 1.25, and 1.25 × 1.25 = 1.5625, which the button shows as
  // 156%. A page fitted at 640 pixels must become 1000 wide.
  await expect.poll(async () => Math.round((await pageSize(page)).css)).toBe(Math.round(fitted * 1.5625));
  await expectSharp(page);

  // A ctrl-wheel (what a trackpad pinch sends) over the page zooms out.
  await page.getByRole('img', { name: /^Page 1 of \d+$/ }).dispatchEvent('wheel', {
    deltaY: 300,
    ctrlKey: true,
    clientX: 100,
    clientY: 200,
  });
  // The page stood at 1.5625 times the fitted width, so falling below 1.5 proves it shrank without
  // tying the test to the exact wheel step.
  await expect.poll(async () => (await pageSize(page)).css).toBeLessThan(fitted * 1.5);
  await expectSharp(page);

  // The percentage after the wheel is not fixed, so any number is accepted. Pressing the button
  // must restore the width measured at the start.
  await page.getByRole('button', { name: /^Zoom \d+%, fit to width$/ }).click();
  await expect.poll(async () => Math.round((await pageSize(page)).css)).toBe(Math.round(fitted));
});

test('a signed-in employer reloads an employer address and lands on that screen', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Email or Mobile Number').fill(SEED.employer.email);
  await page.getByLabel('Password', { exact: true }).fill(SEED.employer.password);
  // Ticked before the form is sent, because the reload below expects the employer to be signed in
  // still.
  await page.getByRole('checkbox', { name: 'Remember Me' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Employer Dashboard')).toBeVisible();
  await page.getByLabel('Manage Jobs').click();
  await expect(page.getByText(/^\d+ Jobs$/)).toBeVisible();
  expect(path(page)).toBe('/employer/jobs');

  await page.reload();
  await expect(page.getByText(/^\d+ Jobs$/)).toBeVisible({ timeout: 15_000 });
  expect(path(page)).toBe('/employer/jobs');
  // Opened through the dashboard: back returns to it.
  await page.goBack();
  await expect(page.getByText('Employer Dashboard')).toBeVisible();
  // The dashboard lives at the same path as the guests' home, so the text above is what tells the
  // two apart.
  expect(path(page)).toBe('/');
});
