/*
 * Looks up an e-mail address and moves on to the password screen or to sign-up, with biometric
 * sign-in as the other way in. SignInView creates the bloc and settles whether a back control
 * shows; SignInScreen holds the typed text and draws the rest from the bloc's streams. Submitting
 * calls getUser, but the answer comes back through signInResponse, which the effect turns into
 * navigation. The submitted address travels between those two steps in a ref. The subscription
 * therefore has to exist before the first submit, which mounting takes care of.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import {
  PASSWORD_ENTER_SCREEN,
  SIGN_UP_SCREEN,
  pushNamedAndRemoveAll,
  routeArguments,
  type PageRoute,
} from '../../../navigation/navigation';
import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import { createBlocView } from '../../../blocs/bloc_view';
import { GENERIC_ERROR, SignInBloc, nextStepFor } from '../../../blocs/sign_in_bloc/sign_in_bloc';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { BiometricsService } from '../../../services/biometrics/biometrics_service';
import { locator } from '../../../services/remote_config/locator';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithBackButton } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { NotAMember } from '../../widgets/not_a_member';
import { InputContainer } from '../../widgets/input_container';
import { ScrollOrFitBottom } from '../../widgets/scroll_or_fit_bottom';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { BiometricBlock } from './biometric_block';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { CredentialsForm } from '../../widgets/credentials_form';

/**
 * SignInScreen gets its bloc from this hook and not from a prop, so it has to be rendered inside
 * the matching view.
 */
export const { View: SignInBlocView, useBloc: useSignInBloc } = createBlocView<SignInBloc>('SignInBloc');

/**
 * Stands in for GENERIC_ERROR under the e-mail field; other error texts are shown as the bloc
 * sends them.
 */
const EMAIL_ERROR = "Email not valid or doesn't exists";

/**
 * Prefers the instance registered in the locator. Without a registration each call builds a new
 * service, so the screen memoizes the result to keep one across renders.
 */
function biometricsService(): BiometricsService {
  return locator.isRegistered(BiometricsService) ? locator.get(BiometricsService) : new BiometricsService();
}

/** The route "sign-in": the screen with its own bloc; without an argument, a back control when there is a way back. */
export function SignInView() {
  const navigation = useNavigation();
  const argument = routeArguments(useRoute<PageRoute<'sign-in'>>());
  // An explicit false in the argument hides the back control even when the stack could go back,
  // because ?? falls through only on null or undefined.
  const hasLeading = argument?.canNavigateBack ?? navigation.canGoBack();
  return (
    <SignInBlocView create={() => new SignInBloc()}>
      <SignInScreen hasLeading={hasLeading} />
    </SignInBlocView>
  );
}

export interface SignInScreenProps {
  hasLeading: boolean;
  /** Tests hand in a device of their own. */
  biometrics?: BiometricsService;
}

/** The e-mail check: the address decides between the password screen and sign-up. */
export function SignInScreen({ hasLeading, biometrics: givenBiometrics }: SignInScreenProps) {
  const bloc = useSignInBloc();
  const appBloc = useAppBloc();
  const navigation = useNavigation();
  // A device passed as a prop wins over the locator.
  const biometrics = useMemo(() => givenBiometrics ?? biometricsService(), [givenBiometrics]);
  const [text, setText] = useState('');
  const emailText = text.trim();
  // Holds the address as submitted. The field can be edited before the reply arrives, and a ref
  // lets the effect read the value without subscribing again on each keystroke.
  const enteredEmail = useRef('');
  const loading = useStreamSnapshot(bloc.loading);
  const emailError = useStreamSnapshot(bloc.emailError);
  const hasToken = useStreamSnapshot(bloc.hasBiometricToken);
  // Before the stream has delivered a value the screen counts as idle.
  const busy = loading.kind === 'value' && loading.value;

  useEffect(() => {
    void bloc.checkBiometricStatus();
    const subscription = bloc.signInResponse.subscribe((response) => {
      // The app-wide bloc gets the reply first, whichever screen follows.
      appBloc.signInResponse.next(response);
      const step = nextStepFor(response, enteredEmail.current);
      if (step.kind === 'password') {
        navigation.dispatch(
          StackActions.push(PASSWORD_ENTER_SCREEN, { email: step.email, photo: step.photo }),
        );
        return;
      }
      // Without loadCountries nothing is awaited and the push happens at once. With it, sign-up
      // opens after getCountries has finished, and the disposed check stops a push from a screen
      // that was closed during the wait.
      void (async () => {
        if (step.loadCountries) await bloc.getCountries();
        if (bloc.isDisposed) return;
        navigation.dispatch(
          StackActions.push(SIGN_UP_SCREEN, { response: step.response, email: step.email }),
        );
      })();
    });
    // Without this, a rerun of the effect would leave two listeners and push the next screen twice
    // for one reply.
    return () => subscription.unsubscribe();
  }, [bloc, appBloc, navigation]);

  const onContinue = () => {
    // The keyboard's submit key calls this directly, so disabling the Next button does not cover
    // the empty case.
    if (emailText === '') return;
    enteredEmail.current = emailText;
    void bloc.getUser(emailText);
  };

  const onBiometric = async () => {
    // A declined or failed device check ends here quietly: no request is made and the e-mail form
    // stays usable.
    if (!(await biometrics.authenticate())) return;
    await bloc.biometricSignIn({ onSuccess: () => pushNamedAndRemoveAll('/main') });
  };

  // A snapshot without a value falls back to the empty text, which draws no error line.
  const error = valueOf(emailError, '');
  return (
    <DismissKeyboard style={styles.page} testID="sign_in">
      <AppBarWithBackButton elevation={0} title="Sign in" hasLeading={hasLeading} testID="sign_in.app_bar" />
      <ScrollOrFitBottom
        testID="sign_in.body"
        content={
          <View style={styles.upper}>
            <View style={styles.logo}>
              <AppImage source={AppImages.logoTeal} width={150} height={48} resizeMode="contain" />
            </View>
            <View style={styles.form}>
              <Text style={styles.prompt}>Enter your email address</Text>
              <CredentialsForm>
                <InputContainer
                  value={text}
                  hint="Email address"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                  textContentType="emailAddress"
                  returnKeyType="next"
                  autoccorect={false}
                  onChange={setText}
                  onSubmitted={onContinue}
                  testID="sign_in.email"
                />
              </CredentialsForm>
              {error !== '' ? (
                <Text style={styles.error} testID="sign_in.email.error">
                  {error === GENERIC_ERROR ? EMAIL_ERROR : error}
                </Text>
              ) : null}
            </View>
          </View>
        }
        bottom={
          <View style={styles.lower}>
            <BiometricBlock
              biometrics={biometrics}
              hasBiometricToken={hasToken.kind === 'value' && hasToken.value}
              onTap={() => void onBiometric()}
            />
            <Button
              label="Next"
              height={54}
              bgColor={AppColors.primary}
              onTap={emailText === '' ? null : onContinue}
              isLoading={busy}
              testID="sign_in.next"
            />
            <NotAMember testID="sign_in.not_a_member" />
          </View>
        }
      />
    </DismissKeyboard>
  );
}

/**
 * The form grows into the height that upper has left after the logo and centres the prompt and
 * field there.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  upper: { flexGrow: 1, paddingHorizontal: 16 },
  logo: { alignItems: 'center', paddingTop: 24 },
  form: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  prompt: { ...eesti(400), fontSize: 18, color: AppColors.text, marginBottom: 16 },
  error: { ...eesti(400), fontSize: 14, color: AppColors.red, textAlign: 'left', marginTop: 8 },
  lower: { paddingTop: 8, paddingHorizontal: 16, paddingBottom: 16 },
});
