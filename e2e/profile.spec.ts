/*
 * Browser journeys around a job seeker's own account: uploading or building a CV, changing the
 * password, asking for deletion and saving the profile. Each test registers its own account
 * through the API and then logs in through the interface, so one test's changes don't reach
 * another. An account without a CV first meets a gate, which the tests either pass by uploading
 * one or work from directly. Later steps depend on the screen that earlier ones left on top.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { onePagePdf } from './support/pdf';
import { registerVerifiedJobSeeker } from './support/service';

type Account = { email: string; password: string; name: string; mobile: string };

let serial = 0;

/** A fresh, verified job seeker without a CV (the seeded accounts stay as other journeys expect them). */
async function newJobSeeker(request: APIRequestContext): Promise<Account> {
  // The counter separates two accounts made in the same millisecond by one process. At
  // 1700000000123 with serial 1 the stamp is 17000000001231, and its last eight digits give the
  // mobile +966500001231.
  const stamp = `${Date.now()}${++serial}`;
  const account = {
    email: `profile.${stamp}@example.com`,
    password: 'Profile pass 1',
    name: 'Huda Saleh',
    mobile: `+9665${stamp.slice(-8)}`,
  };
  await registerVerifiedJobSeeker(request, {
    ...account,
    nationality: 'Jordan',
    city: 'Riyadh',
    profession: 'Pharmacist',
  });
  return account;
}

/**
 * Returns right after the submit click without checking the result, because what comes next
 * differs by account: the CV gate or the photo reminder. Callers must wait for the screen they
 * expect.
 */
async function logInFromProfileTab(page: Page, account: Pick<Account, 'email' | 'password'>) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Login names both the button that opens the form and the one that submits it, so the form must
  // be up before the next steps.
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await page.getByLabel('Email or Mobile Number').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The title bar's back arrow of the screen on top. */
async function goBack(page: Page) {
  // The pattern takes names ending in ", back", such as "Home, back", or in "Go back". A click
  // fails when several elements match, so only one such link may be exposed at a time.
  await page.getByRole('link', { name: /(, back|Go back)$/ }).click();
}

async function uploadCv(page: Page, pdf: Buffer) {
  // Listening starts before the click and isn't awaited here: awaiting it first would hang, and
  // starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload / Replace PDF CV (5 MB)' }).click();
  await (await chooser).setFiles({ name: 'My CV.pdf', mimeType: 'application/pdf', buffer: pdf });
  await expect(page.getByText('CV uploaded.')).toBeVisible();
  await expect(page.getByText('CV available')).toBeVisible();
}

test('a job seeker without a CV uploads one, reaches the tabs and views its page', async ({
  page,
  request,
}) => {
  const account = await newJobSeeker(request);
  await logInFromProfileTab(page, account);
  await expect(
    page.getByText('A PDF CV (maximum 5 MB) is required before accessing your account.'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Upload / Create CV' }).click();
  await expect(page.getByText('Personal Information')).toBeVisible();
  await expect(page.getByText('No CV uploaded')).toBeVisible();
  await uploadCv(page, onePagePdf('Huda Saleh CV'));
  await goBack(page);

  // The photo is still missing: the reminder comes with the tabs.
  await page.getByRole('button', { name: 'Remind Me Later' }).click();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(page.getByText('JOB SEEKER')).toBeVisible();
  await page.getByRole('button', { name: 'View CV' }).click();
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  await goBack(page);
  await expect(page.getByText('Account Information')).toBeVisible();
});

test('a job seeker builds a professional CV, previews it and makes it the CV on file', async ({
  page,
  request,
}) => {
  const account = await newJobSeeker(request);
  await logInFromProfileTab(page, account);
  await page.getByRole('button', { name: 'Upload / Create CV' }).click();
  await page.getByRole('button', { name: 'Create / Update CV' }).click();

  await expect(
    page.getByText('Enter your CV details. Your existing CV stays unchanged until you save.'),
  ).toBeVisible();
  // The form starts from the registered profile: name and email from the account, the profession
  // from the fixed value in newJobSeeker.
  await expect(page.getByLabel('Full name', { exact: true })).toHaveValue(account.name);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(account.email);
  // Takes the final match in document order, since the check would fail on several matches if an
  // earlier screen's field shares the label.
  await expect(page.getByLabel('Profession', { exact: true }).last()).toHaveValue('Pharmacist');
  await page.getByLabel('Career objective').fill('Safe, friendly dispensing for a community pharmacy.');
  await page.getByRole('button', { name: 'Generate PDF' }).click();
  await page.getByRole('button', { name: 'Preview CV' }).click();
  // The page count is left open because it depends on how the generated CV is laid out.
  await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible();
  await goBack(page);

  await page.getByRole('button', { name: 'Use as My CV' }).click();
  await expect(page.getByText('Replace saved CV?')).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Professional CV saved.')).toBeVisible();
  await expect(page.getByText('CV available')).toBeVisible();
});

test('a user changes the password and logs in with the new one', async ({ page, request }) => {
  const account = await newJobSeeker(request);
  const newPassword = 'Another pass 2';
  await logInFromProfileTab(page, account);
  await page.getByRole('button', { name: 'Upload / Create CV' }).click();
  await uploadCv(page, onePagePdf('CV'));
  await goBack(page);
  await page.getByRole('button', { name: 'Remind Me Later' }).click();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();

  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByLabel('Current password').fill(account.password);
  await page.getByLabel('New password', { exact: true }).fill(account.password);
  await page.getByLabel('Confirm new password').fill(account.password);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(
    page.getByText(
      'Enter your current password and a different new password (8-72 characters). Confirm the new password.',
    ),
  ).toBeVisible();
  // The current password isn't filled in again, so this step also relies on the form keeping it
  // after the refusal.
  await page.getByLabel('New password', { exact: true }).fill(newPassword);
  await page.getByLabel('Confirm new password').fill(newPassword);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Password changed. Other sessions signed out.')).toBeVisible();
  await expect(page.getByText('Account Information')).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  // The confirmation brings its own Logout button, which comes after the first one in the
  // document, hence the last match.
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await expect(page.getByText('Logged out successfully.')).toBeVisible();
  await logInFromProfileTab(page, { email: account.email, password: newPassword });
  await page.getByRole('button', { name: 'Remind Me Later' }).click();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(page.getByText(account.email)).toBeVisible();
});

test('a deletion request returns the app to the guest view', async ({ page, request }) => {
  // Deletion disables the account, so one shared with other tests couldn't be used here.
  const account = await newJobSeeker(request);
  await logInFromProfileTab(page, account);
  await page.getByRole('button', { name: 'Request account deletion' }).click();
  await expect(page.getByText('Your account will be disabled immediately.', { exact: false })).toBeVisible();
  await page.getByLabel('Password', { exact: true }).last().fill(account.password);
  await page.getByRole('button', { name: 'Request deletion' }).click();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(page.getByText('Login or create an account to continue.')).toBeVisible();
});

test('the profile editor stays in view with its thin busy bar while a slow save runs', async ({
  page,
  request,
}) => {
  const account = await newJobSeeker(request);
  let release: () => void = () => undefined;
  // A Promise runs its executor at once, so release is already the real resolver when the route is
  // installed; the initial no-op only gives the variable a value of the right type.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/job-seeker/profile', async (route) => {
    // Only a PUT waits; other methods, such as a GET of the profile, pass straight through. Once
    // released, held stays resolved and later saves aren't delayed.
    if (route.request().method() === 'PUT') await held;
    await route.continue();
  });
  await logInFromProfileTab(page, account);
  await page.getByRole('button', { name: 'Upload / Create CV' }).click();
  await expect(page.getByText('Personal Information')).toBeVisible();

  const save = page.getByRole('button', { name: 'Save Changes' });
  await save.click();
  const bar = page.getByRole('progressbar', { name: 'Working' });
  await expect(bar).toBeVisible();
  await expect(save).toBeVisible();
  await expect(save).toBeDisabled();
  await expect(page.getByText('Personal Information')).toBeVisible();
  const box = await bar.boundingBox();
  // The height is in CSS pixels. A missing box gives undefined, which fails this comparison too.
  expect(box?.height).toBeLessThanOrEqual(4);
  await page.screenshot({ path: test.info().outputPath('saving.png') });

  // The busy state above can be checked without a race because the save can't reach the service
  // before this call.
  release();
  await expect(bar).toHaveCount(0);
  await expect(save).toBeEnabled();
});
