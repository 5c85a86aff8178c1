/*
 * Checks a cold open: the splash shows its texts, gives way to the home screen within eight
 * seconds, and no authentication address is requested on the way.
 */
import { expect, test } from '@playwright/test';

test('the app opens on the splash and reaches the home screen without any sign-in request', async ({
  page,
}) => {
  const apiCalls: string[] = [];
  // Registered before goto, so requests made during loading are caught too.
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/auth/')) apiCalls.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByText('Find Your Future')).toBeVisible();
  await expect(page.getByText('Initializing Zelto Jobs...')).toBeVisible();
  await expect(page.getByText('Dravenor LLC')).toBeVisible();
  await expect(page.getByText('Initializing Zelto Jobs...')).toBeHidden({ timeout: 8000 });
  await expect(page.getByText('Zelto Jobs', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Find Your Future')).toBeHidden();
  expect(apiCalls).toEqual([]);
});
