/*
 * Drives the class timetable, with its sorting, filters, paging and class details, in a browser
 * against the local back end. Each test starts from the seed, sets the page's clock and stores a
 * member's token before the app loads, then pushes the route it needs through `open`. Where a tap
 * should cause a search, the wait for that request or response is set up before the tap, and the
 * screen is checked after it. Screenshots of moving panels wait for `untilStill`, so that they do
 * not catch an animation halfway.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectSeen,
  fromSeedEachTest,
  openDevelopRoute,
  screenshot,
  signInAs,
  test,
  untilStill,
} from './helpers';
import { typeInto } from './hands';
import { backgroundAlikeText } from './legibility';

/** Opens a named route as a link would, once the main page can take it. */
async function open(page: Page, name: string, shown: string, params?: object): Promise<void> {
  await expect(page.getByTestId('main')).toBeVisible({ timeout: 30_000 });
  // A push that lands while the main page is still being put in place is lost: it is asked again.
  await expect(async () => {
    // Asking is skipped once the page is in the document, so a push that landed but is slow to
    // show does not open a second copy.
    if ((await page.getByTestId(shown).count()) === 0) {
      await openDevelopRoute(page, name, params);
    }
    // Ten seconds here against thirty for the whole retry leaves time to push again when the first
    // push was lost.
    await expect(page.getByTestId(shown)).toBeVisible({ timeout: 10_000 });
  }).toPass({ timeout: 30_000 });
}

/** Today at 08:00 on the machine's clock: the back end makes its timetable from the same day. */
function todayAt(hour: number): Date {
  // Local date parts keep the day and drop the time: `hour` 8 gives 08:00:00 today and 6 gives
  // 06:00:00.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0);
}

/**
 * The clock and the token both have to be in place before `goto`: the app reads them while it
 * starts, and `signInAs` only registers a script that runs on the next page load. Waiting for row
 * 0 means callers start with a filled list.
 */
async function openTimetable(page: Page): Promise<void> {
  await page.clock.install({ time: todayAt(8) });
  await signInAs(page, 'active@solvanta.test');
  await page.goto('/');
  await open(page, 'fitness/classes', 'fitness_classes');
  await expect(page.getByTestId('fitness_classes.item.0')).toBeVisible({ timeout: 15_000 });
}

// Called at the top level, so the reset also runs before the tests inside the `describe` groups
// below.
fromSeedEachTest();

test('the timetable lists today’s classes from the current hour, and another day from midnight', async ({
  page,
}) => {
  await openTimetable(page);
  await untilStill(page.getByTestId('fitness_classes.panel'));
  await expectSeen(page, 'Fitness classes', 'Sort', 'Filter', 'Today');
  await screenshot(page, 'fitness-classes-today');
  await expect(page.getByTestId('fitness_classes.item.0.time')).toHaveText(/^(08|09|10|11):\d\d$/);
  await page.getByTestId('fitness_classes.calendar.day.2').click();
  // With the clock at 08:00, a first class at 06 or 07 can only appear if the current hour no
  // longer limits the list.
  await expect(page.getByTestId('fitness_classes.item.0.time')).toHaveText(/^(06|07):\d\d$/);
  await screenshot(page, 'fitness-classes-another-day');
});

test('every date chip reads over the header picture, chosen or not', async ({ page }) => {
  await openTimetable(page);
  await page.getByTestId('fitness_classes.calendar.day.2').click();
  await expect(page.getByTestId('fitness_classes.calendar.day.2')).toHaveAttribute('aria-selected', 'true');
  // Both states are confirmed before measuring, so the loop below covers a chosen chip (2) and
  // unchosen ones.
  await expect(page.getByTestId('fitness_classes.calendar.day.0')).toHaveAttribute('aria-selected', 'false');
  await untilStill(page.getByTestId('fitness_classes.panel'));
  await screenshot(page, 'fitness-classes-date-strip-another-day');
  // The chips on the screen: today's, no longer chosen, among them.
  for (let day = 0; day < 4; day += 1) {
    const chip = page.getByTestId(`fitness_classes.calendar.day.${day}`);
    await expect(chip.getByTestId(`fitness_classes.calendar.day.${day}.day`)).toHaveText(/^\d\d$/);
    for (const part of ['day', 'weekday']) {
      const text = chip.getByTestId(`fitness_classes.calendar.day.${day}.${part}`);
      expect(await backgroundAlikeText(page, text), `behind the ${part} of chip ${day}`).toBeLessThan(0.02);
    }
  }
});

test('a category chip lists that category at once and the filter shows it chosen', async ({ page }) => {
  await openTimetable(page);
  // `%5B%5D` is `[]` in URL encoding, so this matches `categories[]=cat-01`. The promise is kept
  // and awaited after the click; waiting only from then on could miss a fast request.
  const search = page.waitForRequest((request) => request.url().includes('categories%5B%5D=cat-01'));
  await page.getByTestId('fitness_classes.categories.cell.cat-01').click();
  await search;
  await expect(page.getByTestId('fitness_classes.categories.cell.cat-01')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('fitness_classes.item.0')).toContainText('Yoga');
  await untilStill(page.getByTestId('fitness_classes.panel'));
  await screenshot(page, 'fitness-classes-category');
  // The sheet has to show the category picked on the timetable without any tap inside the sheet.
  await page.getByTestId('fitness_classes.filter').click();
  await expect(page.getByTestId('fitness_classes_filter.categories.cell.cat-01')).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('sorting by name lists the classes from A to Z; without a position distance is not offered', async ({
  page,
}) => {
  await openTimetable(page);
  await page.getByTestId('fitness_classes.sort').click();
  const dialog = page.getByTestId('fitness_classes.sort_alert');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('fitness_classes.sort.option.startDate')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // This test grants no geolocation. The dialog is known to be open by now, so a count of zero
  // means the option is absent and not merely late.
  await expect(dialog.getByText('Distance (closest)')).toHaveCount(0);
  await page.getByTestId('fitness_classes.sort.option.title').click();
  await untilStill(dialog);
  await screenshot(page, 'fitness-classes-sort');
  const search = page.waitForResponse((response) => response.url().includes('sort=title'));
  await page.getByTestId('fitness_classes.sort.apply').click();
  await search;
  await expect(dialog).toHaveCount(0);
  // `toHaveText` retries until the sorted rows are drawn; `allTextContents` below reads once and
  // would otherwise risk returning the old order.
  await expect(page.getByTestId('fitness_classes.item.0.title')).toHaveText(/^A/);
  const titles = await page
    .locator('[data-testid$=".title"][data-testid^="fitness_classes.item."]')
    .allTextContents();
  // `sort` works in place, so it gets a copy; sorting `titles` itself would compare the array with
  // itself and pass in any order.
  expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));
});

test('the filter sheet sets a time range and two gyms; the badge counts them; Reset and Apply clear them', async ({
  page,
}) => {
  await openTimetable(page);
  await page.getByTestId('fitness_classes.filter').click();
  const sheet = page.getByTestId('fitness_classes.filter_panel');
  await untilStill(sheet);
  await expect(page.getByTestId('fitness_classes_filter.time.range')).toHaveText('8:00 AM  —  12:00 AM');

  // The start handle moves right by whole hours.
  const handle = page.getByTestId('fitness_classes_filter.time.handle.0');
  const box = (await handle.boundingBox())!;
  const track = (await page.getByTestId('fitness_classes_filter.time').boundingBox())!;
  // The width less 50 pixels is shared by 24 hours: a track 386 wide gives 336 / 24 = 14 pixels an
  // hour, so the drag below covers 28 pixels and takes the start from 8 to 10.
  const hourWidth = (track.width - 50) / 24;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // `steps` splits the drag into eight mouse moves, where the default would jump to the end in a
  // single one.
  await page.mouse.move(box.x + box.width / 2 + hourWidth * 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('fitness_classes_filter.time.start')).toHaveText('10:00 AM');

  await page.getByTestId('fitness_classes_filter.gyms.search').click();
  await expect(page.getByText("Let's search!")).toBeVisible();
  await typeInto(page.getByTestId('fitness_classes_filter.gyms.search'), 'Strength');
  await expect(page.getByTestId('fitness_classes_filter.gyms.suggestion.1')).toBeVisible();
  await page.getByTestId('fitness_classes_filter.gyms.suggestion.0').click();
  await page.getByTestId('fitness_classes_filter.gyms.suggestion.1').click();
  // Selected entries count from 0, so `selected.1` shows that both taps were taken.
  await expect(page.getByTestId('fitness_classes_filter.gyms.selected.1')).toBeVisible();
  await screenshot(page, 'fitness-classes-gym-picker');
  await page.getByTestId('fitness_classes_filter.gyms.done').click();
  await expect(page.getByTestId('fitness_classes_filter.gym.1')).toBeVisible();
  await untilStill(page.getByTestId('fitness_classes_filter.gyms_section'));
  await screenshot(page, 'fitness-classes-filter');

  // The predicate sees each request the page sends, and `match` gives null when nothing is found,
  // hence the `?? []`. Two encoded `venueReferenceId[]=` parameters stand for the two gyms, and
  // `T10%3A00%3A00` is `T10:00:00`, the dragged start.
  const filtered = page.waitForRequest(
    (request) =>
      request.url().includes('/classes?') &&
      (request.url().match(/venueReferenceId%5B%5D=/g) ?? []).length === 2 &&
      request.url().includes('T10%3A00%3A00'),
  );
  await page.getByTestId('fitness_classes_filter.apply').click();
  await filtered;
  // The changed time range and the two gyms together read 2, not 3.
  await expect(page.getByTestId('fitness_classes.filter.badge')).toHaveText('2');
  await expect(page.getByTestId('fitness_classes.item.0.time')).toHaveText(
    /^1[0-1]:\d\d$|^12:\d\d$|^0\d:\d\d$/,
  );

  await page.getByTestId('fitness_classes.filter').click();
  // A locator is looked up afresh at each use, so `sheet` also finds the panel after it was closed
  // and reopened.
  await untilStill(sheet);
  await page.getByTestId('fitness_classes_filter.reset').click();
  await expect(page.getByTestId('fitness_classes_filter.gym.0')).toHaveCount(0);
  // Listening starts after Reset has emptied the gyms, so the search that counts is one sent from
  // here on without a gym.
  const cleared = page.waitForRequest(
    (request) => request.url().includes('/classes?') && !request.url().includes('venueReferenceId'),
  );
  await page.getByTestId('fitness_classes_filter.apply').click();
  await cleared;
  await expect(page.getByTestId('fitness_classes.filter.badge')).toHaveCount(0);
});

test('scrolling to the end of the list loads the next page', async ({ page }) => {
  await openTimetable(page);
  // The first page holds 20 rows, 0 to 19. Row 19 may be below the visible part, so it is checked
  // as attached, not visible.
  await expect(page.getByTestId('fitness_classes.item.19')).toBeAttached();
  await expect(page.getByTestId('fitness_classes.item.20')).toHaveCount(0);
  const next = page.waitForRequest(
    (request) => request.url().includes('/classes?') && request.url().includes('page=2'),
  );
  await page.getByTestId('fitness_classes.item.19').scrollIntoViewIfNeeded();
  // Bringing row 19 into view may stop short of the list's end; the browser limits `scrollTop` to
  // its maximum, so `scrollHeight` reaches the very end.
  await page.getByTestId('fitness_classes.list').evaluate((list) => (list.scrollTop = list.scrollHeight));
  await next;
  await expect(page.getByTestId('fitness_classes.item.20')).toBeAttached();
  await page.getByTestId('fitness_classes.item.20').scrollIntoViewIfNeeded();
  await untilStill(page.getByTestId('fitness_classes.item.20'));
  await screenshot(page, 'fitness-classes-next-page');
});

test.describe('class details', () => {
  test('a class opens its details; "Call to book" dials the gym’s number', async ({ page }) => {
    await openTimetable(page);
    const title = await page.getByTestId('fitness_classes.item.0.title').textContent();
    await page.getByTestId('fitness_classes.item.0').click();
    await expect(page.getByTestId('fitness_class_details.title')).toHaveText(title!);
    await untilStill(page.getByTestId('fitness_class_details.sheet'));
    await screenshot(page, 'fitness-class-details');
    await page.getByTestId('fitness_class_details.back').click();
    await expect(page.getByTestId('fitness_classes.item.0')).toBeVisible();
    // The dialler is outside the browser: the navigation the app asks for is recorded. It is the
    // last step, since Chromium answers it with a prompt of its own that takes the page's input.
    const launches: string[] = [];
    const session = await page.context().newCDPSession(page);
    session.on('Page.frameRequestedNavigation', ({ url }: { url: string }) => launches.push(url));
    // The page domain reports its events only once enabled, so this and the listener come before
    // the tap that dials.
    await session.send('Page.enable');
    await page.getByTestId('fitness_classes.item.0').click();
    await page.getByTestId('fitness_class_details.call').click();
    // The event arrives some time after the tap, hence the poll. The array must hold exactly one
    // entry, so dialling twice, or another navigation while the details open, fails too.
    await expect.poll(() => launches).toEqual([expect.stringMatching(/^tel:\+9714\d{7}$/)]);
  });
});

test('the fitness categories grid loads the categories and a tile opens the timetable', async ({ page }) => {
  // The same preparation as `openTimetable`, repeated because this test enters through the
  // categories page.
  await page.clock.install({ time: todayAt(8) });
  await signInAs(page, 'active@solvanta.test');
  await page.goto('/');
  await open(page, 'fitness/categories', 'fitness_categories');
  await expect(page.getByTestId('fitness_categories.tile.9')).toBeVisible();
  await expect(page.getByTestId('fitness_categories.tile.0')).toContainText('Yoga');
  await untilStill(page.getByTestId('fitness_categories.grid'));
  await screenshot(page, 'fitness-categories');
  await page.getByTestId('fitness_categories.tile.2').click();
  await expect(page.getByTestId('fitness_classes.item.0')).toBeVisible();
  await expect(page.getByTestId('fitness_classes.categories.cell.all')).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test.describe('from a gym’s page', () => {
  // Coordinates alone are not enough: without the permission the browser refuses the page a
  // position. Both apply to this group only.
  test.use({ geolocation: { latitude: 25.2048, longitude: 55.2708 }, permissions: ['geolocation'] });

  test('"View Classes" lists only that gym’s classes, with the distance, and offers the closest first', async ({
    page,
  }) => {
    // The gym goes by two ids: `objectId` opens its page, while `documentId` is what the class
    // search filters by.
    const gym = {
      objectId: 'venue-0009',
      name: 'Falcon Strength Studio Al Khan',
      documentId: '82f282bc95409078e07fad88',
    };
    await page.clock.install({ time: todayAt(6) });
    await signInAs(page, 'active@solvanta.test');
    await page.goto('/');
    await open(page, `explore/venue:${gym.objectId}`, 'venue.view_classes');
    // The match depends on the order of the parameters: the gym comes first with `rangeDateStart`
    // right behind it, so a second gym or a category in between would not match.
    const search = page.waitForRequest((request) =>
      request.url().includes(`/classes?venueReferenceId%5B%5D=${gym.documentId}&rangeDateStart`),
    );
    await page.getByTestId('venue.view_classes').click();
    await search;
    await expect(page.getByTestId('fitness_classes.item.0')).toBeVisible();
    await expect(page.getByTestId('fitness_classes.filter.badge')).toHaveText('1');
    await expect(page.getByTestId('fitness_classes.item.0.distance')).toHaveText(/^\d+\.\dkm$/);
    // The `role` keeps the rows themselves and leaves out parts such as `.time` or `.distance`,
    // whose ids share the prefix.
    const rows = await page
      .locator('[data-testid^="fitness_classes.item."][role="button"]')
      .allTextContents();
    // `every` is true for an empty array, so the check on the names means something only when
    // there are rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.includes(gym.name))).toBe(true);
    await untilStill(page.getByTestId('fitness_classes.panel'));
    await screenshot(page, 'fitness-classes-gym');
    await page.getByTestId('fitness_classes.sort').click();
    await expect(page.getByTestId('fitness_classes.sort.option.distance')).toHaveText('Distance (closest)');
  });
});
