/*
 * Loads the plan through the user repository and publishes it between a true and a false on
 * `loading`. A failure is only logged: `plan` then publishes nothing, and a listener sees just the
 * loading end.
 */
import type { PlanModel } from '../../models/activate_membership/activation_option_model';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/** The member's current plan, from the client API. */
export class MyMembershipBloc extends BlocBase {
  readonly loading = this.replaySubject<boolean>();
  readonly plan = this.replaySubject<PlanModel>();

  constructor(
    private readonly userRepository: Pick<
      RestUserRepository,
      'getSubscriptionPlan'
    > = RestUserRepository.getInstance(),
  ) {
    super();
  }

  async getSubscriptionPlan(): Promise<void> {
    this.loading.next(true);
    const plan = await this.run(
      (signal) => this.userRepository.getSubscriptionPlan({ signal }),
      (error) => logError('Subscription plan not loaded', error),
    );
    // The plan goes out before `loading` turns false, so a listener that reacts to the end of
    // loading already has it.
    if (plan) this.plan.next(plan);
    this.loading.next(false);
  }
}

export const { View: MyMembershipBlocView, useBloc: useMyMembershipBloc } =
  createBlocView<MyMembershipBloc>('MyMembershipBloc');
