/*
 * Links a partner's existing account to the member's family with the login the partner types in.
 * The fields live in local state; submitting empties the password field and passes the typed login
 * to the family bloc. Success and lost connections are handled by the two hooks from the child
 * page, so both pages end in the same dialog and alert. Other failures are turned into a text
 * below the fields.
 */
import { useContext, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BehaviorSubject } from '../../../utils/rx';

import { FamilyBloc, FamilyBlocView, useFamilyBloc } from '../../../blocs/family_bloc/family_bloc';
import { AppError } from '../../../network/app_error';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { Validator } from '../../../utils/validator';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithBackButton } from '../../widgets/app_bars';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { ValidationError } from '../../widgets/form_element';
import { InputContainer } from '../../widgets/input_container';
import { PasswordVisibilityToggle } from '../../widgets/password_visibility_toggle';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { useConnectionAlert, useFamilyMemberAdded } from './add_child_page';
import { partnerFailureText } from './partner_failure';
import { CredentialsForm } from '../../widgets/credentials_form';

/** The partner's e-mail is a login address and the password is not blank. */
export function partnerFormComplete(email: string, password: string): boolean {
  // Spaces around the address are ignored, matching the trim in submit. The password is trimmed
  // for this test only: three spaces count as blank, while " pass " is accepted and sent with its
  // spaces.
  return Validator.emailExpression.test(email.trim()) && password.trim() !== '';
}

/** The partner types their own login here, and the two accounts are linked into one family. */
export function AddPartnerPage() {
  const bloc = useFamilyBloc();
  const showConnectionAlert = useConnectionAlert();
  const familyMemberAdded = useFamilyMemberAdded();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Starts hidden; the eye button in the field flips it, and typing is not affected.
  const [passwordHidden, changePasswordObscureList] = useState(true);
  // Created once through the initialiser, so that the error view stays attached to the same
  // subject across renders.
  const [validationError] = useState(() => new BehaviorSubject<string>(''));
  const loading = useStreamSnapshot(bloc.loading);
  const busy = loading.kind === 'value' && loading.value;
  // Turns false as soon as submit clears the password. The button then has no handler, so the same
  // login cannot be sent twice by tapping again; after a failure the password must be typed anew.
  const canSubmit = partnerFormComplete(email, password);

  // Completes the subject on unmount, so the error view's stream ends with the page.
  useEffect(() => () => validationError.complete(), [validationError]);

  const submit = async () => {
    // Clears the text of the last attempt before the new request starts.
    validationError.next('');
    // Holds the value for the request, because the field is emptied before the call is made.
    const typed = password;
    // Someone else's password stays no longer than its one request.
    setPassword('');
    try {
      // Only the address is trimmed. The password goes out exactly as typed, since spaces can be
      // part of it.
      await bloc.handleAddPartnerEvent({
        email: email.trim(),
        password: typed,
        onSuccess: familyMemberAdded,
      });
    } catch (error) {
      // When the main page's alert has taken the error, nothing is written below the form as well.
      if (error instanceof AppError && showConnectionAlert(error)) return;
      const text = partnerFailureText(error);
      // Three steps: the specific text for this failure if there is one, else the message of an
      // AppError, else an empty text. An unknown error therefore does not expose its raw message
      // on the page.
      validationError.next(text ?? (error instanceof AppError ? (error.message ?? '') : ''));
    }
  };

  // An incomplete form gives the button a null handler, while isLoading follows the bloc, so
  // progress stays visible although the password field is already empty.
  return (
    <View style={styles.page} testID="add_partner">
      <AppBarWithBackButton elevation={0} title="Link a partner's account" testID="add_partner.app_bar" />
      <DismissKeyboard style={[styles.body, { paddingBottom: insets.bottom }]}>
        <View style={styles.picture}>
          <AppImage source={AppImages.addPartnerPlaceholder} width={150} height={150} />
        </View>
        <Text style={styles.intro}>
          To link your accounts, please have your partner enter their Solvanta username and password.
        </Text>
        <CredentialsForm>
          <View style={styles.form}>
            <InputContainer
              value={email}
              hint="Email address"
              keyboardType="email-address"
              autoCapitalize="none"
              autoccorect={false}
              autoComplete="off"
              textContentType="none"
              onChange={setEmail}
              testID="add_partner.email"
            />
            <View style={styles.gap} />
            <InputContainer
              value={password}
              hint="Password"
              isObscure={passwordHidden}
              autoccorect={false}
              autoCapitalize="none"
              // Someone else's password: nothing is offered to keep it.
              autoComplete="off"
              textContentType="none"
              onChange={setPassword}
              suffix={
                <PasswordVisibilityToggle
                  obscured={passwordHidden}
                  onToggle={() => changePasswordObscureList((hidden) => !hidden)}
                  style={styles.eye}
                  testID="add_partner.password.eye"
                />
              }
              testID="add_partner.password"
            />
            <ValidationError
              message={validationError}
              padding={styles.errorPadding}
              testID="add_partner.error"
            />
          </View>
        </CredentialsForm>
        <Button
          label="Submit details"
          onTap={canSubmit ? () => void submit() : null}
          isLoading={busy}
          bgColor={AppColors.primary}
          textColor={AppColors.white}
          height={50}
          testID="add_partner.submit"
        />
        <View style={styles.gap16} />
      </DismissKeyboard>
    </View>
  );
}

/**
 * Route entry with a bloc of its own. It reads no route arguments, so the page looks the same
 * during onboarding and later.
 */
export function AddPartnerView() {
  return (
    <FamilyBlocView create={() => new FamilyBloc()}>
      <AddPartnerPage />
    </FamilyBlocView>
  );
}

/**
 * The form takes the free height with flex 1, which pushes the submit button to the bottom; gap16
 * then keeps it off the edge.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, marginHorizontal: 30, alignItems: 'stretch' },
  picture: { alignItems: 'center', marginVertical: 30 },
  intro: { ...eesti(300), fontSize: 14, color: AppColors.grey, textAlign: 'center' },
  form: { flex: 1, paddingTop: 30 },
  gap: { height: 15 },
  eye: { width: 50, height: 60, alignItems: 'center', justifyContent: 'center' },
  errorPadding: { paddingVertical: 8 },
  gap16: { height: 16 },
});
