/*
 * Walks a signed-in member through the tabbed main page: moving between tabs, drawing a tab whose
 * code failed to load, going back within a tab, and losing the session to a 401. The pages of
 * several tabs can be in the document at once, so page checks go through a locator that keeps
 * visible matches alone. The last test restarts a paused membership and measures the pixels of the
 * done mark against the page's teal.
 */
import type { Page } from '@playwright/test';

import { expect, fromSeedEachTest, screenshot, signInAs, test, untilStill } from './helpers';
import { shareAlike } from './legibility';

const MEMBER = 'active@solvanta.test';

/**
 * The key builds the tab button's test id and the root is the test id of the page behind it. The
 * walk follows this order, so it ends on Me, which the picture after the loop shows.
 */
const TABS = [
  { key: 'home', root: 'home' },
  { key: 'explore', root: 'explore' },
  { key: 'card', root: 'card' },
  { key: 'updates', root: 'updates' },
  { key: 'me', root: 'me' },
] as const;

/** The tab's own page, among the five that stay mounted: the one the member sees. */
function shown(page: Page, testId: string) {
  // Because hidden matches are dropped, a count of zero on this locator means that none is on
  // view, not that the page was unmounted.
  return page.getByTestId(testId).locator('visible=true');
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 25.2048, longitude: 55.2708 } });

fromSeedEachTest();

test('a signed-in member sees the five tabs and moves between them', async ({ page }) => {
  await signInAs(page, MEMBER);
  await page.goto('/');
  await expect(page.getByTestId('main.bottom_bar')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'home')).toBeVisible();
  await screenshot(page, 'main_page_home');

  for (const tab of TABS) {
    await page.getByTestId(`main.tab.${tab.key}`).click();
    await expect(shown(page, tab.root)).toBeVisible();
    await expect(page.getByTestId(`main.tab.${tab.key}`)).toHaveAttribute('aria-selected', 'true');
  }
  await screenshot(page, 'main_page_me');
});

test.describe('offline', () => {
  // The browser reports each request it could not send.
  test.use({ expectedConsole: [/ERR_INTERNET_DISCONNECTED/] });

  test('a tab whose code was missed offline draws once it is shown back online', async ({
    page,
    context,
  }) => {
    await signInAs(page, MEMBER);
    await page.goto('/');
    await expect(shown(page, 'home')).toBeVisible({ timeout: 15_000 });
    // Offline before the other tabs are drawn: their code cannot come, and nothing reports it.
    const missed = page.waitForEvent('requestfailed', (request) => /explore_page/.test(request.url()));
    // The wait for the failed request is set up before this line, since an event that fires before
    // anyone listens is lost.
    await context.setOffline(true);
    // Going back online before the request has failed could let the code load normally, and the
    // test would then prove nothing about recovery.
    await missed;
    await context.setOffline(false);
    await page.getByTestId('main.tab.explore').click();
    await expect(shown(page, 'explore')).toBeVisible();
    await expect(page.getByTestId('explore.section.gym')).toBeVisible();
  });
});

test('the back button returns within a tab', async ({ page }) => {
  await signInAs(page, MEMBER);
  // A link into the Explore tab stacks the venue over the tab's root.
  await page.goto('/explore/venue:venue-0002');
  await expect(shown(page, 'venue')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('main.tab.explore')).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'main_page_explore_venue');

  await page.goBack();
  await expect(shown(page, 'explore')).toBeVisible();
  await expect(shown(page, 'venue')).toHaveCount(0);

  // At the tab's root the press is kept: the member stays on the Explore tab.
  await page.goBack();
  await expect(shown(page, 'explore')).toBeVisible();
  await expect(page.getByTestId('main.bottom_bar')).toBeVisible();
  await screenshot(page, 'main_page_explore_back');
});

test.describe('with a token the back end no longer accepts', () => {
  test.use({ expectedConsole: [/status of 401/] });

  test('a 401 on the member’s data signs the member out to the sign-in screen', async ({ page }) => {
    // Init scripts run before the page's own scripts on each load, so the token is there when the
    // app first reads storage. A reload would put it back, so the null check below holds only if
    // no further load follows the sign-out.
    await page.addInitScript(() => window.localStorage.setItem('kToken', JSON.stringify('revoked-token')));
    await page.goto('/');
    await expect(page.getByTestId('sign_in')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('main.bottom_bar')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('kToken'))).toBeNull();
    await screenshot(page, 'main_page_signed_out');
  });
});

test('the “Welcome back!” done mark stands out after a paused membership restarts', async ({ page }) => {
  await signInAs(page, 'paused@solvanta.test');
  await page.goto('/');
  await page.getByTestId('main.tab.card').click();
  await expect(page.getByTestId('restart_membership')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('restart_membership.picture').click();
  await page.getByTestId('yes_no_alert.positive').click();
  const welcome = page.getByText('Welcome back!');
  await expect(welcome).toBeVisible();
  // The preceding-sibling axis counts backwards from the text, so [1] is the element directly
  // before it, not the first child of the parent.
  const mark = welcome.locator('xpath=preceding-sibling::*[1]');
  // shareAlike reads the element's box once and then clips the screenshot to it, so a mark still
  // moving would be measured in the wrong place.
  await untilStill(mark);
  await screenshot(page, 'welcome_back_done_mark');
  const teal = [0x6b, 0xbb, 0xae] as const;
  // shareAlike returns the share of pixels with a contrast below 1.5 to the teal, so one minus it
  // is the share that stands out. White against this teal is about 2.25 and counts as standing
  // out. If 70% of the pixels are near the teal, 0.3 passes; at 85%, 0.15 fails.
  expect(1 - (await shareAlike(page, mark, teal)), 'the done mark on the teal page').toBeGreaterThan(0.2);
});
