import type { RequestOptions } from '../../network/request_options';
import type { ActivateMembershipOptionsModel } from '../../models/activate_membership/activate_membership_options_model';

/** Choosing a plan again, and resuming a paused membership. */
export abstract class MembershipActivationRepository {
  abstract getReactivationOptions(options?: RequestOptions): Promise<ActivateMembershipOptionsModel>;
  /** The version-3 reactivation with the chosen option's plan id. */
  abstract reactivateMembership(planId: string): Promise<unknown>;
  /** The main API's reactivation with the member's id and the plan's legacy id. */
  abstract reactivatePlan(userId: string, planId: string): Promise<unknown>;
  abstract restartMembership(): Promise<void>;
}
