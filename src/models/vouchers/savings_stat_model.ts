import { productReader, readPrice } from './redeemable_product_model';

/** What the member saved with vouchers. */
export class SavingsStatModel {
  constructor(
    /** A number of vouchers. */
    readonly count: number | null = null,
    /** In dirhams. */
    readonly totalSavings: number | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): SavingsStatModel {
    const r = productReader(json, path);
    if (r === null) return new SavingsStatModel();
    return new SavingsStatModel(r.int('count'), readPrice(r, 'total_savings'));
  }
}
