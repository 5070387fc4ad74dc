import type { DiscountModel } from '../../models/vouchers/discount_model';
import { VouchersDiscountRepository } from '../../resources/discount_vouchers/vouchers_discount_repository';
import { logError } from '../../utils/logger';
import { paymentFailureText } from '../../resources/app_resources/payment_failure_text';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/** A refused redemption's own text is under "message", else under "errors". */
const REDEEM_TEXT_KEYS = ['message', 'errors'] as const;

export type RedemptionSource = Pick<VouchersDiscountRepository, 'redeemVoucher' | 'discountsByPinCode'>;

/** The discounts a venue's PIN found, with the PIN they belong to. */
export interface DiscountMatches {
  pinCode: string;
  discounts: DiscountModel[];
}

/** The state of every PIN sheet: the PIN typed, the discounts it finds, and the redemption. */
export class RedeemVoucherBloc extends BlocBase {
  readonly isRedeeming = this.publishSubject<boolean>();
  readonly isSearching = this.publishSubject<boolean>();
  /** The error line; null when a redemption starts. */
  readonly redeemError = this.publishSubject<string | null>();
  /** Each code the PIN input completes. */
  readonly pinCode = this.publishSubject<string>();
  /** The list each lookup found. */
  readonly discounts = this.replaySubject<DiscountModel[]>();
  /** The same lists with the PIN each belongs to, for a sheet that redeems only what the PIN now typed found. */
  readonly discountMatches = this.replaySubject<DiscountMatches>();
  readonly selectedDiscount = this.replaySubject<DiscountModel | null>();
  private latestLookup = 0;

  constructor(private readonly repository: RedemptionSource = VouchersDiscountRepository.getInstance()) {
    super();
  }

  /** The reference id; fails with the request's error once its text is on `redeemError`. */
  async redeemVoucher({
    voucherId = null,
    pinCode = null,
    discountId = null,
  }: {
    voucherId?: string | null;
    pinCode?: string | null;
    discountId?: string | null;
  }): Promise<string | null> {
    this.isRedeeming.next(true);
    this.redeemError.next(null);
    try {
      const reference = await this.repository.redeemVoucher(voucherId, pinCode, discountId);
      this.isRedeeming.next(false);
      return reference;
    } catch (error) {
      // Only the status leaves the device: the request carried the venue's PIN.
      this.redeemError.next(paymentFailureText(error, REDEEM_TEXT_KEYS));
      this.isRedeeming.next(false);
      throw error;
    }
  }

  /**
   * The venue's discounts for a PIN. A new PIN drops the selection, and only the newest lookup's
   * reply is published: an earlier one that arrives late is dropped.
   */
  async getDiscountsByCode({ pinCode }: { pinCode: string }): Promise<void> {
    const lookup = ++this.latestLookup;
    this.selectedDiscount.next(null);
    this.isSearching.next(true);
    const found = await this.run(
      (signal) => this.repository.discountsByPinCode(pinCode, { signal }),
      (error) => logError('Discounts by PIN not found', error),
    );
    if (lookup !== this.latestLookup) return;
    if (found !== undefined) {
      this.discountMatches.next({ pinCode, discounts: found });
      this.discounts.next(found);
      if (found.length === 1) this.selectedDiscount.next(found[0]!);
    }
    this.isSearching.next(false);
  }
}

export const { View: RedeemVoucherBlocView, useBloc: useRedeemVoucherBloc } =
  createBlocView<RedeemVoucherBloc>('RedeemVoucherBloc');
