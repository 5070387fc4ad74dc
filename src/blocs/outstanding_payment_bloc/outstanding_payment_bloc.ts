/*
 * Loads the stored card and the amount owed, and sends a retry of the card payment. The two loads
 * share `loading`, log their failures and go through `run`, while the retry uses neither: its
 * result goes straight back to the caller. Only the amount's failure is also published, through
 * `amountError`.
 */
import type { PaymentCardModel } from '../../models/payment_card_model';
import type { AppError } from '../../network/app_error';
import { toAppError } from '../../network/to_app_error';
import type { CardRepository } from '../../resources/card_repository/card_repository';
import { RestCardRepository } from '../../resources/card_repository/rest_card_repository';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import type { AlertModel } from '../../utils/alert_model';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

export type OutstandingUserSource = Pick<RestUserRepository, 'getUserPaymentCardData' | 'getUserModel'>;

/** The debt screen's state: the stored card, the amount owed and the one running retry. */
export class OutstandingPaymentBloc extends BlocBase {
  readonly paymentCardSubject = this.replaySubject<PaymentCardModel>();
  readonly outstandingAmount = this.replaySubject<number>();
  /** The failed load of the amount; null once a load starts. */
  readonly amountError = this.replaySubject<AppError | null>();
  readonly loading = this.replaySubject<boolean>();
  readonly alert = this.replaySubject<AlertModel | null>();
  private isRetrying = false;

  constructor(
    private readonly userRepository: OutstandingUserSource = RestUserRepository.getInstance(),
    private readonly cardRepository: Pick<CardRepository, 'retryPaymentCard'> = new RestCardRepository(),
  ) {
    super();
  }

  async getUserPaymentCardInfo(): Promise<void> {
    this.loading.next(true);
    const cards = await this.run(
      (signal) => this.userRepository.getUserPaymentCardData({ signal }),
      (error) => logError('Payment card not loaded', error),
    );
    // With three cards this picks index 2. An empty list reads index -1, which is undefined, and a
    // failed load has no list at all; in both cases no card is published.
    const last = cards?.[cards.length - 1];
    if (last) this.paymentCardSubject.next(last);
    this.loading.next(false);
  }

  async fetchOutstandingAmount(): Promise<void> {
    this.loading.next(true);
    this.amountError.next(null);
    const member = await this.run(
      (signal) => this.userRepository.getUserModel({ signal }),
      (error) => {
        logError('Outstanding amount not loaded', error);
        this.amountError.next(toAppError(error));
      },
    );
    const amount = member?.billing?.outstandingAmount;
    // Zero is a real amount and is published; a plain truthiness test would drop it, and listeners
    // would not learn that nothing is owed. A failed load or a record without billing gives
    // undefined and publishes nothing.
    if (amount !== null && amount !== undefined) this.outstandingAmount.next(amount);
    this.loading.next(false);
  }

  /** False when a retry already runs and nothing was sent; a failed request rejects. */
  async retryPaymentCard(): Promise<boolean> {
    if (this.isRetrying) return false;
    // Set before the first await, so a second call made right after this one already finds it.
    this.isRetrying = true;
    try {
      // Awaited directly, not through `run`, so the rejection reaches the caller.
      await this.cardRepository.retryPaymentCard();
      return true;
    } finally {
      // Released after a failure as well; otherwise one failed request would turn away each later
      // retry on this bloc.
      this.isRetrying = false;
    }
  }
}

export const { View: OutstandingPaymentBlocView, useBloc: useOutstandingPaymentBloc } =
  createBlocView<OutstandingPaymentBloc>('OutstandingPaymentBloc');
