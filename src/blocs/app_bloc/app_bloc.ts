import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import type { BookingModel } from '../../models/booking/booking_model';
import type { PlanModel } from '../../models/activate_membership/activation_option_model';
import type { MembershipConfigurationModel } from '../../models/membership_configuration/membership_configuration_model';
import type { SignInResponse } from '../../models/sign_in_response';
import type { SubscriptionConfigModel } from '../../models/subscription/subscription_config_model';
import type { UserModel } from '../../models/user/user_model';

/** What the app bloc needs of the member repository. */
export interface SubscriptionPlanSource {
  getSubscriptionPlan(options?: { signal?: AbortSignal }): Promise<PlanModel>;
}

/** A change signal: it carries no value, its arrival is the message. */
export type Signal = void;

/**
 * App-wide state and change signals shared by pages of different features. Every subject keeps
 * its latest value for new listeners and has none until the first write.
 */
export class AppBloc extends BlocBase {
  readonly familyChanged = this.replaySubject<Signal>();
  readonly checkInChanged = this.replaySubject<Signal>();
  readonly message = this.replaySubject<string | null>();
  readonly backgroundedAt = this.replaySubject<Date | null>();
  readonly bookingsChanged = this.replaySubject<Signal>();
  readonly membershipConfiguration = this.replaySubject<MembershipConfigurationModel>();
  readonly user = this.replaySubject<UserModel>();
  readonly subscriptionConfig = this.replaySubject<SubscriptionConfigModel>();
  readonly activeBooking = this.replaySubject<BookingModel | null>();
  readonly signInResponse = this.replaySubject<SignInResponse>();
  readonly plan = this.replaySubject<PlanModel>();

  constructor(private readonly userRepository: SubscriptionPlanSource) {
    super();
  }

  /** A failure leaves `plan` as it was and only reaches the diagnostic output. */
  async getSubscriptionPlan(): Promise<void> {
    const plan = await this.run(
      (signal) => this.userRepository.getSubscriptionPlan({ signal }),
      (error) => logError('Subscription plan not loaded', error),
    );
    if (plan !== undefined) this.plan.next(plan);
  }
}
