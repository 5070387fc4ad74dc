/*
 * Checks a member in by a simulated venue scan and follows the premise card until check-out, for a
 * member alone and for one with a partner. Each test signs in, opens the Card tab and passes the
 * sign-in token to the scan, which makes the card appear. Check-out goes through a shared
 * confirmation step, and the result is checked twice: on the screen, and in the presence document
 * read from the back end's control address.
 */
import type { Page } from '@playwright/test';

import {
  BACKEND,
  CONTROL_HEADERS,
  expect,
  expectSeen,
  fromSeedEachTest,
  scanAtVenue,
  screenshot,
  signInAs,
  test,
  untilStill,
} from './helpers';

const VENUE = { legacyId: 1000, name: 'Dune Resort Downtown Dubai' };
/**
 * The numeric id selects the presence document, while the entries inside it use the prefixed form:
 * 5 becomes "m-5", beside the partner's "m-6".
 */
const FAMILY = {
  email: 'family@solvanta.test',
  id: 5,
  partner: 'm-6',
  memberName: 'Khalid Mansour',
  partnerName: 'Noor Mansour',
};
const ACTIVE = { email: 'active@solvanta.test', id: 1 };

/**
 * Gives null when the back end holds no presence data for the member, which is what a finished
 * check-out looks like for someone who came alone.
 */
async function presenceOf(page: Page, memberId: number) {
  const reply = await page.request.get(`${BACKEND}/__control/documents/presence/${memberId}`, {
    headers: CONTROL_HEADERS,
  });
  return ((await reply.json()) as { data: { family: { id: string; has_checked_out: boolean }[] } | null })
    .data;
}

/**
 * Expects the next tap on the check-out button to open the confirmation. When a family is checked
 * in, the picker must therefore be open already with the choice made. The layout check and the
 * picture are made only when a picture name is given.
 */
async function confirmCheckOut(page: Page, shot?: string): Promise<void> {
  await page.getByTestId('premise_card.checkout.button').click();
  const dialog = page.getByTestId('checkout_confirmation');
  await expect(dialog).toBeVisible();
  if (shot) {
    await untilStill(dialog);
    // 16 from either edge of the 390-wide screen.
    const box = await dialog.boundingBox();
    // 390 - 2 × 16 = 358. The box is read after the dialog has settled, and a missing box gives
    // two undefined values, which fail the comparison.
    expect([box?.x, box?.width]).toEqual([16, 358]);
    await screenshot(page, shot);
  }
  await page.getByTestId('checkout_confirmation.confirm').click();
}

fromSeedEachTest();

test.use({ geolocation: { latitude: 25.2048, longitude: 55.2708 }, permissions: ['geolocation'] });

test('the premise card slides up after a scan; the member checks out by hand and the card returns', async ({
  page,
}) => {
  const token = await signInAs(page, ACTIVE.email, { documentStore: true });
  await page.goto('/');
  await page.getByTestId('main.tab.card').click();
  await expect(page.getByTestId('card')).toBeVisible();

  await scanAtVenue(page, token, VENUE.legacyId);
  const premiseCard = page.getByTestId('premise_card');
  await expect(premiseCard).toBeVisible();
  await expect(page.getByLabel(VENUE.name)).toBeVisible();
  await expect(page.getByText('Complimentary access to')).toBeVisible();
  await expect(page.getByText('Towels and loungers are included.')).toBeVisible();
  await expect(page.getByTestId('venue_info.tab.vouchers')).toBeVisible();
  await untilStill(page.getByTestId('premise_card.checkout'));
  await screenshot(page, 'premise_card');

  await page.getByTestId('venue_info.tab.vouchers').click();
  // Looked up inside the premise card, so a voucher list elsewhere in the document cannot satisfy
  // it.
  await expect(page.getByTestId('premise_card').getByTestId('vouchers_list.card.0')).toBeVisible();
  await expectSeen(page, 'Friday brunch', 'AED 350');
  await screenshot(page, 'premise_card_vouchers');
  await page.getByTestId('venue_info.tab.discounts').click();
  // Within the card: the Home tab under it shows discount labels of its own.
  await expect(page.getByText('% off', { exact: false }).locator('visible=true').first()).toBeVisible();
  await screenshot(page, 'premise_card_discounts');

  // The member checked in alone: one tap opens the confirmation, with no picker first.
  await confirmCheckOut(page, 'premise_card_confirm_check_out');

  await expect(premiseCard).toBeHidden();
  await expect(page.getByTestId('card')).toBeVisible();
  // Read once, without polling: the presence must already be gone by the time the card has hidden.
  expect(await presenceOf(page, ACTIVE.id)).toBeNull();
  // The dialog is no route of its own: it goes with the card.
  await expect(page.getByTestId('checkout_confirmation')).toBeHidden();
  await untilStill(page.getByTestId('card'));
  await screenshot(page, 'premise_card_checked_out');
});

test('a family member checks in with the member and checks out alone', async ({ page }) => {
  const token = await signInAs(page, FAMILY.email, { documentStore: true });
  await page.goto('/');
  await page.getByTestId('main.tab.card').click();
  await expect(page.getByTestId('card')).toBeVisible();

  // Both ids are passed, the member's own as well as the partner's, and the names and the presence
  // entries checked later follow from this pair.
  await scanAtVenue(page, token, VENUE.legacyId, [`m-${FAMILY.id}`, FAMILY.partner]);
  await expect(page.getByTestId('premise_card')).toBeVisible();
  const names = page.getByTestId('premise_card.checkout.names');
  await expect(names).toHaveText('You & Noor');
  await untilStill(page.getByTestId('premise_card.checkout'));
  await screenshot(page, 'premise_card_family');

  // With two people checked in, the first tap opens the picker instead of the confirmation; the
  // tap inside confirmCheckOut is the second one.
  await page.getByTestId('premise_card.checkout.button').click();
  const picker = page.getByTestId('premise_card.checkout.picker');
  await expect(picker).toBeVisible();
  // The member is chosen from the start: take the member out and check out only the partner.
  await picker.getByText(FAMILY.memberName).click();
  await picker.getByText(FAMILY.partnerName).click();
  // The label confirms that both taps in the picker took effect, before anything is sent for the
  // wrong person.
  await expect(page.getByTestId('premise_card.checkout.button')).toHaveText('Tap to check out Noor');
  await screenshot(page, 'premise_card_family_picker');
  await confirmCheckOut(page);

  // Polled until the back end shows the change. Missing presence gives undefined, which does not
  // match, so the poll goes on. The order of the entries matters, while their other fields are
  // ignored.
  await expect
    .poll(async () => (await presenceOf(page, FAMILY.id))?.family)
    .toEqual([
      expect.objectContaining({ id: `m-${FAMILY.id}`, has_checked_out: false }),
      expect.objectContaining({ id: FAMILY.partner, has_checked_out: true }),
    ]);
  // The member is still checked in: the card stays.
  await expect(page.getByTestId('premise_card')).toBeVisible();
});
