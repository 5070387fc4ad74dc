/*
 * Turns a discount's JSON into a model and back, on top of the fields that vouchers share. Reading
 * covers price and venue, but writing leaves both out, so reading the written JSON again gives
 * price 0 and a venue without a name.
 */
import type { JsonObject } from '../../utils/json/json_reader';
import {
  productReader,
  readProductFields,
  RedeemableProductModel,
  writeProductType,
  type RedeemableProductFields,
} from './redeemable_product_model';

export interface DiscountFields extends RedeemableProductFields {
  discountPercentage?: number | null;
}

/** A discount that a venue grants; the member redeems it with the venue's PIN code. */
export class DiscountModel extends RedeemableProductModel {
  /** The reduction in percent. */
  readonly discountPercentage: number | null;

  constructor(fields: DiscountFields = {}) {
    super(fields);
    this.discountPercentage = fields.discountPercentage ?? null;
  }

  static fromJson(json: unknown, path?: string): DiscountModel {
    const r = productReader(json, path);
    // JSON null gives a discount whose fields are all null, while an object without a price gets
    // price 0 through `readProductFields`.
    if (r === null) return new DiscountModel();
    return new DiscountModel({
      ...readProductFields(r),
      discountPercentage: r.int('discount_percentage'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      type: writeProductType(this.type),
      discount_percentage: this.discountPercentage,
      terms_and_conditions: this.termsAndConditions,
    };
  }
}
