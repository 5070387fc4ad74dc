/*
 * Walks signed-in members through their account pages in a real browser: profile, contact details,
 * biometrics, billing, reactivation, an outstanding payment, a paused card, news, support and
 * log-out. Most tests sign a seeded member in first and load the app after, so it starts signed
 * in, and then go from page to page by test id. Where a form saves something, the record is read
 * straight from the back end with the member's token, so the check doesn't rest on what the app
 * displays. Several tests change the member they use, and others expect the same member as seeded,
 * so they depend on the seed being put back between them.
 */
import type { Page } from '@playwright/test';

import {
  BACKEND,
  expect,
  expectSeen,
  fromSeedEachTest,
  nextFrames,
  screenshot,
  SEED_PASSWORD,
  signInAs,
  test,
  untilOpaque,
  untilStill,
} from './helpers';
import { retype } from './hands';

test.use({ permissions: ['geolocation'] });

fromSeedEachTest();

/**
 * The sign-in has to come before the load: the tab bar is tapped right after `goto`, with no
 * sign-in form filled in between.
 */
async function openTab(page: Page, email: string, tab: 'me' | 'updates' | 'home' | 'card') {
  await signInAs(page, email);
  await page.goto('/');
  await page.getByTestId(`main.tab.${tab}`).click();
}

/**
 * The header gets 15 seconds because it is the first thing awaited after a cold start. It doesn't
 * suit the expired member, whose reactivation offer has to be closed before a tab is tapped.
 */
async function openMe(page: Page, email: string) {
  await openTab(page, email, 'me');
  await expect(page.getByTestId('me.header')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('me.version')).toBeVisible();
}

/** The main page offers the expired member the reactivation at once; the member closes it first. */
async function closeExtensionOffer(page: Page) {
  await page.getByTestId('activation_popup.close').click({ timeout: 15_000 });
  // Waits until the popup has left the document, so that a later match of the same test id can
  // only be a popup opened anew.
  await expect(page.getByTestId('activation_popup')).toHaveCount(0);
}

/**
 * Asks the back end directly, past the app and whatever it holds in memory. The record comes back
 * whole, so a caller can spread it into a PATCH and change one field.
 */
async function member(page: Page, token: string): Promise<Record<string, unknown>> {
  const reply = await page.request.get(`${BACKEND}/api/v2/users/`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * The nine tiles of a full member. A guest has six of them: guest passes, referrals and billing
 * are left out.
 */
const FULL_MEMBER_TILES = [
  'my_membership',
  'my_family',
  'my_schedule',
  'my_vouchers',
  'guest_passes',
  'refer_a_friend',
  'billing',
  'support',
  'log_out',
];

test('the Me tab shows a full member every tile', async ({ page }) => {
  await openMe(page, 'active@solvanta.test');
  for (const tile of FULL_MEMBER_TILES) await expect(page.getByTestId(`me.tile.${tile}`)).toBeVisible();
  await expect(page.getByTestId('me.header.name')).toHaveText('Layla Haddad');
  await screenshot(page, 'me_tab_member');
});

// A group of its own, so that the 404 is tolerated in the console for the guest alone and not for
// the rest of the file.
test.describe('a guest', () => {
  // A guest has no subscription plan of their own: the plan's request is answered 404.
  test.use({ expectedConsole: [/status of 404/] });

  test('a guest’s Me tab has no guest passes, referrals or billing', async ({ page }) => {
    await openMe(page, 'guest@solvanta.test');
    for (const tile of ['my_membership', 'my_family', 'my_schedule', 'my_vouchers', 'support', 'log_out']) {
      await expect(page.getByTestId(`me.tile.${tile}`)).toBeVisible();
    }
    // Checked after the visible tiles: a count of zero would also pass on a page that has not
    // drawn its tiles yet.
    for (const tile of ['guest_passes', 'refer_a_friend', 'billing']) {
      await expect(page.getByTestId(`me.tile.${tile}`)).toHaveCount(0);
    }
    await screenshot(page, 'me_tab_guest');
  });
});

test('a changed e-mail is kept and a mobile number left alone is sent as it was', async ({ page }) => {
  const token = await signInAs(page, 'active@solvanta.test');
  const record = await member(page, token);
  // Sends the whole record back with only the number replaced. This happens before the first load,
  // so the form opens with the foreign number already stored.
  await page.request.patch(`${BACKEND}/api/v2/users/${String(record.id)}/`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { ...record, mobile_number: '+447700900123' },
  });
  await page.goto('/');
  await page.getByTestId('main.tab.me').click();
  await page.getByTestId('me.edit_profile').click();
  await page.getByTestId('edit_profile.contact_details').click();
  const email = page.getByTestId('contact_details.email');
  await expect(email).toHaveValue('active@solvanta.test');
  await expect(page.getByTestId('contact_details.mobile')).toHaveValue('+447700900123');
  await retype(email, 'layla.haddad@solvanta.test');
  await page.getByTestId('contact_details.update').click();
  await expect(page.getByTestId('success_notification.title')).toHaveText('Details updated');
  await screenshot(page, 'contact_details_saved');
  await page.getByTestId('success_notification.great').click();
  // Pages lower in the stack may keep their own back button in the document, and a click on
  // several matches fails, so only the visible one is taken.
  await page.getByTestId('app_bar.back').filter({ visible: true }).click();
  await page.getByTestId('edit_profile.contact_details').click();
  // Opening the form a second time shows that the app itself took up the new address; the record
  // read next shows that the back end did too.
  await expect(page.getByTestId('contact_details.email')).toHaveValue('layla.haddad@solvanta.test');
  const saved = await member(page, token);
  // Both fields are compared together: the e-mail must have changed, while the number that was
  // only displayed must return with its +44 intact.
  expect([saved.email_address, saved.mobile_number]).toEqual(['layla.haddad@solvanta.test', '+447700900123']);
});

/** Signs the active member in with a UAE number stored with its country code, on the contact form. */
async function openContactDetailsWithUaeNumber(page: Page): Promise<string> {
  // The token is handed back so that the test can read the saved record once the form is sent.
  const token = await signInAs(page, 'active@solvanta.test');
  const record = await member(page, token);
  await page.request.patch(`${BACKEND}/api/v2/users/${String(record.id)}/`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { ...record, mobile_number: '+971501234567' },
  });
  await page.goto('/');
  await page.getByTestId('main.tab.me').click();
  await page.getByTestId('me.edit_profile').click();
  await page.getByTestId('edit_profile.contact_details').click();
  return token;
}

test('a UAE number stored with its country code shows beside +971 without it, and is kept', async ({
  page,
}) => {
  const token = await openContactDetailsWithUaeNumber(page);
  // The stored +971501234567 loses its country code here and leaves the nine digits 501234567, as
  // the code stands beside the field.
  await expect(page.getByTestId('contact_details.mobile')).toHaveValue('501234567');
  // The exact match finds an element that reads +971 and nothing else, so a full number printed
  // somewhere on the page would not satisfy it.
  await expect(page.getByText('+971', { exact: true })).toBeVisible();
  await screenshot(page, 'contact_details_uae_number');
  await page.getByTestId('contact_details.update').click();
  await expect(page.getByTestId('success_notification.title')).toHaveText('Details updated');
  // The field held only 501234567, yet an untouched number must go back in its stored form,
  // neither cut to nine digits nor given a trunk zero.
  expect((await member(page, token)).mobile_number).toBe('+971501234567');
});

test('the contact form takes a new e-mail and a new mobile number as the member types them', async ({
  page,
}) => {
  const token = await openContactDetailsWithUaeNumber(page);
  await retype(page.getByTestId('contact_details.email'), 'layla.new@solvanta.test');
  await retype(page.getByTestId('contact_details.mobile'), '509876543');
  await screenshot(page, 'contact_details_typed');
  await page.getByTestId('contact_details.update').click();
  await expect(page.getByTestId('success_notification.title')).toHaveText('Details updated');
  const saved = await member(page, token);
  // Nine digits typed beside +971 are sent with their trunk "0".
  expect([saved.email_address, saved.mobile_number]).toEqual(['layla.new@solvanta.test', '0509876543']);
});

test('biometric sign-in is turned on and off again', async ({ page }) => {
  // An init script runs before the page's own scripts, so the simulated fingerprint reader is in
  // place when the app starts. It has to be registered before `openMe`, which does the loading.
  await page.addInitScript(() => {
    (window as unknown as { solvantaDevelopBiometrics: object }).solvantaDevelopBiometrics = {
      kinds: ['fingerprint'],
      passes: true,
    };
    window.localStorage.setItem('biometric_modal_displayed', 'true');
  });
  await openMe(page, 'active@solvanta.test');
  await page.getByTestId('me.edit_profile').click();
  await page.getByTestId('edit_profile.biometric').click();
  const headline = page.getByTestId('biometric_settings.headline');
  await expect(headline).toHaveText('Activate Touch ID login');
  await page.getByTestId('biometric_settings.main').click();
  await expect(headline).toHaveText('Touch ID is active!');
  await expect(page.getByTestId('biometric_settings.main')).toHaveText('Disable Touch ID');
  await screenshot(page, 'biometric_on');
  // The same button turns the sign-in on and off, so the headline and the button's text tell which
  // state it is in.
  await page.getByTestId('biometric_settings.main').click();
  await expect(headline).toHaveText('Activate Touch ID login');
  await expect(page.getByTestId('biometric_settings.picture.off')).toBeVisible();
});

test('billing leads to the invoices and one invoice opens as a receipt', async ({ page }) => {
  await openMe(page, 'active@solvanta.test');
  await page.getByTestId('me.tile.billing').click();
  await expect(page.getByTestId('billing.date_label')).toHaveText('Membership payment date');
  await screenshot(page, 'billing');
  await page.getByTestId('billing.invoices').click();
  await expect(page.getByTestId('invoices.tile.7003')).toBeVisible();
  await screenshot(page, 'invoices');
  await page.getByTestId('invoices.tile.7003').click();
  await expect(page.getByTestId('invoice_detail')).toContainText('#7003');
  // The receipt writes the amount with two decimals and no thousands separator, unlike the pay
  // button of a reactivation, which reads 4,200.
  await expect(page.getByTestId('invoice_detail.amount')).toHaveText('4200.00');
  await screenshot(page, 'invoice_detail');
});

test('the plan list offers the saved card inside its margins once a plan is chosen', async ({ page }) => {
  await signInAs(page, 'expired@solvanta.test');
  await page.goto('/');
  // Goes on to the plan list from the offer itself instead of closing it, as the reactivation test
  // does.
  await page.getByTestId('activation_popup.browse').click({ timeout: 15_000 });
  await expect(page.getByTestId('activation.headline')).toHaveText('Long term');
  await page.getByTestId('activation.option.long.0.card').click();
  const box = page.getByTestId('card_container');
  await expect(box.getByTestId('card_container.ending')).toHaveText('Ending 4444');
  // The box is measured below, so it must have stopped moving first; otherwise the position could
  // be one from the middle of its animation.
  await untilStill(box);
  await untilOpaque(box);
  // 20 from either edge of the 390-wide screen, as the pay button below it.
  const frame = await box.boundingBox();
  // With 20 on either side, 390 − 40 leaves a width of 350. A box that isn't drawn gives undefined
  // for both values and fails here.
  expect([frame?.x, frame?.width]).toEqual([20, 350]);
  await screenshot(page, 'activation_plan_chosen');
});

test('an expired membership is reactivated with the saved card', async ({ page }) => {
  await signInAs(page, 'expired@solvanta.test');
  await page.goto('/');
  await closeExtensionOffer(page);
  await page.getByTestId('main.tab.me').click();
  await expect(page.getByTestId('me.tile.my_membership.badge')).toHaveText('Expired');
  await page.getByTestId('me.tile.my_membership').click();
  await expect(page.getByTestId('my_membership.plan.status')).toHaveText('Expired');
  await screenshot(page, 'my_membership_expired');
  await page.getByTestId('my_membership.reactivate').click();
  // One button serves each step of the popup. The locator looks it up anew at every use, so its
  // text shows the step reached: first the choice of plan, then the payment.
  const mainButton = page.getByTestId('activation_popup.main_button');
  await expect(mainButton).toHaveText('Choose this plan');
  await screenshot(page, 'activation_popup');
  await mainButton.click();
  await expect(page.getByTestId('card_container.ending')).toBeVisible();
  // The terms are ticked before the button is expected to offer the payment with its amount.
  await page.getByTestId('activation.terms.check').click();
  await expect(mainButton).toHaveText('Pay now 4,200');
  await untilOpaque(page.getByTestId('card_container.ending'));
  await screenshot(page, 'activation_popup_plan_chosen');
  await mainButton.click();
  // The pay button only opens this question; the success page comes after the yes.
  await page.getByTestId('activation_confirmation.yes').click();
  await expect(page.getByTestId('activation_success')).toBeVisible();
  await expect(page.getByTestId('activation_confirmation')).toHaveCount(0);
  await nextFrames(page);
  await screenshot(page, 'activation_success');
  // The fresh main page reads the member anew: an active member, whom no plan popup greets.
  const record = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/v2/users/',
  );
  // The wait for the record is set up before this tap and awaited after it. Set up afterwards, it
  // could miss a quick response and hang until its timeout.
  await page.getByTestId('activation_success.done').click();
  await expect(page.getByText('Your membership details have been updated')).toBeVisible();
  expect(await (await record).json()).toMatchObject({
    can_extend_membership: false,
    should_see_extend_popup: false,
  });
  // An absence is only worth checking once the popup had its chance to appear, so this follows the
  // fresh record, whose flags decide against it.
  await expect(page.getByTestId('activation_popup')).toHaveCount(0);
  // "Done" closed the dialog with the pages it stood over: the main page stands alone.
  await expect(page.getByTestId('activation_success')).toHaveCount(0);
  await expect(page.getByTestId('activation_purchase')).toHaveCount(0);
  await expect(page.getByTestId('main.tab.home')).toBeVisible();
  await screenshot(page, 'reactivated_main_page');
  await page.getByTestId('main.tab.me').tap();
  await expect(page.getByTestId('me.header')).toBeVisible();
  await expect(page.getByTestId('me.tile.my_membership')).toBeVisible();
  // This badge read "Expired" at the start of the test; an active membership has none.
  await expect(page.getByTestId('me.tile.my_membership.badge')).toHaveCount(0);
  await expect(page.getByTestId('main.tab.me.dot')).toHaveCount(0);
  await expect(page.getByTestId('activation_popup')).toHaveCount(0);
  await screenshot(page, 'reactivated_me_tab');
});

test('a member who owes money pays the amount with the stored card and reaches the main page', async ({
  page,
}) => {
  await signInAs(page, 'expired@solvanta.test');
  await page.goto('/');
  await closeExtensionOffer(page);
  // Each covered tab has a screen of its own; the home tab's comes first.
  const screen = page.getByTestId('outstanding_payment').first();
  // This screen writes the amount with a single decimal, so the text is 420.0.
  await expect(screen.getByTestId('outstanding_payment.amount')).toHaveText('420.0', { timeout: 15_000 });
  await expect(screen.getByTestId('outstanding_payment.stored_card.card')).toContainText('4444');
  await screenshot(page, 'outstanding_payment');
  await screen.getByTestId('outstanding_payment.proceed').click();
  const thanks = page.getByTestId('thank_page');
  await expect(thanks.getByTestId('thank_page.title')).toHaveText('Thank you!');
  await expect(thanks.getByTestId('thank_page.text')).toHaveText(
    "Your payment was successful. This will be reflected within your 'My membership' page soon",
  );
  await expect(thanks.getByTestId('thank_page.done')).toBeVisible();
  // The full teal page of the guest passes' thanks.
  await expect(thanks).toHaveCSS('background-color', 'rgb(107, 187, 174)');
  await untilStill(thanks);
  await screenshot(page, 'outstanding_payment_thanks');
  await thanks.getByTestId('thank_page.close').click();
  await expect(page.getByTestId('main')).toBeVisible();
  await expect(page.getByTestId('main.tab.home')).toBeVisible();
  // Counts the screens of every covered tab, not just the first one paid on, so a single payment
  // must clear them all.
  await expect(page.getByTestId('outstanding_payment')).toHaveCount(0, { timeout: 15_000 });
});

test('a paused membership is restarted from the card tab', async ({ page }) => {
  await openTab(page, 'paused@solvanta.test', 'card');
  // The card tab shows this page in place of the card while the membership is paused; the card's
  // front, awaited at the end, takes its place again.
  await expect(page.getByTestId('restart_membership')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'restart_membership');
  await page.getByTestId('restart_membership.picture').click();
  await page.getByTestId('yes_no_alert.positive').click();
  await expect(page.getByTestId('restart_congratulation')).toContainText('Welcome back!');
  // The backdrop drawing covers the page, not a point in its corner.
  const backdrop = await page.getByTestId('restart_congratulation.background').locator('svg').boundingBox();
  // A lower bound a little under the 390-wide screen, so rounding does no harm. A missing drawing
  // gives undefined, which fails too.
  expect(backdrop?.width).toBeGreaterThan(380);
  expect(backdrop?.height).toBeGreaterThan(800);
  await screenshot(page, 'restart_congratulation');
  await page.getByTestId('restart_congratulation.close').click();
  await page.getByTestId('main.tab.card').click();
  await expect(page.getByTestId('card.front')).toBeVisible({ timeout: 15_000 });
});

test('a news post opens from the Updates tab', async ({ page }) => {
  await openTab(page, 'active@solvanta.test', 'updates');
  await expect(page.getByTestId('updates.post.17')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'updates');
  await page.getByTestId('updates.post.17').click();
  await expect(page.getByTestId('update_detail.body')).toContainText('members now save 20%');
  // The header shows the picture the list showed, across the screen.
  const picture = page.getByTestId('update_detail.picture');
  // Retried until the browser has finished with the image, so that the measurement and the
  // screenshot don't come in the middle of its loading.
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  expect((await picture.boundingBox())?.width).toBe(390);
  await untilStill(page.getByTestId('update_detail'));
  await screenshot(page, 'update_detail');
});

test('log-out reaches the sign-in screen and a restart stays signed out', async ({ page }) => {
  const reply = await page.request.post(`${BACKEND}/api/v3/auth/login`, {
    data: { email: 'active@solvanta.test', password: SEED_PASSWORD },
  });
  const { token } = (await reply.json()) as { token: string };
  // Stored before the first start only: the restart below must find what the log-out left.
  await page.addInitScript((value) => {
    // The script runs again on the reload, but session storage outlives a reload in the same tab.
    // The first load stores the token and the mark; the second finds the mark and stops, or it
    // would sign the member in again and undo the log-out.
    if (window.sessionStorage.getItem('seeded') !== null) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('kToken', JSON.stringify(value));
  }, token);
  await page.goto('/');
  await page.getByTestId('main.tab.me').click();
  await expect(page.getByTestId('me.header')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('me.tile.log_out').click();
  await expect(page.getByTestId('confirm_alert.message')).toHaveText('Are you sure you want to logout?');
  await page.getByTestId('confirm_alert.accept').click();
  await expect(page.getByTestId('sign_in')).toBeVisible();
  // Polled, because the sign-in screen may be drawn before the token has been removed from
  // storage.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('kToken'))).toBeNull();
  await nextFrames(page);
  await expectSeen(page, 'Sign in', 'Enter your email address', 'Next');
  await screenshot(page, 'logged_out');
  await page.reload();
  // A start without a token opens the welcome page, whereas the log-out itself led to the sign-in
  // form, so this also proves that the reload began afresh.
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
});

test('support lists its four ways to help and opens the contact page', async ({ page }) => {
  await openMe(page, 'active@solvanta.test');
  await page.getByTestId('me.tile.support').click();
  for (const row of ['faq', 'contact', 'terms', 'privacy']) {
    await expect(page.getByTestId(`support.${row}`)).toBeVisible();
  }
  await screenshot(page, 'support');
  await page.getByTestId('support.contact').click();
  await expect(page.getByTestId('contact')).toBeVisible();
  // The one support number of the settings, as the error texts and the sign-in page give it.
  await expect(page.getByTestId('contact.phone')).toContainText('+971 4 000 0000');
  await screenshot(page, 'contact_page');
});
