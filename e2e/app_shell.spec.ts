import { expect, test } from '@playwright/test';

import { resetBackend, screenshot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a fresh start goes from the splash screen to the welcome route', async ({ browser }) => {
  // Location allowed but without a fix: the splash waits out its four attempts of a second each.
  const context = await browser.newContext({ permissions: ['geolocation'] });
  const page = await context.newPage();
  await resetBackend(page);
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await screenshot(page, 'splash');
  await expect(page.getByTestId('placeholder.welcome')).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'first_route_welcome');
  expect(Date.now() - started).toBeLessThan(8000);
  await context.close();
});

test('a stored token goes to the main page', async ({ page }) => {
  // The web keeps every preference in localStorage as the JSON text of its value.
  await page.addInitScript(() => window.localStorage.setItem('kToken', JSON.stringify('e2e-token')));
  await page.goto('/');
  await expect(page.getByTestId('placeholder./main')).toBeVisible();
  await screenshot(page, 'first_route_main');
});
