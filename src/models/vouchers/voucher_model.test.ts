/*
 * Checks reading and writing of vouchers, discounts, categories and savings totals. Fixtures give
 * complete JSON records, and the tables override one or two keys to show which gaps get a default
 * and which values raise an error. Written output is compared too, since the writers emit fewer
 * keys than the readers take in.
 */
import { fakeDiscountJson, fakeVoucherJson, fakeVoucherVariationJson } from '../../testing/fixtures';
import type { JsonObject } from '../../utils/json/json_reader';
import { DiscountModel } from './discount_model';
import { ProductType } from './redeemable_product_model';
import { SavingsStatModel } from './savings_stat_model';
import { VoucherModel } from './voucher_model';
import { VouchersCategoryModel } from './vouchers_category_model';

describe('VoucherModel.fromJson', () => {
  it('reads a full voucher', () => {
    const voucher = VoucherModel.fromJson(fakeVoucherJson());
    expect(voucher).toMatchObject({
      id: 'prod-brunch',
      originalPrice: 500,
      price: 350,
      type: ProductType.redeemable_product,
      savings: 150,
      isAvailable: true,
      numberRedeemable: 1,
      venue: { name: 'Palm Beach Club' },
      defaultVariation: { id: 'var-brunch-2', variationName: 'Brunch for two', savings: 150 },
    });
    expect(voucher.descriptionParagraphs).toEqual(['A long brunch by the sea.', 'Soft drinks included.']);
  });

  // The voucher's own savings win; without them the variation's are taken, here 150. A variation
  // without savings reads as 0, so the voucher gets 0, and with no variation either the result
  // stays null. The pictures stand in for each other, so both are null only when neither is given.
  // A missing venue becomes a venue object with a null name.
  it.each([
    ['no prices', { price: null, original_price: null }, { price: 0, originalPrice: 0 }],
    ['a price with thousands separators', { price: '1,234.50' }, { price: 1234.5 }],
    [
      'no savings and a variation without savings',
      { savings: null, default_variation: fakeVoucherVariationJson({ savings: null }) },
      { savings: 0 },
    ],
    ['no savings and no variation', { savings: null, default_variation: null }, { savings: null }],
    ['savings from the variation', { savings: null }, { savings: 150 }],
    ['no availability', { is_available: null }, { isAvailable: true }],
    ['a type in capitals', { type: 'REDEEMABLE_PRODUCT' }, { type: ProductType.redeemable_product }],
    ['no type', { type: null }, { type: null }],
    ['only an image', { thumbnail: null }, { thumbnail: 'https://cdn.solvanta.test/vouchers/brunch.jpg' }],
    ['only a thumbnail', { image: null }, { image: 'https://cdn.solvanta.test/vouchers/brunch-small.jpg' }],
    ['neither picture', { image: null, thumbnail: null }, { image: null, thumbnail: null }],
    ['no venue', { venue: null }, { venue: { name: null } }],
  ] satisfies [string, JsonObject, Partial<Record<keyof VoucherModel, unknown>>][])(
    'reads %s',
    (_case, overrides, expected) => {
      expect(VoucherModel.fromJson(fakeVoucherJson(overrides))).toMatchObject(expected);
    },
  );

  // Defaults cover absent values only: a value of the wrong kind throws, and the pattern pins part
  // of the message. The variation description is not kept in the model, yet a number there still
  // fails because it is read as text.
  it.each([
    ['a price that is no number', { price: 'free' }, /Invalid double/],
    [
      'an unknown type',
      { type: 'gift' },
      /`gift` is not one of the supported values: redeemable_discount, redeemable_product, redeemable_product_variation/,
    ],
    ['a numeric name', { name: 5 }, /name/],
    ['a text use count', { nb_redeemable: '1' }, /nb_redeemable/],
    ['a venue that is text', { venue: 'Palm Beach' }, /venue/],
    [
      'a numeric variation description',
      { default_variation: fakeVoucherVariationJson({ variation_description: 1 }) },
      /variation_description/,
    ],
  ] satisfies [string, JsonObject, RegExp][])('fails on %s', (_case, overrides, message) => {
    expect(() => VoucherModel.fromJson(fakeVoucherJson(overrides))).toThrow(message);
  });

  // Price 0, availability true and the nameless venue are filled in only when there is an object
  // to read; JSON null takes the early return before any of them apply.
  it('reads JSON null as an empty voucher without defaults', () => {
    const voucher = VoucherModel.fromJson(null);
    expect([voucher.price, voucher.isAvailable, voucher.venue, voucher.descriptionParagraphs]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('writes its ten keys in order, the type by its spelling', () => {
    expect(VoucherModel.fromJson(fakeVoucherJson()).toJson()).toEqual({
      id: 'prod-brunch',
      name: 'Friday brunch',
      description: 'A long brunch by the sea.\nSoft drinks included.',
      original_price: 500,
      price: 350,
      image: 'https://cdn.solvanta.test/vouchers/brunch.jpg',
      type: 'redeemable_product',
      terms_and_conditions: 'Valid on Fridays\nBook ahead',
      is_available: true,
      nb_redeemable: 1,
    });
    // `toEqual` ignores key order, so the order is checked separately, on an empty voucher that
    // still writes each key with a null value.
    expect(Object.keys(new VoucherModel().toJson())).toEqual([
      'id',
      'name',
      'description',
      'original_price',
      'price',
      'image',
      'type',
      'terms_and_conditions',
      'is_available',
      'nb_redeemable',
    ]);
  });
});

describe('DiscountModel', () => {
  it('reads a discount and writes its six keys', () => {
    const discount = DiscountModel.fromJson(fakeDiscountJson({ price: null }));
    expect([discount.discountPercentage, discount.price, discount.type]).toEqual([
      20,
      0,
      ProductType.redeemable_discount,
    ]);
    // Comparing the string fixes the key order along with the values; the price of 0 read above
    // does not appear in it.
    expect(JSON.stringify(discount.toJson())).toBe(
      '{"id":"disc-spa-20","name":"20% off treatments","description":"On every spa treatment.","type":"redeemable_discount","discount_percentage":20,"terms_and_conditions":"Not with other offers"}',
    );
  });

  // The percentage is read with `int`, which takes neither 12.5 nor the text '20', whereas a price
  // may be given as text.
  it.each([
    ['a fraction', 12.5],
    ['a text', '20'],
  ] as const)('fails on a percentage given as %s', (_case, value) => {
    expect(() => DiscountModel.fromJson(fakeDiscountJson({ discount_percentage: value }))).toThrow(
      /discount_percentage/,
    );
  });

  // The split gives 'One', an empty piece and 'Two'; the empty piece is filtered out.
  it('splits terms with an empty line between them into two items', () => {
    const discount = DiscountModel.fromJson(fakeDiscountJson({ terms_and_conditions: 'One\n\nTwo' }));
    expect(discount.termsItems).toEqual(['One', 'Two']);
  });
});

describe('VouchersCategoryModel and SavingsStatModel', () => {
  it('reads a category, a null product as an empty voucher in its place', () => {
    const category = VouchersCategoryModel.fromJson({
      category: { id: 'cat-dining', title: 'Dining' },
      products: [fakeVoucherJson(), null],
    });
    expect([category.id, category.title, category.vouchers?.map((voucher) => voucher.id)]).toEqual([
      'cat-dining',
      'Dining',
      ['prod-brunch', null],
    ]);
    expect(category.vouchers?.[1]).toBeInstanceOf(VoucherModel);
  });

  // Both keys are required once there is a group, unlike a null group, which gives an empty model.
  it.each([
    ['without a category', { products: [] }],
    ['without products', { category: { id: 'cat-dining', title: 'Dining' } }],
  ])('fails on a group %s', (_case, json) => {
    expect(() => VouchersCategoryModel.fromJson(json)).toThrow();
  });

  // '1,050' loses its separator and becomes 1050; the second object has no total, for which
  // `readPrice` gives 0.
  it('reads savings, absent totals as 0', () => {
    expect(SavingsStatModel.fromJson({ count: 3, total_savings: '1,050' })).toEqual(
      new SavingsStatModel(3, 1050),
    );
    expect(SavingsStatModel.fromJson({ count: 0 }).totalSavings).toBe(0);
  });
});
