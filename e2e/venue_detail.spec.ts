import type { Page } from '@playwright/test';

import { expect, resetBackend, scanAtVenue, screenshot, signInAs, test, untilStill } from './helpers';

const MEMBER = 'active@solvanta.test';
const HOTEL = 'venue-0001';
const GYM = 'venue-0002';
const SPA = 'venue-0007';

const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPQz+8HAAH+AS4cYDowAAAAAElFTkSuQmCC',
  'base64',
);
const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#7FB8C9"/><circle cx="90" cy="24" r="12" fill="#F3D27A"/></svg>';

/** The venue pictures live on a content server the tests cannot reach: plain pictures stand in. */
async function servePictures(page: Page): Promise<void> {
  await page.route('https://cdn.solvanta.test/**', (route) => {
    const svg = route.request().url().endsWith('.svg');
    return route.fulfill({
      status: 200,
      contentType: svg ? 'image/svg+xml' : 'image/svg+xml',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: svg ? PICTURE_SVG : PICTURE_SVG,
    });
  });
  void PHOTO;
}

/** Every address the app hands the browser to open outside it is recorded here, and not followed. */
async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
}

function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

async function openVenue(page: Page, objectId: string): Promise<void> {
  await page.evaluate(
    (id) =>
      (globalThis as unknown as { solvantaDevelop: { open(name: string): void } }).solvantaDevelop.open(
        `explore/venue:${id}`,
      ),
    objectId,
  );
  await expect(page.getByTestId('venue.name')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await servePictures(page);
  await recordLaunches(page);
  await signInAs(page, MEMBER, { documentStore: true });
  await page.goto('/');
  // The tabs' stacks stand once the member has loaded.
  await expect(page.getByTestId('home')).toBeVisible();
});

test.use({ geolocation: { latitude: 25.2048, longitude: 55.2708 }, permissions: ['geolocation'] });

test('a hotel: status, hours, the overview, a section and the rate sheet', async ({ page }) => {
  await openVenue(page, HOTEL);
  await expect(page.getByTestId('venue.name')).toHaveText('Dune Resort Downtown Dubai');
  await expect(page.getByTestId('venue.hours')).toHaveText('7:00 AM - 7:00 PM');
  await expect(page.getByTestId('venue.status')).toBeVisible();
  await screenshot(page, 'venue_hotel');
  await page.getByTestId('venue_overview.strip').scrollIntoViewIfNeeded();
  await screenshot(page, 'venue_hotel_overview_closed');
  await page.getByTestId('venue_overview.strip').click();
  await expect(page.getByTestId('venue_overview.strip.less')).toBeVisible();
  await screenshot(page, 'venue_hotel_overview_open');
  await page.getByTestId('venue.section.0.header').click();
  await expect(page.getByTestId('venue.section.0.guest_rate')).toBeVisible();
  await page.getByTestId('venue.section.0.guest_rate').scrollIntoViewIfNeeded();
  await screenshot(page, 'venue_hotel_section');
  await page.getByTestId('venue.section.0.guest_rate.view').click();
  await expect(page.getByTestId('rate_sheet')).toBeVisible();
  await untilStill(page.getByTestId('rate_sheet'));
  await screenshot(page, 'venue_hotel_rate_sheet');
  // Dragged down by its grab bar, the sheet goes.
  const sheet = await page.getByTestId('rate_sheet').boundingBox();
  await page.mouse.move(195, sheet!.y + 8);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(195, sheet!.y + 8 + step * 40);
  await page.mouse.up();
  await expect(page.getByTestId('rate_sheet')).toBeHidden();
});

test('the map, phone and website reach the launcher with the venue’s values', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const navigations: string[] = [];
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => navigations.push(event.url));
  await openVenue(page, HOTEL);
  const location = page.getByTestId('venue.location');
  await location.scrollIntoViewIfNeeded();
  await untilStill(location);
  await screenshot(page, 'venue_hotel_location');
  await page.getByTestId('venue.location.website').click();
  await expect.poll(() => launched(page)).toEqual(['https://venue-0001.solvanta.test/']);
  await page.getByTestId('venue.location.map').click({ force: true });
  await expect(page.getByTestId('maps_sheet')).toBeVisible();
  await untilStill(page.getByTestId('maps_sheet'));
  await screenshot(page, 'venue_hotel_maps_sheet');
  await page.getByTestId('maps_sheet.0').click();
  await expect
    .poll(() => launched(page))
    .toEqual([
      'https://venue-0001.solvanta.test/',
      'https://www.google.com/maps/search/?api=1&query=25.177827,55.263755',
    ]);
  // The sheet stays open after a launch; a tap beside it closes it.
  await page.mouse.click(195, 120);
  await expect(page.getByTestId('maps_sheet')).toBeHidden();
  // A telephone address is no new window: the browser is asked to navigate to it, and stays.
  await page.getByTestId('venue.location.phone').click();
  await expect.poll(() => navigations).toEqual(['tel:+97148294914']);
});
