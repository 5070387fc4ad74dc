/*
 * Tests the PIN field in two parts: the pure filter that keeps up to four digits, then the mounted
 * field together with a real bloc. The second part follows a PIN out through the bloc's pinCode
 * stream and an error back in through redeemError.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RedeemVoucherBloc, RedeemVoucherBlocView } from '../../../blocs/vouchers_bloc/redeem_voucher_bloc';
import { VoucherPinCode, pinCodeText } from './voucher_pin_code';
import { settle } from '../../../testing/settle';

describe('VoucherPinCode', () => {
  it.each([
    ['12', '12'],
    ['12a4', '124'],
    ['123456', '1234'],
  ])('keeps the digits of %p, at most four', (typed, kept) => {
    expect(pinCodeText(typed)).toBe(kept);
  });

  it('hands a complete PIN to the bloc once, and empties itself on an error but not on a new attempt', async () => {
    const bloc = new RedeemVoucherBloc({
      redeemVoucher: async () => 'RD-1',
      discountsByPinCode: async () => [],
    });
    const pins: string[] = [];
    // Subscribed before any typing, so that no PIN is missed.
    bloc.pinCode.subscribe((pin) => pins.push(pin));
    render(
      <RedeemVoucherBlocView create={() => bloc}>
        <VoucherPinCode />
      </RedeemVoucherBlocView>,
    );
    const input = screen.getByTestId('voucher_pin_code');
    // Three digits are too few to send, the fourth sends 4821, and 48215 is cut back to the same
    // 4821, which is not sent again.
    fireEvent.changeText(input, '482');
    fireEvent.changeText(input, '4821');
    fireEvent.changeText(input, '48215');
    await settle();
    expect(pins).toEqual(['4821']);

    // Null is no error, so the digits stay; only the message that follows clears them.
    act(() => bloc.redeemError.next(null));
    await settle();
    expect(screen.getByTestId('voucher_pin_code').props.value).toBe('4821');
    act(() => bloc.redeemError.next('The PIN code is not valid.'));
    await settle();
    expect(screen.getByTestId('voucher_pin_code').props.value).toBe('');
  });
});
