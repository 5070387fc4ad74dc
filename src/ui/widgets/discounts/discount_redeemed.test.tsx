/*
 * Follows the redeemed-discount dialog from opening to closing, moving the timers on by 300 ms
 * after each step so that its effects are in place before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showDiscountSuccess } from './discount_redeemed';
import { withDialogHostEachTest } from '../../../testing/dialog_host_kit';

describe('the redeemed discount', () => {
  withDialogHostEachTest();

  it('shows the reference id until "Great!", which closes it and then the sheet beneath', async () => {
    const afterTimeout = jest.fn();
    act(() => showDiscountSuccess({ id: 'AB12CD34E', afterTimeout }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.getByTestId('success_notification.title')).toHaveTextContent('Discount redeemed!');
    // The nine characters of `AB12CD34E` are shown in groups of four, which leaves the last one
    // alone.
    expect(screen.getByTestId('success_notification.reference')).toHaveTextContent(
      'Reference ID: AB12 CD34 E',
    );
    // A tap on the barrier must change nothing, because the dialog is opened with
    // `barrierDismissible: false`: it stays up and the callback has not run.
    fireEvent(screen.getByTestId('discount_redeemed.barrier'), 'responderRelease');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.getByTestId('success_notification')).toBeTruthy();
    expect(afterTimeout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('success_notification.great'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(afterTimeout).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('success_notification')).toBeNull();
  });
});
