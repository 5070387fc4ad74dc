import { productReader } from './redeemable_product_model';
import { VoucherModel } from './voucher_model';

/** A voucher that the member bought, with its uses left and its expiry. */
export class PurchasedVoucherModel {
  readonly product: VoucherModel | null;
  /** The purchase's id, sent when the voucher is redeemed. */
  readonly id: string | null;
  readonly nbRemaining: number | null;
  readonly expiryDate: Date | null;
  readonly lastRedeemedDate: Date | null;
  readonly isRedeemable: boolean | null;

  constructor(init: Partial<Omit<PurchasedVoucherModel, 'isExpired'>> = {}) {
    this.product = init.product ?? null;
    this.id = init.id ?? null;
    this.nbRemaining = init.nbRemaining ?? null;
    this.expiryDate = init.expiryDate ?? null;
    this.lastRedeemedDate = init.lastRedeemedDate ?? null;
    this.isRedeemable = init.isRedeemable ?? null;
  }

  static fromJson(json: unknown, path?: string): PurchasedVoucherModel {
    const r = productReader(json, path);
    if (r === null) return new PurchasedVoucherModel();
    return new PurchasedVoucherModel({
      product: VoucherModel.fromJson(r.raw('product'), r.keyPath('product')),
      id: r.text('id'),
      nbRemaining: r.int('nb_remaining'),
      expiryDate: r.date('expiry_date'),
      lastRedeemedDate: r.date('last_redeemed_date'),
      isRedeemable: r.bool('is_redeemable'),
    });
  }

  /** Ran out of time while uses were left; with the uses unknown, the date alone decides. */
  get isExpired(): boolean {
    if (this.nbRemaining !== null && this.nbRemaining <= 0) return false;
    if (this.expiryDate === null) return false;
    return this.expiryDate.getTime() < Date.now();
  }
}
