/*
 * Loads the stored card and the reactivation options as soon as it is built, and publishes them on
 * replaying subjects that a later listener can still read. Failed loads are logged and leave their
 * subject without a new value. Purchases go through one private wrapper that brackets the work
 * with the loading flag and lets errors reach the caller.
 */
import type { ActivateMembershipOptionsModel } from '../../models/activate_membership/activate_membership_options_model';
import type { ActivationOptionModel } from '../../models/activate_membership/activation_option_model';
import type { PaymentCardModel } from '../../models/payment_card_model';
import type { MembershipActivationRepository } from '../../resources/membership_activation_repository/membership_activation_repository';
import { RestMembershipActivationRepository } from '../../resources/membership_activation_repository/rest_membership_activation_repository';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/**
 * Narrowed to the three calls used here, so a plain object can take the repository's place.
 */
export type ActivationUserSource = Pick<
  RestUserRepository,
  'getUserPaymentCardData' | 'getUserModel' | 'sendExpiredCancelRequest'
>;

/** The reactivation popup's and page's state: the stored card, the options on offer and the purchase. */
export class ActivateMembershipBloc extends BlocBase {
  readonly paymentCard = this.replaySubject<PaymentCardModel>();
  readonly reactivationOptions = this.replaySubject<ActivateMembershipOptionsModel>();
  readonly optionsLoading = this.replaySubject<boolean>();
  /**
   * Not a replaying subject, unlike the three above: listen before a purchase starts to see its
   * `true`.
   */
  readonly purchaseLoading = this.publishSubject<boolean>();

  constructor(
    private readonly userRepository: ActivationUserSource = RestUserRepository.getInstance(),
    private readonly activationRepository: MembershipActivationRepository = new RestMembershipActivationRepository(),
  ) {
    super();
    // Not awaited, since a constructor cannot wait; both loads handle their request failures
    // through the error callback given to `run`.
    void this.getUserPaymentCardInfo();
    void this.getReactivationPlans();
  }

  async getUserPaymentCardInfo(): Promise<void> {
    const cards = await this.run(
      (signal) => this.userRepository.getUserPaymentCardData({ signal }),
      (error) => logError('Payment card not loaded', error),
    );
    // `cards` is undefined after a failed load, and the last index of an empty list is -1; both
    // give undefined, so the previously published card stays.
    const last = cards?.[cards.length - 1];
    if (last) this.paymentCard.next(last);
  }

  async getReactivationPlans(): Promise<void> {
    this.optionsLoading.next(true);
    const options = await this.run(
      (signal) => this.activationRepository.getReactivationOptions({ signal }),
      (error) => logError('Reactivation options not loaded', error),
    );
    // Options go out before the flag drops, so a listener that sees `false` after a successful
    // load already has them.
    if (options) this.reactivationOptions.next(options);
    this.optionsLoading.next(false);
  }

  async reactivateMembership({ selectedOption }: { selectedOption: ActivationOptionModel }): Promise<void> {
    await this.purchase(() => this.activationRepository.reactivateMembership(selectedOption.plan?.id ?? ''));
  }

  async reactivatePlan({ selectedOption }: { selectedOption: ActivationOptionModel }): Promise<void> {
    // The member is loaded inside the wrapped work: the loading flag covers that request too, and
    // its failure stops the reactivation from being sent.
    await this.purchase(async () => {
      const member = await this.userRepository.getUserModel();
      // This call takes the member's id and the plan's legacy id as text, e.g. 3 and 11 become '3'
      // and '11'; a missing one becomes an empty string.
      await this.activationRepository.reactivatePlan(
        String(member.id ?? ''),
        String(selectedOption.plan?.legacyId ?? ''),
      );
    });
  }

  async sendExtensionReminder(): Promise<void> {
    try {
      await this.userRepository.sendExpiredCancelRequest();
    } catch {
      // The reminder is a courtesy: a failure changes nothing for the member.
    }
  }

  /**
   * The `finally` clears the flag on success and failure alike, and having no `catch` it passes
   * the error on, so callers must handle a rejection.
   */
  private async purchase(work: () => Promise<unknown>): Promise<void> {
    this.purchaseLoading.next(true);
    try {
      await work();
    } finally {
      this.purchaseLoading.next(false);
    }
  }
}

export const { View: ActivateMembershipBlocView, useBloc: useActivateMembershipBloc } =
  createBlocView<ActivateMembershipBloc>('ActivateMembershipBloc');
