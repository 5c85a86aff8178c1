/*
 * Walks the app's main screens as a guest, a job seeker and an employer, and holds each one to
 * axe's rules and to a contrast measurement of its icon glyphs. The tests wait for a text or
 * control of a screen before calling `scan`, because a scan judges only what is drawn at that
 * moment. `scan` joins the findings of both checks into one list and expects it to be empty, so a
 * test stops at its first failing screen. With A11Y_REPORT set it prints the list instead and the
 * walk goes on.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { SEED } from './support/service';

// Serious and critical findings on the main screens fail the run; lesser ones are printed.
async function scan(page: Page, screen: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // One line per broken rule, naming at most three of the elements; their HTML, cut to 200
  // characters, is added only in report mode.
  const summary = blocking.map(
    (v) =>
      `${screen}: ${v.id} (${v.impact}) ${v.help} — ${v.nodes
        .map((n) => `${n.target.join(' ')} ${process.env.A11Y_REPORT ? n.html.slice(0, 200) : ''}`)
        .slice(0, 3)
        .join(', ')}`,
  );
  // Measured even when axe has already found something, so that one failure shows both kinds of
  // finding.
  const faint = (await faintIcons(page)).map((line) => `${screen}: ${line}`);
  if (process.env.A11Y_REPORT) console.log([...summary, ...faint].join('\n') || `${screen}: clean`);
  else expect([...summary, ...faint]).toEqual([]);
}

/**
 * `box` is in CSS pixels from the viewport's corner, the frame that the screenshot's `clip` uses
 * too.
 */
type Icon = { label: string; colour: number[]; box: { x: number; y: number; width: number; height: number } };

/**
 * WCAG relative luminance, from 0 for black to 1 for white. Only the first three numbers are read,
 * so an alpha value in the colour has no effect.
 */
const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
  const linear = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/**
 * Icon buttons whose glyph stands out from what is drawn behind it by less than 3:1 (axe reads no
 * glyph colours). The background is the commonest colour of the button's pixels on screen, so a
 * title bar drawn by a sibling counts. Disabled buttons may be faint.
 */
async function faintIcons(page: Page): Promise<string[]> {
  // Runs inside the page and can hand back only plain data, hence labels, numbers and boxes rather
  // than elements.
  const icons: Icon[] = await page.evaluate(() => {
    const found: Icon[] = [];
    // Behind an open dialog the screen is dimmed on purpose: only the dialog's own icons count.
    const dialogs = document.querySelectorAll('[role="dialog"]');
    // With several dialogs open, the last in document order is taken; with none, the whole
    // document is searched.
    const root = dialogs[dialogs.length - 1] ?? document;
    for (const button of root.querySelectorAll('[role="button"]')) {
      if (button.getAttribute('aria-disabled') === 'true') continue;
      const rect = button.getBoundingClientRect();
      // The screenshot can only show what is in the viewport, so buttons cut off at the top or
      // bottom, or without width, are not measured.
      if (rect.width === 0 || rect.top < 0 || rect.bottom > window.innerHeight) continue;
      for (const glyph of button.querySelectorAll('*')) {
        // A glyph is an element without child elements, set in a font whose family name contains
        // "material"; a button with two of them gives two entries with the same box.
        if (glyph.children.length > 0 || !/material/i.test(getComputedStyle(glyph).fontFamily)) continue;
        found.push({
          label: button.getAttribute('aria-label') ?? '',
          colour: (getComputedStyle(glyph).color.match(/[\d.]+/g) ?? []).map(Number),
          box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
        });
      }
    }
    return found;
  });
  const faint: string[] = [];
  for (const icon of icons) {
    // The boxes were measured earlier, so the page must not scroll or change its layout while this
    // loop runs.
    const shot = (await page.screenshot({ clip: icon.box })).toString('base64');
    // The PNG goes back into the page to be decoded by the browser's canvas. A data URL does not
    // taint the canvas, so its pixels may be read.
    const behind = await page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const counts = new Map<string, number>();
      // Four bytes per pixel: red, green, blue and alpha, of which alpha is left out of the key.
      for (let i = 0; i < pixels.length; i += 4) {
        const key = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const [commonest] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? ['255,255,255'];
      return commonest.split(',').map(Number);
    }, shot);
    // The lighter of the two goes first, whichever it is, so the ratio is at least 1.
    const [light, dark] = [luminance(icon.colour), luminance(behind)].sort((a, b) => b - a) as [
      number,
      number,
    ];
    // Grey 148 on white gives 1.05 / 0.346 = 3.03 and passes; grey 149 gives 2.995 and is listed,
    // although rounding prints it as 3.00:1.
    const ratio = (light + 0.05) / (dark + 0.05);
    if (ratio < 3) faint.push(`icon of "${icon.label}" at ${ratio.toFixed(2)}:1`);
  }
  return faint;
}

test('the guest screens have no serious accessibility violations', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Initializing Zelto Jobs...')).toBeVisible();
  await scan(page, 'splash');
  await expect(page.getByText('Find Your Dream Job')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Latest Jobs')).toBeVisible();
  await scan(page, 'home tab');
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await expect(page.getByText('Available Jobs')).toBeVisible();
  await scan(page, 'jobs tab');
  const bookmark = page.getByRole('button', { name: /^Save / }).first();
  // The job's title is read from the bookmark's label, "Save <title>", so the test depends on no
  // particular job.
  const title = ((await bookmark.getAttribute('aria-label')) ?? '').replace(/^Save /, '');
  await page.getByText(title, { exact: true }).first().click();
  await expect(page.getByText('Job Details')).toBeVisible();
  await scan(page, 'job details');
});

test('the sign-in and signed-in screens have no serious accessibility violations', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Find Your Dream Job')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).first().click();
  await expect(page.getByLabel('Email or Mobile Number')).toBeVisible();
  await scan(page, 'login');
  await page.getByLabel('Email or Mobile Number').fill(SEED.jobSeeker.email);
  await page.getByLabel('Password', { exact: true }).fill(SEED.password);
  await page.getByRole('button', { name: 'Login', exact: true }).last().click();
  await expect(page.getByText('Complete your account')).toBeVisible({ timeout: 15_000 });
  await scan(page, 'complete your account');
});

/**
 * Returns right after the click, without waiting for the sign-in to finish; callers must first
 * wait for something that only the signed-in app shows.
 */
async function logIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Login', exact: true }).first().click();
  await page.getByLabel('Email or Mobile Number').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(SEED.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test('the job seeker profile screens have no serious accessibility violations', async ({ page }) => {
  await logIn(page, SEED.jobSeekerWithCv.email);
  // The seeded profile is incomplete, so signing in reminds of it first.
  await expect(page.getByRole('dialog')).toBeVisible({ timeout: 15_000 });
  await scan(page, 'profile reminder');
  await page.getByRole('button', { name: 'Remind Me Later' }).click();
  await expect(page.getByText('View and manage your CV')).toBeVisible();
  await scan(page, 'profile tab');
  await page.getByRole('button', { name: 'Edit Profile' }).first().click();
  await expect(page.getByLabel('Full Name', { exact: true })).toBeVisible({ timeout: 15_000 });
  await scan(page, 'profile editor');
});

test('the employer screens have no serious accessibility violations', async ({ page }) => {
  await logIn(page, SEED.employer.email);
  await expect(page.getByText('Employer Dashboard')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(SEED.employer.company)).toBeVisible();
  await scan(page, 'employer dashboard');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('dialog', { name: 'Logout' })).toBeVisible();
  await scan(page, 'logout dialog');
  // Escape leaves the dialog without logging out, so the rest of the test keeps its session.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Request account deletion' }).click();
  await expect(page.getByRole('dialog', { name: 'Request account deletion' })).toBeVisible();
  await scan(page, 'account deletion dialog');
  await page.keyboard.press('Escape');
  // A dialog still open would confine the next icon check to its own buttons.
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.getByRole('button', { name: 'Manage Jobs' }).click();
  await expect(page.getByText('Manage Jobs').last()).toBeVisible();
  // Scan the loaded list, not the moment its scroll view still holds only a spinner.
  await expect(page.getByText(/^\d+ Jobs$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Details' }).first()).toBeVisible();
  await scan(page, 'manage jobs');
  await page.getByRole('link', { name: /(, back|Go back)$/ }).click();
  await page.getByRole('button', { name: 'Post New Job' }).click();
  await expect(page.getByLabel('Job title *')).toBeVisible();
  await scan(page, 'job form');
});

test('the registration screens have no serious accessibility violations', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('button', { name: 'Continue as Job Seeker' })).toBeVisible();
  await scan(page, 'account type');
  await page.getByRole('button', { name: 'Continue as Job Seeker' }).click();
  await expect(page.getByLabel('Full Name *')).toBeVisible();
  await scan(page, 'job seeker registration');
  await page.getByRole('combobox', { name: 'Nationality *' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The picker is a dialog, so only its own icons are measured here, not those of the form behind
  // it.
  await scan(page, 'nationality picker');
});
