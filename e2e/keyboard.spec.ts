/*
 * Drives the running app through Playwright: registering and applying for a job with key presses,
 * then walking the browser's history, opening and closing dialogs, and typing an interview time.
 * The helpers rest on one shared state, the page's focused element: `tabTo` moves it to a control,
 * and the presses that follow act on whatever holds it. Most steps therefore wait for a screen or
 * a focus before the next key is sent. Accounts come from `SEED`, except in the registration
 * journey, which makes its own and reads its code through `readCode`.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { SEED, readCode } from './support/service';

// Journeys made with the keyboard alone, and the browser's history as a phone's back.

const path = (page: Page) => new URL(page.url()).pathname;

/** Presses Tab until `target` has the focus, as a keyboard user walks to a control. */
async function tabTo(page: Page, target: Locator, most = 40) {
  // The focus is checked before each press, so a target that already has it costs no Tab, and a
  // walk never steps past its target.
  for (let i = 0; i < most; i++) {
    // A failed evaluation, for example when the locator matches several elements, counts as not
    // focused, and the walk goes on.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  // The loop ends on a press without checking its result, so this covers the last Tab. It also
  // fails the test when the target was never reached.
  await expect(target).toBeFocused();
}

/** The focused element's accessible name (its label, else its text). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is usually the body, whose text would come back as the name.
    // Callers make sure of the focus first.
    const el = document.activeElement;
    // `??` passes over only a missing label: an empty `aria-label` is returned as it is, without
    // falling back to the text.
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

/**
 * Assertions on this locator are strict: they fail if two dialogs are in the page at once.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * `closest` starts at the element itself, so the focus on the dialog's own container counts too.
 * This is one reading without retries, so callers first wait for the dialog to show.
 */
const focusInDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

/** Opens a drop-down from the keyboard, walks its options with the arrows and picks with Enter. */
async function pickWithArrows(page: Page, field: Locator, steps: number): Promise<string> {
  // The caller must have brought the focus to `field`, as Enter goes to whatever element has it.
  await expect(field).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  expect(await focusInDialog(page)).toBe(true);
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
  // The name is read before Enter, because picking closes the dialog and moves the focus away.
  // `steps` counts from wherever the focus stood on opening, so callers compare with this name
  // instead of expecting a fixed option.
  const option = await focusedName(page);
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeHidden();
  // Waiting for the focus to return lets the caller's next Tab start from the field.
  await expect(field).toBeFocused();
  return option;
}

async function firstJob(request: APIRequestContext): Promise<{ id: number; title: string }> {
  // The first fifty jobs must include one of a company other than the seeded employer. The `!`
  // below is no check at run time: without such a job the caller would get undefined.
  const listing = await request.get('/api/v1/jobs?page=1&per_page=50&sort=latest&country=Saudi+Arabia');
  const { jobs } = (await listing.json()) as { jobs: { id: number; title: string; company_name: string }[] };
  // The last one of another company: the apply journey takes the first.
  return jobs.filter((j) => j.company_name !== SEED.employer.company).at(-1)!;
}

test('a job seeker registers and verifies the e-mail with the keyboard alone', async ({ page, request }) => {
  // The time in milliseconds gives each run an e-mail and a mobile number of its own.
  const stamp = String(Date.now());
  const email = `keys.${stamp}@example.com`;
  await page.goto('/register');
  await tabTo(page, page.getByRole('button', { name: 'Continue as Job Seeker' }));
  await page.keyboard.press('Enter');

  // Each field's Tab leads to the next field: the icons at their start are no stops.
  await tabTo(page, page.getByLabel('Full Name *'));
  await page.keyboard.type('Samir Khalil');
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Email Address *')).toBeFocused();
  await page.keyboard.type(email);
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Mobile Number *')).toBeFocused();
  // The last eight digits complete the number: a stamp of 1700000012345 gives +966500012345. They
  // repeat only after 100,000,000 ms, about 28 hours.
  await page.keyboard.type(`+9665${stamp.slice(-8)}`);
  await page.keyboard.press('Tab');

  // A picker takes the focus, keeps it, closes on Escape and gives it back.
  const nationality = page.getByRole('combobox', { name: 'Nationality *' });
  await expect(nationality).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  // One check after thirty presses is enough to catch a focus that left the dialog and stayed
  // outside.
  for (let i = 0; i < 30; i++) await page.keyboard.press('Tab');
  expect(await focusInDialog(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  await expect(nationality).toBeFocused();
  const picked = await pickWithArrows(page, nationality, 3);
  // An empty name would let the next assertion pass whatever the field shows, since every text
  // contains the empty string.
  expect(picked).not.toBe('');
  await expect(nationality).toContainText(picked);
  await page.keyboard.press('Tab');
  const city = page.getByRole('combobox', { name: 'Current City *' });
  // The pick, being the assertion's argument, runs before the field's text is checked. It also
  // proves that the Tab above led from nationality to city.
  await expect(city).toContainText(await pickWithArrows(page, city, 2));

  // Without `exact` the label would also match "Confirm Password *", which contains it.
  await tabTo(page, page.getByLabel('Password *', { exact: true }));
  await page.keyboard.type('Keyboard only 1');
  await tabTo(page, page.getByLabel('Confirm Password *'));
  await page.keyboard.type('Keyboard only 1');
  const terms = page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions and Privacy Policy.' });
  await tabTo(page, terms);
  await page.keyboard.press('Space');
  await expect(terms).toHaveAttribute('aria-checked', 'true');
  // Space has to switch the box both ways; the third press leaves it ticked for the submission.
  await page.keyboard.press('Space');
  await expect(terms).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Space');
  await tabTo(page, page.getByRole('button', { name: /Create Account/ }));
  await page.keyboard.press('Enter');

  await expect(page.getByText('Verify Your Email', { exact: true })).toBeVisible();
  const code = await readCode(request, email);
  // The wrong code must differ from the real one even when that is 000000; then 111111 is typed.
  const wrong = code === '000000' ? '111111' : '000000';
  await tabTo(page, page.getByLabel('Verification Code'));
  await page.keyboard.type(wrong);
  await page.keyboard.press('Enter');
  const refused = page.getByText('The verification code is invalid or has expired.');
  await expect(refused).toBeVisible();
  await page.getByLabel('Verification Code').focus();
  // Selecting everything makes the typed code replace the wrong one instead of being added to it.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
  // The success dialog takes the refusal's place and the focus.
  await expect(page.getByText('Your account is active. You can now log in.')).toBeVisible();
  await expect(refused).toBeHidden();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Choose Your Account Type')).toBeVisible();
});

test('a job seeker signs in and applies with the keyboard alone', async ({ page, request }) => {
  const job = await firstJob(request);
  await page.goto('/login');
  await tabTo(page, page.getByLabel('Email or Mobile Number'));
  await page.keyboard.type(SEED.jobSeekerWithCv.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(SEED.jobSeekerWithCv.password);
  const remember = page.getByRole('checkbox', { name: 'Remember Me' });
  await tabTo(page, remember);
  // The box's starting state is not assumed: the press only has to change it.
  const before = await remember.getAttribute('aria-checked');
  await page.keyboard.press('Space');
  await expect(remember).not.toHaveAttribute('aria-checked', before ?? '');
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Show password' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
  // Enter in the password field submits the form, so the Login button is never reached or pressed.
  await page.keyboard.press('Enter');
  const later = page.getByRole('button', { name: 'Remind Me Later' });
  await expect(later).toBeVisible();
  await expect(later).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeHidden();

  await page.goto(`/jobs/${job.id}`);
  await expect(page.getByRole('heading', { name: job.title })).toBeVisible({ timeout: 15_000 });
  // A new start reminds again of the missing photo; the reminder has the focus.
  if (
    await later.waitFor({ timeout: 3_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await expect(later).toBeFocused();
    await page.keyboard.press('Enter');
  }
  // This walk may take eighty Tabs instead of the usual forty before it fails.
  await tabTo(page, page.getByRole('button', { name: 'Apply Now' }), 80);
  await page.keyboard.press('Enter');
  await expect(page.getByText('My CV is ready')).toBeVisible();
  await tabTo(page, page.getByLabel(/^Expected Salary \(.+\) \*$/));
  await page.keyboard.type('6000');
  const confirmed = page.getByRole('checkbox', { name: /I confirm my information is correct/ });
  await tabTo(page, confirmed);
  await page.keyboard.press('Space');
  await expect(confirmed).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, page.getByRole('button', { name: /Submit Application/ }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Application submitted successfully.')).toBeVisible();
});

test('browser back follows the phone: from any tab to Home, from Home out of the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Find Your Dream Job')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
  await expect(page.getByText('Available Jobs')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(page.getByText('Login or create an account to continue.')).toBeVisible();
  expect(path(page)).toBe('/profile');

  // One step back from Profile passes over Jobs, so switching between tabs must not add an entry
  // for each tab.
  await page.goBack();
  await expect(page.getByText('Find Your Dream Job')).toBeVisible();
  expect(path(page)).toBe('/');
  await page.goForward();
  await expect(page.getByText('Login or create an account to continue.')).toBeVisible();
  expect(path(page)).toBe('/profile');

  // A screen over a tab goes back to that tab, and the tab to Home.
  await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
  await expect(page.getByText('Available Jobs')).toBeVisible();
  const card = page.getByRole('button', { name: /^Save / }).first();
  // The title comes from the button's label: "Save Welder" gives "Welder", which then finds the
  // job's text and its heading.
  const title = ((await card.getAttribute('aria-label')) ?? '').replace(/^Save /, '');
  await page.getByText(title, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Available Jobs')).toBeVisible();
  expect(path(page)).toBe('/jobs');
  await page.goBack();
  await expect(page.getByText('Find Your Dream Job')).toBeVisible();
  expect(path(page)).toBe('/');

  // The Home tab itself is a step back, not a new entry.
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
  await expect(page.getByText('Available Jobs')).toBeVisible();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page.getByText('Find Your Dream Job')).toBeVisible();
  // The address is polled, as it may change a little after the Home text shows.
  await expect.poll(() => path(page)).toBe('/');
  await page.goBack();
  // A new Playwright page starts at about:blank, so reaching it proves that no entry of the app
  // was left below Home.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('dialogs take the focus, close on Escape and ignore the second tap of a double tap', async ({
  page,
}) => {
  await page.goto('/login');
  await page.getByLabel('Email or Mobile Number').fill(SEED.employer.email);
  await page.getByLabel('Password', { exact: true }).fill(SEED.employer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Employer Dashboard')).toBeVisible({ timeout: 15_000 });

  const logout = page.getByRole('button', { name: 'Logout' });
  await logout.dblclick();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  // The check above could pass just before the second click closed the dialog; after this pause
  // the dialog must still be there.
  await page.waitForTimeout(600);
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  expect(await focusInDialog(page)).toBe(true);
  await page.keyboard.press('ArrowRight');
  // The dashboard's button has the same name, so `last()` takes the one later in the page, the
  // dialog's.
  await expect(page.getByRole('button', { name: 'Logout' }).last()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Are you sure you want to logout?')).toBeHidden();
  await expect(logout).toBeFocused();

  await page.getByRole('button', { name: 'Request account deletion' }).click();
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByLabel('Password', { exact: true }).last()).toBeFocused();
  await page.keyboard.type('x');
  // Arrows inside a text field move its cursor; Tab and Shift+Tab stay in the dialog.
  await page.keyboard.press('ArrowDown');
  await expect(page.getByLabel('Password', { exact: true }).last()).toBeFocused();
  // The order goes forward, back once and forward again, with the focus checked after every press
  // so that a brief escape is caught too.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await focusInDialog(page)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
});

test('scheduling an interview names the typed time in the details and the confirmation', async ({ page }) => {
  await page.goto('/login');
  await page.getByLabel('Email or Mobile Number').fill(SEED.employer.email);
  await page.getByLabel('Password', { exact: true }).fill(SEED.employer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Employer Dashboard')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Applicants', exact: true }).click();
  await page.getByRole('button', { name: 'interview', exact: true }).first().click();
  await page.getByRole('button', { name: 'Save' }).click();

  // The hour and minute are fields to type into, not covered by the clock's tap targets (the clock
  // runs on twelve hours: the morning or the evening, as the time now is).
  const hour = page.getByRole('textbox').nth(0);
  await hour.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('10');
  await expect(hour).toHaveValue('10');
  const minute = page.getByRole('textbox').nth(1);
  await minute.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('45');
  await page.getByRole('button', { name: 'Ok' }).click();

  await expect(page.getByText('Interview details')).toBeVisible();
  // Typing 10 and 45 gives 10:45:00 in the morning half and 22:45:00 in the evening half.
  await expect(page.getByText(/^Interview on \d{4}-\d{2}-\d{2} (10|22):45:00$/)).toBeVisible();
  await page.getByLabel('Location').fill('Head office');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Set status to interview?')).toBeVisible();
  await expect(
    page.getByText(/^Interview on \d{4}-\d{2}-\d{2} (10|22):45:00 at Head office\.$/),
  ).toBeVisible();
  // The journey ends without confirming the status change; only the wording was under test.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
});
