/*
 * Browser tests that sign in as one member and go through the ways of finding a venue: the Explore
 * sections, the search, a hotel's facility pages and the Home tab. They act through test ids and
 * judge by what is drawn, while some also read the index queries recorded from the page's own
 * traffic. A recorder sees nothing sent before it was attached, so it goes in ahead of the first
 * page load. Simulated network failures are likewise routed before the step that sends the
 * request. Lists load on their own time, so checks on their content poll or wait instead of
 * reading once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import {
  BACKEND,
  CONTROL_HEADERS,
  expect,
  fromSeedEachTest,
  nextFrames,
  openDevelopRoute,
  screenshot,
  signInAs,
  test,
} from './helpers';
import { retype, typeInto } from './hands';
import { backgroundAlikeText } from './legibility';

const MEMBER = 'active@solvanta.test';

/** The page the member sees, among the tabs that stay mounted. */
function shown(page: Page, testId: string) {
  // A mounted but hidden tab can hold the same test id, and a strict locator fails on two matches;
  // the visible filter leaves the one in view. The locator is resolved again at each use, so it
  // follows a change of tab.
  return page.getByTestId(testId).locator('visible=true');
}

// With the permission granted and the point fixed, no prompt interrupts the page and distances
// from the member come out the same on each run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.2048, longitude: 55.2708 } });

fromSeedEachTest();

async function openExplore(page: Page) {
  await signInAs(page, MEMBER);
  await page.goto('/');
  await page.getByTestId('main.tab.explore').click();
  // The long timeout covers the first draw after a fresh load; the steps that follow can then rely
  // on the tab being there.
  await expect(shown(page, 'explore')).toBeVisible({ timeout: 15_000 });
}

/**
 * The body is cast, not checked, so each field is optional. Pages count from zero: page 1 is the
 * second page.
 */
type IndexQuery = { query?: string; page?: number; facetFilters?: unknown };

/** Index queries the page sends, as the search client posts them. */
function indexQueries(page: Page): IndexQuery[] {
  // The array is handed back at once and keeps growing while the page lives. Callers read it
  // later, or note its length and slice from there to see just what a step caused.
  const sent: IndexQuery[] = [];
  page.on('request', (request) => {
    // Queries to another index, such as the one behind the featured lists, stay out of the record,
    // so counts speak of venue searches alone.
    if (request.method() === 'POST' && request.url().includes('/indexes/search_venues_prod/query')) {
      // A request without a body is kept as an empty query, so reading its page or query gives
      // undefined where a null entry would throw.
      sent.push(JSON.parse(request.postData() ?? '{}') as IndexQuery);
    }
  });
  return sent;
}

function cards(page: Page) {
  // The prefix also matches parts inside a card, such as an id ending in ".name". That suits
  // first(), but a count would come out too high. The booking cards of plan mode begin differently
  // and do not match.
  return shown(page, 'explore_section.list').locator('[data-testid^="venue_card"]');
}

/** What a card of a venue in Dubai shows as its place: the venue it belongs to, or its area. */
const DUBAI_PLACES = new Set(
  (
    JSON.parse(readFileSync(join(__dirname, '../dev/backend/fixtures/venues.json'), 'utf8')) as {
      /**
       * Read once, when the module loads, from the backend's fixtures, so the expected places
       * follow the data. A venue without a parent at a location called "Marina" gives "Marina,
       * Dubai"; one with a parent gives the parent's name by itself.
       */
      venues: { emirate: string; location_name: string; parent_name: string | null }[];
    }
  ).venues
    .filter((venue) => venue.emirate === 'Dubai')
    .map((venue) => venue.parent_name ?? `${venue.location_name}, Dubai`),
);

/** The names or places of the venue cards the list holds, top to bottom. */
function cardTexts(page: Page, part: 'name' | 'place'): Promise<string[]> {
  // Reading the texts does not wait: a list that is still loading gives an empty array. Callers
  // therefore poll and ask for more than one text.
  return shown(page, 'explore_section.list')
    .locator(`[data-testid^="venue_card"][data-testid$=".${part}"]`)
    .allInnerTexts();
}

/**
 * The option serves twice, as the end of a test id and as the text the button must show
 * afterwards, so it has to be spelled exactly as the app does.
 */
async function choose(page: Page, button: string, option: string) {
  await shown(page, button).click();
  await page.getByTestId(`filters_sheet.option.${option}`).click();
  await page.getByTestId('filters_sheet.apply').click();
  // The sheet has to be gone before the caller goes on, or it could still lie over the next button
  // to be clicked.
  await expect(page.getByTestId('filters_sheet')).toHaveCount(0);
  await expect(shown(page, button)).toContainText(option);
}

test('Explore → Gyms: sort, emirate and tag filters, paging on scroll and pull-to-refresh', async ({
  page,
}) => {
  // Attached before the app opens, so that no query of the section is missed.
  const sent = indexQueries(page);
  await openExplore(page);
  await screenshot(page, 'explore_page');
  await shown(page, 'explore.section.gym').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(shown(page, 'explore_section.sort')).toContainText('Relevance');
  await screenshot(page, 'explore_section_gym');

  await choose(page, 'explore_section.sort', 'Alphabetical A - Z');
  // The list reloads in the chosen order: by name, not by distance from the member.
  await expect
    .poll(async () => {
      // The names are read afresh on each poll, so a list still in its old order just leads to
      // another try.
      const names = await cardTexts(page, 'name');
      // Asking for more than one name matters because every() is true of an empty list. Neighbours
      // are compared by English collation: "Amber", "Azure", "Marina" passes, while "Azure",
      // "Amber" gives a positive result and fails.
      return (
        names.length > 1 && names.every((name, i) => i === 0 || names[i - 1].localeCompare(name, 'en') <= 0)
      );
    })
    .toBe(true);
  await choose(page, 'explore_section.location', 'Dubai');
  await expect
    .poll(async () => {
      const places = await cardTexts(page, 'place');
      // Here too an empty list would pass every(), so at least two places are needed before the
      // filter counts as applied.
      return places.length > 1 && places.every((place) => DUBAI_PLACES.has(place));
    })
    .toBe(true);
  // This is a locator, not a fixed element: the later click that takes the tag off looks up the
  // first badge again, and so relies on the chosen tag still standing first.
  const tag = shown(page, 'explore_section')
    .getByTestId(/^tag_badge/)
    .first();
  // The latest query must then carry the section's type, the chosen emirate and some tag together.
  // Their order is free and further filters may stand beside them.
  await tag.click();
  await expect
    .poll(() => sent.at(-1)?.facetFilters)
    .toEqual(expect.arrayContaining(['type:gym', 'emirate:Dubai', expect.stringMatching(/^tags:/)]));
  await expect(cards(page).first()).toBeVisible();
  await screenshot(page, 'explore_section_gym_filtered');

  // All UAE again, no tag: 30 gyms in pages of 14; scrolling to the end asks for the next page.
  await tag.click();
  await choose(page, 'explore_section.location', 'All UAE');
  await expect(cards(page).first()).toBeVisible();
  // Queries up to here belong to the sorting and filtering above; the paging checks look past this
  // mark.
  const before = sent.length;
  // The wheel acts on whatever lies under the pointer, so the pointer has to rest on the list
  // first.
  await shown(page, 'explore_section.list').hover();
  const list = shown(page, 'explore_section.list');
  const scrollTop = () => list.evaluate((element) => element.scrollTop);
  const askedForPageTwo = () => sent.slice(before).some((q) => q.page === 1);
  // At most twelve turns of 1500 pixels, 18,000 in all, and the loop stops as soon as the second
  // page is asked for. The limit keeps a list that never asks from scrolling on without end.
  for (let i = 0; i < 12 && !askedForPageTwo(); i++) {
    // Taken before the turn, so the poll has something to compare with: from 0, any position above
    // 0 shows the list moved. At the very end the position cannot grow, and then the request
    // itself has to satisfy the poll.
    const top = await scrollTop();
    await page.mouse.wheel(0, 1500);
    // Each turn of the wheel moves the list on, until its end asks for the next page.
    await expect.poll(async () => askedForPageTwo() || (await scrollTop()) > top).toBe(true);
  }
  // The loop may also end by running out of turns, so the request is asserted here in its own
  // right.
  await expect.poll(() => sent.slice(before).map((q) => q.page)).toContain(1);

  // Back at the top, pulling further down (the wheel turned on) reloads the first page once.
  await shown(page, 'explore_section.list').evaluate((list) => {
    // Set directly instead of turning the wheel back, so that no leftover upward scroll at the top
    // is taken for a pull.
    list.scrollTop = 0;
  });
  // The search bar in view shows that the list is back at its top, where a further upward turn
  // counts as a pull.
  await expect(shown(page, 'explore_section.search')).toBeInViewport();
  // A new mark, so that the pages fetched while scrolling do not mix with the reload.
  const reloads = sent.length;
  // Three turns pull 600 pixels in total, yet the queries since the mark must be exactly one, for
  // page 0.
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -200);
  await expect.poll(() => sent.slice(reloads).map((q) => q.page)).toEqual([0]);
  await expect(cards(page).first()).toBeVisible();
});

test('Pool & beach opens in plan mode with the session buttons and switches to explore', async ({ page }) => {
  await openExplore(page);
  await shown(page, 'explore.section.hotel').click();
  await expect(shown(page, 'explore_section.mode.Plan a visit')).toHaveAttribute('aria-selected', 'true');
  // Plan mode draws booking cards under an id prefix of their own, which tells the two modes
  // apart: cards() finds none of these.
  const rows = shown(page, 'explore_section.list').locator('[data-testid^="venue_booking_card."]');
  await expect(rows.first()).toBeVisible();
  const after = shown(page, 'explore_section.session.PM');
  await after.click();
  await expect(after).toHaveAttribute('aria-selected', 'true');
  // Choosing a session must leave venues in the list, not just mark the button.
  await expect(rows.first()).toBeVisible();
  await screenshot(page, 'explore_section_hotel_plan');
  await shown(page, 'explore_section.mode.Explore').click();
  await expect(cards(page).first()).toBeVisible();
  // The locator counts visible elements, so session buttons that stay mounted but hidden pass as
  // gone too.
  await expect(shown(page, 'explore_section.session.PM')).toHaveCount(0);
  await screenshot(page, 'explore_section_hotel_explore');
});

test('the search: one request after the pause, badges, "100+ matches" and suggestions on no match', async ({
  page,
}) => {
  const sent = indexQueries(page);
  await openExplore(page);
  await shown(page, 'explore.search').click();
  const field = page.getByTestId('search.bar.field');
  await expect(field).toBeFocused();
  await expect(page.getByText('Suggested searches')).toBeVisible();
  await screenshot(page, 'search_open');

  // The search page has put the caret in the field: the keys go straight there.
  await page.keyboard.type('spa', { delay: 60 });
  await expect(field).toHaveValue('spa');
  await expect(page.getByTestId('search.results')).toBeVisible();
  // This compares the whole record since before Explore opened. Opening Explore and the search
  // must therefore have sent no venue query, and the letters typed 60 ms apart must not have sent
  // "s" or "sp". It is read once, after the results are drawn, when the request has been made.
  expect(sent.map((q) => q.query)).toEqual(['spa']);
  await expect(page.getByTestId('search.type.spa')).toBeVisible();
  await page.getByTestId('search.type.spa').click();
  await expect(page.getByTestId('search.type.spa')).toHaveAttribute('aria-selected', 'true');
  // The total becomes two: the typed "spa" and the same search narrowed to the chosen type.
  await expect.poll(() => sent.length).toBe(2);
  await screenshot(page, 'search_spa');

  // Without a type, a one-letter search matches most of the index.
  await page.getByTestId('search.type.spa').click();
  // The type button is a toggle, so a second press takes the filter off. Waiting for that keeps
  // the next search free of the type.
  await expect(page.getByTestId('search.type.spa')).toHaveAttribute('aria-selected', 'false');
  await retype(field, 'a');
  await expect(page.getByTestId('search.total_matches')).toHaveText('100+ matches');

  // A string chosen to match nothing: the count falls to zero and the suggestions seen on opening
  // come back.
  await retype(field, 'zzzqx');
  await expect(page.getByTestId('search.total_matches')).toHaveText('0 matches');
  await expect(page.getByText('Suggested searches')).toBeVisible();
  await screenshot(page, 'search_no_match');
});

test('a hotel’s facility page shows its category, sections and venues', async ({ page }) => {
  await signInAs(page, MEMBER);
  await page.goto('/');
  // The app must be running before a develop route is opened in it; the bottom bar shows that it
  // is.
  await expect(page.getByTestId('main.bottom_bar')).toBeVisible({ timeout: 15_000 });
  await openDevelopRoute(page, 'develop/tag-page', { objectId: 'venue-0001', type: 'kids' });
  await expect(shown(page, 'tag_page.header')).toBeVisible();
  await expect(shown(page, 'tag_page.header')).toContainText('Kids & family');
  await expect(shown(page, 'tag_page').getByTestId('venue_overview')).toBeVisible();
  // The section's entries are looked for after its toggle has been pressed.
  await shown(page, 'tag_page').getByTestId('tag_section.Kids.toggle').click();
  await expect(shown(page, 'tag_page').getByTestId('tag_section.entry').first()).toBeVisible();
  await screenshot(page, 'tag_page_kids');
});

/** The boxes of the tag page's venue tiles, top to bottom. */
async function tileBoxes(page: Page) {
  const tiles = shown(page, 'tag_page').locator('[data-testid^="tag_page.venue."]');
  const boxes = [];
  // all() takes the tiles present at that moment without waiting, so callers settle the expected
  // count first.
  for (const tile of await tiles.all()) {
    // A bounding box is null for an element that is not rendered, and the assertions rely on the
    // tiles being drawn. Positions are relative to the viewport, so boxes compare only while
    // nothing scrolls between the measurements.
    const box = (await tile.boundingBox())!;
    const picture = (await tile.getByTestId('grid_tile.picture').boundingBox())!;
    boxes.push({ box, picture, name: await tile.getByTestId('grid_tile.name').innerText() });
  }
  return boxes;
}

test('a hotel’s Dine and Fitness pages list each venue tile at its own height, with its picture', async ({
  page,
}) => {
  await signInAs(page, MEMBER);
  await page.goto('/');
  await expect(page.getByTestId('main.bottom_bar')).toBeVisible({ timeout: 15_000 });

  await openDevelopRoute(page, 'develop/tag-page', { objectId: 'venue-0029', type: 'dine' });
  const list = shown(page, 'tag_page').locator('[data-testid^="tag_page.venue."]');
  await expect(list).toHaveCount(2, { timeout: 15_000 });
  await list.last().scrollIntoViewIfNeeded();
  await expect(shown(page, 'tag_page').getByText('Harbour Terrace')).toBeVisible();
  await expect(shown(page, 'tag_page').getByText('Marina Grill')).toBeVisible();
  const [first, second] = await tileBoxes(page);
  for (const { box, picture } of [first, second]) {
    // With zero digits the allowance is under half a pixel: 240.4 passes and 240.6 does not.
    expect(box.height).toBeCloseTo(240, 0);
    // Lower bounds, not exact sizes: they catch a picture that has collapsed while its tile kept
    // its height.
    expect(picture.height).toBeGreaterThan(150);
    expect(picture.width).toBeGreaterThan(250);
  }
  // Tiles may touch but not overlap: with the first at y 300 and 240 high, the second must start
  // at 540 or lower.
  expect(second.box.y).toBeGreaterThanOrEqual(first.box.y + first.box.height);
  await screenshot(page, 'tag_page_dine_tiles');

  await openDevelopRoute(page, 'develop/tag-page', { objectId: 'venue-0085', type: 'fitness' });
  await expect(shown(page, 'tag_page.header')).toContainText('Fitness');
  // The header's white title and venue name read on its picture.
  const header = shown(page, 'tag_page.header');
  for (const text of ['Fitness', 'Amber Hotel Mina Al Arab']) {
    await expect(header.getByText(text, { exact: true })).toBeVisible();
    // The text is passed as the assertion's message too, so a failure tells which of the two
    // strings did not stand out.
    expect(await backgroundAlikeText(page, header.getByText(text, { exact: true })), text).toBeLessThan(0.02);
  }
  const gyms = shown(page, 'tag_page').locator('[data-testid^="tag_page.venue."]');
  await expect(gyms).toHaveCount(1, { timeout: 15_000 });
  await gyms.scrollIntoViewIfNeeded();
  const [gym] = await tileBoxes(page);
  expect(gym.name).toBe('Azure Gym');
  expect(gym.box.height).toBeCloseTo(240, 0);
  expect(gym.picture.height).toBeGreaterThan(150);
  await expect(gyms.getByTestId('grid_tile.picture')).toBeVisible();
  await screenshot(page, 'tag_page_fitness_tile');
});

test.describe('a search without the internet', () => {
  test.use({
    // One pattern: a second element of the list would be read as the fixture's options.
    expectedConsole: [/Venue search failed|Failed to load resource|ERR_INTERNET_DISCONNECTED/],
  });

  test('shows the network-error view under the field; the field, Cancel and Retry work', async ({ page }) => {
    await openExplore(page);
    await shown(page, 'explore.search').click();
    const field = page.getByTestId('search.bar.field');
    await expect(field).toBeFocused();
    // Kept in a constant because unroute needs the same matcher and handler that route was given.
    const offline = (route: { abort(code: string): Promise<void> }) => route.abort('internetdisconnected');
    const indexQuery = (url: URL) => url.pathname.endsWith('/indexes/search_venues_prod/query');
    // Blocked after the search has opened, and for the venue query alone, so the rest of the app
    // still reaches its backend.
    await page.route(indexQuery, offline);

    await page.keyboard.type('spa');
    await expect(field).toHaveValue('spa');
    const error = page.getByTestId('search.error');
    await expect(error).toBeVisible();
    await expect(page.getByTestId('search.error.text')).toHaveText('Please, check your internet connection.');
    await expect(page.getByTestId('search.error.retry')).toBeVisible();
    await expect(page.getByTestId('search.cancel')).toBeVisible();
    const fieldBox = (await field.boundingBox())!;
    const errorBox = (await error.boundingBox())!;
    const textBox = (await page.getByTestId('search.error.text').boundingBox())!;
    // The error view must begin below the field's lower edge, which leaves the field uncovered and
    // usable.
    expect(errorBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
    expect(textBox.x).toBeGreaterThanOrEqual(16);
    // Together with the check above, the text has to lie between x 16 and x 374, the same margin
    // on both sides of a 390-pixel width.
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(390 - 16);
    await expect(error).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await screenshot(page, 'search_offline_error');

    // The field still takes text while the error shows.
    await page.keyboard.type(' pool');
    // The keys were sent without clicking the field again, so this also shows that the error did
    // not take the focus.
    await expect(field).toHaveValue('spa pool');
    await retype(field, 'spa');
    await expect(page.getByTestId('search.error')).toBeVisible();

    // The block is lifted before Retry is pressed, and nothing is typed in between, so the results
    // that follow come from Retry itself.
    await page.unroute(indexQuery, offline);
    await page.getByTestId('search.error.retry').click();
    await expect(page.getByTestId('search.results')).toBeVisible();
    await expect(page.getByTestId('search.error')).toHaveCount(0);

    // Clearing keeps the focus in the field: the next letters land there.
    await page.getByTestId('search.bar.clear').click();
    await expect(field).toBeFocused();
    await page.keyboard.type('gym');
    await expect(field).toHaveValue('gym');
    await screenshot(page, 'search_cleared_typing');

    await page.getByTestId('search.cancel').click();
    await expect(page.getByTestId('search')).toHaveCount(0);
  });
});

test('the Home tab shows the slide meant for this member only, and a featured venue opens its page', async ({
  page,
}) => {
  // Builds one carousel entry whose criteria name the membership state it is meant for.
  const slide = (name: string, wanted: boolean, link: string) => ({
    text_image: `/static/carousel/${name}-title.svg`,
    bg_image: `/static/carousel/${name}.svg`,
    internal_link: link,
    criteria: { has_expired_membership: wanted },
  });
  // The configuration is set before the app first starts, since it is fetched at the start. The
  // carousel travels as a JSON string inside the JSON body, hence the separate stringify. The two
  // slides ask for opposite states, so one of them fits the member and the other does not.
  await page.request.put(`${BACKEND}/__control/remote-config`, {
    headers: CONTROL_HEADERS,
    data: {
      homepage_carousel: JSON.stringify([
        slide('summer-pools', false, 'explore'),
        slide('renew', true, 'me/plan'),
      ]),
    },
  });
  await signInAs(page, MEMBER);
  // Remote configuration is fetched while the app starts: the next start has it for sure.
  await page.goto('/');
  await page.waitForFunction(() => window.localStorage.getItem('@solvanta/develop/remote-config') !== null);
  await page.goto('/');
  await expect(shown(page, 'home.carousel')).toBeVisible({ timeout: 15_000 });
  // One dot stands for one slide: two would mean that the criteria were ignored, none that both
  // slides were dropped.
  await expect(shown(page, 'home.carousel.dots').getByTestId(/^home\.carousel\.dot\./)).toHaveCount(1);
  await expect(shown(page, 'home').locator('[data-testid^="home.featured."]').first()).toBeVisible();
  await screenshot(page, 'home_page');
  await shown(page, 'home').locator('[data-testid^="home.venue_card."]').first().click();
  await expect(shown(page, 'venue')).toBeVisible();
});

test.describe('the Home tab without its featured lists', () => {
  // One pattern: a second element of the list would be read as the fixture's options.
  test.use({ expectedConsole: [/Failed to load resource|ERR_INTERNET_DISCONNECTED/] });

  test('shows the network-error view, and Retry loads the lists', async ({ page }) => {
    const featuredQuery = (url: URL) => url.pathname.includes('/indexes/featured_list_prod/');
    const offline = (route: { abort(code: string): Promise<void> }) => route.abort('internetdisconnected');
    // Routed before the first load, because the Home tab asks for its lists as it opens.
    await page.route(featuredQuery, offline);
    await signInAs(page, MEMBER);
    await page.goto('/');
    const error = shown(page, 'home.error');
    await expect(error).toBeVisible({ timeout: 15_000 });
    await expect(error.getByTestId('home.error.text')).toHaveText('Please, check your internet connection.');
    const textBox = (await error.getByTestId('home.error.text').boundingBox())!;
    expect(textBox.x).toBeGreaterThanOrEqual(16);
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(390 - 16);
    // The failure replaces the content of the tab, not the navigation around it.
    await expect(page.getByTestId('main.bottom_bar')).toBeVisible();
    await screenshot(page, 'home_featured_offline');

    await page.unroute(featuredQuery, offline);
    await error.getByTestId('home.error.retry').click();
    await expect(shown(page, 'home').locator('[data-testid^="home.featured."]').first()).toBeVisible();
    // Counted without the visible filter, so the error view must have left the page altogether.
    await expect(page.getByTestId('home.error')).toHaveCount(0);
  });
});

test.describe('the Home tab with a secondary list failing', () => {
  test.use({ expectedConsole: [/Failed to load resource|ERR_INTERNET_DISCONNECTED/] });

  // Each row makes one test: the list that fails, the path to block, an element of the list that
  // still loads, and the screenshot's name. The rows mirror each other, so each list is seen
  // missing while the other is present.
  for (const [list, path, other, shot] of [
    ['the class categories', '/api/v1/categories', 'home.vouchers', 'home_without_categories'],
    ['the vouchers', '/api/v3/redeemable-products/list', 'home.fitness', 'home_without_vouchers'],
  ] as const) {
    test(`without ${list}, the tab keeps its search bar and featured lists and shows no error`, async ({
      page,
    }) => {
      const failing = (url: URL) => url.pathname.endsWith(path);
      // Counts the blocked requests. Without it the test would also pass if the tab had not asked
      // for the list at all.
      let asked = 0;
      await page.route(failing, (route) => {
        asked += 1;
        return route.abort('internetdisconnected');
      });
      await signInAs(page, MEMBER);
      await page.goto('/');
      await expect(shown(page, 'home').locator('[data-testid^="home.featured."]').first()).toBeVisible({
        timeout: 15_000,
      });
      await expect.poll(() => asked).toBeGreaterThan(0);
      // The other list has come too: all three loads are over, and what they end with is drawn.
      await expect(page.getByTestId(other).first()).toBeAttached();
      // A check for absence passes at once if the error is merely late, so the page gets time to
      // draw before the checks below.
      await nextFrames(page);
      await expect(shown(page, 'home.search')).toBeVisible();
      await expect(page.getByTestId('home.error')).toHaveCount(0);
      await screenshot(page, shot);
    });
  }
});

test('Explore → Gyms: the section’s search takes what the member types and asks the index for it', async ({
  page,
}) => {
  const sent = indexQueries(page);
  await openExplore(page);
  await shown(page, 'explore.section.gym').click();
  await expect(cards(page).first()).toBeVisible();
  const before = sent.length;
  await typeInto(shown(page, 'explore_section.search.field'), 'golden');
  // Looks for the full word among the queries sent, so earlier ones for a part of it do no harm.
  await expect.poll(() => sent.slice(before).map((q) => q.query)).toContain('golden');
  // Cards of the unfiltered list may still stand there at first; the assertion retries until the
  // answer to the search replaces them.
  await expect(cards(page).first()).toContainText('Golden');
  await screenshot(page, 'explore_section_search_typed');
});
