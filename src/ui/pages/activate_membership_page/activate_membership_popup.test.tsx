import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  ActivateMembershipBloc,
  ActivateMembershipBlocView,
} from '../../../blocs/activate_membership_bloc/activate_membership_bloc';
import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../../blocs/app_bloc/app_bloc_provider';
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
import { DialogHost, resetDialogsForTests } from '../../widgets/dialog_host';
import { ActivateMembershipPopup } from './activate_membership_popup';

const Stack = createNativeStackNavigator<ParamListBase>();

class Declining extends MembershipActivationRepository {
  async getReactivationOptions() {
    // No pictures to load: a loader that never ends would keep animating after the test.
    const main = fakeActivationOptionJson({ background_image: null, logo_image: null });
    return ActivateMembershipOptionsModel.fromJson(fakeActivationOptionsJson({ main }));
  }
  async reactivateMembership() {}
  async reactivatePlan(): Promise<unknown> {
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
  const reminders: number[] = [];
  const bloc = new ActivateMembershipBloc(
    {
      getUserPaymentCardData: async () => [PaymentCardModel.fromJson(fakePaymentCardJson())],
      getUserModel: async () => UserModel.fromJson(fakeMemberJson({ id: 3 })),
      sendExpiredCancelRequest: async () => reminders.push(1),
    },
    new Declining(),
  );
  const appBloc = new AppBloc({ getSubscriptionPlan: () => Promise.reject(new Error('no plan')) });
  render(
    <AppBlocProvider create={() => appBloc}>
      <NavigationContainer initialState={{ routes: [{ name: 'main' }, { name: 'popup' }] }}>
        <Stack.Navigator>
          <Stack.Screen name="main">{() => null}</Stack.Screen>
          <Stack.Screen name="popup" options={{ headerShown: false }}>
            {() => (
              <ActivateMembershipBlocView create={() => bloc}>
                <ActivateMembershipPopup />
              </ActivateMembershipBlocView>
            )}
          </Stack.Screen>
        </Stack.Navigator>
        <DialogHost />
      </NavigationContainer>
    </AppBlocProvider>,
  );
  await settle();
  return { reminders };
}

/** Lets requests, fades and dialog transitions run their course. */
function settle(ms = 400) {
  return act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

beforeEach(() => resetDialogsForTests());

describe('ActivateMembershipPopup', () => {
  it('chooses the plan without logging, pays only with the terms ticked, and shows the server’s refusal', async () => {
    const analytics = new MemoryAnalytics();
    analyticsPort.set(analytics);
    await show();
    const main = screen.getByTestId('activation_popup.main_button');
    expect(main).toHaveTextContent('Choose this plan');
    fireEvent.press(main);
    await settle();
    expect(analytics.events).toEqual([]);
    fireEvent.press(screen.getByTestId('activation_popup.main_button'));
    await settle();
    expect(screen.queryByTestId('activation_confirmation')).toBeNull();

    fireEvent.press(screen.getByTestId('activation.terms.check'));
    fireEvent.press(screen.getByTestId('activation_popup.main_button'));
    await settle();
    fireEvent.press(screen.getByTestId('activation_confirmation.yes'));
    await settle();
    expect(screen.getByTestId('activation.error')).toHaveTextContent('Your card was declined.');
    expect(screen.queryByTestId('activation_confirmation')).toBeNull();
  });

  it('sends the extension reminder once when closed', async () => {
    const { reminders } = await show();
    fireEvent.press(screen.getByTestId('activation_popup.close'));
    await settle();
    expect(reminders).toEqual([1]);
  });
});
