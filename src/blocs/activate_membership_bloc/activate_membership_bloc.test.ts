import { ActivateMembershipOptionsModel } from '../../models/activate_membership/activate_membership_options_model';
import { ActivationOptionModel } from '../../models/activate_membership/activation_option_model';
import { PaymentCardModel } from '../../models/payment_card_model';
import { UserModel } from '../../models/user/user_model';
import { MembershipActivationRepository } from '../../resources/membership_activation_repository/membership_activation_repository';
import {
  fakeActivationOptionJson,
  fakeActivationOptionsJson,
  fakeMemberJson,
  fakePaymentCardJson,
} from '../../testing/fixtures';
import { ActivateMembershipBloc, type ActivationUserSource } from './activate_membership_bloc';
import { settle } from '../../testing/settle';

/**
 * Records reactivation calls as text in `sent`, with a `v3` or `v2` prefix, so one comparison
 * checks both which method ran and which ids it got.
 */
class FakeActivation extends MembershipActivationRepository {
  readonly sent: string[] = [];
  /**
   * A replaceable field rather than a fixed method: a test swaps it before building the bloc,
   * because the constructor already asks for the options.
   */
  options: () => Promise<ActivateMembershipOptionsModel> = async () =>
    ActivateMembershipOptionsModel.fromJson(fakeActivationOptionsJson());

  getReactivationOptions() {
    return this.options();
  }
  async reactivateMembership(planId: string) {
    this.sent.push(`v3 ${planId}`);
  }
  async reactivatePlan(userId: string, planId: string) {
    this.sent.push(`v2 ${userId} ${planId}`);
  }
  async restartMembership() {}
}

/**
 * Defaults let the constructor's card load succeed with an empty list; a test overrides just the
 * call it is about. The member's id 3 is what the `v2` case expects to see sent.
 */
function users(overrides: Partial<ActivationUserSource> = {}): ActivationUserSource {
  return {
    getUserPaymentCardData: async () => [],
    getUserModel: async () => UserModel.fromJson(fakeMemberJson({ id: 3 })),
    sendExpiredCancelRequest: async () => undefined,
    ...overrides,
  };
}

/**
 * Three different ids, so a mix-up shows: `plan_id` must not be sent, `plan.id` belongs to one
 * form and `legacy_id` 11 to the other.
 */
const option = ActivationOptionModel.fromJson(
  fakeActivationOptionJson({ plan_id: 'not-this', plan: { id: 'plan-gold-annual', legacy_id: 11 } }),
);

describe('ActivateMembershipBloc', () => {
  it('publishes the last stored card, and nothing for an empty list', async () => {
    const two = [fakePaymentCardJson({ last4: '1111' }), fakePaymentCardJson({ last4: '2222' })].map((json) =>
      PaymentCardModel.fromJson(json),
    );
    // The constructor's load takes the two cards and the explicit call below takes the empty list.
    // One entry in `seen` therefore proves that the empty reply published nothing.
    const lists = [two, []];
    const bloc = new ActivateMembershipBloc(
      users({ getUserPaymentCardData: async () => lists.shift() ?? [] }),
      new FakeActivation(),
    );
    const seen: (string | null)[] = [];
    bloc.paymentCard.subscribe((card) => seen.push(card.last4));
    await bloc.getUserPaymentCardInfo();
    await settle();
    expect(seen).toEqual(['2222']);
  });

  it('ends the loading of options that fail and publishes none', async () => {
    const activation = new FakeActivation();
    activation.options = () => Promise.reject(new Error('500'));
    const bloc = new ActivateMembershipBloc(users(), activation);
    const loading: boolean[] = [];
    let options = 0;
    bloc.optionsLoading.subscribe((value) => loading.push(value));
    bloc.reactivationOptions.subscribe(() => options++);
    await settle();
    // The `true` was sent inside the constructor, before the subscription, and arrives because the
    // subject replays its latest value.
    expect([loading, options]).toEqual([[true, false], 0]);
  });

  it.each([
    ['the version-3 form sends the plan’s own id', 'reactivateMembership', ['v3 plan-gold-annual']],
    ['the main-API form sends the member’s id and the legacy id', 'reactivatePlan', ['v2 3 11']],
  ] as const)('%s', async (_case, method, sent) => {
    const activation = new FakeActivation();
    const bloc = new ActivateMembershipBloc(users(), activation);
    const loading: boolean[] = [];
    // Subscribed before the call, so that the `true` sent at its start is collected.
    bloc.purchaseLoading.subscribe((value) => loading.push(value));
    await bloc[method]({ selectedOption: option });
    await settle();
    expect([activation.sent, loading]).toEqual([sent, [true, false]]);
  });

  it('sends no reactivation when the member cannot be loaded, and passes the failure on', async () => {
    const activation = new FakeActivation();
    const failure = new Error('offline');
    const bloc = new ActivateMembershipBloc(
      users({ getUserModel: () => Promise.reject(failure) }),
      activation,
    );
    // `toBe` asks for the very same error object: the bloc must neither wrap nor swallow it.
    await expect(bloc.reactivatePlan({ selectedOption: option })).rejects.toBe(failure);
    expect(activation.sent).toEqual([]);
  });

  it('drops a failed extension reminder', async () => {
    const bloc = new ActivateMembershipBloc(
      users({ sendExpiredCancelRequest: () => Promise.reject(new Error('500')) }),
      new FakeActivation(),
    );
    await expect(bloc.sendExtensionReminder()).resolves.toBeUndefined();
  });
});
