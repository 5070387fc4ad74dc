/*
 * Drives sign-in and reset links into the web app while one member is already signed in, then
 * checks who the app shows and which token localStorage holds. The first test sends a link to the
 * running app and expects the new member to replace the old one. The looped pair loads the link as
 * the page's address and expects the signed-in member to stay, then logs out and reloads to see
 * that the link does not act late.
 */
import type { Page } from '@playwright/test';

import { expect, fromSeedEachTest, screenshot, signInAs, test, untilStill } from './helpers';

fromSeedEachTest();

/**
 * An absent key and a stored JSON null both come back as null; text that is not JSON rejects and
 * fails the test.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = window.localStorage.getItem(name);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/**
 * Ends on the Card tab, which the pictures of the card taken after it rely on.
 */
async function expectMember(page: Page, name: string): Promise<void> {
  await page.getByTestId('main.tab.me').click();
  await expect(page.getByTestId('me.header.name')).toHaveText(name, { timeout: 15_000 });
  await page.getByTestId('main.tab.card').click();
  await expect(page.getByTestId('card.front.name')).toHaveText(name, { timeout: 15_000 });
}

/** A link reaches the running app in the browser: the address changes and the page is told. */
async function linkArrives(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // pushState loads nothing and fires no popstate event, so the app keeps running with its state
    // and needs the message below to look at the address.
    window.history.pushState(window.history.state, '', to);
    window.postMessage('link', window.location.origin);
  }, path);
}

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('main.tab.me').click();
  await page.getByTestId('me.tile.log_out').click();
  await expect(page.getByTestId('confirm_alert.message')).toHaveText('Are you sure you want to logout?');
  await page.getByTestId('confirm_alert.accept').click();
  await expect(page.getByTestId('sign_in')).toBeVisible();
  // Polled, because the sign-in screen may be visible before the token is gone from storage.
  await expect.poll(() => stored(page, 'kToken')).toBeNull();
}

test.use({ permissions: ['geolocation'] });

test('a magic link of another member while one is signed in shows the new member everywhere', async ({
  page,
}) => {
  await signInAs(page, 'family@solvanta.test', { documentStore: true, once: true });
  await page.goto('/');
  await expectMember(page, 'Khalid Mansour');

  await linkArrives(page, '/magiclink?token=magic-token-active');
  // A new main page, on its first tab: the previous member's pages are gone with it.
  await expect(page.getByTestId('main.tab.home')).toHaveAttribute('aria-selected', 'true', {
    timeout: 15_000,
  });
  await expect(page).toHaveURL('/');
  await expect.poll(() => stored(page, 'kToken')).toBe('token-active-member');
  await expectMember(page, 'Layla Haddad');
  await untilStill(page.getByTestId('card.body'));
  await screenshot(page, 'magic_link_over_member_card');
  await page.getByTestId('main.tab.me').click();
  // A count of zero covers hidden elements too, so a page still mounted with the old name would
  // fail here.
  await expect(page.getByText('Khalid Mansour')).toHaveCount(0);
});

test.describe('a link a signed-in member opens is left alone and forgotten', () => {
  for (const [kind, path] of [
    ['magic link', '/magiclink?token=magic-token-active'],
    ['reset link', '/reset-password/reset-code-active'],
  ] as const) {
    test(`a ${kind}: a reload after log-out does not replay it`, async ({ page }) => {
      await signInAs(page, 'family@solvanta.test', { documentStore: true, once: true });
      await page.goto(path);
      await expectMember(page, 'Khalid Mansour');
      await expect(page).toHaveURL('/');

      await logOut(page);
      await page.reload();
      await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('reset_password_from_link')).toHaveCount(0);
      // A replayed magic link would have left a token here; a replayed reset link would have shown
      // its page above.
      expect(await stored(page, 'kToken')).toBeNull();
    });
  }
});
