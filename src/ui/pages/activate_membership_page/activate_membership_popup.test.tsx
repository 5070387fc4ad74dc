/*
 * Mounts the popup on fake repositories and drives it through its test IDs. Declining serves real
 * parsed options but refuses the payment, and show() returns an array that records reminder calls.
 * One test walks through choosing, ticking the terms, confirming and being refused; the other
 * closes the popup.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { ActivateMembershipOptionsModel } from '../../../models/activate_membership/activate_membership_options_model';
import { PaymentCardModel } from '../../../models/payment_card_model';
import { UserModel } from '../../../models/user/user_model';
import { HttpClientError } from '../../../network/http_client_error';
import { MembershipActivationRepository } from '../../../resources/membership_activation_repository/membership_activation_repository';
import {
  fakeActivationOptionJson,
  fakeActivationOptionsJson,
  fakeMemberJson,
  fakePaymentCardJson,
} from '../../../testing/fixtures';
import { analyticsPort } from '../../../platform/analytics';
import { MemoryAnalytics } from '../../../platform/analytics/memory_analytics';
import { resetDialogsForTests } from '../../widgets/dialog_host';
import { ActivateMembershipPopup } from './activate_membership_popup';
import { showActivation } from '../../../testing/activation_harness';
import { advance, settle } from '../../../testing/settle';

/**
 * The V3 call resolves while reactivatePlan throws, so the refusal test depends on the
 * enableV3Reactivation feature not being true.
 */
class Declining extends MembershipActivationRepository {
  async getReactivationOptions() {
    // No pictures to load: a loader that never ends would keep animating after the test.
    const main = fakeActivationOptionJson({ background_image: null, logo_image: null });
    return ActivateMembershipOptionsModel.fromJson(fakeActivationOptionsJson({ main }));
  }
  async reactivateMembership() {}
  async reactivatePlan(): Promise<unknown> {
    // The message inside the response data is the text the test later expects on the error line.
    throw new HttpClientError({
      kind: 'badResponse',
      method: 'post',
      url: '/users/3/reactivate/11',
      response: { status: 422, statusText: '', data: { message: 'Your card was declined.' }, headers: {} },
    });
  }
  async restartMembership() {}
}

async function show() {
  // Gains one entry per reminder request, so comparing with [1] proves there was exactly one.
  const reminders: number[] = [];
  await showActivation({
    page: <ActivateMembershipPopup />,
    members: {
      getUserPaymentCardData: async () => [PaymentCardModel.fromJson(fakePaymentCardJson())],
      getUserModel: async () => UserModel.fromJson(fakeMemberJson({ id: 3 })),
      sendExpiredCancelRequest: async () => reminders.push(1),
    },
    plans: new Declining(),
    appBloc: new AppBloc({ getSubscriptionPlan: () => Promise.reject(new Error('no plan')) }),
    below: true,
  });
  return { reminders };
}

// Dialog state lives outside the rendered tree, so it is cleared before each test.
beforeEach(() => resetDialogsForTests());
// The first test installs fake timers; the next one must run on real ones.
afterEach(() => jest.useRealTimers());

// A dialog's default fade, and a frame to spare.
const DIALOG_FADE_MS = 150 + 20;

describe('ActivateMembershipPopup', () => {
  it('chooses the plan without logging, pays only with the terms ticked, and shows the server’s refusal', async () => {
    // Installed before rendering, so the dialog's fade can be advanced by hand.
    jest.useFakeTimers();
    const analytics = new MemoryAnalytics();
    analyticsPort.set(analytics);
    await show();
    const main = screen.getByTestId('activation_popup.main_button');
    expect(main).toHaveTextContent('Choose this plan');
    fireEvent.press(main);
    await settle();
    // The main button sets the choice without going through OptionBox, where add_to_cart is
    // logged.
    expect(analytics.events).toEqual([]);
    // Second press with the terms unticked: no confirmation may open.
    fireEvent.press(screen.getByTestId('activation_popup.main_button'));
    await settle();
    expect(screen.queryByTestId('activation_confirmation')).toBeNull();

    fireEvent.press(screen.getByTestId('activation.terms.check'));
    fireEvent.press(screen.getByTestId('activation_popup.main_button'));
    await settle();
    fireEvent.press(screen.getByTestId('activation_confirmation.yes'));
    await settle();
    // The refusal shows on the popup itself, while the dialog needs 170 ms more to disappear.
    expect(screen.getByTestId('activation.error')).toHaveTextContent('Your card was declined.');
    // The question fades out once answered.
    await advance(DIALOG_FADE_MS);
    expect(screen.queryByTestId('activation_confirmation')).toBeNull();
  });

  it('sends the extension reminder once when closed', async () => {
    const { reminders } = await show();
    fireEvent.press(screen.getByTestId('activation_popup.close'));
    await settle();
    expect(reminders).toEqual([1]);
  });
});
