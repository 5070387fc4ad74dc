/*
 * Tests the reset-by-link page: its flags and its recognition of a spent code as plain functions,
 * then the rendered page with a fake service in place of the REST one. The show helper fills in
 * both fields, so a test has only to press the button and look at the request, the fields and the
 * alert.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HttpClientError } from '../../../network/http_client_error';
import type { ResetPasswordRequest } from '../../../network/requests/reset_password_request';
import { DialogHost, resetDialogsForTests } from '../../widgets/dialog_host';
import {
  ResetPasswordFromLink,
  isInvalidCode,
  resetFlags,
  type PasswordResetter,
} from './reset_password_from_link';
import { untilStill } from '../../../testing/until_still';

// Jest lifts this call above the imports, so the page receives the mock. The factory offers only
// pushNamedAndRemoveAll because the page's other imports from that module are types, which are
// gone at run time.
jest.mock('../../../navigation/navigation', () => ({ pushNamedAndRemoveAll: jest.fn() }));

describe('resetFlags', () => {
  // Two empty texts match, so a fresh page shows no mismatch message, yet the button stays off.
  // Five characters are too few and six are enough. The blank in the last row breaks the match, as
  // nothing is trimmed.
  it.each([
    ['both empty', '', '', { matching: true, enabled: false }],
    ['five equal characters', 'abcde', 'abcde', { matching: true, enabled: false }],
    ['six equal characters', 'abcdef', 'abcdef', { matching: true, enabled: true }],
    ['a trailing blank on one', 'abcdef', 'abcdef ', { matching: false, enabled: false }],
  ])('%s', (_name, fresh, repeat, expected) => {
    expect(resetFlags(fresh, repeat)).toEqual(expected);
  });
});

/**
 * Wraps a body the way the HTTP client reports a refused request, since isInvalidCode looks for
 * the message inside response.data.
 */
function replyError(status: number, data: unknown): HttpClientError {
  return new HttpClientError({
    kind: 'badResponse',
    method: 'POST',
    url: '/auth/reset-password',
    response: { status, statusText: '', data, headers: {} },
  });
}

describe('ResetPasswordFromLink', () => {
  afterEach(async () => {
    await untilStill();
    act(() => resetDialogsForTests());
  });

  // Takes a function and not a promise, so that a rejection comes into being when the request is
  // made and already has someone to handle it.
  function show(answer: () => Promise<unknown>) {
    const sent: ResetPasswordRequest[] = [];
    const service: PasswordResetter = {
      resetPasswordFromLink: (request) => {
        sent.push(request);
        return answer();
      },
    };
    render(
      <>
        <ResetPasswordFromLink code="code-1" authService={service} />
        <DialogHost />
      </>,
    );
    // Eight equal characters satisfy both flags, so the button takes taps by the time show
    // returns.
    fireEvent.changeText(screen.getByTestId('reset_password_from_link.new'), 'NewPass9');
    fireEvent.changeText(screen.getByTestId('reset_password_from_link.repeat'), 'NewPass9');
    // Still empty at this point; the same array fills when the button is pressed.
    return sent;
  }

  const field = (name: string) => screen.getByTestId(`reset_password_from_link.${name}`).props.value;

  it('sends the password twice with the link’s code', async () => {
    const sent = show(() => Promise.resolve({ message: 'Password has been reset.' }));
    await act(async () => fireEvent.press(screen.getByTestId('reset_password_from_link.reset')));
    // The one typed password fills both new_password and repeat, and the link's code travels as
    // the token.
    expect(sent.map((request) => request.toJson())).toEqual([
      { new_password: 'NewPass9', repeat: 'NewPass9', token: 'code-1' },
    ]);
    expect(await screen.findByText('Your password was updated')).toBeTruthy();
  });

  // Both replies have status 422, so the message alone decides whether the fields are cleared.
  it.each([
    ['a spent code clears both fields and says so', { message: 'Token invalid or expired' }, ['', ''], true],
    ['another refusal leaves them', { message: 'Something else' }, ['NewPass9', 'NewPass9'], false],
  ])('%s', async (_name, data, fields, alert) => {
    show(() => Promise.reject(replyError(422, data)));
    await act(async () => fireEvent.press(screen.getByTestId('reset_password_from_link.reset')));
    await waitFor(() => expect([field('new'), field('repeat')]).toEqual(fields));
    expect(screen.queryByText('Reset password link is invalid or has expired') !== null).toBe(alert);
  });

  it('knows the spent-code reply only from the HTTP client', () => {
    // The second value carries the right message but is a bare object, so no client error is found
    // in it and the answer is false.
    expect([
      isInvalidCode(replyError(422, { message: 'Token invalid or expired' })),
      isInvalidCode({ message: 'Token invalid or expired' }),
    ]).toEqual([true, false]);
  });
});
