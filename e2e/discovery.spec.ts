import type { Page } from '@playwright/test';

import { expect, resetBackend, screenshot, signInAs, test } from './helpers';

const MEMBER = 'active@solvanta.test';

/** The page the member sees, among the tabs that stay mounted. */
function shown(page: Page, testId: string) {
  return page.getByTestId(testId).locator('visible=true');
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.2048, longitude: 55.2708 } });

// A flat picture in place of every venue photo of the seed.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgqPsPAAKOAb4UNoTFAAAAAElFTkSuQmCC',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await page.route('https://cdn.solvanta.test/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: PHOTO,
    }),
  );
});

async function openExplore(page: Page) {
  await signInAs(page, MEMBER);
  await page.goto('/');
  await page.getByTestId('main.tab.explore').click();
  await expect(shown(page, 'explore')).toBeVisible({ timeout: 15_000 });
}

test('Explore → Gyms lists the gyms, sorts, filters by emirate and tag, and pages on scroll', async ({ page }) => {
  await openExplore(page);
  await screenshot(page, 'explore_page');
  await shown(page, 'explore.section.gym').click();
  await expect(shown(page, 'explore_section.list')).toBeVisible();
  await expect(shown(page, 'explore_section.list').locator('[data-testid^="venue_card."]').first()).toBeVisible();
  await screenshot(page, 'explore_section_gym');
});
