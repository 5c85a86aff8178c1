/*
 * Takes the seeded job seeker through one application from choosing a job to withdrawing it. The
 * job comes from the public listing API, and its title and company then find the matching card in
 * the browser. After submission, the application number read from the screen ties together the
 * later checks in the list and on the detail screen. The steps build on one another, so none can
 * run alone.
 */
import { expect, test, type Page } from '@playwright/test';

import { SEED } from './support/service';

const SEEKER = SEED.jobSeekerWithCv;

/**
 * Needs a signed-out page, since the tab must first answer with the login prompt. It returns once
 * the photo reminder is dismissed; an account that gets no reminder would time out on that last
 * click.
 */
async function signInFromTab(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByText('Please login to continue.')).toBeVisible();
  await page.getByLabel('Email or Mobile Number').fill(SEEKER.email);
  await page.getByLabel('Password', { exact: true }).fill(SEEKER.password);
  await page.getByRole('button', { name: 'Login' }).click();
  // The seeded job seeker has no photo: the reminder comes before the tab opens.
  await page.getByRole('button', { name: 'Remind Me Later' }).click();
}

/** The title bar's back arrow of the screen on top. */
async function goBack(page: Page) {
  await page.getByRole('link', { name: /(, back|Go back)$/ }).click();
}

test('a job seeker with a CV applies for a job, finds it in the Applied tab and withdraws it', async ({
  page,
  request,
}) => {
  // A published job of a company that the seeded applications did not go to.
  const listing = await request.get('/api/v1/jobs?page=1&per_page=50&sort=latest&country=Saudi+Arabia');
  expect(listing.ok()).toBe(true);
  const { jobs } = (await listing.json()) as { jobs: { title: string; company_name: string }[] };
  // Undefined when the fetched page holds jobs of the seeded employer alone; the next check then
  // stops the test before the destructuring.
  const job = jobs.find((j) => j.company_name !== SEED.employer.company);
  expect(job).toBeDefined();
  const { title, company_name: company } = job!;

  await page.goto('/');
  await expect(page.getByText('Initializing Zelto Jobs...')).toBeHidden({ timeout: 15_000 });
  await signInFromTab(page, 'Applied');
  await expect(page.getByText('Applied Jobs', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('APP-SEED-000001', { exact: false })).toBeVisible();

  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByLabel('Search jobs').fill(title);
  await page.getByLabel('Search jobs').press('Enter');
  // Title and company together pick the card, as other companies may use the same title; first()
  // settles what is left if several match.
  const card = page.getByRole('button').filter({ hasText: title }).filter({ hasText: company }).first();
  await card.click();
  await page.getByRole('button', { name: 'Apply Now' }).click();

  await expect(page.getByText('My CV is ready')).toBeVisible();
  await page.getByRole('button', { name: /Preview CV/ }).click();
  await expect(page.getByRole('heading', { name: 'My CV' })).toBeVisible();
  await expect(page.getByLabel(/^Page 1 of \d+$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Print' })).toHaveCount(0);
  await goBack(page);

  const submit = page.getByRole('button', { name: /Submit Application/ });
  await expect(submit).toBeDisabled();
  // The padded decimal has to pass the form, because the journey goes on to a successful
  // submission. The label pattern accepts whatever currency stands in the brackets.
  await page.getByLabel(/^Expected Salary \(.+\) \*$/).fill(' 5000.50 ');
  await page.getByRole('checkbox', { name: /I confirm my information is correct/ }).click();
  await submit.click();
  await expect(page.getByText('Application submitted successfully.')).toBeVisible();
  await expect(page.getByText('Application already submitted')).toBeVisible();
  const code = (await page.getByText(/^Application No: /).textContent())!.replace('Application No: ', '');
  // An empty number would let the filter below match unrelated buttons.
  expect(code).not.toBe('');

  // Two steps back: from the application form to the job, then to the tabs.
  await goBack(page);
  await goBack(page);
  await page.getByRole('tab', { name: 'Applied' }).click();
  const application = page.getByRole('button').filter({ hasText: code });
  await expect(application).toContainText(title);
  await expect(application).toContainText(/submitted · \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await application.click();

  await expect(page.getByText('Application Number')).toBeVisible();
  await expect(page.getByText(code, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /Withdraw Application/ }).click();
  await expect(page.getByText('Withdraw application?')).toBeVisible();
  // Without exact, "Withdraw" would also match "Withdraw Application".
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByText('Withdrawn Date')).toBeVisible();
  await expect(page.getByRole('button', { name: /Withdraw Application/ })).toBeHidden();

  await goBack(page);
  await expect(page.getByRole('button').filter({ hasText: code })).toContainText('withdrawn');
});
