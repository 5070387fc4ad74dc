/*
 * Builds vouchers and their priced variants from JSON, filling some gaps from other keys.
 * `VoucherModel.fromJson` reads the variation first, because the voucher's savings may come from
 * it, then merges in the shared product fields. The constructors turn omitted fields into null, so
 * defaults such as price 0 come from the `fromJson` methods alone. `toJson` writes a subset of
 * what is read.
 */
import type { JsonObject } from '../../utils/json/json_reader';
import {
  productReader,
  readPrice,
  readProductFields,
  RedeemableProductModel,
  writeProductType,
  type RedeemableProductFields,
} from './redeemable_product_model';

/** A priced variant of a voucher. */
export class VoucherVariation {
  readonly id: string | null;
  readonly variationName: string | null;
  readonly originalPrice: number | null;
  readonly price: number | null;
  readonly savings: number | null;

  constructor(init: Partial<VoucherVariation> = {}) {
    this.id = init.id ?? null;
    this.variationName = init.variationName ?? null;
    this.originalPrice = init.originalPrice ?? null;
    this.price = init.price ?? null;
    this.savings = init.savings ?? null;
  }

  static fromJson(json: unknown, path?: string): VoucherVariation {
    const r = productReader(json, path);
    if (r === null) return new VoucherVariation();
    // The result is dropped, but the call still makes a description that is not text fail the
    // read.
    r.text('variation_description');
    return new VoucherVariation({
      id: r.text('id'),
      variationName: r.text('variation_name'),
      originalPrice: readPrice(r, 'original_price'),
      price: readPrice(r, 'price'),
      savings: readPrice(r, 'savings'),
    });
  }
}

export interface VoucherFields extends RedeemableProductFields {
  originalPrice?: number | null;
  image?: string | null;
  subtitle?: string | null;
  defaultVariation?: VoucherVariation | null;
  savings?: number | null;
  isAvailable?: boolean | null;
  thumbnail?: string | null;
  numberRedeemable?: number | null;
}

/** A voucher that can be bought, in dirhams. */
export class VoucherModel extends RedeemableProductModel {
  readonly originalPrice: number | null;
  readonly image: string | null;
  readonly subtitle: string | null;
  /** The variant sold by default; null when the voucher is sold as it is. */
  readonly defaultVariation: VoucherVariation | null;
  readonly savings: number | null;
  readonly isAvailable: boolean | null;
  readonly thumbnail: string | null;
  /** How many uses one bought voucher gives. */
  readonly numberRedeemable: number | null;

  constructor(fields: VoucherFields = {}) {
    super(fields);
    this.originalPrice = fields.originalPrice ?? null;
    this.image = fields.image ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.defaultVariation = fields.defaultVariation ?? null;
    this.savings = fields.savings ?? null;
    this.isAvailable = fields.isAvailable ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.numberRedeemable = fields.numberRedeemable ?? null;
  }

  static fromJson(json: unknown, path?: string): VoucherModel {
    const r = productReader(json, path);
    if (r === null) return new VoucherModel();
    const image = r.text('image');
    const thumbnail = r.text('thumbnail');
    // Tested with `has` so that a null key gives null: `VoucherVariation.fromJson` would return an
    // empty variation, and the savings below would then become 0 instead of null.
    const defaultVariation = r.has('default_variation')
      ? VoucherVariation.fromJson(r.raw('default_variation'), r.keyPath('default_variation'))
      : null;
    // The voucher's own savings come first, then the variation's: with `savings` null and a
    // variation saving 150 the result is 150. `has` is needed because `readPrice` gives 0 for an
    // absent key, which would hide the variation's value.
    const savings = r.has('savings')
      ? readPrice(r, 'savings')
      : defaultVariation === null
        ? null
        : (defaultVariation.savings ?? 0);
    // Either picture fills in for the other, and a voucher counts as available unless the JSON
    // says false.
    return new VoucherModel({
      ...readProductFields(r),
      originalPrice: readPrice(r, 'original_price'),
      image: image ?? thumbnail,
      subtitle: r.text('subtitle'),
      defaultVariation,
      savings,
      isAvailable: r.bool('is_available') ?? true,
      thumbnail: thumbnail ?? image,
      numberRedeemable: r.int('nb_redeemable'),
    });
  }

  /**
   * Savings, subtitle, thumbnail, variation and venue are not written; `image` holds the thumbnail
   * if that was the only picture read.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      original_price: this.originalPrice,
      price: this.price,
      image: this.image,
      type: writeProductType(this.type),
      terms_and_conditions: this.termsAndConditions,
      is_available: this.isAvailable,
      nb_redeemable: this.numberRedeemable,
    };
  }
}
