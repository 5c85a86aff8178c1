/*
 * Walks the job search and bookmarks from the Home tab, first as a guest and then as the seeded
 * job seeker. Titles are read from the labels of the bookmark buttons, so the tests work with
 * whatever jobs come first. The saving test expects an empty Saved tab at its start and empties it
 * again at its end.
 */
import { expect, test, type Page } from '@playwright/test';

import { SEED } from './support/service';

const SEEKER = SEED.jobSeekerWithCv;

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Find Your Dream Job')).toBeVisible({ timeout: 15_000 });
}

/**
 * Finds the bookmark button of each card, not the card itself. A saved job's button is labelled
 * "Remove … from saved jobs" and is not matched, so this counts all cards only while none is
 * saved.
 */
const jobCards = (page: Page) => page.getByRole('button', { name: /^Save / });

test('a guest searches from the Home tab with a city, pages through the results and opens a job', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByText('Latest Jobs')).toBeVisible();
  await expect(page.getByText('Are you an Employer?')).toBeVisible();

  await page.getByRole('button', { name: 'City: Saudi Arabia' }).click();
  await page.getByRole('menuitem', { name: 'Riyadh' }).click();
  await page.getByRole('button', { name: 'Search Jobs' }).click();

  await expect(page.getByText('Available Jobs')).toBeVisible();
  const found = page.getByText(/^Riyadh \| \d+ jobs found$/);
  await expect(found).toBeVisible();
  // "Riyadh | 37 jobs found" gives 37. Text without a number gives NaN, which fails the comparison
  // below.
  const total = Number((await found.textContent())?.match(/\| (\d+) jobs/)?.[1]);
  // One page holds 20 cards, so Load More has something to add only if the city has more than 20
  // jobs.
  expect(total).toBeGreaterThan(20);
  await expect(jobCards(page)).toHaveCount(20);
  await expect(page.getByText('Riyadh, Saudi Arabia').first()).toBeVisible();

  await page.getByRole('button', { name: 'Load More' }).click();
  // count() answers at once without waiting, so the whole block is repeated until the next page
  // has arrived.
  await expect(async () => {
    expect(await jobCards(page).count()).toBeGreaterThan(20);
  }).toPass();

  // A text search keeps the city: look for the title of the first hit.
  const title = ((await jobCards(page).first().getAttribute('aria-label')) ?? '').replace(/^Save /, '');
  await page.getByLabel('Search jobs', { exact: true }).fill(title);
  await page.getByLabel('Search jobs', { exact: true }).press('Enter');
  const narrowed = page.getByText(/^Riyadh \| \d+ jobs found$/);
  // The old result line matches the same pattern and stays until the search answers. Repeating the
  // block gets past it, since the old total is not less than itself.
  await expect(async () => {
    const count = Number((await narrowed.textContent())?.match(/\| (\d+) jobs/)?.[1]);
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThan(total);
  }).toPass();
  await expect(jobCards(page).first()).toHaveAttribute('aria-label', new RegExp(title));
  await page.getByText(title, { exact: true }).first().click();

  await expect(page.getByText('Job Details')).toBeVisible();
  await expect(page.getByText('Company', { exact: true })).toBeVisible();
  await expect(page.getByText('Riyadh', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Apply Now' })).toBeVisible();

  await page.getByRole('link', { name: /back/ }).click();
  await expect(page.getByText('Available Jobs')).toBeVisible();
  // Clearing must reset the city as well as the text, so the line goes back to the whole country.
  await page.getByRole('button', { name: 'Clear Filters' }).click();
  await expect(page.getByText(/^Saudi Arabia \| \d+ jobs found$/)).toBeVisible();
});

test('a guest who taps a bookmark is led to sign in', async ({ page }) => {
  await openHome(page);
  // Clicks the bookmark, since that is what jobCards finds; a click on the title would open the
  // job.
  await jobCards(page).first().click();
  await expect(page.getByText('Please login to continue.')).toBeVisible();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
});

test('a job seeker saves a job, sees it in the Saved tab and removes it again', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Saved' }).click();
  await expect(page.getByText('Please login to continue.')).toBeVisible();
  await page.getByLabel('Email or Mobile Number').fill(SEEKER.email);
  await page.getByLabel('Password', { exact: true }).fill(SEEKER.password);
  await page.getByRole('button', { name: 'Login' }).click();

  // The seeded job seeker has no photo: the reminder may come first.
  const later = page.getByRole('button', { name: 'Remind Me Later' });
  const savedHeading = page.getByRole('heading', { name: 'Saved Jobs' });
  // Both may be present at once, and a visibility check accepts a single element, hence first().
  // The wait also matters for the next line, where isVisible() does not wait.
  await expect(later.or(savedHeading).first()).toBeVisible({ timeout: 15_000 });
  if (await later.isVisible()) await later.click();
  await expect(savedHeading).toBeVisible();
  await expect(page.getByText('No Saved Jobs')).toBeVisible();

  await page.getByRole('tab', { name: 'Home' }).click();
  const bookmark = page.getByRole('button', { name: /^Save / }).first();
  // Read before the click, because saving changes the label. Afterwards this locator would point
  // to the next unsaved job, so the later steps use the title instead.
  const title = ((await bookmark.getAttribute('aria-label')) ?? '').replace(/^Save /, '');
  await bookmark.click();
  await expect(page.getByText('Job saved.')).toBeVisible();
  await expect(page.getByRole('button', { name: `Remove ${title} from saved jobs` }).first()).toBeVisible();

  await page.getByRole('tab', { name: 'Saved' }).click();
  await expect(savedHeading).toBeVisible();
  const remove = page.getByRole('button', { name: `Remove ${title} from saved jobs` });
  // Exactly one entry: the list was empty before, and saving once must not show the job twice.
  await expect(remove).toHaveCount(1);

  await remove.click();
  await expect(page.getByText('Job removed.')).toBeVisible();
  // Besides checking the removal, this leaves the account as the test found it, so that the empty
  // list expected at the start holds on another run.
  await expect(page.getByText('No Saved Jobs')).toBeVisible();
  await expect(remove).toHaveCount(0);
});
