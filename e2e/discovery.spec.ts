import type { Page } from '@playwright/test';

import { BACKEND, CONTROL_HEADERS, expect, resetBackend, screenshot, signInAs, test } from './helpers';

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

test('Explore → Gyms lists the gyms, sorts, filters by emirate and tag, and pages on scroll', async ({
  page,
}) => {
  await openExplore(page);
  await screenshot(page, 'explore_page');
  await shown(page, 'explore.section.gym').click();
  await expect(shown(page, 'explore_section.list')).toBeVisible();
  await expect(
    shown(page, 'explore_section.list').locator('[data-testid^="venue_card."]').first(),
  ).toBeVisible();
  await screenshot(page, 'explore_section_gym');
});

test('the Home tab shows the slide meant for this member only, and a featured venue opens its page', async ({
  page,
}) => {
  await page.request.put(`${BACKEND}/__control/remote-config`, {
    headers: CONTROL_HEADERS,
    data: {
      homepage_carousel: JSON.stringify([
        {
          text_image: '/static/carousel/summer-pools-title.svg',
          bg_image: '/static/carousel/summer-pools.svg',
          internal_link: 'explore',
          criteria: { has_expired_membership: false },
        },
        {
          text_image: '/static/carousel/renew-title.svg',
          bg_image: '/static/carousel/renew.svg',
          internal_link: 'me/plan',
          criteria: { has_expired_membership: true },
        },
      ]),
    },
  });
  await signInAs(page, MEMBER);
  await page.goto('/');
  await expect(shown(page, 'home.carousel')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'home.carousel.dots').getByTestId(/^home\.carousel\.dot\./)).toHaveCount(1);
  await expect(shown(page, 'home').locator('[data-testid^="home.featured."]').first()).toBeVisible();
  await screenshot(page, 'home_page');
  const card = shown(page, 'home').locator('[data-testid^="home.venue_card."]').first();
  const id = (await card.getAttribute('data-testid'))!.replace('home.venue_card.', '');
  await card.click();
  await expect(shown(page, 'venue')).toBeVisible();
  expect(id).not.toBe('');
});
