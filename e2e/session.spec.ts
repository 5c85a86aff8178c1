import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { SEED } from './support/service';

/** Signs in as the approved employer from the Profile tab; yields the session's token as the service sent it. */
async function signInAsEmployer(page: Page): Promise<string> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Login', exact: true }).first().click();
  await page.getByLabel('Email or Mobile Number').fill(SEED.employer.email);
  await page.getByLabel('Password', { exact: true }).fill(SEED.employer.password);
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/login'));
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const { token } = (await (await answer).json()) as { token: string };
  await expect(page.getByText(SEED.employer.company)).toBeVisible();
  return token;
}

/** Ends the session on the service, as a sign-out on another device would. */
async function endElsewhere(request: APIRequestContext, token: string) {
  const answer = await request.post('/api/v1/auth/logout', {
    headers: { Authorization: `Bearer ${token}` },
    data: {},
  });
  expect(answer.ok()).toBe(true);
}

async function expectSignedOutHome(page: Page) {
  await expect(page.getByText('Please log in again.', { exact: true })).toBeVisible();
  await expect(page.getByText('Find Your Dream Job')).toBeVisible();
  await expect(page.getByText('Employer Dashboard')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true }).first()).toBeVisible();
}

test('a session ended elsewhere returns the employer to the signed-out home', async ({ page, request }) => {
  // From the applications workspace: its refresh meets the refusal.
  let token = await signInAsEmployer(page);
  await page.getByRole('button', { name: 'Applicants', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeEnabled();
  await endElsewhere(request, token);
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expectSignedOutHome(page);

  // From Manage Jobs.
  token = await signInAsEmployer(page);
  await page.getByRole('button', { name: 'Manage Jobs' }).click();
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeEnabled();
  await endElsewhere(request, token);
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expectSignedOutHome(page);

  // From the dashboard itself.
  token = await signInAsEmployer(page);
  await endElsewhere(request, token);
  await page.getByRole('button', { name: 'Refresh Dashboard' }).click();
  await expectSignedOutHome(page);
});

test('addresses keep to the window: the CV gate opens none, employer addresses ask a guest to sign in', async ({
  page,
}) => {
  // A job seeker without a CV, remembered, opens a job's address: only "Complete your account".
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Login', exact: true }).first().click();
  await page.getByLabel('Email or Mobile Number').fill(SEED.jobSeeker.email);
  await page.getByLabel('Password', { exact: true }).fill(SEED.jobSeeker.password);
  await page.getByRole('checkbox', { name: 'Remember Me' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Complete your account')).toBeVisible();
  await page.goto('/jobs/5');
  await expect(page.getByText('Complete your account')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1_000);
  await expect(page.getByRole('button', { name: 'Apply Now' })).toHaveCount(0);
  await expect(page.getByText('Complete your account')).toBeInViewport();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await expect(page.getByText('Logged out successfully.')).toBeVisible();

  // Signed out, an employer's addresses lead to the sign-in first and then to where they point.
  for (const address of ['/employer/jobs', '/employer/jobs/318/edit']) {
    await page.goto(address);
    await expect(page.getByText('Welcome Back!')).toBeVisible({ timeout: 15_000 });
    await page.getByLabel('Email or Mobile Number').fill(SEED.employer.email);
    await page.getByLabel('Password', { exact: true }).fill(SEED.employer.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText(/^\d+ Jobs$/)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/employer/jobs');
    // The session was for this run only: the next address starts signed out again.
  }
});
