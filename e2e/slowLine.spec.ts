import { expect, test } from '@playwright/test';

// A slow mobile line and a slow phone, as the DevTools protocol makes them.
const LINE = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

test('a cold start on a slow line draws every icon of the title bar and the tabs, without a page error', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: /^Save / }).first()).toBeVisible({ timeout: 120_000 });

  // An icon is drawn when its glyph is there and the font face it names has been loaded.
  const drawn = () =>
    page.evaluate(() => {
      const controls = [
        ...document.querySelectorAll('[aria-label="Language"], [aria-label="Notifications"], [role="tab"]'),
      ];
      return controls
        .filter((control) => {
          const icon = [...control.querySelectorAll('*')].find(
            (node) =>
              node.childElementCount === 0 &&
              [...(node.textContent ?? '')].some((c) => (c.codePointAt(0) ?? 0) >= 0xe000),
          );
          if (!icon) return false;
          const family = (getComputedStyle(icon).fontFamily.split(',')[0] ?? '').replace(/["']/g, '').trim();
          return [...document.fonts].some(
            (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
          );
        })
        .map(
          (control) =>
            control.getAttribute('aria-label') ??
            (control.textContent ?? '').replace(/[\u{E000}-\u{10FFFF}]/gu, '').trim(),
        );
    });
  // The font may still be on its way when the cards show; the icons drawn before it must fill in.
  await expect
    .poll(drawn, { timeout: 30_000 })
    .toEqual(['Language', 'Notifications', 'Home', 'Jobs', 'Saved', 'Applied', 'Profile']);
  expect(errors).toEqual([]);
});
