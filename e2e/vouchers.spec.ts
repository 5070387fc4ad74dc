/*
 * Walks the voucher and discount screens in a real browser: adding a card, buying, redeeming with
 * a venue's PIN, browsing by category, and the layout of the sheets and dialogs. The tests sign a
 * member in first, then open a page by its path, act on elements found by test id and check the
 * text shown. Discounts can be redeemed only after a remote flag is on, so those tests pass
 * through a helper that loads the app twice. Expected amounts and card counts are exact, so they
 * depend on the data the back end holds when a test starts.
 */
import type { Page } from '@playwright/test';

import {
  BACKEND,
  CONTROL_HEADERS,
  expect,
  fromSeedEachTest,
  openDevelopRoute,
  scanAtVenue,
  screenshot,
  signInAs,
  test,
  untilOpaque,
  untilStill,
} from './helpers';
import { clearField, typeInto } from './hands';

const ACTIVE = 'active@solvanta.test';
const PARTNER = 'partner@solvanta.test';
const PALM_BEACH_PIN = '4821';

async function setRemoteConfig(page: Page, values: Record<string, string | null>) {
  const reply = await page.request.put(`${BACKEND}/__control/remote-config`, {
    data: values,
    headers: CONTROL_HEADERS,
  });
  // Playwright's request API resolves for error statuses too. Without this check a refused change
  // would only show later, as a redeem button that never appears.
  expect(reply.ok()).toBe(true);
}

/** Types a card into the add-card page and submits it. */
async function addCard(page: Page, number: string, expiry = '12/30') {
  // Callers arrive here straight after a click, so the page has to be up before typing starts.
  await expect(page.getByTestId('add_card')).toBeVisible();
  // The page groups the number by four and puts the slash into the expiry itself.
  await typeInto(page.getByTestId('add_card.number'), number, number.replace(/(\d{4})(?=\d)/g, '$1 '));
  // Both the keys pressed and the text the field ends up with are passed: '1230' is typed and
  // '12/30' is the result. The number above works the same way, and its lookahead (?=\d) keeps a
  // space from following the last group: 4242424242424242 becomes '4242 4242 4242 4242'.
  await typeInto(page.getByTestId('add_card.expiry'), expiry.replace('/', ''), expiry);
  await typeInto(page.getByTestId('add_card.cvc'), '123');
  await typeInto(page.getByTestId('add_card.name'), 'Noor Mansour');
  // Returns right after the click without waiting for an outcome, so each caller checks for itself
  // which card the page then shows.
  await page.getByTestId('add_card.submit').click();
}

/** Starts the app once so that it fetches and activates remote configuration, then starts it again. */
async function withDiscountRedemption(page: Page, path: string) {
  // The control endpoint takes a flat map of strings, so the group of feature flags travels as
  // JSON text inside one value.
  await setRemoteConfig(page, { app_features: JSON.stringify({ enable_discount_redemption: true }) });
  await page.goto('/');
  // goto resolves on the page's load event, which does not wait for the app's own requests. The
  // stored key is the sign that the configuration has arrived; moving on earlier could start the
  // second load without the flag.
  await page.waitForFunction(() => window.localStorage.getItem('@solvanta/develop/remote-config') !== null);
  // A fresh load with the link: the first one may have taken its link already, and a reload of the
  // address the app has put back would open none.
  await page.goto(path);
}

/** The venue's staff tap the open sheet's boxes, delete what they hold, and type a PIN. */
async function typePin(page: Page, input: string, pin: string) {
  // Clearing has to come first for two reasons: it leaves the focus in the box, and it removes an
  // earlier PIN. Otherwise '4821' typed after '0000' would be added to the old digits.
  await clearField(page.getByTestId(input));
  // The page's keyboard types into whatever has the focus, not into a given element, so this line
  // relies on the one above.
  await page.keyboard.type(pin);
}

// The tests below buy, redeem and store cards, yet expect exact totals such as 'AED 151'.
// Purchases or cards left over from another test would break those figures.
fromSeedEachTest();

test('a member without a card adds the test card from the purchase page and sees it saved', async ({
  page,
}) => {
  await signInAs(page, PARTNER);
  await page.goto('/voucher/purchase:prod-sunset-dinner');
  // The first check after a load gets 15 seconds because it also covers the app's start; later
  // steps keep the default timeout.
  await expect(page.getByTestId('voucher_description.name')).toHaveText('Sunset dinner', { timeout: 15_000 });
  await expect(page.getByTestId('purchase_voucher.buy')).toBeDisabled();
  await page.getByTestId('card_container.add_new_card').click();
  await addCard(page, '4242424242424242');
  await expect(page.getByTestId('card_container.ending')).toHaveText('Ending 4242');
  // A count of zero asks that the page has left the DOM, which is stricter than being hidden.
  await expect(page.getByTestId('add_card')).toHaveCount(0);
  await expect(page.getByTestId('purchase_voucher.buy')).toBeEnabled();
  await screenshot(page, 'vouchers_card_added');
});

test.describe('refusals of the back end', () => {
  // A browser writes its own console error for a failed response, with the text "status of 422".
  // Both tests here provoke such a refusal, and keeping the allowance inside this group leaves it
  // out of the other tests.
  test.use({ expectedConsole: [/status of 422/] });

  test('a declined card is stored but the purchase shows the provider’s refusal and buys nothing', async ({
    page,
  }) => {
    await signInAs(page, ACTIVE);
    await page.goto('/voucher/purchase:prod-sunset-dinner');
    // This member already has a card on file, so the page offers to change it where the member of
    // the previous test was offered to add one.
    await page.getByTestId('card_container.change').click({ timeout: 15_000 });
    await addCard(page, '4000000000000002');
    // Storing and charging are separate steps: the declined card is shown as the chosen one first,
    // and the refusal appears only once the purchase is confirmed.
    await expect(page.getByTestId('card_container.ending')).toHaveText('Ending 0002');
    await page.getByTestId('purchase_voucher.buy').click();
    await page.getByTestId('buy_voucher_dialog.confirm').click();
    await expect(page.getByTestId('purchase_voucher.error')).toHaveText('Your card was declined.');
    await expect(page.getByTestId('buy_voucher_dialog')).toHaveCount(0);
    await screenshot(page, 'vouchers_card_declined');
  });

  test('a wrong PIN shows the error and empties the boxes; the venue’s PIN redeems and the savings grow', async ({
    page,
  }) => {
    await signInAs(page, ACTIVE);
    await page.goto('/me/my-vouchers');
    // The figures before redeeming are the baseline for the end of the test: AED 151 with 1
    // voucher must become AED 301 with 2, so this voucher saves AED 150.
    await expect(page.getByTestId('voucher_savings.saved')).toHaveText('AED 151', { timeout: 15_000 });
    await expect(page.getByTestId('voucher_savings.redeemed')).toHaveText('1 Vouchers');
    await page.getByTestId('my_vouchers.card.0').click();
    await expect(page.getByTestId('voucher_description.name')).toHaveText('Friday brunch');
    await page.getByTestId('redeem_voucher.redeem').click();
    await expect(page.getByTestId('pin_code_sheet.membership')).toHaveText('Membership No: 100001');
    await expect(page.getByTestId('pin_code_sheet.redeem')).toBeDisabled();

    await typePin(page, 'pin_code_sheet.pin', '1111');
    await page.getByTestId('pin_code_sheet.redeem').click();
    await expect(page.getByTestId('pin_code_sheet.error')).toHaveText('The PIN code is not valid.');
    // The refusal must leave the sheet open with nothing in the boxes, because the second PIN is
    // typed into the same sheet.
    await expect(page.getByTestId('pin_code_sheet.pin')).toHaveValue('');
    await untilStill(page.getByTestId('pin_code_sheet'));
    await screenshot(page, 'vouchers_wrong_pin');

    await typePin(page, 'pin_code_sheet.pin', PALM_BEACH_PIN);
    await page.getByTestId('pin_code_sheet.redeem').click();
    await expect(page.getByTestId('success_notification.title')).toHaveText('Voucher redeemed!');
    // Only the prefix of the reference is fixed; what follows it is left open.
    await expect(page.getByTestId('success_notification.reference')).toHaveText(/^Reference ID: RD-/);
    // Playwright's actions fail when a locator matches several elements; first() narrows it to
    // one.
    await untilOpaque(page.getByTestId('success_notification').first());
    await screenshot(page, 'vouchers_redeemed');
    await page.getByTestId('success_notification.great').click();

    await expect(page.getByTestId('pin_code_sheet')).toHaveCount(0);
    await expect(page.getByTestId('voucher_savings.saved')).toHaveText('AED 301');
    await expect(page.getByTestId('voucher_savings.redeemed')).toHaveText('2 Vouchers');
    await page.getByTestId('my_vouchers.tab.1').click();
    // Card indexes start at zero, so card.1 is the second used voucher: the one counted before the
    // test plus the one just redeemed.
    await expect(page.getByTestId('my_vouchers.card.1')).toBeVisible();
    await screenshot(page, 'vouchers_used_tab');
  });
});

test('a member buys 2 packages of a voucher and finds them in My vouchers', async ({ page }) => {
  await signInAs(page, ACTIVE);
  await page.goto('/voucher/purchase:prod-friday-brunch');
  await expect(page.getByTestId('card_container.ending')).toHaveText('Ending 4242', { timeout: 15_000 });
  await page.getByTestId('purchase_voucher.plus').click();
  await expect(page.getByTestId('purchase_voucher.quantity')).toHaveText('2');
  await expect(page.getByTestId('voucher_pricing.price')).toHaveText('AED 700');
  await page.getByTestId('purchase_voucher.buy').click();
  await expect(page.getByTestId('buy_voucher_dialog')).toBeVisible();
  await untilOpaque(page.getByTestId('buy_voucher_dialog').first());
  await screenshot(page, 'vouchers_buy_confirmation');
  await page.getByTestId('buy_voucher_dialog.confirm').click();
  await expect(page.getByTestId('success_notification.title')).toHaveText('Purchase successful!');
  await page.getByTestId('success_notification.great').click();
  // The notification has to be gone before the next goto, which would otherwise cut off the app's
  // own closing step with a full page load.
  await expect(page.getByTestId('success_notification')).toHaveCount(0);

  await page.goto('/me/my-vouchers');
  // Seeing card.2 and no card.3 means exactly three vouchers. The order matters: the absence of
  // card.3 would also hold for a list that has not loaded yet.
  await expect(page.getByTestId('my_vouchers.card.2')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('my_vouchers.card.3')).toHaveCount(0);
  await screenshot(page, 'vouchers_my_vouchers');
});

test('a discount is redeemed from its details with the venue’s PIN', async ({ page }) => {
  await signInAs(page, ACTIVE);
  await withDiscountRedemption(page, '/discount/details:disc-palm-beach-dining');
  await expect(page.getByTestId('discount_details.headline')).toHaveText('Get 15% off', { timeout: 15_000 });
  await page.getByTestId('discount_details.redeem').click();
  // The doubled words are expected: the title joins the offer, '15% off', to the discount's own
  // name, '15% off food and drinks'.
  await expect(page.getByTestId('pin_code_sheet.title')).toHaveText('15% off 15% off food and drinks');
  await typePin(page, 'pin_code_sheet.pin', PALM_BEACH_PIN);
  await page.getByTestId('pin_code_sheet.redeem').click();
  await expect(page.getByTestId('success_notification.title')).toHaveText('Discount redeemed!');
  await untilOpaque(page.getByTestId('success_notification').first());
  await screenshot(page, 'vouchers_discount_redeemed');
  await page.getByTestId('success_notification.great').click();
  await expect(page.getByTestId('pin_code_sheet')).toHaveCount(0);
  await expect(page.getByTestId('discount_details.headline')).toBeVisible();
});

test('the premise card’s rapid redemption finds the venue’s discount by its PIN and redeems it', async ({
  page,
}) => {
  // The token returned by the sign-in is kept because the scan further down needs it.
  const token = await signInAs(page, ACTIVE, { documentStore: true });
  await withDiscountRedemption(page, '/');
  await page.getByTestId('main.tab.card').click();
  await expect(page.getByTestId('card')).toBeVisible({ timeout: 15_000 });
  await scanAtVenue(page, token, 1000);
  await expect(page.getByTestId('premise_card')).toBeVisible();
  await page.getByTestId('venue_info.tab.discounts').click();
  await page.getByTestId('redeem_discount_button').click();
  await expect(page.getByTestId('rapid_discount.hint')).toBeVisible();
  await expect(page.getByTestId('rapid_discount.redeem')).toBeDisabled();
  // A PIN of no venue finds nothing; the venue's own then finds its discount.
  await typePin(page, 'rapid_discount.pin', '0000');
  // The button was already disabled before any typing, so the next check alone would pass before
  // the lookup had answered. Waiting for this message first makes it tell something. Nothing is
  // pressed in between: typing the PIN is enough to start the search.
  await expect(page.getByTestId('rapid_discount.none')).toContainText('No matching discount found.');
  await expect(page.getByTestId('rapid_discount.redeem')).toBeDisabled();
  await untilStill(page.getByTestId('rapid_discount'));
  await screenshot(page, 'vouchers_rapid_none');
  await typePin(page, 'rapid_discount.pin', PALM_BEACH_PIN);
  await expect(page.getByText('15% off food and drinks').first()).toBeVisible();
  await expect(page.getByTestId('rapid_discount.redeem')).toBeEnabled();
  await untilStill(page.getByTestId('rapid_discount'));
  await screenshot(page, 'vouchers_rapid_found');
  await page.getByTestId('rapid_discount.redeem').click();
  await expect(page.getByTestId('success_notification.title')).toHaveText('Discount redeemed!');
  await page.getByTestId('success_notification.great').click();
  await expect(page.getByTestId('rapid_discount')).toHaveCount(0);
  await expect(page.getByTestId('premise_card')).toBeVisible();
});

test('vouchers are browsed by category, and a category’s page opens a voucher for sale', async ({ page }) => {
  await signInAs(page, ACTIVE);
  await page.goto('/me/about-vouchers');
  await expect(page.getByTestId('about_vouchers')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'vouchers_about');
  await page.getByTestId('about_vouchers.explore').click();
  await expect(page.getByTestId('explore_vouchers.list.0')).toBeVisible();
  await expect(page.getByTestId('explore_vouchers.list.2')).toBeVisible();
  await screenshot(page, 'vouchers_explore');
  await page.getByTestId('explore_vouchers.list.1.view_more').click();
  await expect(page.getByTestId('vouchers_category.app_bar.title')).toHaveText('Our Spa & wellness offers');
  await expect(page.getByTestId('vouchers_category.card.1')).toBeVisible();
  await screenshot(page, 'vouchers_category');
  await page.getByTestId('vouchers_category.card.0').click();
  await expect(page.getByTestId('voucher_description.name')).toHaveText('Sixty-minute massage');
});

test('a package’s label sits clear of the header picture, and the purchase question’s buttons take their width', async ({
  page,
}) => {
  await signInAs(page, ACTIVE);
  await page.goto('/voucher/purchase:prod-training-pack');
  const label = page.getByTestId('purchase_voucher.package');
  await expect(label).toHaveText('5 voucher package', { timeout: 15_000 });
  // The whole label lies below the header picture, which covers what it overlaps.
  const header = await page.getByTestId('purchase_voucher.header').boundingBox();
  const labelBox = await label.boundingBox();
  // y is the top edge, so y plus height is the header's bottom edge. With a header at 0 that is
  // 200 high, the label would have to start at 200 or lower.
  expect(labelBox!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
  await expect(page.getByText('How many packages?')).toBeVisible();
  await untilStill(page.getByTestId('purchase_voucher.header'));
  await screenshot(page, 'vouchers_package_label');

  await page.getByTestId('card_container.ending').waitFor();
  await page.getByTestId('purchase_voucher.buy').click();
  const dialog = page.getByTestId('buy_voucher_dialog');
  await expect(dialog.getByText('Buy this voucher?')).toBeVisible();
  await untilOpaque(dialog);
  for (const id of ['buy_voucher_dialog.cancel', 'buy_voucher_dialog.confirm']) {
    // The optional chaining turns a missing box into undefined, which fails this comparison
    // instead of throwing.
    expect((await page.getByTestId(id).boundingBox())?.width).toBe(145);
  }
  // "Let’s do it!" on one line: no taller than a line of its size.
  const doIt = page.getByText('Let’s do it!', { exact: true });
  expect((await doIt.boundingBox())!.height).toBeLessThan(30);
  await screenshot(page, 'vouchers_buy_question');
  await page.getByTestId('buy_voucher_dialog.cancel').click();
  await expect(dialog).toHaveCount(0);
});

test('the discount page has no empty box above its button, and the redemption wishes an awesome deal', async ({
  page,
}) => {
  await signInAs(page, ACTIVE);
  await withDiscountRedemption(page, '/discount/details:disc-palm-beach-dining');
  const redeem = page.getByTestId('discount_details.redeem');
  await expect(redeem).toBeVisible({ timeout: 15_000 });
  // Whatever casts a shadow around the button is the button's own size.
  const shadowed = await redeem.evaluate((button) => {
    // This function runs inside the browser, so it can use only its argument and the page's
    // globals. It climbs from the button to the root element and notes the height of every element
    // that has a shadow.
    const boxes: number[] = [];
    for (let node: Element | null = button; node; node = node.parentElement) {
      if (getComputedStyle(node).boxShadow !== 'none') boxes.push(node.getBoundingClientRect().height);
    }
    return boxes;
  });
  // The whole list is compared, so exactly one shadowed element may exist, 53 pixels high. A
  // taller wrapper with its own shadow would give a second entry, and a button without a shadow an
  // empty list.
  expect(shadowed).toEqual([53]);
  await screenshot(page, 'vouchers_discount_details');

  await redeem.click();
  await typePin(page, 'pin_code_sheet.pin', PALM_BEACH_PIN);
  await page.getByTestId('pin_code_sheet.redeem').click();
  await expect(page.getByTestId('success_notification.title')).toHaveText('Discount redeemed!');
  await expect(page.getByTestId('success_notification.subtitle')).toHaveText('Enjoy your awesome deal!');
  await untilOpaque(page.getByTestId('success_notification').first());
  await screenshot(page, 'vouchers_discount_redeemed_subtitle');
});

test('the PIN sheet takes the typing at once and rises above the on-screen keyboard', async ({ page }) => {
  await signInAs(page, ACTIVE);
  await withDiscountRedemption(page, '/discount/details:disc-palm-beach-dining');
  await page.getByTestId('discount_details.redeem').click({ timeout: 15_000 });
  const sheet = page.getByTestId('pin_code_sheet');
  await untilStill(sheet);
  // The staff type straight away, without tapping the boxes first.
  await expect(page.getByTestId('pin_code_sheet.pin')).toBeFocused();
  // typePin is avoided on purpose here: it goes to the box first and would hide a sheet that fails
  // to take the focus.
  await page.keyboard.type('48');
  await expect(page.getByTestId('pin_code_sheet.pin')).toHaveValue('48');

  // A phone's browser tells of its keyboard by shrinking the visible viewport.
  await page.evaluate(() => {
    const viewport = window.visualViewport!;
    // The height normally comes from a read-only getter on the prototype. An own property on the
    // instance hides it, and since that change fires no event, the resize has to be dispatched by
    // hand afterwards.
    Object.defineProperty(viewport, 'height', { configurable: true, value: 500 });
    viewport.dispatchEvent(new Event('resize'));
  });
  await untilStill(sheet);
  const redeem = await page.getByTestId('pin_code_sheet.redeem').boundingBox();
  // The button's bottom edge must stay within the 500 pixels declared visible above, so the
  // keyboard would not cover it.
  expect(redeem!.y + redeem!.height).toBeLessThanOrEqual(500);
  await expect(page.getByTestId('pin_code_sheet.title')).toHaveText('15% off 15% off food and drinks');
  await screenshot(page, 'vouchers_pin_sheet_keyboard');
});

test('the PIN sheets open by their route names over the page that asks for them', async ({ page }) => {
  await signInAs(page, ACTIVE);
  await page.goto('/');
  await expect(page.getByTestId('main.tab.home')).toBeVisible({ timeout: 15_000 });
  // No page hands over a voucher here, so the sheet's title and venue line can only come from
  // these arguments.
  await openDevelopRoute(page, '/voucher/pin-code', {
    title: 'Friday brunch',
    venueLine: 'Palm Beach Club',
    voucherId: 'pv-1',
    membershipNumber: 100001,
  });
  await expect(page.getByTestId('pin_code_sheet.title')).toHaveText('Friday brunch');
  await expect(page.getByTestId('pin_code_sheet.venue')).toHaveText('Palm Beach Club');
  await untilStill(page.getByTestId('pin_code_sheet'));
  await screenshot(page, 'vouchers_voucher_pin_route');
  await page.getByTestId('pin_code_sheet.close').click();
  await expect(page.getByTestId('pin_code_sheet')).toHaveCount(0);
  await expect(page.getByTestId('main.tab.home')).toBeVisible();

  await openDevelopRoute(page, '/discount/pin-code');
  await expect(page.getByTestId('rapid_discount.hint')).toBeVisible();
  // The hint proves that the sheet opened; this one makes sure no placeholder carrying the route's
  // name stands in the page as well.
  await expect(page.getByTestId('placeholder./discount/pin-code')).toHaveCount(0);
  await page.getByTestId('rapid_discount.close').click();
  await expect(page.getByTestId('rapid_discount')).toHaveCount(0);
  await expect(page.getByTestId('main.tab.home')).toBeVisible();
});
