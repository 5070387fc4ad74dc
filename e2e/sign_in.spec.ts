/*
 * Drives the signed-out pages of the app in a browser: welcome, e-mail, password, recovery, reset
 * links and magic links, and last the password change of a signed-in member. `toPassword` walks
 * from the start address to the password page and `signIn` goes on from there to the main page;
 * tests that check the pages on the way take the steps by hand. Outcomes are read from the screen,
 * the address and, through `stored`, from localStorage. Tests that provoke a failed request sit in
 * their own describe block, so that the console messages they allow with `expectedConsole` are not
 * allowed elsewhere.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectSeen,
  fromSeedEachTest,
  nextFrames,
  openDevelopRoute,
  screenshot,
  test,
  untilStill,
} from './helpers';
import { retype, typeInto } from './hands';

// The tests share one account, and the reset-link test leaves it with `NewPass9` while others sign
// in with `Password1!`. Each test therefore counts on data no earlier test has changed.
fromSeedEachTest();

/** The web keeps every preference in localStorage as the JSON text of its value. */
function stored(page: Page, key: string): Promise<unknown> {
  // The function runs inside the browser, where this module's variables do not exist, so the key
  // has to travel as an argument.
  return page.evaluate((name) => {
    const text = window.localStorage.getItem(name);
    // An absent key and a stored `null` both come back as null. Text that is not JSON throws in
    // the page, which rejects the promise and fails the test.
    return text === null ? null : JSON.parse(text);
  }, key);
}

/**
 * Needs a start with no member signed in, since '/' has to show the welcome page. The e-mail must
 * belong to an account with a password: an unknown one leads to sign-up, and the last wait here
 * would fail.
 */
async function toPassword(page: Page, email: string) {
  await page.goto('/');
  // The longer wait covers the loading of the app after a full page load; the steps after it move
  // within the loaded app and keep the default.
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('welcome.continue').click();
  await expect(page.getByTestId('sign_in')).toBeVisible();
  await typeInto(page.getByTestId('sign_in.email'), email);
  await page.getByTestId('sign_in.next').click();
  await expect(page.getByTestId('password')).toBeVisible();
}

/**
 * Returns only once the main page shows, so a caller can open another route straight away.
 */
async function signIn(page: Page, email: string, password: string) {
  await toPassword(page, email);
  await typeInto(page.getByTestId('password.field'), password);
  await page.getByTestId('password.submit').click();
  await expect(page.getByTestId('main')).toBeVisible();
}

test('a member signs in from the welcome screen and lands on the main page with both tokens', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 8000 });
  await expectSeen(page, 'Welcome', 'Continue', 'Sign up now');
  await screenshot(page, 'welcome');
  await page.getByTestId('welcome.continue').click();
  await expect(page.getByTestId('sign_in')).toBeVisible();
  // Has to be checked before anything is typed: with an empty address there is no way on.
  await expect(page.getByTestId('sign_in.next')).toBeDisabled();
  await expect(page.getByTestId('sign_in.biometric.hint')).toBeVisible();
  await expectSeen(page, 'Sign in', 'Enter your email address', 'Next');
  await screenshot(page, 'sign_in');
  // An e-mail field gives the address without the blanks typed around it.
  await typeInto(page.getByTestId('sign_in.email'), '  active@solvanta.test ', 'active@solvanta.test');
  // Enter goes on from the field here, while `toPassword` presses the button, so both ways are
  // covered.
  await page.getByTestId('sign_in.email').press('Enter');
  await expect(page.getByTestId('password')).toBeVisible();
  await expect(page.getByTestId('password.email')).toHaveText('active@solvanta.test');
  await typeInto(page.getByTestId('password.field'), 'Password1!');
  await nextFrames(page);
  await screenshot(page, 'password');
  await page.getByTestId('password.submit').click();
  await expect(page.getByTestId('main')).toBeVisible();
  // These reads do not retry: both tokens must already be stored when the main page shows.
  expect([await stored(page, 'kToken'), await stored(page, 'kPushToken')]).toEqual([
    'token-active-member',
    'firebase-token-active-member',
  ]);
  // The sign-in screens are gone with the history.
  await page.goBack();
  // A count of zero asks for the page to be gone from the document, not just hidden under another.
  await expect(page.getByTestId('password')).toHaveCount(0);
});

test.describe('a wrong password', () => {
  // The refused sign-in is answered 401, which the browser reports on its console as an error.
  test.use({ expectedConsole: [/401/] });

  test('shows the server’s text under the field', async ({ page }) => {
    await toPassword(page, 'active@solvanta.test');
    await typeInto(page.getByTestId('password.field'), 'not-the-password');
    await page.getByTestId('password.field').press('Enter');
    await expect(page.getByTestId('password.error')).toHaveText(
      'These credentials do not match our records.',
    );
    // The button being enabled again shows that the attempt is over and that another can be made.
    await expect(page.getByTestId('password.submit')).toBeEnabled();
    await screenshot(page, 'password_wrong');
    expect(await stored(page, 'kToken')).toBeNull();
  });
});

test('an unknown e-mail leads to sign-up', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('welcome.continue').click();
  await typeInto(page.getByTestId('sign_in.email'), 'newcomer@solvanta.test');
  await page.getByTestId('sign_in.next').click();
  await expect(page.getByTestId('sign_in.email.error')).toHaveCount(0);
  // The anchors keep out ids such as `sign_up.photo`: with several matches `toBeVisible` fails
  // instead of choosing one.
  await expect(page.getByTestId(/^(sign_up|placeholder\.SignUpScreen)$/)).toBeVisible();
  await screenshot(page, 'unknown_email_sign_up');
});

test('the recovery e-mail shows its confirmation', async ({ page }) => {
  await toPassword(page, 'active@solvanta.test');
  await page.getByTestId('password.reset').click();
  await expect(page.getByTestId('confirm_reset_password.message')).toHaveText(
    'Please check your email for further instructions',
  );
  await untilStill(page.getByTestId('confirm_reset_password.message'));
  await screenshot(page, 'recovery_confirmation');
  await page.getByTestId('confirm_reset_password.great').click();
  // Closing the confirmation uncovers the password page it was opened from, rather than going back
  // to the start.
  await expect(page.getByTestId('confirm_reset_password')).toHaveCount(0);
  await expect(page.getByTestId('password')).toBeVisible();
});

test('a reset link opens the reset page, and the new password signs in', async ({ page }) => {
  await page.goto('/reset-password/reset-code-active');
  await expect(page.getByTestId('reset_password_from_link')).toBeVisible({ timeout: 8000 });
  // The address is compared with the base address, so the reset code must have left the address
  // bar by the time the page is open.
  await expect(page).toHaveURL('/');
  await typeInto(page.getByTestId('reset_password_from_link.new'), 'NewPass9');
  // One character short of the new password, so the two entries differ until `retype` puts in the
  // full `NewPass9`.
  await typeInto(page.getByTestId('reset_password_from_link.repeat'), 'NewPass');
  await expect(page.getByTestId('reset_password_from_link.mismatch')).toBeVisible();
  await retype(page.getByTestId('reset_password_from_link.repeat'), 'NewPass9');
  await expect(page.getByTestId('reset_password_from_link.mismatch')).toHaveCount(0);
  await nextFrames(page);
  await screenshot(page, 'reset_from_link');
  await page.getByTestId('reset_password_from_link.reset').click();
  await expect(page.getByText('Your password was updated')).toBeVisible();
  await page.getByTestId('app_alert.continue').click();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 8000 });

  // The steps are taken by hand because `toPassword` would load the app again; this goes on from
  // the welcome page the reset itself led to.
  await page.getByTestId('welcome.continue').click();
  await typeInto(page.getByTestId('sign_in.email'), 'active@solvanta.test');
  await page.getByTestId('sign_in.next').click();
  await typeInto(page.getByTestId('password.field'), 'NewPass9');
  await page.getByTestId('password.submit').click();
  await expect(page.getByTestId('main')).toBeVisible();
});

test('the browser’s back goes down the sign-in pages with their entries kept, and from the first leaves', async ({
  page,
}) => {
  await toPassword(page, 'active@solvanta.test');
  await typeInto(page.getByTestId('password.field'), 'half-typed');

  await page.goBack();
  await expect(page.getByTestId('sign_in')).toBeVisible();
  await expect(page.getByTestId('password')).toHaveCount(0);
  await expect(page.getByTestId('sign_in.email')).toHaveValue('active@solvanta.test');
  await screenshot(page, 'back_to_sign_in');

  await page.goBack();
  await expect(page.getByTestId('welcome')).toBeVisible();
  await expect(page.getByTestId('sign_in')).toHaveCount(0);

  // Nothing is under the welcome page: the browser leaves the app for the page before it.
  await page.goBack();
  // A new tab starts at `about:blank`, so that is the entry before the first `goto`.
  await expect(page).toHaveURL('about:blank');
});

test.describe('offline', () => {
  test.use({ expectedConsole: [/ERR_INTERNET_DISCONNECTED/] });

  test('the recovery e-mail’s failure shows both of its buttons’ labels', async ({ page, context }) => {
    await toPassword(page, 'active@solvanta.test');
    // The network is cut only after the password page is reached, since loading the app needs it.
    await context.setOffline(true);
    await page.getByTestId('password.reset').click();
    const dialog = page.getByTestId('recovery_unsent');
    await expect(dialog).toContainText('We couldn’t send the email. Check your connection and try again.');
    // The outlined button's label stands on the white panel in the outline's teal, not in white.
    await expect(dialog.getByText('Cancel', { exact: true })).toHaveCSS('color', 'rgb(107, 187, 174)');
    // Without `exact` the text would match parts of sentences in any case, and so also the
    // message's "try again."
    await expect(dialog.getByText('Try again', { exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await untilStill(dialog);
    await screenshot(page, 'recovery_unsent_offline');
    await page.getByTestId('recovery_unsent.cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('password')).toBeVisible();
  });
});

test('a magic link signs in and leaves the bare address, and back does not open it again', async ({
  page,
}) => {
  await page.goto('/magiclink?token=magic-token-active');
  await expect(page.getByTestId('main')).toBeVisible({ timeout: 8000 });
  await expect(page).toHaveURL('/');
  expect(await stored(page, 'kToken')).toBe('token-active-member');

  // The main page's Home tab has nothing under it: back leaves the app, and forward comes back
  // to the bare address.
  await page.goBack();
  // Landing here after a single step back shows that the address with the token was replaced in
  // the history, not kept under the main page.
  await expect(page).toHaveURL('about:blank');
  await page.goForward();
  await expect(page.getByTestId('main')).toBeVisible({ timeout: 8000 });
  await expect(page).toHaveURL('/');
});

test('a taken reset link opens neither on a reload nor by back', async ({ page }) => {
  await page.goto('/reset-password/reset-code-active');
  await expect(page.getByTestId('reset_password_from_link')).toBeVisible({ timeout: 8000 });
  await expect(page).toHaveURL('/');
  // The reload starts from the bare address, which no longer carries a code to open.
  await page.reload();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('reset_password_from_link')).toHaveCount(0);

  // The same code opens the page a second time: until now it has only been opened, not used to set
  // a password.
  await page.goto('/reset-password/reset-code-active');
  await expect(page.getByTestId('reset_password_from_link')).toBeVisible({ timeout: 8000 });
  // Back closes the reset page: the start goes on to the welcome page, at the bare address.
  await page.goBack();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('reset_password_from_link')).toHaveCount(0);
  await expect(page).toHaveURL('/');
});

test.describe('the account’s password change', () => {
  test.use({ expectedConsole: [/422/] });

  test('shows the server’s word on a wrong current password', async ({ page }) => {
    await signIn(page, 'active@solvanta.test', 'Password1!');
    await openDevelopRoute(page, 'ResetPasswordScreen');
    await expect(page.getByTestId('reset_password')).toBeVisible();
    // Both new entries agree, so the current password is the only thing left to refuse.
    await typeInto(page.getByTestId('reset_password.old'), 'WrongOld1');
    await typeInto(page.getByTestId('reset_password.fresh'), 'NewPass99');
    await typeInto(page.getByTestId('reset_password.repeat'), 'NewPass99');
    await page.getByTestId('reset_password.update').click();
    await expect(page.getByTestId('reset_password.error')).toHaveText('The current password is incorrect.');
    await screenshot(page, 'password_change_wrong_current');
  });
});
