/*
 * Takes the old password and the new one typed twice, checks them on the device and hands them to
 * the bloc to send. The texts live in the page's state, while the form keys let a tap run the
 * fields' own validation. The outcome decides where the user reads about it: a mismatch or a
 * success opens a dialog, a network error goes to the bloc's alert stream, and other failures
 * appear as text below the fields. The page takes its bloc from context, so it has to be rendered
 * inside ResetPasswordBlocView.
 */
import { useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { createBlocView } from '../../../blocs/bloc_view';
import { ResetPasswordBloc } from '../../../blocs/reset_password_bloc/reset_password_bloc';
import { AppError } from '../../../network/app_error';
import { AppErrors } from '../../../resources/app_resources/app_errors';
import { eesti } from '../../../resources/app_resources/font_style';
import { AlertModel } from '../../../utils/alert_model';
import { parseNetworkError } from '../../../network/errror_parser';
import { Validator } from '../../../utils/validator';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { showAlert } from '../../widgets/app_alert';
import { Button } from '../../widgets/button';
import { FormKey } from '../../widgets/form_key';
import { InputField } from '../../widgets/input_field';
import { Loader } from '../../widgets/loader';
import { AlertStreamView } from '../../widgets/slide_down_alert';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { createStyles } from '../../../utils/create_styles';
import { CredentialsForm } from '../../widgets/credentials_form';

/**
 * The provider and the hook are made as a pair, so the page finds the bloc that the view's create
 * function built. Tests use this to put in a bloc with another changer.
 */
export const { View: ResetPasswordBlocView, useBloc: useResetPasswordBloc } =
  createBlocView<ResetPasswordBloc>('ResetPasswordBloc');

/** The page route "ResetPasswordScreen" of the profile editor. */
export function ResetPasswordView() {
  return (
    <ResetPasswordBlocView create={() => new ResetPasswordBloc()}>
      <ResetPasswordPage />
    </ResetPasswordBlocView>
  );
}

/**
 * The texts exactly as typed. The same three keys pick the form key and end the test ID of a
 * field, so renaming one changes the IDs too.
 */
export interface PasswordTexts {
  old: string;
  fresh: string;
  repeat: string;
}

/** "Update" takes taps once every field holds more than blanks. */
export function isButtonEnabled({ old, fresh, repeat }: PasswordTexts): boolean {
  // Trimming serves this test alone, and the stored texts keep their blanks. Length and equality
  // are not looked at here, so a tap on a short password still reaches checkFields and gets its
  // message.
  return old.trim() !== '' && repeat.trim() !== '' && fresh.trim() !== '';
}

/**
 * The one ability checkFields needs from a form key.
 */
interface Validates {
  validate(): boolean;
}

/**
 * Whether the change may be sent: a mismatch of two valid new passwords comes first, then the old
 * field, then both new ones (each field shows its own message).
 */
export function checkFields(
  texts: PasswordTexts,
  forms: { old: Validates; fresh: Validates; repeat: Validates },
): 'valid' | 'invalid' | 'mismatch' {
  // Both results are stored before they are combined, because a direct && would skip the repeat
  // field, and its message, whenever the first one fails.
  if (texts.fresh !== texts.repeat) {
    const freshValid = forms.fresh.validate();
    const repeatValid = forms.repeat.validate();
    if (freshValid && repeatValid) return 'mismatch';
  }
  // An invalid old password ends the check here. With equal new texts the new fields have then not
  // been validated in this tap, so their messages wait for the next one.
  if (!forms.old.validate()) return 'invalid';
  const freshValid = forms.fresh.validate();
  const repeatValid = forms.repeat.validate();
  // Differing texts can come this far when one of them is invalid, so equality is tested again:
  // the result 'valid' implies that both new texts are the same.
  return freshValid && repeatValid && texts.fresh === texts.repeat ? 'valid' : 'invalid';
}

/**
 * Serves as the first state and as the cleared form after a success. It can be shared because
 * updates build new objects and leave it untouched.
 */
const EMPTY: PasswordTexts = { old: '', fresh: '', repeat: '' };

export function ResetPasswordPage() {
  const bloc = useResetPasswordBloc();
  // The keys must stay the same objects across renders, since the fields register with them and
  // checkFields asks them later.
  const forms = useMemo(() => ({ old: new FormKey(), fresh: new FormKey(), repeat: new FormKey() }), []);
  const [texts, setTexts] = useState<PasswordTexts>(EMPTY);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, without waiting for a render, so a second tap that arrives before the
  // next render is already turned away.
  const sending = useRef(false);

  // Builds on the latest state and not on the rendered one, so two fields changed before the next
  // render, as a password manager may do, do not overwrite each other.
  const set = (field: keyof PasswordTexts) => (text: string) =>
    setTexts((was) => ({ ...was, [field]: text }));

  const onButtonTap = async () => {
    if (sending.current) return;
    // The check, the request and the mismatch reset work on this one set of texts, even if the
    // user types on while the request runs.
    const now = texts;
    const check = checkFields(now, forms);
    if (check === 'mismatch') {
      // The old password stays, so only the new pair has to be typed again. The emptied fields
      // also disable the button until then.
      setTexts({ ...now, fresh: '', repeat: '' });
      void showAlert('Passwords not match.', { title: 'Password mismatch' });
      return;
    }
    if (check === 'invalid') return;
    // Cleared only after the checks pass, so an earlier failure stays readable through a mismatch
    // or an invalid field.
    setError(null);
    sending.current = true;
    // A falsy result from the bloc ends the tap with the texts kept and no message from here. The
    // finally block runs on that return too.
    try {
      // Sent as typed: blanks are part of a password, as the length rule counts them.
      if (!(await bloc.sendResetPassword({ currentPassword: now.old, newPassword: now.fresh }))) return;
      setTexts(EMPTY);
      void showAlert('Your password was updated');
    } catch (failure) {
      // The network error is recognised by its code, so it need not be the same object as
      // AppErrors.networkError.
      if (failure instanceof AppError && failure.code === AppErrors.networkError.code) {
        bloc.alerts.next(new AlertModel(failure.message ?? '', false, false));
      } else {
        setError(parseNetworkError(failure));
      }
    } finally {
      // Released on every way out of the try block; otherwise one failed request would block the
      // button for as long as the page is mounted.
      sending.current = false;
    }
  };

  const enabled = isButtonEnabled(texts);
  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type each time, and its inputs would be remounted and lose focus while
  // typing.
  const field = (key: keyof PasswordTexts, label: string) => (
    <InputField
      autoComplete={key === 'old' ? 'current-password' : 'new-password'}
      formKey={forms[key]}
      value={texts[key]}
      label={label}
      obscure
      suggestions={false}
      autocorrect={false}
      validator={Validator.validatePassword}
      onChanged={set(key)}
      testID={`reset_password.${key}`}
    />
  );
  return (
    <View style={styles.page} testID="reset_password">
      <AppBarWithCircleButton
        title="Change password"
        elevation={0}
        showBackButton
        testID="reset_password.app_bar"
      />
      <DismissKeyboard style={styles.body}>
        <CredentialsForm>
          {field('old', 'Old password')}
          <View style={styles.gap} />
          {field('fresh', 'New password')}
          <View style={styles.gap} />
          {field('repeat', 'New password')}
        </CredentialsForm>
        {error != null ? (
          <Text style={styles.error} testID="reset_password.error">
            {error}
          </Text>
        ) : null}
        <View style={styles.rest} />
        <Button
          label="Update"
          height={53}
          bgColor={AppColors.primary}
          onTap={enabled ? () => void onButtonTap() : null}
          testID="reset_password.update"
        />
      </DismissKeyboard>
      <Loader stream={bloc.loading} testID="reset_password.loader" />
      <AlertStreamView alerts={bloc.alerts} testID="reset_password.alert" />
    </View>
  );
}

/**
 * The 'rest' view takes the free height between the fields and the button, which pushes the button
 * to the bottom.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 16 },
  gap: { height: 16 },
  error: { ...eesti(400), fontSize: 14, color: AppColors.red, marginTop: 12 },
  rest: { flex: 1 },
});
