/*
 * Covers getting into an account: registration with e-mail verification, login, a pending
 * employer, password reset, and the messages and screen changes around them. The tests do not
 * depend on one another; those that reset or mistype a password first create a fresh account
 * through the service. Most start signed out on the Profile tab, open the login form and hand over
 * to a shared login step that leaves the outcome to the caller. Several checks rely on covered
 * screens staying in the page, which is why visible matches and total matches are counted
 * separately.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { SEED, readCode, registerVerifiedJobSeeker } from './support/service';

/**
 * Leaves the page signed out on the Profile tab; the login prompt at the end confirms both before
 * a test goes on.
 */
async function openProfileTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 15_000 });
  await expect(page.getByText('Login or create an account to continue.')).toBeVisible();
}

/** A fresh, verified job seeker, so that the seeded accounts keep their passwords for other journeys. */
async function newJobSeeker(request: APIRequestContext) {
  // Goes into both the address and the mobile number, so repeated runs do not register the same
  // person twice. A stamp of 1767225600123 gives +966525600123.
  const stamp = String(Date.now());
  const account = { email: `reset.${stamp}@example.com`, password: 'First pass 1' };
  await registerVerifiedJobSeeker(request, {
    name: 'Rania Haddad',
    email: account.email,
    mobile: `+9665${stamp.slice(-8)}`,
    nationality: 'Egypt',
    city: 'Dammam',
    password: account.password,
  });
  return account;
}

/**
 * Expects the login form to be on screen already. It does not check the answer, so it serves
 * logins that succeed, are refused or wait for approval. Filling replaces old text, so it can be
 * repeated on the same form.
 */
async function logIn(page: Page, identity: string, password: string) {
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await page.getByLabel('Email or Mobile Number').fill(identity);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test('a job seeker registers, verifies the e-mail with the code from the outbox and logs in', async ({
  page,
  request,
}) => {
  const email = `new.seeker.${Date.now()}@example.com`;
  const password = 'Fresh start 1';
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByText('Choose Your Account Type')).toBeVisible();
  await page.getByRole('button', { name: 'Continue as Job Seeker' }).click();

  await page.getByLabel('Full Name *').fill('Layla Mansour');
  // Typed in capitals with spaces around it; the verification screen below has to show it trimmed
  // and in lower case, and the code is looked up in that form.
  await page.getByLabel('Email Address *').fill(`  ${email.toUpperCase()} `);
  // Spaces, brackets and the country code have to be accepted: the number is +966, then 55 and
  // seven digits of the clock.
  await page.getByLabel('Mobile Number *').fill(`+966 (55) ${String(Date.now()).slice(-7)}`);
  await page.getByRole('combobox', { name: 'Nationality *' }).click();
  await page.getByRole('button', { name: 'Jordan' }).click();
  await page.getByRole('combobox', { name: 'Current City *' }).click();
  await page.getByRole('button', { name: 'Jeddah' }).click();
  await page.getByLabel('Password *', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password *').fill(password);
  // Sent once without the consent on purpose. The refusal has to leave the form filled in, as only
  // the box is ticked before the second try.
  await page.getByRole('button', { name: /Create Account/ }).click();
  await expect(page.getByText('Please accept the Terms & Conditions and Privacy Policy.')).toBeVisible();
  await page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions and Privacy Policy.' }).click();
  await page.getByRole('button', { name: /Create Account/ }).click();

  await expect(page.getByText('Verify Your Email', { exact: true })).toBeVisible();
  await expect(page.getByText(email, { exact: true })).toBeVisible();
  // A new code cannot be requested while the countdown runs; the pattern accepts whatever number
  // of seconds is left.
  await expect(page.getByRole('button', { name: /^Resend OTP in \d+s$/ })).toBeDisabled();
  const code = await readCode(request, email);
  await page.getByLabel('Verification Code').fill(code);
  await page.getByRole('button', { name: 'Verify Email' }).click();
  await expect(page.getByText('Your account is active. You can now log in.')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();

  // Back on the account type choice, whose Login takes its place; the home screen follows the sign-in.
  await expect(page.getByText('Choose Your Account Type')).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await logIn(page, email, password);
  await expect(page.getByText('Complete your account')).toBeVisible();
});

test('an employer awaiting approval sees the approval dialog', async ({ page }) => {
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The password is right, so the answer has to be the approval dialog and not the message about
  // wrong credentials. The seeded account must stay unapproved for this.
  await logIn(page, SEED.pendingEmployer.email, SEED.pendingEmployer.password);
  await expect(page.getByText('Approval Pending')).toBeVisible();
  await expect(
    page.getByText(
      'Your account is awaiting admin approval. You can log in once your account has been approved.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Closing the dialog leads back to the login form, not into the app.
  await expect(page.getByText('Welcome Back!')).toBeVisible();
});

test('a user resets the password with a code from the outbox and logs in with the new one', async ({
  page,
  request,
}) => {
  const { email, password } = await newJobSeeker(request);
  const newPassword = 'Brand new secret 7';
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();

  await expect(page.getByText('Forgot Your Password?')).toBeVisible();
  await expect(page.getByRole('button', { name: /Mobile \(Soon\)/ })).toBeDisabled();
  // Taken before the request, so that readCode can tell the reset code from earlier mail to the
  // same address. Taken after the click, it could be later than the mail it should find.
  const since = new Date().toISOString();
  await page.getByLabel('Email Address').fill(` ${email.toUpperCase()} `);
  await page.getByRole('button', { name: /Send Verification Code/ }).click();

  await expect(page.getByText('Create New Password')).toBeVisible();
  // The address was typed in capitals with spaces, and is shown here in its registered form.
  await expect(page.getByText(email, { exact: true })).toBeVisible();
  const code = await readCode(request, email, since);
  await page.getByLabel('Verification Code').fill(code);
  await page.getByLabel('New Password', { exact: true }).fill(newPassword);
  await page.getByLabel('Confirm New Password').fill(newPassword);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Password Reset Successful')).toBeVisible();
  await page.getByRole('button', { name: 'Back to Login' }).click();

  // The old password has to be refused first; otherwise the login that follows would not prove
  // that the reset replaced it.
  await logIn(page, email, password);
  await expect(page.getByText('The provided credentials are incorrect.')).toBeVisible();
  // The e-mail is still in the form after the refusal, so only the password changes.
  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Complete your account')).toBeVisible();
});

test('after three refused passwords the right one says "Login successful." at once, not the old refusals', async ({
  page,
  request,
}) => {
  const { email, password } = await newJobSeeker(request);
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // A locator is looked up anew at each use, so this one serves both the refusals in the loop and
  // the final check that none is left.
  const refused = page.getByText('The provided credentials are incorrect.');
  for (let attempt = 0; attempt < 3; attempt++) {
    // Adding to the real password makes sure that it is wrong while the account itself exists.
    await logIn(page, email, `${password} wrong`);
    await expect(refused).toBeVisible();
  }
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The newest message shows within a second or so of the answer; a queue would hold it for 8 s more.
  await expect(page.getByText('Login successful.')).toBeVisible({ timeout: 3_000 });
  // Counts matches in the page whether visible or not, so a refusal that is merely hidden would
  // fail this too.
  await expect(refused).toHaveCount(0);
});

test('text fields show their start icons', async ({ page }) => {
  // testID of the field's start icon: only the UI library's own icon element is drawn there.
  const startIcons = page.getByTestId('left-icon-adornment');
  await page.goto('/');
  await expect(page.getByLabel('Job title, skills or company')).toBeVisible({ timeout: 15_000 });
  await expect(startIcons).toHaveCount(1);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  // One icon each for the identity and the password field. The home screen's icon can still be in
  // the page behind the form, so hidden ones are left out.
  await expect(startIcons.filter({ visible: true })).toHaveCount(2);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByText('Forgot Your Password?')).toBeVisible();
  // The reset form has a single field, for the e-mail address; the login form's two icons are now
  // covered.
  await expect(startIcons.filter({ visible: true })).toHaveCount(1);
});

test('a double tap opens one screen, and "Login" on the account type screen takes its place', async ({
  page,
}) => {
  // The way back is a button on some screens and a link on others. Covered screens keep theirs in
  // the page, so the filter leaves the one on top.
  const back = page
    .getByRole('button', { name: 'Back', exact: true })
    .or(page.getByRole('link', { name: /(, back|Go back)$/ }))
    .filter({ visible: true });
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Login', exact: true }).dblclick();
  // Two login screens in view would fail here as well, since the check accepts a single match.
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await page.getByRole('button', { name: 'Create Account' }).dblclick();
  await expect(page.getByText('Choose Your Account Type')).toBeVisible();
  // One step back has to reach the login form. Had the double tap opened two account type screens,
  // the second would still be showing.
  await back.click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await page.getByRole('button', { name: 'Create Account' }).click();
  // Login here replaces the account type screen, so the stack becomes Profile, login, login. A
  // second screen from the double tap would make three.
  await page.getByRole('button', { name: 'Login', exact: true }).dblclick();
  // Two login screens now: the first one, and the one that took the account type screen's place.
  const welcome = page.getByText('Welcome Back!');
  await expect(welcome.filter({ visible: true })).toHaveCount(1);
  // getByText also finds covered screens, so this count gives the depth of the stack while the one
  // above gives what the user sees.
  await expect(welcome).toHaveCount(2);
  await back.click();
  await expect(welcome.filter({ visible: true })).toHaveCount(1);
  await expect(welcome).toHaveCount(1);
  // From the first login screen, one more step has to end at the Profile prompt, with no account
  // type screen left in between.
  await back.click();
  await expect(page.getByText('Login or create an account to continue.')).toBeVisible();
});
