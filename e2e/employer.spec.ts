import { expect, test, type Page } from '@playwright/test';

import { SEED, runAdmin } from './support/service';

async function signInAsEmployer(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Login', exact: true }).first().click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await page.getByLabel('Email or Mobile Number').fill(SEED.employer.email);
  await page.getByLabel('Password', { exact: true }).fill(SEED.employer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Employer Dashboard')).toBeVisible();
  await expect(page.getByText(SEED.employer.company)).toBeVisible();
}

/** The id the admin listing gives the job post with this title. */
function jobIdOf(title: string, filter: string): string {
  const line = runAdmin('jobs', filter)
    .split('\n')
    .find((row) => row.split('\t')[2] === title);
  expect(line, `admin listing of ${filter} posts holds ${title}`).toBeTruthy();
  return line!.split('\t')[0]!;
}

test('the employer posts a draft, submits it, and sees it published once an admin approves it', async ({
  page,
}) => {
  const title = `Pastry Chef ${Date.now()}`;
  await signInAsEmployer(page);

  await page.getByRole('button', { name: 'Post New Job' }).click();
  await expect(page.getByText('Company name is managed by your verified employer profile.')).toBeVisible();
  await page.getByLabel('Job title *').fill(title);
  await page.getByLabel('City *').fill('Riyadh');
  await page.getByLabel('Vacancies *').fill('3');
  await page.getByLabel('Minimum salary').fill('4000');
  await page.getByLabel('Maximum salary').fill('3000');
  await page.getByLabel('Description *').fill('Bakes bread and pastries for our cafés.');
  await page.getByRole('button', { name: 'Save as Draft' }).click();
  await expect(page.getByText('Must be at least minimum salary')).toBeVisible();
  await page.getByLabel('Maximum salary').fill('5500.50');
  await page.getByRole('button', { name: 'Salary period' }).click();
  await page.getByRole('button', { name: 'yearly', exact: true }).click();
  await page.getByRole('button', { name: 'Save as Draft' }).click();
  await expect(page.getByText('Draft saved.')).toBeVisible();
  await expect(page.getByText('Employer Dashboard')).toBeVisible();

  await page.getByRole('button', { name: 'Manage Jobs' }).click();
  const card = page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Delete Draft' }) })
    .last();
  await expect(card.getByText('Draft', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Submit this job for admin approval?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Job updated successfully.')).toBeVisible();

  const pending = page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Close Job' }) })
    .last();
  await expect(pending.getByText('Pending', { exact: true })).toBeVisible();

  runAdmin('approve-job', jobIdOf(title, 'pending'));
  await page.getByRole('button', { name: 'Published', exact: true }).click();
  await expect(pending.getByText('Published', { exact: true })).toBeVisible();
  await pending.getByRole('button', { name: 'Details' }).click();
  await expect(page.getByText('Salary max: 5500.50')).toBeVisible();
  await expect(page.getByText('Salary period: yearly')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
});
