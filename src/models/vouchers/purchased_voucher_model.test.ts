/*
 * Checks how a bought voucher is read from JSON and when it counts as expired. The fixture
 * supplies a full record, and the later cases override single keys or the pair that decides
 * expiry. Expiry is measured against the real clock, so those dates are built relative to now.
 */
import { fakePurchasedVoucherJson } from '../../testing/fixtures';
import type { JsonObject } from '../../utils/json/json_reader';
import { PurchasedVoucherModel } from './purchased_voucher_model';
import { VoucherModel } from './voucher_model';

const DAY_MS = 24 * 60 * 60 * 1000;

function isoDaysFromNow(days: number): string {
  return new Date(Date.now() + days * DAY_MS).toISOString();
}

describe('PurchasedVoucherModel', () => {
  it('reads a bought voucher with its dates', () => {
    const bought = PurchasedVoucherModel.fromJson(fakePurchasedVoucherJson());
    expect([bought.id, bought.nbRemaining, bought.isRedeemable, bought.product?.id]).toEqual([
      'pur-1',
      1,
      true,
      'prod-brunch',
    ]);
    expect(bought.expiryDate?.toISOString()).toBe('2027-12-31T19:59:59.000Z');
  });

  it('holds an empty voucher without a product, and fails on a date that does not parse', () => {
    const bought = PurchasedVoucherModel.fromJson(fakePurchasedVoucherJson({ product: null }));
    // A null `product` still passes through `VoucherModel.fromJson`, which returns an empty
    // voucher, so the field is not null here.
    expect(bought.product).toEqual(new VoucherModel());
    expect(() =>
      PurchasedVoucherModel.fromJson(fakePurchasedVoucherJson({ expiry_date: 'next week' })),
    ).toThrow(/expiry_date/);
  });

  // Uses are checked before the date: 0 left gives false even three days past the expiry, while
  // null uses skip that check and let the date decide.
  it.each([
    ['no uses left and a past expiry', { nb_remaining: 0, expiry_date: isoDaysFromNow(-3) }, false],
    ['uses left and the expiry yesterday', { nb_remaining: 2, expiry_date: isoDaysFromNow(-1) }, true],
    ['uses left and no expiry', { nb_remaining: 2, expiry_date: null }, false],
    ['uses left and the expiry tomorrow', { nb_remaining: 2, expiry_date: isoDaysFromNow(1) }, false],
    ['unknown uses and a past expiry', { nb_remaining: null, expiry_date: isoDaysFromNow(-1) }, true],
  ] satisfies [string, JsonObject, boolean][])('isExpired with %s is %s', (_case, overrides, expected) => {
    expect(PurchasedVoucherModel.fromJson(fakePurchasedVoucherJson(overrides)).isExpired).toBe(expected);
  });
});
