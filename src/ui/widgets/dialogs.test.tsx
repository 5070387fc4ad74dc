/*
 * Exercises the ready-made dialogs through the real dialog host, and the success notification
 * rendered on its own. The dialog tests follow one path: open inside `act`, press or send an
 * event, advance the time past the closing transition, then check the answer and that the content
 * is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { ConfirmAlert, confirmAlert } from './confirm_alert';
import { showDialog } from './dialog_host';
import { ConfirmResetPasswordDialog } from './dialogs/confirm_reset_password_dialog';
import { InfoDialog } from './info_dialog';
import { SuccessNotification, formatReferenceCode } from './success_notification';
import { useStreamSnapshot } from './use_stream_snapshot';
import { advance, withDialogHostEachTest } from '../../testing/dialog_host_kit';

const QUESTION = { title: 'Are you ready?', negativeText: 'Not now', positiveText: 'I’m ready!' };

describe('the dialogs', () => {
  withDialogHostEachTest();

  // Opens the question and returns a getter rather than the value, because the answer changes
  // later. 'open' means the promise has not settled, which keeps it apart from the undefined of a
  // back press.
  function ask(): { answer: () => boolean | undefined | 'open' } {
    let answer: boolean | undefined | 'open' = 'open';
    act(() => {
      void confirmAlert(<Text>Restart now?</Text>, QUESTION).then((value) => {
        answer = value;
      });
    });
    return { answer: () => answer };
  }

  it.each<[string, string, boolean]>([
    ['the negative half', 'yes_no_alert.negative', false],
    ['the positive half', 'yes_no_alert.positive', true],
  ])('confirmAlert answers from %s', async (_case, half, expected) => {
    // The answer is set only after `advance()`, since the host resolves the promise at the end of
    // the closing transition.
    const question = ask();
    fireEvent.press(screen.getByTestId(half));
    await advance();
    expect(question.answer()).toBe(expected);
    expect(screen.queryByTestId('yes_no_alert')).toBeNull();
  });

  it('confirmAlert ignores a tap outside and answers nothing to the system’s back action', async () => {
    const question = ask();
    // The barrier is a plain responder without a press handler, so the test sends the release
    // event itself. With `barrierDismissible` false the release does nothing.
    fireEvent(screen.getByTestId('yes_no_alert.barrier'), 'responderRelease');
    await advance();
    expect(screen.getByTestId('yes_no_alert')).toBeTruthy();
    expect(question.answer()).toBe('open');
    // The modal's close request is how Android's back button arrives while a modal is up.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await advance();
    expect(question.answer()).toBeUndefined();
  });

  it.each<[string, boolean]>([
    ['Cancel closes without confirming', false],
    ['Confirm closes and then confirms', true],
  ])('ConfirmAlert: %s', async (_case, confirm) => {
    // Reached only through the confirm button; the dialog must go in both cases.
    const onConfirm = jest.fn();
    // The alert needs a surrounding `showDialog` here, as it takes its close function from the
    // host's context.
    act(
      () =>
        void showDialog(() => <ConfirmAlert amount="150.00" onConfirm={onConfirm} />, {
          barrierDismissible: false,
        }),
    );
    expect(screen.getByTestId('confirm_payment.content')).toHaveTextContent(
      'Do you want to proceed with the payment of AED 150.00',
    );
    fireEvent.press(screen.getByTestId(confirm ? 'confirm_payment.confirm' : 'confirm_payment.cancel'));
    await advance();
    expect(onConfirm).toHaveBeenCalledTimes(confirm ? 1 : 0);
    expect(screen.queryByTestId('confirm_payment')).toBeNull();
  });

  it('InfoDialog closes from its corner button', async () => {
    // `void` drops the returned handle, so the `act` callback returns nothing and stays
    // synchronous.
    act(() => void showDialog(() => <InfoDialog child={<Text>Plan terms</Text>} />));
    fireEvent.press(screen.getByTestId('info_dialog.close'));
    await advance();
    expect(screen.queryByText('Plan terms')).toBeNull();
  });

  it('ConfirmResetPasswordDialog turns from the spinner to the message in the same dialog', async () => {
    // Starts at true and hands its current value to a new subscriber, which puts the spinner up
    // first.
    const loading = new BehaviorSubject(true);
    // Subscribes inside the dialog's content, so a new value re-renders that content without
    // closing and reopening the dialog.
    function Follow() {
      const snapshot = useStreamSnapshot(loading);
      return <ConfirmResetPasswordDialog isLoading={snapshot.kind === 'value' ? snapshot.value : true} />;
    }
    act(() => void showDialog(() => <Follow />, { barrierDismissible: false }));
    const panel = screen.getByTestId('confirm_reset_password');
    expect(screen.getByTestId('confirm_reset_password.spinner')).toBeTruthy();
    act(() => loading.next(false));
    // Comparing with the panel found earlier proves that it was updated in place and not mounted
    // anew.
    expect(screen.getByTestId('confirm_reset_password')).toBe(panel);
    expect(screen.getByTestId('confirm_reset_password.message')).toHaveTextContent(
      'Please check your email for further instructions',
    );
    fireEvent.press(screen.getByTestId('confirm_reset_password.great'));
    await advance();
    expect(screen.queryByTestId('confirm_reset_password')).toBeNull();
  });
});

describe('SuccessNotification', () => {
  // Groups of four from the left, with a shorter last group where the length is no multiple of
  // four: nine characters become 4 + 4 + 1. A code of exactly four gets no trailing space.
  it.each<[string, string]>([
    ['AB12CD34', 'AB12 CD34'],
    ['AB12CD34E', 'AB12 CD34 E'],
    ['ABCDEFGHIJ', 'ABCD EFGH IJ'],
    ['ABCD', 'ABCD'],
    ['AB', 'AB'],
  ])('reference %p reads %p', (code, formatted) => {
    expect(formatReferenceCode(code)).toBe(formatted);
  });

  // Needs no dialog around it: the button calls `onDone` directly, and closing anything is left to
  // the caller.
  it('without subtitle and reference id shows the banner, the title and the button only', () => {
    const onDone = jest.fn();
    render(<SuccessNotification title="Profile saved" onDone={onDone} />);
    expect(screen.getByTestId('success_banner')).toBeTruthy();
    expect(screen.queryByTestId('success_notification.subtitle')).toBeNull();
    expect(screen.queryByTestId('success_notification.reference')).toBeNull();
    fireEvent.press(screen.getByTestId('success_notification.great'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Ten characters show as 4 + 4 + 2 behind the label. Leaving out `onDone` removes the button
  // altogether.
  it('shows the grouped reference id, and no button without onDone', () => {
    render(<SuccessNotification title="Voucher redeemed" subtitle="Enjoy" referenceId="ABCDEFGHIJ" />);
    expect(screen.getByTestId('success_notification.reference')).toHaveTextContent(
      'Reference ID: ABCD EFGH IJ',
    );
    expect(screen.queryByTestId('success_notification.great')).toBeNull();
  });
});
