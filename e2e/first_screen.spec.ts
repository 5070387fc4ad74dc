/*
 * Resets the back end, loads the root page and keeps a screenshot once its first screen shows.
 */
import { expect, test } from '@playwright/test';

import { resetBackend, screenshot } from './helpers';

test('the app opens on its first screen at a phone size', async ({ page }) => {
  await resetBackend(page);
  await page.goto('/');
  await expect(page.getByTestId('app.first_screen')).toBeVisible();
  await screenshot(page, 'first_screen');
});
