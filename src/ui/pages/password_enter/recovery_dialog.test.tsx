/*
 * Renders the recovery dialog over a real PasswordEnterBloc whose network calls are faked, so the
 * request, the bloc's streams and the panel on screen are tested as one chain. Each test queues
 * the outcomes it wants, opens the dialog, lets it settle, then reads which panel is shown and
 * which addresses were sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PasswordEnterBloc, type AuthCalls } from '../../../blocs/password_enter_bloc/password_enter_bloc';
import { AppError } from '../../../network/app_error';
import { AppErrors } from '../../../resources/app_resources/app_errors';
import { AppColors } from '../../solvanta_theme';
import { RECOVERY_UNSENT, RecoveryDialog } from './recovery_dialog';
import { settle } from '../../../testing/settle';

/** Answers the recovery requests in turn with these outcomes. */
function answering(...outcomes: (AppError | null)[]): { calls: AuthCalls; sent: string[] } {
  const sent: string[] = [];
  const calls: AuthCalls = {
    loginUser: () => undefined,
    resetPassword: (email, { handler }) => {
      sent.push(email);
      // A null outcome and a used-up queue both count as success, so answering(networkError, null)
      // fails the first request and answers the second.
      const outcome = outcomes.shift() ?? null;
      if (outcome) handler.onError(outcome);
      else handler.onSuccess({ message: 'If the address is registered, a reset link is on its way.' });
    },
  };
  return { calls, sent };
}

async function open(calls: AuthCalls) {
  const bloc = new PasswordEnterBloc(calls);
  render(<RecoveryDialog bloc={bloc} email="a@b.co" close={jest.fn()} />);
  await settle();
}

describe('RecoveryDialog', () => {
  // A 422 refusal ends in the same confirmation as a reply: the dialog does not tell the member
  // which of the two it was.
  it.each([
    ['a reply', null],
    ['a refusal', new AppError(422, null, { message: 'No.' })],
  ])('confirms after %s', async (_name, outcome) => {
    const { calls, sent } = answering(outcome);
    await open(calls);
    expect(screen.getByTestId('confirm_reset_password.message')).toBeTruthy();
    expect(sent).toEqual(['a@b.co']);
  });

  it('says nothing was sent without a connection, and tries again on request', async () => {
    const { calls, sent } = answering(AppErrors.networkError, null);
    await open(calls);
    expect(screen.getByText(RECOVERY_UNSENT)).toBeTruthy();
    // The outlined "Cancel" on the white panel and the filled "Try again" both show their labels.
    const labelColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect([labelColour('Cancel'), labelColour('Try again')]).toEqual([AppColors.primary, AppColors.white]);
    fireEvent.press(screen.getByTestId('recovery_unsent.retry'));
    await settle();
    expect(screen.getByTestId('confirm_reset_password.message')).toBeTruthy();
    // Opening the dialog sent the first entry, the retry button the second, both to the same
    // address.
    expect(sent).toEqual(['a@b.co', 'a@b.co']);
  });
});
