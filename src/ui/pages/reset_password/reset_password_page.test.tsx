/*
 * Tests the change-password page on two levels: first the plain functions that decide whether
 * texts may be sent and whether the button takes taps, then the rendered page driven through its
 * test IDs. The rendered cases run the real bloc over a fake changer, which records what it is
 * handed and answers at once, so the way from field to bloc to alert runs without a network.
 * Alerts are drawn by a DialogHost, so one is mounted beside the page and its dialogs are reset
 * after the test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  ResetPasswordBloc,
  type PasswordChanger,
} from '../../../blocs/reset_password_bloc/reset_password_bloc';
import { AppError } from '../../../network/app_error';
import { AppErrors } from '../../../resources/app_resources/app_errors';
import { Validator } from '../../../utils/validator';
import { DialogHost, resetDialogsForTests } from '../../widgets/dialog_host';
import { FormKey } from '../../widgets/form_key';
import {
  ResetPasswordBlocView,
  ResetPasswordPage,
  checkFields,
  isButtonEnabled,
} from './reset_password_page';
import { untilStill } from '../../../testing/until_still';

/** Form keys over one field each, validated with the page's rule. */
function formsOver(texts: { old: string; fresh: string; repeat: string }) {
  // Shared by the three keys, so it holds the order in which the fields were validated. A field
  // that is validated shows its message, so this order also tells which messages the user would
  // see.
  const asked: string[] = [];
  const form = (key: keyof typeof texts) => {
    const formKey = new FormKey();
    // This callback answers for a mounted input, which lets checkFields run without rendering.
    formKey.register(() => {
      asked.push(key);
      return Validator.validatePassword(texts[key]) === null;
    });
    return formKey;
  };
  return { forms: { old: form('old'), fresh: form('fresh'), repeat: form('repeat') }, asked };
}

describe('checkFields', () => {
  // The last column pins the order as well as the result. With old 'abc' and the valid pair
  // 'better1' and 'better2' the mismatch wins before old is asked. With 'bad' as the repeat the
  // new pair is asked first, then old fails and ends the check, so fresh and repeat are not asked
  // a second time.
  it.each([
    [
      'valid and equal',
      { old: 'secret1', fresh: 'better1', repeat: 'better1' },
      'valid',
      ['old', 'fresh', 'repeat'],
    ],
    [
      'a trailing blank that makes six',
      { old: 'abcde ', fresh: 'better1', repeat: 'better1' },
      'valid',
      ['old', 'fresh', 'repeat'],
    ],
    [
      'an invalid old and a valid mismatch',
      { old: 'abc', fresh: 'better1', repeat: 'better2' },
      'mismatch',
      ['fresh', 'repeat'],
    ],
    [
      'an invalid old and a short mismatch',
      { old: 'abc', fresh: 'better1', repeat: 'bad' },
      'invalid',
      ['fresh', 'repeat', 'old'],
    ],
    [
      'a short new pair',
      { old: 'secret1', fresh: 'short', repeat: 'short' },
      'invalid',
      ['old', 'fresh', 'repeat'],
    ],
  ])('%s', (_name, texts, expected, asked) => {
    const over = formsOver(texts);
    expect(checkFields(texts, over.forms)).toBe(expected);
    expect(over.asked).toEqual(asked);
  });
});

describe('isButtonEnabled', () => {
  // Single letters that differ are enough for true: length and equality are left to the tap. Two
  // blanks count as an empty field.
  it.each([
    [{ old: 'a', fresh: 'b', repeat: 'c' }, true],
    [{ old: '  ', fresh: 'b', repeat: 'c' }, false],
    [{ old: 'a', fresh: '', repeat: 'c' }, false],
  ])('%j: %p', (texts, expected) => {
    expect(isButtonEnabled(texts)).toBe(expected);
  });
});

describe('ResetPasswordPage', () => {
  afterEach(async () => {
    // The wait comes before the reset so that pending work has settled. The reset runs inside act
    // because clearing dialogs can re-render a mounted DialogHost.
    await untilStill();
    act(() => resetDialogsForTests());
  });

  function show(changer: PasswordChanger) {
    // The host is a sibling of the page, outside its bloc view. Without it the alert texts the
    // tests look for would not be on the screen.
    render(
      <>
        <ResetPasswordBlocView create={() => new ResetPasswordBloc(changer)}>
          <ResetPasswordPage />
        </ResetPasswordBlocView>
        <DialogHost />
      </>,
    );
  }

  function type(old: string, fresh: string, repeat: string) {
    fireEvent.changeText(screen.getByTestId('reset_password.old'), old);
    fireEvent.changeText(screen.getByTestId('reset_password.fresh'), fresh);
    fireEvent.changeText(screen.getByTestId('reset_password.repeat'), repeat);
  }

  // Builds a changer that fails with the given error or else succeeds, and the list of password
  // pairs it received. The success message differs from the text the page shows, so a test that
  // finds 'Your password was updated' has found the page's own words.
  const answering = (outcome: { error?: AppError }) => {
    const sent: [string, string][] = [];
    const changer: PasswordChanger = {
      resetPassword: async (current, next, handler) => {
        sent.push([current, next]);
        if (outcome.error) handler.onError(outcome.error);
        else handler.onSuccess({ message: 'Your password has been changed.' });
      },
    };
    return { changer, sent };
  };

  it('sends the passwords as typed, confirms, and empties the form', async () => {
    const { changer, sent } = answering({});
    show(changer);
    // The blank after 'secret1' is there to be lost if anything on the way trims the password; the
    // recorded pair must still carry it.
    type('secret1 ', 'better12', 'better12');
    fireEvent.press(screen.getByTestId('reset_password.update'));
    expect(await screen.findByText('Your password was updated')).toBeTruthy();
    expect(sent).toEqual([['secret1 ', 'better12']]);
    // A disabled button stands for the emptied form, since isButtonEnabled is false once the texts
    // are blank.
    expect(screen.getByTestId('reset_password.update')).toBeDisabled();
  });

  it('on a mismatch shows the alert, empties both new fields and sends nothing', async () => {
    const { changer, sent } = answering({});
    show(changer);
    // Both new passwords are valid on their own and differ in the last character, so the check
    // ends as a mismatch and not as invalid.
    type('secret1', 'better12', 'better13');
    fireEvent.press(screen.getByTestId('reset_password.update'));
    expect(await screen.findByText('Passwords not match.')).toBeTruthy();
    expect(screen.getByText('Password mismatch')).toBeTruthy();
    expect([screen.getByTestId('reset_password.fresh').props.value, sent]).toEqual(['', []]);
  });

  // The test ID tells the two routes apart: a 422 with a message for current_password becomes text
  // inside the page, while the network error goes through the bloc's alert stream to the banner.
  it.each([
    [
      'a wrong current password, in the back end’s words',
      new AppError(422, null, {
        message: 'The given data was invalid.',
        errors: { current_password: ['The current password is incorrect.'] },
      }),
      'reset_password.error',
      'The current password is incorrect.',
    ],
    [
      'no network, as a banner',
      AppErrors.networkError,
      'reset_password.alert',
      'Internet conntection error.',
    ],
  ])('reports %s and keeps the fields', async (_name, error, testID, text) => {
    show(answering({ error }).changer);
    type('secret1', 'better12', 'better12');
    // The async act lets the promises started by the tap run on before the assertions, and waitFor
    // covers updates that come later still.
    await act(async () => fireEvent.press(screen.getByTestId('reset_password.update')));
    await waitFor(() => expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false }));
    expect(screen.getByTestId('reset_password.old').props.value).toBe('secret1');
  });
});
