/*
 * Opens the pages of a hotel, a gym and a spa as a signed-in member and checks their sections,
 * sheets, pictures and links to the outside. Before each test the backend is reset and
 * `window.open` is replaced by a recorder, which has to happen before the app is loaded. `start`
 * then signs in and loads the main page, and `openVenue` goes on to the venue. What the app tried
 * to open is read back through `launched`. Several gestures use fixed points on a screen 390 wide,
 * so 195 is its middle.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectSeen,
  openDevelopRoute,
  resetBackend,
  scanAtVenue,
  screenshot,
  signInAs,
  test,
  untilStill,
} from './helpers';
import { swipe } from './hands';

const MEMBER = 'active@solvanta.test';
/** An active member whose plan leaves out the weekends. */
const WEEKDAYS_MEMBER = 'sponsored@solvanta.test';
/**
 * These ids go into the route that `openVenue` opens; the names the tests expect belong to these
 * records.
 */
const HOTEL = 'venue-0001';
const GYM = 'venue-0002';
const SPA = 'venue-0007';

/** Every address the app hands the browser to open outside it is recorded here, and not followed. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs on each page load before the page's own scripts, so the app finds the
  // replaced `window.open` from the start. Each load also begins with an empty list.
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    // Returns null, as a browser does when it opens no window, so the test's page stays the only
    // one.
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
}

/**
 * Gives a copy of the list as it is at that moment, so callers poll it instead of reading once
 * after a click.
 */
function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

async function openVenue(page: Page, objectId: string): Promise<void> {
  // The main page may still be settling its own routes: open again until the venue stays.
  await expect(async () => {
    // Opens the route only while no venue page is there, so a retry does not start again over one
    // that is already showing.
    if ((await page.getByTestId('venue.name').count()) === 0) {
      await openDevelopRoute(page, `explore/venue:${objectId}`);
    }
    // The short wait ends one try, and the 30 seconds around it bound them together, which leaves
    // room for several tries.
    await expect(page.getByTestId('venue.name')).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
}

test.beforeEach(async ({ page }) => {
  // The recorder must be in place before the `goto` in `start`, as an init script does not reach a
  // page already loaded.
  await resetBackend(page);
  await recordLaunches(page);
});

/** Signs the member in and waits for the tabs, whose stacks stand once the member has loaded. */
async function start(page: Page, email = MEMBER, documentStore = true): Promise<string> {
  // The sign-in comes before the page load, so the app starts with the member in place. The token
  // is returned for tests that act for the member outside the page.
  const token = await signInAs(page, email, { documentStore });
  await page.goto('/');
  await expect(page.getByTestId('home.search')).toBeVisible();
  return token;
}

// Pins the browser's position and grants the permission beforehand, so no prompt or real location
// enters the results.
test.use({ geolocation: { latitude: 25.2048, longitude: 55.2708 }, permissions: ['geolocation'] });

test('a hotel: status, hours, the overview, a section and the rate sheet', async ({ page }) => {
  await start(page);
  await openVenue(page, HOTEL);
  await expect(page.getByTestId('venue.name')).toHaveText('Dune Resort Downtown Dubai');
  await expect(page.getByTestId('venue.hours')).toHaveText('7:00 AM - 7:00 PM');
  await expect(page.getByTestId('venue.status')).toBeVisible();
  await screenshot(page, 'venue_hotel');
  await page.getByTestId('venue_overview.strip').scrollIntoViewIfNeeded();
  await screenshot(page, 'venue_hotel_overview_closed');
  await page.getByTestId('venue_overview.strip').click();
  // The strip shows its "less" form only when open, so this waits for the click to have taken
  // effect.
  await expect(page.getByTestId('venue_overview.strip.less')).toBeVisible();
  await untilStill(page.getByTestId('venue_overview.strip'));
  await expectSeen(page, 'Overview', 'Beach access', 'Water slides');
  await screenshot(page, 'venue_hotel_overview_open');
  await page.getByTestId('venue.section.0.header').click();
  await expect(page.getByTestId('venue.section.0.guest_rate')).toBeVisible();
  await page.getByTestId('venue.section.0.guest_rate').scrollIntoViewIfNeeded();
  await expectSeen(page, 'Entry & access', 'Show your digital membership card at reception.');
  await screenshot(page, 'venue_hotel_section');
  await page.getByTestId('venue.section.0.guest_rate.view').click();
  await expect(page.getByTestId('rate_sheet')).toBeVisible();
  await untilStill(page.getByTestId('rate_sheet'));
  await screenshot(page, 'venue_hotel_rate_sheet');
  // Dragged down by its grab bar, the sheet goes.
  const sheet = await page.getByTestId('rate_sheet').boundingBox();
  await page.mouse.move(195, sheet!.y + 8);
  await page.mouse.down();
  // Ten moves of 40 take the pointer from 8 below the sheet's top to 408 below it. The small steps
  // give the sheet a drag to follow instead of a single jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(195, sheet!.y + 8 + step * 40);
  await page.mouse.up();
  await expect(page.getByTestId('rate_sheet')).toBeHidden();
});

test('the map, phone and website reach the launcher with the venue’s values', async ({ page }) => {
  // A `tel:` address does not pass through `window.open`, so the recorder cannot see it. The
  // DevTools protocol, which Chromium offers, reports the navigation the page asks for.
  const cdp = await page.context().newCDPSession(page);
  const navigations: string[] = [];
  // The protocol sends the events of its Page domain only after this call.
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => navigations.push(event.url));
  await start(page);
  await openVenue(page, HOTEL);
  const location = page.getByTestId('venue.location');
  await location.scrollIntoViewIfNeeded();
  await untilStill(location);
  await screenshot(page, 'venue_hotel_location');
  await page.getByTestId('venue.location.website').click();
  await expect.poll(() => launched(page)).toEqual(['https://venue-0001.solvanta.test/']);
  // `force` skips Playwright's check that the element itself would receive the click.
  await page.getByTestId('venue.location.map').click({ force: true });
  await expect(page.getByTestId('maps_sheet')).toBeVisible();
  await untilStill(page.getByTestId('maps_sheet'));
  await screenshot(page, 'venue_hotel_maps_sheet');
  await page.getByTestId('maps_sheet.0').click();
  // The list grows over the test: the website opened earlier is still its first entry, and the map
  // address must follow it.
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
  // The whole list is compared, so the page must have asked for no other navigation since
  // listening began.
  await expect.poll(() => navigations).toEqual(['tel:+97148294914']);
});

test('a gym: its classes and equipment', async ({ page }) => {
  await start(page);
  await openVenue(page, GYM);
  await expect(page.getByTestId('venue.name')).toHaveText('Golden Training Club Yas Island');
  await screenshot(page, 'venue_gym');
  await page.getByTestId('venue.fitness_classes.header').scrollIntoViewIfNeeded();
  await page.getByTestId('venue.fitness_classes.header').click();
  const pilates = page.getByTestId('venue.fitness_classes.class.0');
  await expect(pilates).toContainText('Pilates');
  await page.getByTestId('venue.equipment.header').click();
  const racks = page.getByTestId('venue.equipment.body').getByText('Squat racks');
  await expect(racks).toBeVisible();
  // Pressed after the equipment section was opened, which shows that the classes stay open beside
  // it.
  await pilates.click();
  await expect.poll(() => launched(page)).toEqual(['https://solvanta.test/venue-0002/classes/pilates']);
  await untilStill(racks);
  await screenshot(page, 'venue_gym_sections');
});

test('the hero’s pictures: each as large as the hero, one a swipe, round again after the last', async ({
  page,
}) => {
  await start(page);
  await openVenue(page, GYM);
  const hero = page.getByTestId('venue.hero.header');
  await untilStill(hero);
  // Measured once the hero is at rest; each picture is later compared with this box.
  const frame = await hero.boundingBox();
  // A missing box would be null and fail here, so the `!` on the next line holds.
  expect(frame).toEqual({ x: 0, y: 0, width: 390, height: expect.any(Number) });
  expect(frame!.height).toBeGreaterThan(300);
  const dot = (index: number) => page.getByTestId(`images_slider.dot.${index}`);
  // The picture shown comes to rest in the hero's box, inside the screen (a copy at either end of
  // the strip hands over to the real picture once the strip rests).
  const shows = async (index: number) => {
    // The dot changes with the choice of picture, while the box is polled until the strip has
    // stopped moving.
    await expect(dot(index)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => page.getByTestId(`images_slider.picture.${index}`).boundingBox()).toEqual(frame);
  };
  // The count fixes 3 as the last index, on which the loop and the turn past the end depend.
  await expect(page.getByTestId(/^images_slider\.dot\.\d$/)).toHaveCount(4);
  for (let index = 0; index < 4; index++) {
    // The first picture is shown on opening, so index 0 is checked without a swipe and three
    // swipes reach index 3.
    if (index > 0) await swipe(page, hero);
    await shows(index);
    await screenshot(page, `venue_gym_picture_${index}`, { text: false });
  }
  // Past the last picture comes the first; back from the first, the last.
  await swipe(page, hero);
  await shows(0);
  // The -1 swipes the other way: from picture 0 back to picture 3.
  await swipe(page, hero, -1);
  await shows(3);
});

test('a standalone gym for a member without the weekends plan: the not-included notice', async ({ page }) => {
  // Without the document store the main page's own weekdays-plan reminder stays away.
  await start(page, WEEKDAYS_MEMBER, false);
  await openVenue(page, GYM);
  await expect(page.getByTestId('venue.not_included')).toBeVisible();
  await expectSeen(page, 'Not included', 'View Classes');
  await screenshot(page, 'venue_gym_not_included');
});

test('a spa: its offers, and an offer’s sheet opened and closed', async ({ page }) => {
  await start(page);
  await openVenue(page, SPA);
  await expect(page.getByTestId('venue.name')).toHaveText('Desert Wellness Al Aqah');
  await screenshot(page, 'venue_spa');
  const offer = page.getByTestId('venue.offers.0');
  await offer.scrollIntoViewIfNeeded();
  await untilStill(offer);
  await expectSeen(page, '15% off food and drinks', 'Couples massage');
  await screenshot(page, 'venue_spa_offers');
  await offer.click();
  const sheet = page.getByTestId('offer_sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('offer_sheet.pricing')).toContainText('AED 450 for two');
  await expect(page.getByTestId('offer_sheet.otherinfo')).toContainText('Book a day ahead.');
  // This offer's sheet leaves the `kids` part out of the document altogether instead of showing it
  // empty.
  await expect(page.getByTestId('offer_sheet.kids')).toHaveCount(0);
  await untilStill(sheet);
  await screenshot(page, 'venue_spa_offer_sheet');
  // The point lies above the open sheet, and a tap outside it closes it.
  await page.mouse.click(195, 120);
  await expect(sheet).toBeHidden();
});

test('a checked-in member’s card tab shows the checked-in venue’s page', async ({ page }) => {
  const token = await start(page);
  await page.getByTestId('main.tab.card').click();
  await expect(page.getByTestId('card')).toBeVisible();
  // The card tab is already open when the scan is made, so the check-in has to reach a page that
  // is on screen.
  await scanAtVenue(page, token, 1000);
  await expect(page.getByTestId('premise_card')).toBeVisible();
  await page.getByTestId('premise_card.close').click();
  await expect(page.getByTestId('premise_card')).toBeHidden();
  // Closing the premise card leaves the venue's page in the tab, without `openVenue` having been
  // called.
  await expect(page.getByTestId('venue.name')).toHaveText('Dune Resort Downtown Dubai');
  // In the card tab's place there is no way back from the venue.
  await expect(page.getByTestId('venue.hero.back')).toHaveCount(0);
  await screenshot(page, 'venue_card_tab');
});
