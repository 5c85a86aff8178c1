// Who the monkey is: a guest or one of the seeded accounts, signed in through the app's own screens.
import type { Page } from '@playwright/test';

const password = process.env.SEED_PASSWORD ?? 'ZeltoDev#2026';

export const ROLES = {
  guest: null,
  seekerWithCv: { email: 'seeker.cv@example.com' },
  seekerWithoutCv: { email: 'seeker@example.com' },
  employer: { email: 'employer@example.com' },
  pendingEmployer: { email: 'pending.employer@example.com' },
} as const;

export type RoleName = keyof typeof ROLES;
export const ROLE_NAMES = Object.keys(ROLES) as RoleName[];

const wait = { timeout: 30_000 };

/**
 * Opens the app and signs in as `role`. Returns a note when the account could not sign in (the monkey
 * then goes on as a guest); throws when the app itself does not come up.
 */
export async function signIn(page: Page, role: RoleName, rememberMe: boolean): Promise<string | null> {
  await page.goto('/');
  await page.getByText('Find Your Dream Job').waitFor(wait);
  const account = ROLES[role];
  if (!account) return null;
  await page.getByRole('tab', { name: 'Profile', exact: true }).click(wait);
  await page.getByRole('button', { name: 'Login', exact: true }).first().click(wait);
  await page.getByText('Welcome Back!').waitFor(wait);
  await page.getByLabel('Email or Mobile Number').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  if (rememberMe) await page.getByRole('checkbox', { name: /Remember Me/ }).click(wait);
  // Where a sign-in lands depends on what earlier blocks left (a photo, a CV): it is done when the login
  // screen has gone, or when the pending employer's dialog shows over it. Other blocks' random sign-ins
  // share the caller's limits, so a refusal for too many requests is tried again.
  const refused = page.getByText('The provided credentials are incorrect.');
  const login = page.getByText('Welcome Back!');
  const pending = page.getByText('Approval Pending');
  const busy = page.getByText(/Too many|busy/);
  for (let attempt = 0; attempt < 4; attempt++) {
    await page.getByRole('button', { name: 'Login', exact: true }).click(wait);
    for (const end = Date.now() + 10_000; Date.now() < end; await page.waitForTimeout(200)) {
      if (await refused.isVisible()) return `${account.email} could not sign in; going on as a guest`;
      if ((await pending.isVisible()) || !(await login.isVisible())) return null;
      if (await busy.isVisible()) break;
    }
    await page.waitForTimeout(3_000);
  }
  throw new Error(`${account.email} did not get past the login screen`);
}
