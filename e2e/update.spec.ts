/*
 * Plays an app update from the publishing command to the installer hand-over, in one pass through
 * the splash. The admin command writes to the data folder named after the server's own port, taken
 * from the base URL, so the page under test is offered the new build.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { e2eDataDir } from './support/server.mjs';
import { runAdminOn } from './support/service';

// This journey runs against the HTTPS server (port + 1) whose app was built with the simulated host.
const dataDir = () => e2eDataDir(Number(new URL(test.info().project.use.baseURL!).port));

test('a published build is offered over the splash, downloaded with progress and handed to the installer', async ({
  page,
}) => {
  const pkg = join(tmpdir(), `zelto-update-${Date.now()}.apk`);
  // The content is 64 KiB of one repeated byte, not an installable package, so the journey ends at
  // the hand-over.
  writeFileSync(pkg, Buffer.alloc(64 * 1024, 7));
  // Published before the page opens, since the offer is expected during startup.
  runAdminOn(dataDir(), 'publish-build', pkg, '2', '1.1.0', 'Faster job search.');

  await page.goto('/');
  await expect(page.getByText('Zelto Jobs update 1.1.0')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Faster job search.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Later' })).toBeVisible();

  await page.getByRole('button', { name: 'Update now' }).click();
  await expect(page.getByText('Preparing update...')).toBeVisible();
  await expect(page.getByText(/^\d{1,3}%$/)).toBeVisible();
  await expect(
    page.getByText('Allow installation from Zelto Jobs, return here and tap Install update.'),
  ).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Install update' }).click();
  await expect(page.getByText('Complete installation in the Android installer.')).toBeVisible();

  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByText('Zelto Jobs update 1.1.0')).toBeHidden();
  await expect(page.getByText('Find Your Dream Job')).toBeVisible({ timeout: 15_000 });
});
