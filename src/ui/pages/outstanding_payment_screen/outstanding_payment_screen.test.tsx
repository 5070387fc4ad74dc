/*
 * Walks the debt screen through the path of a member without a stored card, using a real bloc over
 * stubbed data sources and a recording navigator. The amount has to appear first, then the press
 * on the proceed button, the held success callback and the return of focus follow in that order.
 * Each step relies on the state left by the one before.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import type { ContextType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ADD_CARD_SCREEN, GUEST_PASS_THANK_YOU_SCREEN } from '../../../navigation/navigation';
import { callHeld } from '../../../navigation/held_callbacks';
import { CardPageType, type AddCardScreenParams } from '../../../navigation/route_arguments';
import {
  OutstandingPaymentBloc,
  OutstandingPaymentBlocView,
} from '../../../blocs/outstanding_payment_bloc/outstanding_payment_bloc';
import { UserModel } from '../../../models/user/user_model';
import { fakeMemberJson } from '../../../testing/fixtures';
import {
  OutstandingPaymentScreen,
  PAYMENT_THANKS_TEXT,
  PAYMENT_THANKS_TITLE,
} from './outstanding_payment_screen';

describe('a member who owes money and has no stored card', () => {
  it('adds a card on a page whose button names the amount, retries, and thanks on the teal page', async () => {
    // Actions are kept in dispatch order: index 0 is the add-card page, index 1 the thank-you
    // page.
    const dispatched: unknown[] = [];
    const focusListeners: (() => void)[] = [];
    const navigation = {
      dispatch: (action: unknown) => void dispatched.push(action),
      // The event name is ignored, so every listener the code registers lands in the list and the
      // test can fire it by hand.
      addListener: (_event: string, listener: () => void) => {
        focusListeners.push(listener);
        return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
      },
    } as unknown as ContextType<typeof NavigationContext>;
    // Resolves to undefined, so the truthy result that the screen requires before it gives thanks
    // has to come from the bloc.
    const retryPaymentCard = jest.fn(async () => undefined);
    const member = UserModel.fromJson(
      fakeMemberJson({
        billing: { date_paid_up_to: '2027-01-31', has_outstanding_payments: true, outstanding_amount: 350 },
      }),
    );
    // The empty card list is what sends the proceed button to the add-card page instead of
    // straight to a retry.
    const bloc = new OutstandingPaymentBloc(
      { getUserPaymentCardData: async () => [], getUserModel: async () => member },
      { retryPaymentCard },
    );
    render(
      <NavigationContext.Provider value={navigation}>
        <OutstandingPaymentBlocView create={() => bloc}>
          <OutstandingPaymentScreen />
        </OutstandingPaymentBlocView>
      </NavigationContext.Provider>,
    );
    // Waiting here matters: until the amount is known the button has no tap handler. The whole
    // number 350 is displayed with one decimal.
    expect(await screen.findByText('350.0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('outstanding_payment.proceed'));
    const push = dispatched[0] as ReturnType<typeof StackActions.push>;
    // A partial match, so the extra onSuccess entry in the real params does not fail it.
    expect(push).toMatchObject(
      StackActions.push(ADD_CARD_SCREEN, {
        type: CardPageType.withoutCheckbox,
        buttonLabel: 'Make payment of AED 350.0',
      }),
    );

    // Navigation state stays serializable: the route holds the key of the callback.
    const params = push.payload.params as AddCardScreenParams;
    // A function would be dropped by the JSON round trip, and the comparison would then fail.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    await act(async () => callHeld(params.onSuccess ?? undefined));
    expect(retryPaymentCard).toHaveBeenCalledTimes(1);
    expect(dispatched[1]).toMatchObject(
      StackActions.push(GUEST_PASS_THANK_YOU_SCREEN, {
        title: PAYMENT_THANKS_TITLE,
        text: PAYMENT_THANKS_TEXT,
        fullScreenDialog: true,
      }),
    );
    // The button is busy as long as the add-card page is open, and idle once the screen is back.
    const proceed = screen.getByTestId('outstanding_payment.proceed');
    expect(proceed).toBeBusy();
    // Firing the focus listeners plays the return to the screen, which ends the wait behind the
    // button.
    await act(async () => focusListeners.forEach((listener) => listener()));
    expect(proceed).not.toBeBusy();
  });
});
