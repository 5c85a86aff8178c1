/*
 * Follows a job post through its life: the employer writes it, an admin approves it from outside
 * the browser, a job seeker applies, and the employer sets an interview. Each person works in a
 * separate browser context, while the server's data connects them. Post titles carry a timestamp,
 * and that title is how later steps find the right card, search hit and admin row. A last test
 * times how long the job form takes to open on a slowed CPU.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { SEED, runAdmin } from './support/service';

/** A page of its own browser context, so that several people can be signed in at once. */
async function newPerson(browser: Browser): Promise<Page> {
  // Contexts share no cookies or storage, so signing in here leaves the other people's sessions
  // alone. The project's base URL is handed on so that goto('/') resolves.
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  return context.newPage();
}

/**
 * Needs a page that is signed out. It returns only when the company name is showing as well as the
 * dashboard title, so callers start from a dashboard that has its data.
 */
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
  // The listing is read as one post per line with tabs between columns: the first is the id and
  // the third the title. A row starting with 41 whose third column equals the title gives "41".
  // The post must already be in the state named by filter, or no row matches.
  const line = runAdmin('jobs', filter)
    .split('\n')
    .find((row) => row.split('\t')[2] === title);
  // Fails with a readable message before the non-null assertion below would throw on a missing
  // row.
  expect(line, `admin listing of ${filter} posts holds ${title}`).toBeTruthy();
  return line!.split('\t')[0]!;
}

test('the employer posts a draft, submits it, and sees it published once an admin approves it', async ({
  page,
}) => {
  // The timestamp keeps posts from earlier runs from matching, as the title is the only handle on
  // this post.
  const title = `Pastry Chef ${Date.now()}`;
  await signInAsEmployer(page);

  await page.getByRole('button', { name: 'Post New Job' }).click();
  await expect(page.getByText('Company name is managed by your verified employer profile.')).toBeVisible();
  await page.getByLabel('Job title *').fill(title);
  await page.getByLabel('City *').fill('Riyadh');
  await page.getByLabel('Vacancies *').fill('3');
  await page.getByLabel('Minimum salary').fill('4000');
  // Deliberately below the minimum of 4000, so the first save must be refused with an error on
  // this field.
  await page.getByLabel('Maximum salary').fill('3000');
  await page.getByLabel('Description *').fill('Bakes bread and pastries for our cafés.');
  await page.getByRole('button', { name: 'Save as Draft' }).click();
  // The form scrolls back up to the field in error.
  await expect(page.getByText('Must be at least minimum salary')).toBeInViewport();
  // Above the minimum, so the next save goes through. The cents are there to be checked again in
  // the details at the end.
  await page.getByLabel('Maximum salary').fill('5500.50');
  await page.getByRole('combobox', { name: 'Salary period' }).click();
  await page.getByRole('button', { name: 'yearly', exact: true }).click();
  await page.getByRole('button', { name: 'Save as Draft' }).click();
  await expect(page.getByText('Draft saved.')).toBeVisible();
  await expect(page.getByText('Employer Dashboard')).toBeVisible();

  await page.getByRole('button', { name: 'Manage Jobs' }).click();
  // Each div around the card also contains the title and the button, so the filters match a whole
  // chain of them. Outer elements come first in document order, which makes last() the innermost:
  // the smallest div holding both.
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

  // Found by Close Job, since the draft's own button no longer identifies the card after
  // submitting. A locator is looked up afresh at each use, so this one still works when the list
  // switches to Published below.
  const pending = page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Close Job' }) })
    .last();
  await expect(pending.getByText('Pending', { exact: true })).toBeVisible();

  // Approval happens outside the page. Choosing the Published filter afterwards is what brings the
  // post up in its new state.
  runAdmin('approve-job', jobIdOf(title, 'pending'));
  await page.getByRole('button', { name: 'Published', exact: true }).click();
  await expect(pending.getByText('Published', { exact: true })).toBeVisible();
  await pending.getByRole('button', { name: 'Details' }).click();
  await expect(page.getByText('Salary max: 5500.50')).toBeVisible();
  await expect(page.getByText('Salary period: yearly')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
});

test('a published post reaches guests; the employer schedules an interview the applicant then sees', async ({
  browser,
  page,
}) => {
  // Three people take turns in one test, with several page loads and sign-ins, so it gets two and
  // a half minutes.
  test.setTimeout(150_000);
  const title = `Night Baker ${Date.now()}`;
  await signInAsEmployer(page);

  await page.getByRole('button', { name: 'Post New Job' }).click();
  await page.getByLabel('Job title *').fill(title);
  await page.getByLabel('City *').fill('Jeddah');
  await page.getByLabel('Description *').fill('Bakes overnight for the morning shift.');
  await page.getByRole('button', { name: 'Publish Job' }).click();
  await expect(page.getByText('Publish For')).toBeVisible();
  await page.getByRole('button', { name: 'Both Website & Apps' }).click();
  await expect(page.getByText('Submitted for admin approval.')).toBeVisible();
  await expect(page.getByText('Employer Dashboard')).toBeVisible();
  // Runs only after the submission message, because the admin listing has to hold the post as
  // pending by then.
  runAdmin('approve-job', jobIdOf(title, 'pending'));

  // A guest finds it in the Jobs tab.
  const guest = await newPerson(browser);
  await guest.goto('/');
  await guest.getByRole('tab', { name: 'Jobs' }).click({ timeout: 15_000 });
  await guest.getByLabel('Search jobs').fill(title);
  await guest.getByLabel('Search jobs').press('Enter');
  // Both filters apply to the same button, so a card with the right title but another company
  // would not pass.
  await expect(
    guest.getByRole('button').filter({ hasText: title }).filter({ hasText: SEED.employer.company }),
  ).toBeVisible();

  // The seeded job seeker applies.
  const seeker = await newPerson(browser);
  await seeker.goto('/');
  // Opening this tab as a guest leads to the sign-in form, which saves going through the profile.
  await seeker.getByRole('tab', { name: 'Applied' }).click({ timeout: 15_000 });
  await seeker.getByLabel('Email or Mobile Number').fill(SEED.jobSeekerWithCv.email);
  await seeker.getByLabel('Password', { exact: true }).fill(SEED.jobSeekerWithCv.password);
  await seeker.getByRole('button', { name: 'Login' }).click();
  await seeker.getByRole('button', { name: 'Remind Me Later' }).click();
  await seeker.getByRole('tab', { name: 'Jobs' }).click();
  await seeker.getByLabel('Search jobs').fill(title);
  await seeker.getByLabel('Search jobs').press('Enter');
  await seeker.getByRole('button').filter({ hasText: title }).first().click();
  await seeker.getByRole('button', { name: 'Apply Now' }).click();
  // The text in the brackets of the label is left open; the star at the end is matched literally.
  await seeker.getByLabel(/^Expected Salary \(.+\) \*$/).fill('4200');
  await seeker.getByRole('checkbox', { name: /I confirm my information is correct/ }).click();
  await seeker.getByRole('button', { name: /Submit Application/ }).click();
  await expect(seeker.getByText('Application submitted successfully.')).toBeVisible();
  // Cuts the fixed prefix off and keeps the application's number. The employer's screens and the
  // job seeker's list are searched for it later, so it must be read before this screen is left.
  const code = (await seeker.getByText(/^Application No: /).textContent())!.replace('Application No: ', '');

  // The employer opens the applicant from the post's details.
  await page.getByRole('button', { name: 'Manage Jobs' }).click();
  await page.getByRole('button', { name: 'Published', exact: true }).click();
  const card = page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Close Job' }) })
    .last();
  await card.getByRole('button', { name: 'Details' }).click();
  await page.getByRole('button', { name: 'View Applicants' }).click();
  await expect(page.getByText('Job Applicants').first()).toBeVisible();
  await page.getByRole('button', { name: SEED.jobSeekerWithCv.name }).click();
  await expect(page.getByText('Application Number')).toBeVisible();
  await expect(page.getByText(code, { exact: true })).toBeVisible();
  await expect(page.getByText('Expected Salary')).toBeVisible();
  await page.getByRole('button', { name: 'View CV' }).click();
  await expect(page.getByRole('heading', { name: 'Applicant CV' })).toBeVisible();
  await expect(page.getByLabel(/^Page 1 of \d+$/)).toBeVisible();
  // The viewer opened from the post's details offers no printing, while the one opened from the
  // workspace further down does. Waiting for page 1 first makes sure the viewer has loaded before
  // the button is counted.
  await expect(page.getByRole('button', { name: 'Print' })).toHaveCount(0);
  await page.getByRole('link', { name: /(, back|Go back)$/ }).click();

  // ...and schedules the interview from the workspace.
  // Each list reloads when the screen above it closes, and refuses to be left meanwhile.
  const back = page.getByRole('link', { name: /(, back|Go back)$/ });
  // Three steps lead from the applicant to the list of applicants, then to the jobs, then to the
  // dashboard. Between them the test waits for a button on the uncovered list to be enabled, the
  // sign that its reload is over and back will be accepted.
  await back.click();
  await expect(page.getByRole('button', { name: SEED.jobSeekerWithCv.name })).toBeEnabled();
  await back.click();
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeEnabled();
  await back.click();
  await page.getByRole('button', { name: 'Applicants', exact: true }).click();
  // The line begins with the application number, then a dash and the status. Leaving the status
  // open finds the card whatever state the application is in. The number goes into the pattern
  // unescaped, so it must hold no characters with a special meaning there.
  const application = page
    .locator('div')
    .filter({ has: page.getByText(new RegExp(`^${code} - `)) })
    .filter({ has: page.getByRole('button', { name: 'interview', exact: true }) })
    .last();
  await application.getByRole('button', { name: 'interview', exact: true }).click();
  // Nothing is entered before Save and Ok, so the values on offer are accepted; only the location
  // is typed in.
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Interview details')).toBeVisible();
  await page.getByLabel('Location').fill('Jeddah bakery, gate 2');
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Two Confirm buttons follow each other, one for the details and one for the status. Waiting for
  // this question keeps the second click from landing on the first dialog.
  await expect(page.getByText('Set status to interview?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText(`${code} - interview`)).toBeVisible();
  await expect(page.getByText(/ \| Jeddah bakery, gate 2$/)).toBeVisible();
  // Looks for the new status text together with the CV button, so the click goes to the
  // application just changed and not to another one in the list.
  const scheduled = page
    .locator('div')
    .filter({ has: page.getByText(`${code} - interview`) })
    .filter({ has: page.getByRole('button', { name: 'CV', exact: true }) })
    .last();
  await scheduled.getByRole('button', { name: 'CV', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Applicant CV' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Print' })).toBeVisible();
  await page.getByRole('link', { name: /(, back|Go back)$/ }).click();
  await expect(page.getByText(`${code} - interview`)).toBeVisible();

  // The job seeker's application details show it.
  await seeker.getByRole('link', { name: /(, back|Go back)$/ }).click();
  await seeker.getByRole('link', { name: /(, back|Go back)$/ }).click();
  await seeker.getByRole('tab', { name: 'Applied' }).click();
  await seeker.getByRole('button').filter({ hasText: code }).click();
  await expect(seeker.getByText('Interview Location')).toBeVisible();
  // The same words the employer typed, now read in another session, show that the interview went
  // through the server.
  await expect(seeker.getByText('Jeddah bakery, gate 2')).toBeVisible();
});

test('the job form opens within seconds on its first opening after sign-in, with the CPU slowed down', async ({
  page,
}) => {
  // Signs in at full speed and only then slows the CPU, so the measurement covers the opening of
  // the form alone. The form must not be opened earlier in this page, or it would no longer be a
  // first opening.
  await signInAsEmployer(page);
  // A slow phone: the form's first render must not be starved by what animates while its code loads.
  const cdp = await page.context().newCDPSession(page);
  // A rate of 4 makes the CPU four times slower. The command goes over the Chrome DevTools
  // Protocol, so this test needs a Chromium browser.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  await page.getByRole('button', { name: 'Post New Job' }).click();
  // This limit of 8 seconds decides whether the test passes; the time worked out below is only
  // printed.
  await expect(page.getByLabel('Job title *')).toBeVisible({ timeout: 8_000 });
  const openedMs = Date.now() - started;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`first opening of the job form with the CPU slowed down 4 times: ${openedMs} ms`);
});
