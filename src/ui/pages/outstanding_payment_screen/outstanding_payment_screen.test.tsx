import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ADD_CARD_SCREEN, PAYMENT_THANKS_SCREEN, rootNavigator } from '../../../navigation/navigation';
import { CardPageType, type AddCardScreenParams } from '../../../navigation/route_arguments';
import {
  OutstandingPaymentBloc,
  OutstandingPaymentBlocView,
} from '../../../blocs/outstanding_payment_bloc/outstanding_payment_bloc';
import { UserModel } from '../../../models/user/user_model';
import { fakeMemberJson } from '../../../testing/fixtures';
import { OutstandingPaymentScreen } from './outstanding_payment_screen';

describe('a member who owes money and has no stored card', () => {
  it('adds a card on a page whose button names the amount, then the payment is retried', async () => {
    const dispatched: unknown[] = [];
    jest.spyOn(rootNavigator, 'dispatch').mockImplementation((action) => void dispatched.push(action));
    const retryPaymentCard = jest.fn(async () => undefined);
    const member = UserModel.fromJson(
      fakeMemberJson({
        billing: { date_paid_up_to: '2027-01-31', has_outstanding_payments: true, outstanding_amount: 350 },
      }),
    );
    const bloc = new OutstandingPaymentBloc(
      { getUserPaymentCardData: async () => [], getUserModel: async () => member },
      { retryPaymentCard },
    );
    render(
      <OutstandingPaymentBlocView create={() => bloc}>
        <OutstandingPaymentScreen />
      </OutstandingPaymentBlocView>,
    );
    expect(await screen.findByText('350.0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('outstanding_payment.proceed'));
    const push = dispatched[0] as ReturnType<typeof StackActions.push>;
    expect(push).toMatchObject(
      StackActions.push(ADD_CARD_SCREEN, {
        type: CardPageType.withoutCheckbox,
        buttonLabel: 'Make payment of AED 350.0',
      }),
    );

    await act(async () => (push.payload.params as AddCardScreenParams).onSuccess?.());
    expect(retryPaymentCard).toHaveBeenCalledTimes(1);
    expect(dispatched[1]).toEqual(StackActions.push(PAYMENT_THANKS_SCREEN));
  });
});
