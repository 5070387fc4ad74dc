import type { JsonObject } from '../../utils/json/json_reader';
import {
  productReader,
  readPrice,
  readProductType,
  RedeemableProductModel,
  RedeemableProductVenueModel,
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
    if (r === null) return new DiscountModel();
    return new DiscountModel({
      id: r.text('id'),
      name: r.text('name'),
      description: r.text('description'),
      price: readPrice(r, 'price'),
      discountPercentage: r.int('discount_percentage'),
      venue: RedeemableProductVenueModel.fromJson(r.raw('venue'), r.keyPath('venue')),
      type: readProductType(r),
      termsAndConditions: r.text('terms_and_conditions'),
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
