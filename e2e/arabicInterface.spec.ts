/*
 * Plays a hiring story with the interface in Arabic, using two people who each have a browser
 * context. The employer posts a job and the admin command publishes it; the job seeker registers,
 * gets a CV and applies; the employer, still signed in, then opens the application. Labels and
 * messages are looked up in the app's own Arabic catalog by their English text, so a missing
 * translation fails the test. The stamped job title links the two sides, and the CV is uploaded
 * through the API between e-mail verification and the browser login.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { ar } from '../src/core/i18n/catalog/ar';
import { onePagePdf } from './support/pdf';
import { SEED, readCode, runAdmin } from './support/service';

/** The Arabic of one of the app's texts, so the journey reads the screens as an Arabic user does. */
const arabic = (english: string) => {
  // The English text is the catalog key and has to match it to the letter, including a trailing "
  // *" or a placeholder.
  const text = ar[english];
  // A missing or empty entry stops the test here and names the text, where a locator built from
  // undefined would fail far less clearly.
  if (!text) throw new Error(`No Arabic for ${english}`);
  return text;
};

async function personInArabic(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  // An init script runs before the page's own scripts on every load, so the app finds the language
  // already stored when it first starts.
  await context.addInitScript(() => localStorage.setItem('zelto_jobs_language', 'ar'));
  return context.newPage();
}

/**
 * Starts on a signed-out page with the tab bar in view. The first Login button opens the form and
 * the second, of the same name, submits it. The result is left to the caller to check.
 */
async function login(page: Page, email: string, password: string) {
  await page.getByRole('tab', { name: arabic('Profile'), exact: true }).click({ timeout: 15_000 });
  await page
    .getByRole('button', { name: arabic('Login'), exact: true })
    .first()
    .click();
  await page.getByLabel(arabic('Email or Mobile Number')).fill(email);
  await page.getByLabel(arabic('Password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: arabic('Login'), exact: true }).click();
}

test('the whole app in Arabic, right to left: a job seeker registers and applies, the employer posts the job and reviews the applicant', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const stamp = String(Date.now());
  const title = `محاسب رواتب ${stamp}`;

  // The employer posts a job in Arabic; an admin publishes it.
  const employer = await personInArabic(browser);
  await employer.goto('/');
  // Direction and language have to be set on the root element, so that they hold for the whole
  // document and not just for single texts.
  await expect(employer.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(employer.locator('html')).toHaveAttribute('lang', 'ar');
  await login(employer, SEED.employer.email, SEED.employer.password);
  await expect(employer.getByText(arabic('Employer Dashboard'))).toBeVisible();
  await employer.getByRole('button', { name: arabic('Post New Job') }).click();
  await employer.getByLabel(arabic('Job title *')).fill(title);
  await employer.getByLabel(arabic('City *')).fill('الرياض');
  await employer.getByLabel(arabic('Vacancies *')).fill('3');
  await employer.getByLabel(arabic('Description *')).fill('إعداد مسيرات الرواتب ومتابعة المستحقات.');
  await employer.getByRole('button', { name: arabic('Publish Job') }).click();
  await employer.getByRole('button', { name: arabic('Both Website & Apps') }).click();
  await expect(employer.getByText(arabic('Submitted for admin approval.'))).toBeVisible();
  // The post waits for approval, so its row is looked up among the pending ones: the third
  // tab-separated column is the title, the first the value for approve-job.
  const line = runAdmin('jobs', 'pending')
    .split('\n')
    .find((row) => row.split('\t')[2] === title);
  expect(line, `pending posts hold ${title}`).toBeTruthy();
  runAdmin('approve-job', line!.split('\t')[0]!);

  // A guest registers as a job seeker, every text and message in Arabic.
  const seeker = await personInArabic(browser);
  const email = `arabic.${stamp}@example.com`;
  const password = 'Arabic pass 2026';
  await seeker.goto('/');
  await expect(seeker.getByText(arabic('Find Your Dream Job'))).toBeVisible({ timeout: 15_000 });
  await seeker.screenshot({ path: test.info().outputPath('home-ar.png') });
  await seeker.getByRole('tab', { name: arabic('Profile'), exact: true }).click();
  await seeker.getByRole('button', { name: arabic('Create Account') }).click();
  await seeker.getByRole('button', { name: arabic('Continue as Job Seeker') }).click();
  await seeker.getByLabel(arabic('Full Name *')).fill('سارة العتيبي');
  await seeker.getByLabel(arabic('Email Address *')).fill(email);
  await seeker.getByLabel(arabic('Mobile Number *')).fill(`05${stamp.slice(-8)}`);
  await seeker.getByRole('combobox', { name: arabic('Nationality *') }).click();
  await seeker.getByRole('button', { name: arabic('Jordan') }).click();
  await seeker.getByRole('combobox', { name: arabic('Current City *') }).click();
  await seeker.getByRole('button', { name: arabic('Riyadh') }).click();
  await seeker.getByLabel(arabic('Password *'), { exact: true }).fill(password);
  await seeker.getByLabel(arabic('Confirm Password *')).fill(password);
  await seeker
    .getByRole('checkbox', { name: arabic('I agree to the Terms & Conditions and Privacy Policy.') })
    .click();
  // The button that led to registration carries the same name; last() takes the one that comes
  // later in the page, which submits the form.
  await seeker
    .getByRole('button', { name: arabic('Create Account') })
    .last()
    .click();
  await expect(seeker.getByText(arabic('Verify Your Email'), { exact: true })).toBeVisible();
  await seeker.getByLabel(arabic('Verification Code')).fill(await readCode(request, email));
  await seeker.getByRole('button', { name: arabic('Verify Email') }).click();
  await expect(seeker.getByText(arabic('Your account is active. You can now log in.'))).toBeVisible();
  // This login goes through the API to get a token for the upload. It has to follow the
  // verification above, and the browser page itself stays signed out.
  const registered = await request.post('/api/v1/auth/login', { data: { identity: email, password } });
  const token = ((await registered.json()) as { token: string }).token;
  // Puts a one-page PDF in place as the CV before the browser signs in, so the journey need not go
  // through the CV screens.
  const uploaded = await request.post('/api/v1/job-seeker/profile/cv', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { cv: { name: 'cv.pdf', mimeType: 'application/pdf', buffer: onePagePdf('Sara CV') } },
  });
  // A refused upload fails here, and not later as a puzzling problem on the application form.
  expect(uploaded.ok()).toBe(true);
  await seeker.getByRole('button', { name: arabic('Continue') }).click();

  // Signs in and applies for the Arabic post.
  await seeker.getByRole('button', { name: arabic('Login'), exact: true }).click();
  await seeker.getByLabel(arabic('Email or Mobile Number')).fill(email);
  await seeker.getByLabel(arabic('Password'), { exact: true }).fill(password);
  await seeker.getByRole('button', { name: arabic('Login'), exact: true }).click();
  // The reminder appears although a CV is already uploaded, and it has to go before the tabs can
  // be used.
  await seeker.getByRole('button', { name: arabic('Remind Me Later') }).click();
  await seeker.getByRole('tab', { name: arabic('Jobs'), exact: true }).click();
  await seeker.getByLabel(arabic('Search jobs')).fill(title);
  await seeker.getByLabel(arabic('Search jobs')).press('Enter');
  await seeker.getByText(title, { exact: true }).first().click();
  await expect(seeker.getByText(arabic('Job Details')).first()).toBeVisible();
  await seeker.getByRole('button', { name: arabic('Apply Now') }).click();
  const consent = seeker.getByRole('button', { name: arabic('Allow') });
  if (await consent.isVisible({ timeout: 3_000 }).catch(() => false)) await consent.click();
  // The lookup needs the key with its placeholder, so the currency is filled in after translation.
  // The Arabic text has to keep {{currency}} unchanged, or the label would not be found.
  await seeker
    .getByLabel(arabic('Expected Salary ({{currency}}) *').replace('{{currency}}', 'SAR'))
    .fill('6000');
  await seeker
    .getByRole('checkbox', {
      name: arabic('I confirm my information is correct and agree to submit this application.'),
    })
    .click();
  await seeker.screenshot({ path: test.info().outputPath('apply-ar.png') });
  await seeker.getByRole('button', { name: arabic('Submit Application') }).click();
  await expect(seeker.getByText(arabic('Application submitted successfully.')).first()).toBeVisible();

  // The employer finds the applicant among the job's applicants and opens the details.
  await employer
    .getByRole('button', { name: arabic('Manage Jobs') })
    .first()
    .click();
  await employer.getByRole('button', { name: arabic('Published'), exact: true }).click();
  // Each div around the card also contains the title and the Close Job button. Ancestors come
  // before their descendants in document order, so last() gives the innermost div that holds both.
  const card = employer
    .locator('div')
    .filter({ has: employer.getByText(title, { exact: true }) })
    .filter({ has: employer.getByRole('button', { name: arabic('Close Job') }) })
    .last();
  // The title's own element is checked, as it carries the direction of its text.
  await expect(card.getByText(title, { exact: true })).toHaveCSS('direction', 'rtl');
  await employer.screenshot({ path: test.info().outputPath('employer-jobs-ar.png') });
  // Searched inside the card, because other published jobs can have a Details button too.
  await card.getByRole('button', { name: arabic('Details') }).click();
  await employer.getByRole('button', { name: arabic('View Applicants') }).click();
  await expect(employer.getByText(arabic('Job Applicants')).first()).toBeVisible();
  // The applicant has not let employers see the CV and contact details: the list names them privately.
  await employer.getByRole('button', { name: arabic('Private applicant') }).click();
  await expect(employer.getByText(arabic('Application Number'))).toBeVisible();
  // The CV was uploaded, yet the employer gets this notice in its place until the applicant agrees
  // to share it.
  await expect(employer.getByText(arabic('Applicant has not enabled employer CV sharing.'))).toBeVisible();
  await employer.screenshot({ path: test.info().outputPath('applicant-ar.png') });
});
