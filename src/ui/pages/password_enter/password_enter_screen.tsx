/*
 * Asks for the password that belongs to an already entered e-mail address and signs the member in.
 * The route params supply the address and photo, and the bloc performs the sign-in and reports
 * loading and errors through streams that the screen renders. Success leaves for the main page
 * through a callback, while a failure keeps the form in place with a message. Resetting the
 * password happens in a dialog that works on the same bloc.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import {
  pushNamedAndRemoveAll,
  type OwnScreenParamList,
  type PASSWORD_ENTER_SCREEN,
} from '../../../navigation/navigation';
import { createBlocView } from '../../../blocs/bloc_view';
import { GENERIC_ERROR, PasswordEnterBloc } from '../../../blocs/password_enter_bloc/password_enter_bloc';
import { AppStrings } from '../../../resources/app_resources/app_strings';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { PasswordVisibilityToggle } from '../../widgets/password_visibility_toggle';
import { Avatar } from '../../widgets/avatar';
import { Button } from '../../widgets/button';
import { showDialog } from '../../widgets/dialog_host';
import { InputContainer } from '../../widgets/input_container';
import { useMounted } from '../../widgets/use_mounted';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { createStyles } from '../../../utils/create_styles';
import { RecoveryDialog } from './recovery_dialog';
import { CredentialsForm } from '../../widgets/credentials_form';

/**
 * The provider and the hook come as a pair: PasswordEnterScreen reads its bloc with the hook, so
 * it has to be rendered inside this view.
 */
export const { View: PasswordEnterBlocView, useBloc: usePasswordEnterBloc } =
  createBlocView<PasswordEnterBloc>('PasswordEnterBloc');

/**
 * Replaces GENERIC_ERROR at display time; any other error text from the bloc is shown unchanged.
 */
const PASSWORD_ERROR = 'The email address or password is incorrect';

/**
 * The screen's props are the route's own param type, so a change to the route's params reaches the
 * component as a type error.
 */
type PasswordEnterParams = OwnScreenParamList[typeof PASSWORD_ENTER_SCREEN];

/** The password screen pushed by the e-mail check, with its own bloc. */
export function PasswordEnterView() {
  // The route can be opened without params. The address then becomes an empty string, which hides
  // the e-mail line, and the photo becomes null.
  const params = useRoute<RouteProp<OwnScreenParamList, typeof PASSWORD_ENTER_SCREEN>>().params;
  return (
    <PasswordEnterBlocView create={() => new PasswordEnterBloc()}>
      <PasswordEnterScreen email={params?.email ?? ''} photo={params?.photo ?? null} />
    </PasswordEnterBlocView>
  );
}

/** Keyboard room only where the screen is tall enough to keep the form in view. */
function resizesForKeyboard(height: number): boolean {
  // The comparison is strict: on Android a height of 700 does not qualify and 701 does, elsewhere
  // the limit lies at 660.
  return height > (Platform.OS === 'android' ? 700 : 660);
}

export function PasswordEnterScreen({ email, photo }: PasswordEnterParams) {
  const bloc = usePasswordEnterBloc();
  const navigation = useNavigation();
  // A ref rather than state, so a handler reads the current answer at the moment it runs instead
  // of the one from its render.
  const mounted = useMounted();
  const { height } = useWindowDimensions();
  // Lives in this component alone and is handed to the bloc on submit.
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const loading = useStreamSnapshot(bloc.loading);
  // Kept apart from the loading stream, so a message can appear or vanish without touching the
  // button's state.
  const passwordError = useStreamSnapshot(bloc.passwordError);

  // Shared by the keyboard's "go" key and the login button, so both submit in the same way. The
  // promise is not awaited: progress and errors come back through the bloc's streams.
  const onContinueClick = () => {
    // The password exactly as typed: no trimming, no check for emptiness.
    void bloc.handleSignInEvent({
      email,
      password,
      // This callback is the handler's sole navigation, so after a failed attempt the member stays
      // here with the typed password still in the field.
      onSuccess: () => pushNamedAndRemoveAll('/main'),
    });
  };

  const onSendEmail = () => {
    // Closes the keyboard first, so that it does not cover the dialog.
    Keyboard.dismiss();
    // A screen that has already gone opens no dialog, which would otherwise appear over whatever
    // page followed it.
    if (!mounted.current) return;
    // The bloc is passed as a prop, so the dialog does not depend on finding it through context.
    // Tapping outside does not dismiss it; the dialog ends through the close function it receives,
    // wrapped here so that no result is passed on.
    showDialog<void>((close) => <RecoveryDialog bloc={bloc} email={email} close={() => close()} />, {
      barrierDismissible: false,
      testID: 'password.recovery_dialog',
    });
  };

  // Without a value the error is an empty string. Null and the empty string both count as no error
  // below, so neither draws an empty message line.
  const error = valueOf(passwordError, '');
  // Built once and then returned either bare or inside the keyboard wrapper. The scroll view's
  // "handled" setting lets a tap on the login button count while the keyboard is open, instead of
  // being spent on closing it. The avatar scales with the window: a height of 800 gives a size of
  // 160.
  const body = (
    <DismissKeyboard style={styles.page} testID="password">
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityRole="button"
          testID="password.back"
        >
          <MaterialCommunityIcons name="arrow-left" size={20} color={AppColors.primary} />
          <Text style={styles.backLabel}>Back</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.avatar}>
          <Avatar imageUrl={photo} size={Math.round(height / 5)} testID="password.avatar" />
        </View>
        <Text style={styles.welcome}>{AppStrings.welcomeBack}</Text>
        {email !== '' ? (
          <Text style={styles.email} testID="password.email">
            {email}
          </Text>
        ) : null}
        <CredentialsForm username={email}>
          <InputContainer
            value={password}
            hint="Password"
            isObscure={obscurePassword}
            autoccorect={false}
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            autoFocus
            onChange={setPassword}
            onSubmitted={onContinueClick}
            suffix={
              <PasswordVisibilityToggle
                obscured={obscurePassword}
                onToggle={() => setObscurePassword((hidden) => !hidden)}
                style={styles.eye}
                testID="password.visibility"
              />
            }
            testID="password.field"
          />
        </CredentialsForm>
        {error != null && error !== '' ? (
          <Text style={styles.error} testID="password.error">
            {error === GENERIC_ERROR ? PASSWORD_ERROR : error}
          </Text>
        ) : null}
        <View style={styles.login}>
          <Button
            label={AppStrings.login}
            height={54}
            bgColor={AppColors.primary}
            onTap={onContinueClick}
            isLoading={loading.kind === 'value' && loading.value}
            testID="password.submit"
          />
        </View>
        <Pressable
          onPress={onSendEmail}
          style={styles.forgot}
          accessibilityRole="button"
          testID="password.reset"
        >
          <Text style={styles.forgotText}>
            Forgot password? <Text style={styles.resetText}>Reset password</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </DismissKeyboard>
  );
  // The web and short windows get the plain body. There the scroll view is what keeps the form
  // reachable, since shrinking a short page would leave too little of it visible.
  if (Platform.OS === 'web' || !resizesForKeyboard(height)) return body;
  // iOS makes room by adding bottom padding, the other platforms by reducing the view's height.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      {body}
    </KeyboardAvoidingView>
  );
}

/**
 * The e-mail line's top margin of -18 works against the welcome text's bottom margin of 24, which
 * leaves a gap of 6 between them. Without an address the full 24 remains between the welcome text
 * and the field.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 8, backgroundColor: AppColors.white },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', padding: 8 },
  backLabel: { ...eesti(400), fontSize: 16, color: AppColors.primary, marginLeft: 6 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  avatar: { alignItems: 'center', marginBottom: 20 },
  welcome: { ...eesti(500), fontSize: 24, color: AppColors.text, textAlign: 'center', marginBottom: 24 },
  email: {
    ...eesti(300),
    fontSize: 16,
    color: AppColors.grey,
    textAlign: 'center',
    marginTop: -18,
    marginBottom: 24,
  },
  eye: { height: 54, width: 48, alignItems: 'center', justifyContent: 'center' },
  error: { ...eesti(400), fontSize: 14, color: AppColors.red, textAlign: 'left', marginTop: 8 },
  login: { marginTop: 24 },
  forgot: { height: 54, alignItems: 'center', justifyContent: 'center' },
  forgotText: { ...eesti(400), fontSize: 14, color: AppColors.hint },
  resetText: { color: AppColors.primary },
});
