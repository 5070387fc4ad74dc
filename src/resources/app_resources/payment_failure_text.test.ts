/*
 * Checks which line a failed payment shows: the server's own message when the failure carries a
 * usable one, the contact text otherwise. Failures are built by hand as client errors, an app
 * error and a plain error, so no request is sent.
 */
import { AppError } from '../../network/app_error';
import { HttpClientError } from '../../network/http_client_error';
import { contactSettings } from './contact_settings';
import { contactTeamText, paymentFailureText } from './payment_failure_text';

/**
 * The body is the only thing that varies between the replies; the 422 status plays no part in
 * choosing the text.
 */
function replied(data: unknown) {
  return new HttpClientError({
    kind: 'badResponse',
    method: 'post',
    url: '/users/3/reactivate/11',
    response: { status: 422, statusText: 'Unprocessable', data, headers: {} },
  });
}

describe('paymentFailureText', () => {
  it.each([
    [
      'the server’s message of a refused request',
      replied({ message: 'Your card was declined.' }),
      'Your card was declined.',
    ],
    ['the message of an app error’s reply', new AppError(422, null, { message: 'No card.' }), 'No card.'],
    ['the contact text for a reply without a message', replied({ errors: {} }), contactTeamText()],
    ['the contact text for a message that is no text', replied({ message: 42 }), contactTeamText()],
    [
      'the contact text when no reply came',
      new HttpClientError({ kind: 'connectionError', method: 'post', url: '/x' }),
      contactTeamText(),
    ],
    ['the contact text for any other failure', new Error('boom'), contactTeamText()],
  ])('shows %s', (_case, error, text) => {
    expect(paymentFailureText(error)).toBe(text);
  });

  it('names the support line in the contact text', () => {
    // Reads the number from the settings, so the check holds when a build sets its own support
    // number.
    expect(contactTeamText()).toBe(
      `We are having problems processing your request. Please contact the Solvanta team (${contactSettings().supportPhoneNumber})`,
    );
  });
});
