/*
 * Covers a product's way from JSON to a purchase: decoding with strict types, then copying it into
 * a SendProductModel together with its section and writing it out again.
 */
import { fakeProductJson } from '../testing/fixtures';
import { SectionType } from './section_type';
import { JsonReadError } from '../utils/json/json_reader';
import { ProductModel } from './product_model';
import { SendProductModel } from './send_guest_pass_model';

describe('ProductModel', () => {
  it('reads a product on sale', () => {
    expect(ProductModel.fromJson(fakeProductJson({ price: 150 }))).toEqual(
      new ProductModel({
        id: 3,
        price: 150,
        days: 1,
        duration: 1,
        acceptedVoucher: 'guest_card',
        title: 'Day pass',
        subtitle: 'One guest, one day',
        mongoId: 'product-day-pass',
      }),
    );
  });

  // Numbers are not converted or rounded: 150.5 is refused as a price, and '1' as days, unlike the
  // card expiry, which accepts integer texts.
  it.each([
    ['a price with a fraction', { price: 150.5 }],
    ['days as text', { days: '1' }],
    ['a numeric title', { title: 7 }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => ProductModel.fromJson(fakeProductJson(overrides))).toThrow(JsonReadError);
  });
});

describe('SendProductModel', () => {
  it('writes the chosen product in key order, never the section it came from', () => {
    const product = ProductModel.fromJson(fakeProductJson());
    // The section is kept on the object for the app's own use, but toJson leaves it out.
    const chosen = SendProductModel.fromProduct(product, SectionType.vouchers);
    expect(chosen.type).toBe(SectionType.vouchers);
    // Comparing the entries as a list checks key order too, and an extra key such as type would
    // fail it.
    expect(Object.entries(chosen.toJson())).toEqual([
      ['id', 3],
      ['price', 150],
      ['days', 1],
      ['duration', 1],
      ['accepted_voucher', 'guest_card'],
      ['title', 'Day pass'],
      ['subtitle', 'One guest, one day'],
      ['mongo_id', 'product-day-pass'],
    ]);
  });
});
