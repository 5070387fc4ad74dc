/*
 * Decodes a product into nullable read-only fields. The class is also the base of
 * SendProductModel, which adds the chosen section and the way back to JSON.
 */
import { JsonReader } from '../utils/json/json_reader';

/** A guest-pass product on sale. */
export class ProductModel {
  readonly id: number | null;
  readonly price: number | null;
  readonly days: number | null;
  readonly duration: number | null;
  /** The JSON form of the held pass type this product can be taken with ("guest_card", "signup"). */
  readonly acceptedVoucher: string | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly mongoId: string | null;

  /**
   * Picks its eight fields by name, so a subclass can pass an init with further properties through
   * super and they are ignored here.
   */
  constructor(init: Partial<ProductModel> = {}) {
    this.id = init.id ?? null;
    this.price = init.price ?? null;
    this.days = init.days ?? null;
    this.duration = init.duration ?? null;
    this.acceptedVoucher = init.acceptedVoucher ?? null;
    this.title = init.title ?? null;
    this.subtitle = init.subtitle ?? null;
    this.mongoId = init.mongoId ?? null;
  }

  /**
   * Absent keys read as null, but a wrong type throws, as does a price with a fraction.
   */
  static fromJson(json: unknown, path?: string): ProductModel {
    const r = JsonReader.of(json, path);
    return new ProductModel({
      id: r.int('id'),
      price: r.int('price'),
      days: r.int('days'),
      duration: r.int('duration'),
      acceptedVoucher: r.text('accepted_voucher'),
      title: r.text('title'),
      subtitle: r.text('subtitle'),
      mongoId: r.text('mongo_id'),
    });
  }
}
