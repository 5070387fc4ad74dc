/*
 * Renders the activation page with fake repositories and drives it by test id: choosing the tab,
 * logging short-term choices and paying after accepting the terms. The show helper renders the
 * page and returns the analytics recorder. Every test runs on fake timers, so a press is followed
 * by settle before its effect is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { ActivateMembershipOptionsModel } from '../../../models/activate_membership/activate_membership_options_model';
import { UserModel } from '../../../models/user/user_model';
import { analyticsPort } from '../../../platform/analytics';
import { MemoryAnalytics } from '../../../platform/analytics/memory_analytics';
import { MembershipActivationRepository } from '../../../resources/membership_activation_repository/membership_activation_repository';
import { fakeActivationOptionsJson, fakeMemberJson } from '../../../testing/fixtures';
import type { JsonObject } from '../../../utils/json/json_reader';
import { resetDialogsForTests } from '../../widgets/dialog_host';
import { ActivateMembershipPage } from './activate_membership_page';
import { showActivation } from '../../../testing/activation_harness';
import { settle } from '../../../testing/settle';

/**
 * The overrides replace parts of the plan options, such as an empty long_term list. The
 * subscription plan read never resolves, so it stays pending throughout a test.
 */
async function show(overrides: JsonObject = {}) {
  const options = ActivateMembershipOptionsModel.fromJson(fakeActivationOptionsJson(overrides));
  const analytics = new MemoryAnalytics();
  // Installed before the page is rendered, so that a fresh recorder receives all the events of
  // this test.
  analyticsPort.set(analytics);
  await showActivation({
    page: <ActivateMembershipPage />,
    members: {
      getUserPaymentCardData: async () => [],
      getUserModel: async () => UserModel.fromJson(fakeMemberJson()),
      sendExpiredCancelRequest: async () => undefined,
    },
    plans: new (class extends MembershipActivationRepository {
      /**
       * The subclass answers the options read with the prepared model, and its three membership
       * actions succeed without doing anything.
       */
      getReactivationOptions = async () => options;
      async reactivateMembership() {}
      async reactivatePlan() {}
      async restartMembership() {}
    })(),
    appBloc: new AppBloc({ getSubscriptionPlan: () => new Promise(() => undefined) }),
  });
  return analytics;
}

// The tabs' and dialogs' transitions run on fake time, inside each step's act.
beforeEach(() => {
  // The dialog state outlives a single render, so it is cleared to keep one test's dialog out of
  // the next.
  resetDialogsForTests();
  jest.useFakeTimers();
});
// Restores the real clock so that fake time does not leak into later code.
afterEach(() => jest.useRealTimers());

describe('ActivateMembershipPage', () => {
  it('opens on the long-term tab; short-term choices log each tap, long-term ones none', async () => {
    const analytics = await show();
    expect(screen.getByTestId('activation.headline')).toHaveTextContent('Long term');
    // With exact set to false the text need only be contained in the element, ignoring case.
    expect(screen.getByTestId('peace_of_mind')).toHaveTextContent(
      'Annual plans come with flexibility & peace of mind',
      {
        exact: false,
      },
    );
    // This tap comes first on purpose: had a long-term choice been logged, the list of events at
    // the end would hold three entries.
    fireEvent.press(screen.getByTestId('activation.option.long.0.card'));
    await settle();
    fireEvent.press(screen.getByTestId('activation.tab.short'));
    await settle();
    expect(screen.getByTestId('activation.headline')).toHaveTextContent('Short term');
    fireEvent.press(screen.getByTestId('activation.option.short.0.card'));
    // The same card is pressed again to show that repeats are logged too, giving two add_to_cart
    // events for one option.
    fireEvent.press(screen.getByTestId('activation.option.short.0.card'));
    await settle();
    expect(analytics.events.map((event) => event.name)).toEqual(['add_to_cart', 'add_to_cart']);
  });

  // With no long-term plans there is no long-term tab to press, and the page starts on the
  // short-term list.
  it('shows the short-term list alone when there is no long-term one', async () => {
    await show({ long_term: [] });
    expect(screen.queryByTestId('activation.tab.long')).toBeNull();
    expect(screen.getByTestId('activation.headline')).toHaveTextContent('Short term');
    expect(screen.getByTestId('activation.option.short.0')).toBeTruthy();
  });

  it('pays only once the terms are ticked', async () => {
    await show();
    fireEvent.press(screen.getByTestId('activation.option.long.0.card'));
    await settle();
    // A plan is already chosen here, so the unticked terms are the one thing left that holds the
    // payment back.
    fireEvent.press(screen.getByTestId('activation.pay'));
    await settle();
    expect(screen.queryByTestId('activation_confirmation')).toBeNull();
    fireEvent.press(screen.getByTestId('activation.terms.check'));
    // The same press now opens the confirmation, which shows that the earlier one failed for want
    // of the tick and not for another reason.
    fireEvent.press(screen.getByTestId('activation.pay'));
    await settle();
    expect(screen.getByTestId('activation_confirmation')).toBeTruthy();
  });
});
