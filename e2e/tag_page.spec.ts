import type { Page } from '@playwright/test';

import {
  expect,
  fromSeedEachTest,
  openDevelopRoute,
  screenshot,
  signInAs,
  test,
  untilStill,
} from './helpers';

const MEMBER = 'active@solvanta.test';
const HOTEL = 'venue-0001';
/** Long enough to take two lines under the header's title. */
const LONG_NAME = 'Dune Resort and Spa Downtown Dubai by the Dancing Fountains';

fromSeedEachTest();

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).locator('visible=true');
}

/** The boxes of each line a text element is drawn on. */
function lineBoxes(page: Page, testId: string, text: string) {
  return shown(page, testId)
    .getByText(text, { exact: true })
    .evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      // One box a line: the fragments of a line share its top.
      const lines = new Map<number, { left: number; right: number }>();
      for (const box of Array.from(range.getClientRects())) {
        const top = Math.round(box.top);
        const line = lines.get(top) ?? { left: box.left, right: box.right };
        lines.set(top, { left: Math.min(line.left, box.left), right: Math.max(line.right, box.right) });
      }
      return Array.from(lines.values(), ({ left, right }) => ({ x: left, width: right - left }));
    });
}

test('the Dine page: a two-line venue name centred in the header, and each discount clear of its tile’s name', async ({
  page,
}) => {
  // The hotel's record, as the page receives it, carries a name too long for one line.
  const hotelRecord = (url: URL) =>
    url.pathname.includes('/1/indexes/') && url.pathname.endsWith(`/${HOTEL}`);
  await page.route(hotelRecord, async (route) => {
    const reply = await route.fetch();
    const record = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...record, name: LONG_NAME } });
  });
  await signInAs(page, MEMBER);
  await page.goto('/');
  await expect(page.getByTestId('main.bottom_bar')).toBeVisible({ timeout: 15_000 });
  await openDevelopRoute(page, 'develop/tag-page', { objectId: HOTEL, type: 'dine' });
  const header = shown(page, 'tag_page.header');
  await expect(header.getByText(LONG_NAME, { exact: true })).toBeVisible();
  await untilStill(header);

  const lines = await lineBoxes(page, 'tag_page.header', LONG_NAME);
  expect(lines.length).toBe(2);
  // Each line's middle on the screen's (within the width of the blank a line may end with).
  for (const { x, width } of lines) expect(Math.abs(x + width / 2 - 195)).toBeLessThanOrEqual(4);
  await screenshot(page, 'tag_page_dine_header');

  const tiles = shown(page, 'tag_page').locator('[data-testid^="tag_page.venue."]');
  await expect(tiles.getByTestId('discount_label').first()).toBeAttached({ timeout: 15_000 });
  const withDiscount = tiles.filter({ has: page.getByTestId('discount_label') });
  expect(await withDiscount.count()).toBeGreaterThan(0);
  for (const tile of await withDiscount.all()) {
    await tile.scrollIntoViewIfNeeded();
    await untilStill(tile);
    const label = (await tile.getByTestId('discount_label').boundingBox())!;
    const card = (await tile.getByTestId('grid_tile.card').boundingBox())!;
    const name = (await tile.getByTestId('grid_tile.name').boundingBox())!;
    // The label stands over the info area's corner, 13 above the card, and ends before the name.
    expect(Math.round(card.y - label.y)).toBe(13);
    expect(label.y + label.height).toBeLessThanOrEqual(name.y);
  }
  await withDiscount.first().scrollIntoViewIfNeeded();
  await screenshot(page, 'tag_page_dine_long_name');
});
