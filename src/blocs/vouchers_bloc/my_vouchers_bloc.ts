/*
 * Loads a member's bought vouchers and savings figure, each on request and independently of the
 * other. loadVouchers makes two requests in turn, one for each tab, and publishes each answer as
 * it arrives. Failures are logged, not published, so the streams keep what they last held.
 */
import type { PurchasedVoucherModel } from '../../models/vouchers/purchased_voucher_model';
import type { SavingsStatModel } from '../../models/vouchers/savings_stat_model';
import { VouchersDiscountRepository } from '../../resources/discount_vouchers/vouchers_discount_repository';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

export type MyVouchersSource = Pick<VouchersDiscountRepository, 'getPurchasedVouchers' | 'getSavingsStat'>;

/** "My vouchers": the bought vouchers in two tabs, and what they saved. */
export class MyVouchersBloc extends BlocBase {
  readonly vouchers = this.replaySubject<PurchasedVoucherModel[]>();
  readonly usedExpiredVouchers = this.replaySubject<PurchasedVoucherModel[]>();
  readonly savingsStat = this.replaySubject<SavingsStatModel>();
  /** No value until the first load starts: the page shows its skeleton until then. */
  readonly isLoading = this.replaySubject<boolean>();
  /** Only ever turns true: a member who once had vouchers keeps the tabs. */
  readonly hasVouchers = this.behaviorSubject(false);

  constructor(private readonly repository: MyVouchersSource = VouchersDiscountRepository.getInstance()) {
    super();
  }

  async loadVouchers(): Promise<void> {
    this.isLoading.next(true);
    await this.run(
      async (signal) => {
        const current = await this.repository.getPurchasedVouchers(false, { signal });
        // Published before the second request starts, so this tab has its vouchers even if the
        // other one fails to load.
        this.vouchers.next(current);
        const usedExpired = await this.repository.getPurchasedVouchers(true, { signal });
        this.usedExpiredVouchers.next(usedExpired);
        // Reached only after both requests succeed. Vouchers in either tab are enough: none
        // current and two used still gives true. Two empty lists leave the flag as it is.
        if (current.length > 0 || usedExpired.length > 0) this.hasVouchers.next(true);
      },
      (error) => logError('Bought vouchers not loaded', error),
    );
    // Runs after a failure too, since run passes the error to the handler above and does not throw
    // it here.
    this.isLoading.next(false);
  }

  async getSavingsStat(): Promise<void> {
    const stat = await this.run(
      (signal) => this.repository.getSavingsStat({ signal }),
      (error) => logError('Savings not loaded', error),
    );
    if (stat !== undefined) this.savingsStat.next(stat);
  }
}

export const { View: MyVouchersBlocView, useBloc: useMyVouchersBloc } =
  createBlocView<MyVouchersBloc>('MyVouchersBloc');
