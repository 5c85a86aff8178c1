/*
 * Runs Arabic content through the English interface: digits from an Arabic keyboard, text
 * direction in fields, and a search that has to ignore vowel marks. The seeded employer first
 * posts a job in a browser context of its own, and the admin command publishes it. A new job
 * seeker then registers, verifies the e-mail, logs in by mobile number, builds a CV and searches
 * for that job. One time stamp goes into the job title, e-mail and mobile number, so that runs do
 * not collide and the right card can be told from older ones.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { SEED, readCode, runAdmin } from './support/service';

/** The number written with an Arabic keyboard's digits (U+0660–0669). */
const arabicDigits = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x660 + Number(d)));

/**
 * A context has its own cookies and storage, so the employer's sign-in here does not reach the job
 * seeker's page. The base URL is handed over so that goto('/') resolves.
 */
async function newPerson(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  return context.newPage();
}

/** Posts a job with a vowelled Arabic title as the seeded employer, and has an admin publish it. */
async function publishArabicJob(page: Page, title: string) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Login', exact: true }).first().click();
  await page.getByLabel('Email or Mobile Number').fill(SEED.employer.email);
  await page.getByLabel('Password', { exact: true }).fill(SEED.employer.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Employer Dashboard')).toBeVisible();

  await page.getByRole('button', { name: 'Post New Job' }).click();
  await page.getByLabel('Job title *').fill(title);
  await page.getByLabel('City *').fill('الرياض');
  // Typed as ١٢, the number has to show as 12: the field itself turns the digits into ASCII.
  await page.getByLabel('Vacancies *').fill('١٢');
  await expect(page.getByLabel('Vacancies *')).toHaveValue('12');
  await page.getByLabel('Minimum salary').fill('٦٠٠٠');
  await expect(page.getByLabel('Minimum salary')).toHaveValue('6000');
  const description = page.getByLabel('Description *');
  await description.fill('الإشراف على تنفيذ الجسور في مشاريع الطرق، خبرة ٥ سنوات.');
  // The interface is English here, so right-to-left has to come from the text in the field.
  await expect(description).toHaveCSS('direction', 'rtl');
  await expect(description).toHaveCSS('text-align', 'right');
  await description.screenshot({ path: test.info().outputPath('arabic-description-field.png') });
  await page.getByRole('button', { name: 'Publish Job' }).click();
  await page.getByRole('button', { name: 'Both Website & Apps' }).click();
  await expect(page.getByText('Submitted for admin approval.')).toBeVisible();

  // The listing has one post per line with tab-separated columns. The third column is compared
  // with the whole title, whose time stamp makes it unique, and the first column is what
  // approve-job takes.
  const line = runAdmin('jobs', 'pending')
    .split('\n')
    .find((row) => row.split('\t')[2] === title);
  // Stops with a readable message if the post is not listed, which also makes the non-null
  // assertions below hold.
  expect(line, `admin listing of pending posts holds ${title}`).toBeTruthy();
  runAdmin('approve-job', line!.split('\t')[0]!);
}

test('a job seeker registers with an Arabic name and Arabic digits, builds the CV and finds a vowelled job by the plain word', async ({
  browser,
  page,
  request,
}) => {
  // Three minutes for both people's journeys, in place of Playwright's default of 30 seconds.
  test.setTimeout(180_000);
  const stamp = String(Date.now());
  // The title is written with its vowel marks; the search below types the word without them.
  const title = `مُهَنْدِسُ جُسُورٍ ${stamp}`;
  // Awaited to the end before registration starts, as the search can find the job only once it is
  // published.
  await publishArabicJob(await newPerson(browser), title);

  const name = 'هدى صالح';
  const email = `huda.${stamp}@example.com`;
  // "05" and the last eight digits of the stamp make ten digits: 1767225600123 gives 0525600123.
  const mobile = `05${stamp.slice(-8)}`;
  const password = 'Huda pass 2026';
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByRole('button', { name: 'Continue as Job Seeker' }).click();
  await page.getByLabel('Full Name *').fill(name);
  await page.getByLabel('Email Address *').fill(email);
  await page.getByLabel('Mobile Number *').fill(arabicDigits(mobile));
  await expect(page.getByLabel('Mobile Number *')).toHaveValue(mobile);
  // Direction follows the content of a field: the Arabic name runs right to left, while the Latin
  // address beside it stays left to right.
  await expect(page.getByLabel('Full Name *')).toHaveCSS('direction', 'rtl');
  await expect(page.getByLabel('Email Address *')).toHaveCSS('direction', 'ltr');
  await page.getByLabel('Full Name *').screenshot({ path: test.info().outputPath('arabic-name-field.png') });
  await page.getByRole('combobox', { name: 'Nationality *' }).click();
  await page.getByRole('button', { name: 'Jordan' }).click();
  await page.getByRole('combobox', { name: 'Current City *' }).click();
  await page.getByRole('button', { name: 'Riyadh' }).click();
  // The exact match keeps "Confirm Password *" out, which contains the same words.
  await page.getByLabel('Password *', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password *').fill(password);
  await page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions and Privacy Policy.' }).click();
  await page.getByRole('button', { name: /Create Account/ }).click();

  await expect(page.getByText('Verify Your Email', { exact: true })).toBeVisible();
  const code = await readCode(request, email);
  await page.getByLabel('Verification Code').fill(arabicDigits(code));
  await expect(page.getByLabel('Verification Code')).toHaveValue(code);
  await page.getByRole('button', { name: 'Verify Email' }).click();
  await expect(page.getByText('Your account is active. You can now log in.')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();

  // Signs in by the mobile number, typed on the Arabic keyboard again.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Nothing checks the field's value this time; the successful login shows that the Arabic digits
  // were understood as the registered number.
  await page.getByLabel('Email or Mobile Number').fill(arabicDigits(mobile));
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Complete your account')).toBeVisible();

  await page.getByRole('button', { name: 'Upload / Create CV' }).click();
  await page.getByRole('button', { name: 'Create / Update CV' }).click();
  // The CV form has to start with the name given at registration, so it is checked and not typed
  // again.
  await expect(page.getByLabel('Full name', { exact: true })).toHaveValue(name);
  await expect(page.getByLabel('Full name', { exact: true })).toHaveCSS('direction', 'rtl');
  await page.getByLabel('Profession', { exact: true }).last().fill('مهندسة مدنية');
  await page.getByLabel('Career objective').fill('مهندسة مدنية تبحث عن عمل في الرياض.');
  await expect(page.getByLabel('Career objective')).toHaveCSS('text-align', 'right');
  await page.getByRole('button', { name: 'Generate PDF' }).click();
  await page.getByRole('button', { name: 'Use as My CV' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Professional CV saved.')).toBeVisible();
  await expect(page.getByText('CV available')).toBeVisible();
  // Leaving the CV screen brings up the reminder, which has to be dismissed before the Jobs tab
  // can be used.
  await page.getByRole('link', { name: /(, back|Go back)$/ }).click();
  await page.getByRole('button', { name: 'Remind Me Later' }).click();

  await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
  // The same two words as in the title, without vowel marks and without the stamp, so a plain
  // character comparison would find nothing.
  await page.getByLabel('Search jobs').fill('مهندس جسور');
  await page.getByLabel('Search jobs').press('Enter');
  // Posts from earlier runs can match the search as well; the stamped title narrows the results to
  // this run's card.
  const card = page.getByRole('button').filter({ hasText: title }).filter({ hasText: SEED.employer.company });
  await expect(card).toBeVisible();
  // The style checks need the element that holds the title itself, not the card around it.
  const cardTitle = card.getByText(title, { exact: true });
  await expect(cardTitle).toHaveCSS('direction', 'rtl');
  await expect(cardTitle).toHaveCSS('text-align', 'right');
  await card.screenshot({ path: test.info().outputPath('arabic-job-card.png') });
});
