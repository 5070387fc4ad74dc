/*
 * Walks through giving a guest pass, from the products page over the start date and the guest list
 * to a summary and the thank-you page. One test pays with a saved card for a newly added guest,
 * one uses up a held pass, and one presses Confirm by keyboard and cancels. The screens show what
 * the member sees; `purchases` then asks the back end which checkouts it really took. The exact
 * lists compared there rely on the reset before each test.
 */
import type { Page } from '@playwright/test';

import {
  BACKEND,
  CONTROL_HEADERS,
  PICKED_PNG,
  expect,
  fromSeedEachTest,
  screenshot,
  signInAs,
  test,
  untilOpaque,
  untilStill,
} from './helpers';
import { typeInto } from './hands';

/**
 * The tests lean on this member's seed: one held pass, a saved card ending 4242 and two saved
 * guests, in rows 0 and 1.
 */
const MEMBER = 'active@solvanta.test';

// The service's days are the UAE's: a start date or a birthday is read in Dubai time.
test.use({ timezoneId: 'Asia/Dubai' });

fromSeedEachTest();

/** The guest-pass products on the Me tab, as its tile opens them. */
async function openProducts(page: Page) {
  await signInAs(page, MEMBER);
  await page.goto('/me/guest-passes');
  await expect(page.getByTestId('products.important_info')).toBeVisible({ timeout: 15_000 });
}

/** The checkouts the back end took, as it keeps them. */
async function purchases(page: Page): Promise<{ paidWith: string; guestIds: number[]; productId: number }[]> {
  const reply = await page.request.get(`${BACKEND}/__control/guest-passes/purchases`, {
    headers: CONTROL_HEADERS,
  });
  // A refused control request fails here with a clear cause, before its body is read as a list of
  // purchases.
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { paidWith: string; guestIds: number[]; productId: number }[];
}

test('a guest pass for a new guest with a photo and a French number, paid with the saved card', async ({
  page,
}) => {
  await openProducts(page);
  await expect(page.getByTestId('products.held.0')).toContainText('Day pass');
  await expect(page.getByTestId('products.held.0.count')).toHaveText('1');
  await expect(page.getByTestId('products.product.1.price')).toHaveText('AED 250');
  await screenshot(page, 'guest_pass_products');

  await page.getByTestId('products.product.1').click();
  await expect(page.getByTestId('start_date.title')).toHaveText('Today');
  await untilStill(page.getByTestId('start_date.picker'));
  await screenshot(page, 'guest_pass_start_date');
  await page.getByTestId('start_date.footer.button').click();

  await expect(page.getByTestId('guests_list.guest.1')).toContainText('Tariq Haddad');
  await page.getByTestId('guests_list.add_new').click();
  await expect(page.getByTestId('add_new_guest')).toBeVisible();
  await typeInto(page.getByTestId('add_new_guest.name'), 'Camille Laurent');
  // The spaces around the address are typed but must not stay in the field, while the capitals
  // must.
  await typeInto(page.getByTestId('add_new_guest.email'), '  Camille@Example.com ', 'Camille@Example.com');
  await page.getByTestId('add_new_guest.dial_code').click();
  await expect(page.getByTestId('country_code_picker.country.AE')).toBeVisible();
  await typeInto(page.getByTestId('country_code_picker.search'), 'fra');
  // The row was visible before the search, so its absence now shows that typing `fra` narrowed the
  // list.
  await expect(page.getByTestId('country_code_picker.country.AE')).toHaveCount(0);
  await untilStill(page.getByTestId('country_code_picker'));
  await screenshot(page, 'country_code_picker_search');
  await page.getByTestId('country_code_picker.country.FR').click();
  await expect(page.getByTestId('add_new_guest.dial_code.widget.code')).toHaveText('+33');
  // The nine digits are typed without spaces and the field groups them by three. The French code
  // is chosen first, since the expected grouping belongs to that country.
  await typeInto(page.getByTestId('add_new_guest.mobile'), '612345678', '612 345 678');

  await page.getByTestId('add_new_guest.photo').click();
  // The wait starts before the tap and is awaited only after it: awaiting it here would block the
  // tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo_source.gallery').click();
  await (await chooser).setFiles({ name: 'camille.png', mimeType: 'image/png', buffer: PICKED_PNG });
  await expect(page.getByTestId('add_new_guest.photo.picked')).toBeVisible();
  await expect(page.getByText('Edit photo')).toBeVisible();
  await screenshot(page, 'add_new_guest');
  await page.getByTestId('add_new_guest.confirm').click();

  // The seeded guests fill rows 0 and 1, so the new one lands in row 2.
  await expect(page.getByTestId('guests_list.guest.2')).toContainText('Camille Laurent');
  await page.getByTestId('guests_list.guest.2.check').click();
  await expect(page.getByTestId('guests_list.guest.2.check_box')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'guest_list');
  await page.getByTestId('guests_list.next.button').click();

  await expect(page.getByTestId('card_container.ending')).toHaveText('Ending 4242');
  await expect(page.getByTestId('summary.total')).toHaveText('AED 250');
  await screenshot(page, 'guest_pass_summary');
  await page.getByTestId('summary.confirm').click();
  await expect(page.getByTestId('confirm_payment.content')).toHaveText(
    'Do you want to proceed with the payment of AED 250',
  );
  await page.getByTestId('confirm_payment.confirm').click();

  await expect(page.getByTestId('thank_page.title')).toHaveText('Done!');
  await expect(page.getByTestId('confirm_payment')).toHaveCount(0);
  await untilStill(page.getByTestId('thank_page'));
  await screenshot(page, 'guest_pass_thank_you');
  // `products.product.1` is a position on the page, while `productId` 2 is the back end's id. The
  // array must have exactly one entry, so a payment taken twice fails; `objectContaining` lets the
  // other fields differ, such as the new guest's id.
  expect(await purchases(page)).toEqual([expect.objectContaining({ paidWith: 'saved card', productId: 2 })]);

  await page.getByTestId('thank_page.close').click();
  await expect(page.getByTestId('thank_page')).toHaveCount(0);
  // Closing the last page leaves the whole flow: the products page under it has to be gone as
  // well.
  await expect(page.getByTestId('products')).toHaveCount(0);
});

test('a held pass gives a Day pass to one saved guest for free', async ({ page }) => {
  await openProducts(page);
  await page.getByTestId('products.held.0').click();
  await page.getByTestId('start_date.footer.button').click();
  await expect(page.getByTestId('guests_list.guest.0')).toContainText('Maya Karam');
  await page.getByTestId('guests_list.guest.0.check').click();
  // One held pass: one guest at most.
  await expect(page.getByTestId('guests_list.guest.1.dimmed')).toBeVisible();
  await page.getByTestId('guests_list.next.button').click();

  await expect(page.getByTestId('voucher_summery.guest.0')).toContainText('Free');
  await screenshot(page, 'held_pass_summary');
  await page.getByTestId('voucher_summery.confirm.button').click();
  // Nothing is charged, so Confirm leads straight here without the `confirm_payment` question of a
  // paid pass.
  await expect(page.getByTestId('thank_page.title')).toHaveText('Done!');
  await untilStill(page.getByTestId('thank_page'));
  await screenshot(page, 'held_pass_thank_you');
  // `guestIds` is compared as a whole: 12 is the guest ticked in row 0, and a second id would
  // fail.
  expect(await purchases(page)).toEqual([
    expect.objectContaining({ paidWith: 'held passes', guestIds: [12] }),
  ]);
});

test('the summary’s Confirm asks first however it is pressed: by the keyboard or as the screen reader’s button', async ({
  page,
}) => {
  await openProducts(page);
  await page.getByTestId('products.product.1').click();
  await untilStill(page.getByTestId('start_date.picker'));
  await page.getByTestId('start_date.footer.button').click();
  await page.getByTestId('guests_list.guest.1.check').click();
  await page.getByTestId('guests_list.next.button').click();
  await expect(page.getByTestId('card_container.ending')).toHaveText('Ending 4242');

  // One control answers to the name "Confirm".
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  await expect(confirm).toHaveCount(1);
  await confirm.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('confirm_payment.content')).toHaveText(
    'Do you want to proceed with the payment of AED 250',
  );
  // Playwright counts an element as visible even at zero opacity, so the checks above can pass
  // during the fade. `first()` is there because a locator that matches several elements cannot be
  // evaluated.
  await untilOpaque(page.getByTestId('confirm_payment').first());
  await screenshot(page, 'guest_pass_summary_keyboard_question');
  await page.getByTestId('confirm_payment.cancel').click();
  // The first question must be gone before Space is tried, or the next check could pass on the old
  // dialog.
  await expect(page.getByTestId('confirm_payment')).toHaveCount(0);

  // `press` focuses the button itself, so this works wherever the closed dialog left the focus.
  await confirm.press(' ');
  await expect(page.getByTestId('confirm_payment.content')).toBeVisible();
  await page.getByTestId('confirm_payment.cancel').click();
  await expect(page.getByTestId('confirm_payment')).toHaveCount(0);
  await expect(page.getByTestId('summary.total')).toHaveText('AED 250');
  // Both questions were cancelled, so the back end must hold no checkout at all.
  expect(await purchases(page)).toEqual([]);
});
