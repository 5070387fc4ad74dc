import { ReplaySubject } from 'rxjs';

import { describeError } from '../../app/crash_reporting';
import { logger } from '../../utils/logger';
import type { BookingModel } from '../../models/booking/booking_model';
import type { PlanModel } from '../../models/activate_membership/activation_option_model';
import type { MembershipConfigurationModel } from '../../models/membership_configuration/membership_configuration_model';
import type { SignInResponse } from '../../models/sign_in_response';
import type { SubscriptionConfigModel } from '../../models/subscription/subscription_config_model';
import type { UserModel } from '../../models/user/user_model';

/** What the app bloc needs of the member repository. */
export interface SubscriptionPlanSource {
  getSubscriptionPlan(): Promise<PlanModel>;
}

/** A change signal: it carries no value, its arrival is the message. */
export type Signal = void;

/**
 * App-wide state and change signals shared by pages of different features. Every subject keeps
 * its latest value for new listeners and has none until the first write.
 */
export class AppBloc {
  readonly familyChanged = new ReplaySubject<Signal>(1);
  readonly checkInChanged = new ReplaySubject<Signal>(1);
  readonly message = new ReplaySubject<string | null>(1);
  readonly backgroundedAt = new ReplaySubject<Date | null>(1);
  readonly bookingsChanged = new ReplaySubject<Signal>(1);
  readonly membershipConfiguration = new ReplaySubject<MembershipConfigurationModel>(1);
  readonly user = new ReplaySubject<UserModel>(1);
  readonly subscriptionConfig = new ReplaySubject<SubscriptionConfigModel>(1);
  readonly activeBooking = new ReplaySubject<BookingModel | null>(1);
  readonly signInResponse = new ReplaySubject<SignInResponse>(1);
  readonly plan = new ReplaySubject<PlanModel>(1);

  constructor(private readonly userRepository: SubscriptionPlanSource) {}

  async getSubscriptionPlan(): Promise<void> {
    try {
      const plan = await this.userRepository.getSubscriptionPlan();
      this.plan.next(plan);
    } catch (error) {
      logger.debug(`Subscription plan not loaded: ${describeError(error).message}`);
    }
  }

  dispose(): void {
    for (const subject of [
      this.familyChanged,
      this.checkInChanged,
      this.message,
      this.backgroundedAt,
      this.bookingsChanged,
      this.membershipConfiguration,
      this.user,
      this.subscriptionConfig,
      this.activeBooking,
      this.signInResponse,
      this.plan,
    ]) {
      subject.complete();
    }
  }
}
