import type { Page } from '@playwright/test';

import { expect, fromSeedEachTest, screenshot, signInAs, test } from './helpers';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.2048, longitude: 55.2708 } });

// The back end's own pictures, as develop shows them.
fromSeedEachTest();

/** Requests that failed or were answered with an error, and the pictures answered, from now on. */
function watchRequests(page: Page) {
  const failed: string[] = [];
  const pictures: string[] = [];
  page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
    else if (response.headers()['content-type']?.startsWith('image/')) pictures.push(response.url());
  });
  return { failed, pictures };
}

/** The back end's pictures on the screen: how many, and those not drawn (no pixels). */
function seedPictures(page: Page) {
  return page.evaluate(() => {
    const files = [...document.querySelectorAll('img')].filter((file) => file.src.includes('/pictures/'));
    const visible = files.filter((file) => {
      const box = file.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
    });
    return {
      visible: visible.length,
      undrawn: files.filter((file) => !file.complete || file.naturalWidth === 0).map((file) => file.src),
    };
  });
}

test('the Home tab draws the seed’s venue and voucher pictures from the back end', async ({ page }) => {
  const { failed, pictures } = watchRequests(page);
  await signInAs(page, 'active@solvanta.test');
  await page.goto('/');
  await expect(page.getByTestId('home.search')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => {
      const pictures = await seedPictures(page);
      return pictures.visible >= 3 && pictures.undrawn.length === 0;
    })
    .toBe(true);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'home_with_pictures');
  // Further down, the vouchers' pictures (drawn inside their cards' drawings) come in as well.
  const vouchers = page.getByTestId('home.vouchers');
  await vouchers.scrollIntoViewIfNeeded();
  await expect(vouchers.locator('image[href*="/pictures/voucher-"]').first()).toBeVisible();
  await expect
    .poll(() => pictures.filter((url) => url.includes('/pictures/voucher-')).length)
    .toBeGreaterThan(0);
  await expect.poll(async () => (await seedPictures(page)).undrawn).toEqual([]);
  await screenshot(page, 'home_vouchers_with_pictures');
  expect(failed).toEqual([]);
});
