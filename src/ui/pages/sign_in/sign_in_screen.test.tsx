/*
 * Checks the sign-in screen's e-mail step and its biometric block in a real navigator with real
 * blocs. The sign-in repository, the device's biometrics and the key-value store are replaced by
 * versions in memory. Each test builds its fakes, renders through show and then reads the screen,
 * or the calls the fakes have recorded.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../../blocs/app_bloc/app_bloc_provider';
import { SignInBloc } from '../../../blocs/sign_in_bloc/sign_in_bloc';
import { BiometricTokenModel } from '../../../models/biometric_token_model';
import { AppError } from '../../../network/app_error';
import { BiometricType } from '../../../platform/biometrics';
import { MemoryLocalAuthentication } from '../../../platform/biometrics/memory_local_authentication';
import { deviceStorePort } from '../../../platform/key_value';
import { MemoryKeyValueStore } from '../../../platform/key_value/memory_key_value_store';
import type { SignInRepository } from '../../../resources/sign_in/sign_in_repository';
import { PreferencesUserRepository } from '../../../resources/user/user_repository/preferences_user_repository';
import { BiometricsService } from '../../../services/biometrics/biometrics_service';
import { SignInBlocView, SignInScreen } from './sign_in_screen';
import { settle } from '../../../testing/settle';

const Stack = createNativeStackNavigator<ParamListBase>();

/** Answers each e-mail check with the next outcome given. */
class FakeSignIn implements SignInRepository {
  /**
   * The e-mails exactly as the screen passed them on, so tests can see both trimming and checks
   * that never happened.
   */
  readonly checked: string[] = [];
  constructor(private readonly outcome: { ok: unknown } | { error: AppError }) {}
  getUserInfo(email: string, handler: { onSuccess(d: unknown): void; onError(e: AppError): void }): void {
    this.checked.push(email);
    // One fixed outcome answers every check, and the handler is called before getUserInfo returns,
    // so no loading time passes in between.
    if ('ok' in this.outcome) handler.onSuccess(this.outcome.ok);
    else handler.onError(this.outcome.error);
  }
  tokenSignIn(_token: string, handler: { onError(e: AppError): void }): void {
    // A token is refused in every test; the last test relies on this to reach its error message.
    handler.onError(new AppError(401, null, { message: 'Token invalid or expired' }));
  }
}

/**
 * By default the device can check nothing, has nothing enrolled and fails a check. A test names
 * only what differs, and gets auth back to look at the prompts made.
 */
function device({ canCheck = false, enrolled = [] as BiometricType[], passes = false } = {}) {
  const auth = new MemoryLocalAuthentication();
  Object.assign(auth, { canCheck, enrolled, passes });
  return { auth, service: new BiometricsService(auth) };
}

async function show(signIn: SignInRepository, { hasLeading = true, biometrics = device().service } = {}) {
  // Rejects if it is called, because these tests need no subscription plan.
  const appBloc = new AppBloc({ getSubscriptionPlan: () => Promise.reject(new Error('unused')) });
  // The second route is an empty target, so the navigator knows the name PasswordEnterScreen
  // without drawing the real page.
  render(
    <AppBlocProvider create={() => appBloc}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="sign-in" options={{ headerShown: false }}>
            {() => (
              <SignInBlocView create={() => new SignInBloc({ signIn })}>
                <SignInScreen hasLeading={hasLeading} biometrics={biometrics} />
              </SignInBlocView>
            )}
          </Stack.Screen>
          <Stack.Screen name="PasswordEnterScreen">{() => null}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppBlocProvider>,
  );
  // The biometric options and the token arrive after the first frame.
  await settle();
}

// A new store for each test keeps a token saved by one test from switching the biometric block on
// in the next.
beforeEach(() => deviceStorePort.set(new MemoryKeyValueStore()));

describe('SignInScreen', () => {
  it('leaves "Next" off for blanks, and the keyboard’s submit checks nothing', async () => {
    const signIn = new FakeSignIn({ ok: {} });
    await show(signIn);
    fireEvent.changeText(screen.getByTestId('sign_in.email'), '   ');
    fireEvent(screen.getByTestId('sign_in.email'), 'submitEditing');
    // Gives a check that was wrongly started time to be recorded before the expectations run.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('sign_in.next')).toBeDisabled();
    expect(signIn.checked).toEqual([]);
  });

  // The rows cover the three sources of the message: a reply with an "email" entry, a reply
  // without one, and no reply at all. Only the first shows the back end's own text.
  it.each([
    ['the back end’s word on "email"', { message: { email: ['Taken.'] } }, 'Taken.'],
    ['the screen’s sentence for any other reply', { message: 'Nope.' }, "Email not valid or doesn't exists"],
    ['the screen’s sentence without a reply', null, "Email not valid or doesn't exists"],
  ])('shows %s under the field', async (_name, data, expected) => {
    // A row with data becomes a 422 reply; a row with null becomes status -1 with no body.
    const signIn = new FakeSignIn({ error: new AppError(data ? 422 : -1, null, data) });
    await show(signIn);
    fireEvent.changeText(screen.getByTestId('sign_in.email'), ' a@b.co ');
    fireEvent.press(screen.getByTestId('sign_in.next'));
    expect(await screen.findByTestId('sign_in.email.error')).toHaveTextContent(expected);
    expect(signIn.checked).toEqual(['a@b.co']);
    // After a failed check the button must work again, so the member can correct the address and
    // retry.
    expect(screen.getByTestId('sign_in.next')).toBeEnabled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with hasLeading %p shows %p back controls', async (hasLeading, count) => {
    await show(new FakeSignIn({ ok: {} }), { hasLeading });
    expect(screen.queryAllByTestId('sign_in.app_bar.back')).toHaveLength(count);
  });
});

describe('the biometric block', () => {
  // The devices in this table are built while the tests are being collected. The tokens are only
  // strings here and are stored inside the test, because beforeEach replaces the store first.
  it.each([
    [
      'no biometrics and no token',
      device(),
      null,
      'off',
      'You can log in with Touch ID by activating it in your profile.',
    ],
    [
      'a face and no token',
      device({ canCheck: true, enrolled: [BiometricType.face] }),
      null,
      'off',
      'You can log in with Face ID by activating it in your profile.',
    ],
    [
      'a face and a token',
      device({ canCheck: true, enrolled: [BiometricType.face] }),
      'biometric-active-member',
      'on',
      'Tap here to log in with Face ID',
    ],
  ])('with %s shows its icon and hint', async (_name, { service }, token, look, hint) => {
    // Stored before the screen is rendered, and settled on the next line, so the screen finds the
    // token when it looks for one.
    if (token) new PreferencesUserRepository().updateBiometricToken(new BiometricTokenModel(token));
    await settle();
    await show(new FakeSignIn({ ok: {} }), { biometrics: service });
    // The on or off in the test ID follows the token alone; the enrolled type shows only in the
    // hint's wording.
    expect(await screen.findByTestId(`sign_in.biometric.${look}`)).toBeTruthy();
    expect(screen.getByTestId('sign_in.biometric.hint')).toHaveTextContent(hint);
  });

  it('asks for no biometric check without a stored token', async () => {
    // This device would pass a check, so an empty list of prompts can only mean that none was
    // asked for.
    const { auth, service } = device({ canCheck: true, enrolled: [BiometricType.fingerprint], passes: true });
    await show(new FakeSignIn({ ok: {} }), { biometrics: service });
    fireEvent.press(await screen.findByTestId('sign_in.biometric'));
    expect(auth.prompts).toHaveLength(0);
  });

  it('shows "Authentication failed" when the token is refused after a passed check', async () => {
    new PreferencesUserRepository().updateBiometricToken(new BiometricTokenModel('biometric-stale'));
    // The device check passes here, so the failure can come only from the repository's refusal of
    // the token.
    const { service } = device({ canCheck: true, enrolled: [BiometricType.fingerprint], passes: true });
    await show(new FakeSignIn({ ok: {} }), { biometrics: service });
    fireEvent.press(await screen.findByTestId('sign_in.biometric.on'));
    // The check, the token request and the error follow one another asynchronously, so the
    // expectation is repeated until the text appears. The message uses the same place as the
    // e-mail errors.
    await waitFor(() =>
      expect(screen.getByTestId('sign_in.email.error')).toHaveTextContent('Authentication failed'),
    );
  });
});
