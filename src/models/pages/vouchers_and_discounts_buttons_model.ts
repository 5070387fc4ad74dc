import { JsonReader } from '../../utils/json/json_reader';

/** Captions of the voucher purchase, discount and voucher redeem buttons. */
export class VouchersAndDiscountsButtonsModel {
  constructor(
    readonly buyVoucherButton: string | null = null,
    readonly redeemDiscountButton: string | null = null,
    readonly redeemVoucherButton: string | null = null,
  ) {}

  /** Null reads as captions all empty. */
  static fromJson(json: unknown, path?: string): VouchersAndDiscountsButtonsModel {
    if (json === null || json === undefined) return new VouchersAndDiscountsButtonsModel();
    const r = JsonReader.of(json, path);
    return new VouchersAndDiscountsButtonsModel(
      r.text('buy_voucher_button'),
      r.text('redeem_discount_button'),
      r.text('redeem_voucher_button'),
    );
  }
}
