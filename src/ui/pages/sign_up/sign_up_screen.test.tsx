/*
 * Exercises the sign-up screen with its real bloc inside a real navigator, replacing just the
 * edges: the repository, the country list, the image picker and the key-value store. A test calls
 * show with a canned outcome, drives the form through fill and pickFromLibrary, then checks what
 * the fake repository received, what is on screen and which page opened. The store and picker are
 * module variables renewed before each test, so no answers or tokens carry over. The validation
 * rule and the error model's parsing are also tested on their own, without rendering.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SignUpBloc, SignUpInputCardErrorModel } from '../../../blocs/sign_up_bloc/sign_up_bloc';
import { CountriesModel } from '../../../models/countries_model';
import { SignInResponse } from '../../../models/sign_in_response';
import { AppError } from '../../../network/app_error';
import { imagePickerPort } from '../../../platform/image_picker';
import { MemoryImagePicker } from '../../../platform/image_picker/memory_image_picker';
import { deviceStorePort } from '../../../platform/key_value';
import { MemoryKeyValueStore } from '../../../platform/key_value/memory_key_value_store';
import type { SignUpDetails, SignUpRepository } from '../../../resources/sign_up/sign_up_repository';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { DialogHost, resetDialogsForTests } from '../../widgets/dialog_host';
import { SignUpBlocView, SignUpScreen, validateSignUp } from './sign_up_screen';
import { untilStill } from '../../../testing/until_still';
import { settle } from '../../../testing/settle';

/**
 * ParamListBase leaves route names and params open, so the stub pages can be registered under the
 * names the screen navigates to.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

/** Answers each sign-up with the outcome given and keeps what was sent. */
class FakeSignUp implements SignUpRepository {
  /**
   * The handler and signal are left out, so a test can compare whole entries with toEqual on plain
   * values.
   */
  readonly sent: Omit<SignUpDetails, 'handler' | 'signal'>[] = [];
  constructor(private readonly outcome: { ok: unknown } | { error: AppError }) {}
  async getResidenceArea() {}
  getResidenceAreaByName() {}
  async sendSignUpDetails({ handler, signal, ...details }: SignUpDetails) {
    this.sent.push(details);
    // The handler is called during the send itself, with no delay, so the outcome follows directly
    // on the recorded details.
    if ('ok' in this.outcome) handler.onSuccess(this.outcome.ok);
    else handler.onError(this.outcome.error);
  }
}

const REPLY = { token: 'token-new', firebase_token: 'firebase-new', type: 'member' };
/**
 * Two entries, so that finding India by "IN" gives "+91", which differs from the screen's default
 * of "+971".
 */
const COUNTRIES = [
  new CountriesModel('United Arab Emirates', '+971', 'AE'),
  new CountriesModel('India', '+91', 'IN'),
];

/**
 * Null stands for an address without an account: verified is false and the user key is absent, not
 * null.
 */
function verifyReply(user: Record<string, unknown> | null) {
  return SignInResponse.fromJson({ verified: user !== null, completed: false, ...(user ? { user } : {}) });
}

let store: MemoryKeyValueStore;
let picker: MemoryImagePicker;
// The ports and dialogs are module-wide, so they must be replaced or reset before a screen is
// rendered.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  deviceStorePort.set(store);
  picker = new MemoryImagePicker();
  imagePickerPort.set(picker);
  resetDialogsForTests();
});

/**
 * Renders the screen for the given user and resolves after the first effects have settled. The
 * returned array keeps filling afterwards, as pages open.
 */
async function show(signUp: FakeSignUp, user: Record<string, unknown> | null = null) {
  const opened: { name: string; params: unknown }[] = [];
  const page = (name: string) =>
    function OpenedPage(props: { route: { params?: unknown } }) {
      // Runs on each render of the stub page, so one visit can add several entries. Tests read the
      // first entry and do not count them.
      opened.push({ name, params: props.route.params });
      return <Text>{name}</Text>;
    };
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="SignUpScreen" options={{ headerShown: false }}>
          {() => (
            <SignUpBlocView
              create={() =>
                new SignUpBloc({
                  signUp,
                  preferences: new AppPreferences(),
                  countries: { getCountries: async () => COUNTRIES },
                })
              }
            >
              <SignUpScreen response={verifyReply(user)} email="rana@solvanta.test" />
            </SignUpBlocView>
          )}
        </Stack.Screen>
        <Stack.Screen name="me/personalize-profile" component={page('me/personalize-profile')} />
        <Stack.Screen
          name="StartDateProductsGuestPassScreen"
          component={page('StartDateProductsGuestPassScreen')}
        />
      </Stack.Navigator>
      <DialogHost />
    </NavigationContainer>,
  );
  await settle();
  return opened;
}

/**
 * The default texts carry blanks on purpose, to show that names and number are trimmed and the
 * password is not.
 */
function fill({ first = ' Rana ', last = 'Aziz', mobile = ' 501112233 ', password = ' Sunshine22 ' } = {}) {
  fireEvent.changeText(screen.getByTestId('sign_up.first_name'), first);
  fireEvent.changeText(screen.getByTestId('sign_up.last_name'), last);
  fireEvent.changeText(screen.getByTestId('sign_up.mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('sign_up.password'), password);
}

async function pickFromLibrary(path: string | null) {
  // The answer is queued before the press, so it is ready when the picker asks for it. Null plays
  // a cancelled pick.
  picker.answers.push(path === null ? null : { path });
  fireEvent.press(screen.getByTestId('sign_up.photo'));
  fireEvent.press(await screen.findByTestId('photo_source.gallery'));
  await untilStill();
}

describe('validateSignUp', () => {
  const fields = { email: 'a@b.co', firstName: 'A', lastName: 'B', phone: '5', password: 'p' };
  // The first row is wrong in both ways and expects "photo", which fixes the order of the checks.
  // Two blanks pass as a password but not as a name.
  it.each<[string, typeof fields, boolean, string]>([
    ['a missing photo with empty fields', { ...fields, firstName: '', password: '' }, false, 'photo'],
    ['a name of blanks', { ...fields, lastName: '   ' }, true, 'fields'],
    ['a password of blanks', { ...fields, password: '  ' }, true, 'ok'],
    ['everything', fields, true, 'ok'],
  ])('%s', (_case, given, hasPhoto, kind) => {
    expect(validateSignUp(given, hasPhoto).kind).toBe(kind);
  });
});

describe('SignUpScreen', () => {
  it('blocks a sign-up without a photo, showing only the photo error', async () => {
    const signUp = new FakeSignUp({ ok: REPLY });
    await show(signUp);
    fireEvent.press(screen.getByTestId('sign_up.next'));
    // No waiting is needed, because validation runs within the press and the bloc is not called.
    expect(screen.getByTestId('sign_up.photo.error')).toBeTruthy();
    expect(screen.queryByTestId('sign_up.form_error')).toBeNull();
    expect(signUp.sent).toEqual([]);
  });

  it('with a photo, shows "*All fields are required" for an empty field until a complete form is sent', async () => {
    const signUp = new FakeSignUp({ ok: REPLY });
    // The photo on file satisfies the photo check, so the missing last name, number and password
    // are what block the form.
    await show(signUp, { first_name: 'Rana', photo: 'https://img.test/rana.jpg' });
    fireEvent.press(screen.getByTestId('sign_up.next'));
    expect(screen.getByTestId('sign_up.form_error')).toHaveTextContent('*All fields are required');
    expect(screen.queryByTestId('sign_up.photo.error')).toBeNull();
    expect(signUp.sent).toEqual([]);

    // The same press now passes, which also shows that the earlier form error is cleared.
    fill({ first: 'Rana' });
    fireEvent.press(screen.getByTestId('sign_up.next'));
    await waitFor(() => expect(signUp.sent).toHaveLength(1));
    expect(screen.queryByTestId('sign_up.form_error')).toBeNull();
  });

  it('sends the picked photo, trimmed texts and the password as typed, stores the tokens, then opens the questionnaire', async () => {
    const signUp = new FakeSignUp({ ok: REPLY });
    const opened = await show(signUp);
    await pickFromLibrary('file:///picked/me.jpg');
    // The picker is asked for an image of at most 1000 by 1000.
    expect(picker.requests).toEqual([{ source: 'gallery', maxWidth: 1000, maxHeight: 1000 }]);
    fill();
    fireEvent.press(screen.getByTestId('sign_up.next'));
    await screen.findByText('me/personalize-profile');
    expect(signUp.sent).toEqual([
      {
        email: 'rana@solvanta.test',
        firstName: 'Rana',
        lastName: 'Aziz',
        password: ' Sunshine22 ',
        mobile: '501112233',
        photo: 'file:///picked/me.jpg',
        countryCode: '+971',
      },
    ]);
    // The token is written to the device store under "kToken" for a member.
    expect(await store.get('kToken')).toBe('token-new');
    // The questionnaire gets no user and has both of its mode flags on.
    expect(opened[0].params).toMatchObject({ arguments: { user: null, requiredMode: true, backMode: true } });
  });

  it('lets a member with a photo on file keep it, and sends a guest to the start date', async () => {
    const signUp = new FakeSignUp({ ok: { ...REPLY, type: 'guest' } });
    await show(signUp, {
      email: 'g@solvanta.test',
      type: 'guest',
      photo: 'https://cdn.test/me.jpg',
      country_code: 'IN',
    });
    // A guest does not see the password heading, yet fill still finds and fills the password
    // field.
    expect(screen.queryByText('Set up your password')).toBeNull();
    fill();
    fireEvent.press(screen.getByTestId('sign_up.next'));
    await screen.findByText('StartDateProductsGuestPassScreen');
    // A kept photo is sent as null, not as its address, and "IN" from the account has become the
    // dial code "+91".
    expect(signUp.sent[0]).toMatchObject({ photo: null, countryCode: '+91' });
  });

  it('keeps the photo it had when the pick is cancelled', async () => {
    await show(new FakeSignUp({ ok: REPLY }));
    await pickFromLibrary(null);
    // With no earlier photo, a cancelled pick leaves the screen without a picked image.
    expect(screen.queryByTestId('sign_up.photo.picked')).toBeNull();
  });

  // Each row gives the server's error, the texts expected on screen, and whether the photo error
  // shows. The last row has no reply body, so nothing appears beside the fields.
  it.each<[string, AppError, string[], boolean]>([
    [
      'field errors under "errors"',
      new AppError(422, null, {
        message: 'The given data was invalid.',
        errors: { mobile: ['Bad number'], photo: ['Not an image'] },
      }),
      ['Bad number'],
      true,
    ],
    [
      'field errors under "message"',
      new AppError(422, null, { message: { email: ['Taken'] } }),
      ['Taken'],
      false,
    ],
    ['no reply', new AppError(-1, null, null), [], false],
  ])('shows %s under their fields and ends the busy state', async (_case, error, texts, photoRed) => {
    await show(new FakeSignUp({ error }));
    await pickFromLibrary('file:///picked/me.jpg');
    fill();
    fireEvent.press(screen.getByTestId('sign_up.next'));
    // Next being enabled again marks the end of the request, so the checks below run after the
    // errors have arrived.
    await waitFor(() => expect(screen.getByTestId('sign_up.next')).toBeEnabled());
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // A photo error from the server switches on the screen's own fixed message; the server's
    // wording is not displayed.
    expect(screen.queryByText('Not an image')).toBeNull();
    expect(screen.queryByTestId('sign_up.photo.error') !== null).toBe(photoRed);
  });
});

describe('SignUpInputCardErrorModel.fromJson', () => {
  it('takes the first text of each known key and nothing from another shape', () => {
    // "Weak" is taken and "Short" dropped. The constructor's third place is the photo and its
    // fourth the password.
    expect(SignUpInputCardErrorModel.fromJson({ password: ['Weak', 'Short'], photo: ['No'] })).toEqual(
      new SignUpInputCardErrorModel(null, null, 'No', 'Weak'),
    );
    // A bare string has no keys to read, so the model stays empty instead of throwing.
    expect(SignUpInputCardErrorModel.fromJson('The given data was invalid.').isEmpty).toBe(true);
  });
});
