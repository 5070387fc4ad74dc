import type { PaymentCardModel } from '../../models/payment_card_model';
import { PaymentCardModel as PaymentCard } from '../../models/payment_card_model';
import type { VoucherModel } from '../../models/vouchers/voucher_model';
import { VouchersDiscountRepository } from '../../resources/discount_vouchers/vouchers_discount_repository';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import { reportError } from '../../services/crash_reporting/crash_reporting';
import { logError } from '../../utils/logger';
import { isUnexplainedFailure, paymentFailureText } from '../../resources/app_resources/payment_failure_text';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';
import type { PaymentCardSource } from '../payments_detail_bloc/payments_detail_bloc';

/** A purchase refusal's own text is under "errors", else under "message". */
const PURCHASE_TEXT_KEYS = ['errors', 'message'] as const;

export type VoucherPurchaseSource = Pick<VouchersDiscountRepository, 'getVoucherDetails' | 'purchaseVoucher'>;

/** The purchase page's state: the voucher, the card it is charged to, and the purchase itself. */
export class PurchaseVoucherBloc extends BlocBase {
  readonly paymentCard = this.replaySubject<PaymentCardModel>();
  readonly voucher = this.publishSubject<VoucherModel>();
  readonly isLoadingDetails = this.publishSubject<boolean>();
  readonly isPurchasing = this.publishSubject<boolean>();
  /** The red line over the buy button; an empty text clears it. */
  readonly purchaseError = this.publishSubject<string>();

  constructor(
    private readonly userRepository: PaymentCardSource = RestUserRepository.getInstance(),
    private readonly vouchersRepository: VoucherPurchaseSource = VouchersDiscountRepository.getInstance(),
  ) {
    super();
  }

  async getVoucherDetails(id: string): Promise<void> {
    this.isLoadingDetails.next(true);
    const voucher = await this.run(
      (signal) => this.vouchersRepository.getVoucherDetails(id, { signal }),
      (error) => logError('Voucher not loaded', error),
    );
    if (voucher !== undefined) this.voucher.next(voucher);
    this.isLoadingDetails.next(false);
  }

  getUserPaymentCardInfo(): void {
    void this.run(
      (signal) => this.userRepository.getUserPaymentCardData({ signal }),
      (error) => logError('Payment cards not loaded', error),
    ).then((cards) => {
      const last = cards?.at(-1);
      if (last) this.paymentCard.next(last);
    });
  }

  updateCard(json: unknown): void {
    this.paymentCard.next(PaymentCard.fromJson(json));
  }

  /** True when the purchase went through; a refusal's text goes to `purchaseError`. */
  async purchaseVoucher(productId: string | null, quantity: number): Promise<boolean> {
    this.isPurchasing.next(true);
    this.purchaseError.next('');
    try {
      await this.vouchersRepository.purchaseVoucher(productId, quantity);
      this.isPurchasing.next(false);
      return true;
    } catch (error) {
      if (this.isDisposed) return false;
      // Only a failure without the server's word is worth a crash report; it names no card.
      if (isUnexplainedFailure(error, PURCHASE_TEXT_KEYS))
        await reportError(error, 'Voucher purchase failed');
      this.purchaseError.next(paymentFailureText(error, PURCHASE_TEXT_KEYS));
      this.isPurchasing.next(false);
      return false;
    }
  }
}

export const { View: PurchaseVoucherBlocView, useBloc: usePurchaseVoucherBloc } =
  createBlocView<PurchaseVoucherBloc>('PurchaseVoucherBloc');
