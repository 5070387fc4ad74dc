import type { PaymentCardModel } from '../../models/payment_card_model';
import { AppError } from '../../network/app_error';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import { reportError } from '../../services/crash_reporting/crash_reporting';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/** What the card blocs need of the user repository. */
export type PaymentCardSource = Pick<RestUserRepository, 'getUserPaymentCardData'>;

/** The "Payments details" page: the card in use is the last one the back end lists. */
export class PaymentsDetailBloc extends BlocBase {
  readonly isLoading = this.publishSubject<boolean>();
  readonly paymentCard = this.replaySubject<PaymentCardModel>();

  constructor(private readonly userRepository: PaymentCardSource = RestUserRepository.getInstance()) {
    super();
  }

  getUserPaymentCardInfo(): void {
    // The list stays on screen while a reload runs.
    this.isLoading.next(false);
    void this.run(
      (signal) => this.userRepository.getUserPaymentCardData({ signal }),
      (error) => {
        if (!(error instanceof AppError)) void reportError(error, 'Payment cards not loaded');
      },
    ).then((cards) => {
      this.isLoading.next(false);
      const last = cards?.at(-1);
      if (last) this.paymentCard.next(last);
    });
  }
}

export const { View: PaymentsDetailView, useBloc: usePaymentsDetailBloc } =
  createBlocView<PaymentsDetailBloc>('PaymentsDetailBloc');
