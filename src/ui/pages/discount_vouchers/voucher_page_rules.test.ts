/*
 * Checks the small pure functions that the voucher pages export, without rendering a page. Each
 * table row feeds one function and states its result, so the rows serve as the written rules for
 * quantities, ids, text lines, the choice of discount and paging.
 */
import { DiscountModel } from '../../../models/vouchers/discount_model';
import { PurchasedVoucherModel } from '../../../models/vouchers/purchased_voucher_model';
import { VoucherModel, VoucherVariation } from '../../../models/vouchers/voucher_model';
import { sectionLines } from './discount_page';
import { isPagingTrigger } from './explore_vouchers_page';
import { nextQuantity, purchaseIdOf } from './purchase_voucher_page';
import { redeemableDiscount } from './rapid_discount_pin_code_sheet';
import { formatExpiryDate, usesLeftText } from './redeem_voucher_page';

describe('the purchase page’s rules', () => {
  // The quantity moves by one and stops at 1 on the way down, so a purchase of zero cannot be
  // reached. The last row shows that 99 is no upper limit.
  it.each([
    [1, false, 1],
    [1, true, 2],
    [3, false, 2],
    [99, true, 100],
  ])('quantity %p, %s: %p', (quantity, increase, expected) => {
    expect(nextQuantity(quantity, increase)).toBe(expected);
  });

  // The default variation's id wins over the voucher's own, and null means there is nothing to buy
  // by.
  it.each([
    [
      'the default variation’s id',
      new VoucherModel({ id: 'prod-1', defaultVariation: new VoucherVariation({ id: 'var-1' }) }),
      'var-1',
    ],
    ['the voucher’s own id without a variation', new VoucherModel({ id: 'prod-1' }), 'prod-1'],
    ['none without any id', new VoucherModel({}), null],
  ])('buys by %s', (_case, voucher, expected) => {
    expect(purchaseIdOf(voucher)).toBe(expected);
  });
});

describe('the redemption page’s lines', () => {
  const product = (uses: number) => new VoucherModel({ id: 'prod-1', numberRedeemable: uses });
  // In the last row it is `isRedeemable` being false that hides the line. A remaining count of 0
  // alone would not, and would print "0/5 vouchers left".
  it.each([
    [
      'a package with uses left',
      new PurchasedVoucherModel({ product: product(5), nbRemaining: 3, isRedeemable: true }),
      '3/5 vouchers left',
    ],
    [
      'a single use',
      new PurchasedVoucherModel({ product: product(1), nbRemaining: 1, isRedeemable: true }),
      null,
    ],
    [
      'a used-up package',
      new PurchasedVoucherModel({ product: product(5), nbRemaining: 0, isRedeemable: false }),
      null,
    ],
  ])('%s', (_case, voucher, expected) => {
    expect(usesLeftText(voucher)).toBe(expected);
  });

  it('writes the expiry as "MMMM d, yyyy"', () => {
    // Months count from zero in this constructor, so 2 is March. It builds a local date, matching
    // the local getters of the formatter, so the test holds in any time zone.
    expect(formatExpiryDate(new Date(2027, 2, 7))).toBe('March 7, 2027');
  });
});

describe('the discount details’ sections', () => {
  it('trims each line and prefixes only lines of two characters or more', () => {
    // The single "x" stays bare because it is below the two-character minimum, and null gives an
    // empty list rather than an error.
    expect(sectionLines(['Not with other offers ', 'x'], '• ')).toEqual(['• Not with other offers', 'x']);
    expect(sectionLines(null, '• ')).toEqual([]);
  });
});

describe('the rapid redemption’s choice', () => {
  const a = new DiscountModel({ id: 'a' });
  const b = new DiscountModel({ id: 'b' });
  // Each failing row breaks one condition only: the PIN, the membership in the list, or the
  // selection itself. `toBe` compares by identity, so the first row also proves that the selected
  // object itself comes back.
  it.each([
    ['the selected discount of the current PIN’s list', '4821', { pinCode: '4821', discounts: [a, b] }, a, a],
    ['nothing for a list of an earlier PIN', '3907', { pinCode: '4821', discounts: [a, b] }, a, null],
    ['nothing for a selection off the list', '4821', { pinCode: '4821', discounts: [b] }, a, null],
    ['nothing without a selection', '4821', { pinCode: '4821', discounts: [a] }, null, null],
  ])('sends %s', (_case, code, matches, selected, expected) => {
    expect(redeemableDiscount(code, matches, selected)).toBe(expected);
  });
});

describe('the category page’s paging', () => {
  // The next page is asked for at the fifth item from the end: index 15 of 20 or 35 of 40, but not
  // yet 14 of 20. The last row shows that a list of three does not trigger at its first item.
  it.each([
    [15, 20, true],
    [14, 20, false],
    [35, 40, true],
    [0, 3, false],
  ])('item %p of %p loaded asks for the next page: %p', (index, loaded, expected) => {
    expect(isPagingTrigger(index, loaded)).toBe(expected);
  });
});
