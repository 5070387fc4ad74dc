/*
 * Checks the price, original price, saving and package label texts. Each case parses a voucher
 * from the fixture JSON with some keys replaced or removed, then compares the strings the text
 * functions return. The label cases also build a purchase and ask whether the label is shown
 * before reading it.
 */
import { PurchasedVoucherModel } from '../../../models/vouchers/purchased_voucher_model';
import { VoucherModel } from '../../../models/vouchers/voucher_model';
import { fakeVoucherJson, fakeVoucherVariationJson } from '../../../testing/fixtures';
import type { JsonObject } from '../../../utils/json/json_reader';
import { getOriginalPrice, getPrice, getSaving, showsVoucherLabel, voucherLabel } from './voucher_texts';

/** A voucher from the fixture; a key given as undefined is left out of the reply. */
function voucher(overrides: Record<string, JsonObject[string] | undefined>): VoucherModel {
  // The loop edits this object in place, so the cases stay independent only while the fixture
  // hands out a new object per call.
  const json: JsonObject = fakeVoucherJson();
  for (const [key, value] of Object.entries(overrides)) {
    // Deleting the key makes it absent from the JSON, which is a different input from null or 0.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return VoucherModel.fromJson(json);
}

describe('voucher card texts', () => {
  // Each texts array holds price, original price and saving, in that order. A null needs a
  // variation and a zero in both places: variation savings 0 with voucher savings 12 still gives
  // "AED 0", taken from the variation. Without a variation the voucher's own zero is printed.
  it.each([
    {
      name: 'a variation wins over the voucher’s own values',
      json: {
        price: 1,
        original_price: 2,
        savings: 3,
        default_variation: fakeVoucherVariationJson({ price: 350, original_price: 500, savings: 150 }),
      },
      texts: ['AED 350', 'Was AED 500', 'AED 150'],
    },
    {
      name: 'variation and voucher both without savings or original price',
      json: {
        original_price: 0,
        savings: 0,
        default_variation: fakeVoucherVariationJson({ original_price: 0, savings: 0 }),
      },
      texts: ['AED 350', null, null],
    },
    {
      name: 'a variation without savings on a voucher with some',
      json: { savings: 12, default_variation: fakeVoucherVariationJson({ savings: 0 }) },
      texts: ['AED 350', 'Was AED 500', 'AED 0'],
    },
    {
      name: 'no variation: always shown, even at 0',
      json: { price: 90, original_price: 0, savings: 0, default_variation: undefined },
      texts: ['AED 90', 'Was AED 0', 'AED 0'],
    },
  ] as { name: string; json: Record<string, JsonObject[string] | undefined>; texts: (string | null)[] }[])(
    '$name',
    ({ json, texts }) => {
      const shown = voucher(json);
      expect([getPrice(shown), getOriginalPrice(shown), getSaving(shown)]).toEqual(texts);
    },
  );

  // Absent savings are not treated as 0: with no variation to fall back on, the missing value
  // itself reaches the number formatter and comes out as a dash.
  it('a reply with neither savings nor variation shows a dash on the ribbon', () => {
    expect(getSaving(voucher({ savings: undefined, default_variation: undefined }))).toBe('AED -');
  });
});

describe('voucher package label', () => {
  // One day (86,400,000 ms) either side of now, so the expired and valid cases hold whenever the
  // tests run.
  const past = new Date(Date.now() - 86_400_000);
  const future = new Date(Date.now() + 86_400_000);
  const bought = (init: Partial<PurchasedVoucherModel>) => new PurchasedVoucherModel(init);

  // Expiry is decided before redeemability, which is why the expired cases keep isRedeemable true.
  // With 2 of 5 left, an expired purchase counts the used ones, 5 − 2 = 3, while a valid one
  // counts those remaining. An expired purchase with all 5 left reads just "Expired".
  it.each([
    { name: 'single use, not bought', uses: 1, purchased: null, label: null },
    { name: 'package, not bought', uses: 5, purchased: null, label: '5 voucher package' },
    {
      name: 'bought, 2 of 5 left',
      uses: 5,
      purchased: bought({ nbRemaining: 2, expiryDate: future, isRedeemable: true }),
      label: '2 of 5 remaining',
    },
    {
      name: 'expired with 2 of 5 left',
      uses: 5,
      purchased: bought({ nbRemaining: 2, expiryDate: past, isRedeemable: true }),
      label: '3 of 5 redeemed',
    },
    {
      name: 'expired unused',
      uses: 5,
      purchased: bought({ nbRemaining: 5, expiryDate: past, isRedeemable: true }),
      label: 'Expired',
    },
    {
      name: 'single use, used up',
      uses: 1,
      purchased: bought({ nbRemaining: 0, expiryDate: future, isRedeemable: false }),
      label: 'Redeemed',
    },
    {
      name: 'package, used up',
      uses: 3,
      purchased: bought({ nbRemaining: 0, expiryDate: future, isRedeemable: false }),
      label: '3 of 3 redeemed',
    },
  ])('$name: $label', ({ uses, purchased, label }) => {
    const shown = voucher({ nb_redeemable: uses });
    // Null stands for a card without a label. The check matters for an unbought single-use
    // voucher, for which voucherLabel alone would return "1 voucher package".
    expect(showsVoucherLabel(shown, purchased) ? voucherLabel(shown, purchased) : null).toBe(label);
  });
});
