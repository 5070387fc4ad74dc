/*
 * Completes an account: it collects a photo, names, number and password, sends them through
 * SignUpBloc and opens the page that fits the kind of user. SignUpView turns the route's params
 * into props and creates the bloc. SignUpScreen owns the form state and prefills it from the user
 * in the e-mail check's reply. Continue validates locally and calls tryToSignUp, whose outcome
 * returns through two streams: signUpResponse leads to navigation, while signUpErrors feeds the
 * card and the photo message. Several steps wait on a lookup or a picker, so they check that the
 * bloc is still alive before setting state.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  START_DATE_GUEST_PASS_SCREEN,
  pushNamed,
  type OwnScreenParamList,
  type SIGN_UP_SCREEN,
} from '../../../navigation/navigation';
import { PersonalizeProfilePageArguments } from '../../../navigation/route_arguments';
import { createBlocView } from '../../../blocs/bloc_view';
import { SignUpBloc } from '../../../blocs/sign_up_bloc/sign_up_bloc';
import { CountriesModel } from '../../../models/countries_model';
import type { SignInResponse } from '../../../models/sign_in_response';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithBackButton } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { Avatar } from '../../widgets/avatar';
import { Button } from '../../widgets/button';
import { pickPhoto } from '../../widgets/image_sourse_alert';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { showDialCodePicker } from './dial_code_picker';
import { SignUpInputCard, type SignUpFields } from './sign_up_input_card';

/**
 * SignUpScreen reads its bloc through this hook, so whoever renders it must wrap it in
 * SignUpBlocView, as the tests do with a bloc of their own.
 */
export const { View: SignUpBlocView, useBloc: useSignUpBloc } = createBlocView<SignUpBloc>('SignUpBloc');

/**
 * Applies until the account's own country is found or the person picks another one.
 */
export const DEFAULT_DIAL_CODE = new CountriesModel('United Arab Emirates', '+971', 'AE');
const ALL_FIELDS_REQUIRED = '*All fields are required';

/** The screen pushed by its own name: its bloc, the e-mail check's reply and the e-mail. */
export function SignUpView() {
  const params = useRoute<RouteProp<OwnScreenParamList, typeof SIGN_UP_SCREEN>>().params;
  return (
    <SignUpBlocView create={() => new SignUpBloc()}>
      <SignUpScreen response={params.response} email={params.email} />
    </SignUpBlocView>
  );
}

/**
 * The response may carry no user. The names and number then start empty, and the member path is
 * taken after sign-up.
 */
export interface SignUpScreenProps {
  response: SignInResponse;
  email: string;
}

/** What Continue checks: a photo first, then that every field holds something. */
export function validateSignUp(
  fields: SignUpFields,
  hasPhoto: boolean,
): { kind: 'photo' } | { kind: 'fields' } | { kind: 'ok' } {
  // The photo is checked before any text, so a form lacking both reports just the photo.
  if (!hasPhoto) return { kind: 'photo' };
  // A name of three blanks trims to an empty text and fails, while a password of two blanks
  // passes.
  const texts = [fields.email.trim(), fields.firstName.trim(), fields.lastName.trim(), fields.phone.trim()];
  // The password counts as typed: blanks are part of it.
  if (texts.some((text) => text === '') || fields.password === '') return { kind: 'fields' };
  return { kind: 'ok' };
}

/** Completes an account the back end knows: photo, names, mobile number and password. */
export function SignUpScreen({ response, email }: SignUpScreenProps) {
  const bloc = useSignUpBloc();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const user = response.user;
  // A missing user gives false here, so anyone not marked "guest" is handled as a member.
  const isGuest = user?.type === 'guest';
  // Read on the first render only; a later change of response or email does not refill the form.
  // The e-mail comes from the prop and not from the user object.
  const [fields, setFields] = useState<SignUpFields>({
    email,
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    phone: user?.mobile ?? '',
    password: '',
  });
  // Raised both by the local check and by a photo error from the server, and cleared by a new pick
  // or by a Continue that has a photo.
  const [photoError, setPhotoError] = useState(false);
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [formError, setFormError] = useState('');
  // Null means nothing new was picked. The same null goes to the bloc, even when a photo on file
  // is being shown.
  const [pickedPhoto, setPickedPhoto] = useState<string | null>(null);
  const scroll = useRef<ScrollView>(null);
  const loading = useStreamSnapshot(bloc.loading);
  const errors = useStreamSnapshot(bloc.signUpErrors);
  const busy = loading.kind === 'value' && loading.value;
  const fieldErrors = valueOf(errors);

  useEffect(() => {
    const errorSubscription = bloc.signUpErrors.subscribe((model) => {
      // Only raises the flag. A model without a photo text leaves an earlier photo error as it is.
      if (model?.photo != null) setPhotoError(true);
    });
    const countryCode = user?.countryCode;
    if (countryCode != null && countryCode !== '') {
      // The lookup finishes later, so the form shows the default code first. A null result keeps
      // that default, and the disposed check avoids setting state after the screen has closed.
      void bloc.getCountryByDialCode(countryCode).then((country) => {
        if (country !== null && !bloc.isDisposed) setDialCode(country);
      });
    }
    const responseSubscription = bloc.signUpResponse.subscribe((reply) => {
      // Guests leave here for the start date, before the step that saves tokens.
      if (isGuest) {
        navigation.dispatch(StackActions.push(START_DATE_GUEST_PASS_SCREEN, { guestSignUp: true }));
        return;
      }
      // The reply's firebaseToken is renamed to the snake-case key that saveTokensFrom takes.
      bloc.saveTokensFrom({ token: reply.token, firebase_token: reply.firebaseToken });
      // The arguments are, in order, no user, required mode on and back mode on.
      pushNamed(navigation, 'me/personalize-profile', new PersonalizeProfilePageArguments(null, true, true));
    });
    // Both listeners go together; one left behind after a rerun would handle the same reply twice
    // and push the next page twice.
    return () => {
      errorSubscription.unsubscribe();
      responseSubscription.unsubscribe();
    };
  }, [bloc, navigation, user, isGuest]);

  // Either a fresh pick or a photo on file will do. The loose != null also covers an undefined
  // user or photo.
  const hasPhoto = pickedPhoto !== null || user?.photo != null;

  // Returns at the first failed check, so a request goes out only from a form that passed both.
  const onContinue = () => {
    Keyboard.dismiss();
    const check = validateSignUp(fields, hasPhoto);
    if (check.kind === 'photo') {
      setPhotoError(true);
      // Next sits at the bottom of the scrolling page, so without this the photo message at the
      // top could be out of view.
      scroll.current?.scrollTo({ y: 0, animated: true });
      return;
    }
    // Also clears a photo error left by an earlier server reply, so that a retry starts without
    // it.
    setPhotoError(false);
    if (check.kind === 'fields') {
      setFormError(ALL_FIELDS_REQUIRED);
      return;
    }
    setFormError('');
    // Not awaited: success and errors arrive on the streams, and the loading stream drives the
    // button. The password is passed as typed, unlike the trimmed texts around it.
    void bloc.tryToSignUp({
      email: fields.email.trim(),
      firstName: fields.firstName.trim(),
      lastName: fields.lastName.trim(),
      password: fields.password,
      mobile: fields.phone.trim(),
      photo: pickedPhoto,
      countryCode: dialCode.dialCode,
    });
  };

  const choosePhoto = async () => {
    const path = await pickPhoto('guidelines');
    // A cancelled pick keeps the earlier photo and any photo error that is showing.
    if (path === null || bloc.isDisposed) return;
    setPickedPhoto(path);
    setPhotoError(false);
  };

  const chooseDialCode = async () => {
    Keyboard.dismiss();
    const country = await showDialCodePicker(dialCode);
    // Closing the picker without a choice gives undefined, and the current code stays.
    if (country !== undefined && !bloc.isDisposed) setDialCode(country);
  };

  // The photo circle is a third of the window's width: 390 gives 130. Inside the ring the picture
  // measures 130 - 8 = 122, because the 4-wide border takes room on both sides. The ring is white
  // when there is no error, so turning red does not change the size.
  const circle = width / 3;
  return (
    <View style={styles.page} testID="sign_up">
      <AppBarWithBackButton elevation={0} title="Set up your account" testID="sign_up.app_bar" />
      <ScrollView ref={scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable
          onPress={() => void choosePhoto()}
          accessibilityRole="button"
          accessibilityLabel="Add your photo"
          style={{ width: circle, height: circle }}
          testID="sign_up.photo"
        >
          {pickedPhoto !== null ? (
            <Image
              source={{ uri: pickedPhoto }}
              resizeMode="cover"
              style={{ width: circle, height: circle, borderRadius: circle / 2 }}
              testID="sign_up.photo.picked"
            />
          ) : (
            <View
              style={[
                styles.ring,
                { width: circle, height: circle, borderRadius: circle / 2 },
                { borderColor: photoError ? AppColors.red : AppColors.white },
              ]}
              testID={photoError ? 'sign_up.photo.ring_error' : 'sign_up.photo.ring'}
            >
              {user?.photo != null ? (
                <Avatar imageUrl={user.photo} size={circle - 8} />
              ) : (
                <View style={styles.placeholder}>
                  <AppImage
                    source={AppImages.uploadImagePlaceholder}
                    width={circle - 8}
                    height={circle - 8}
                    style={StyleSheet.absoluteFill}
                  />
                  <Text style={styles.addPhoto}>Add your photo!</Text>
                </View>
              )}
            </View>
          )}
          {pickedPhoto !== null || user?.photo != null ? (
            <View style={styles.badge}>
              <AppImage source={AppImages.photoSvg} width={50} height={50} />
            </View>
          ) : (
            <View style={styles.badge}>
              <AppImage source={AppImages.cameraTeal} width={40} height={40} />
            </View>
          )}
        </Pressable>
        {photoError ? (
          <View style={styles.photoMessage} testID="sign_up.photo.error">
            <Text style={[styles.photoErrorText, eesti(700)]}>Sorry, photo is required</Text>
            <Text style={styles.photoErrorText}>We use it to validate your identity</Text>
          </View>
        ) : (
          <Text style={[styles.photoMessage, styles.photoHint]}>
            This photo will be used to validate your identity when visiting venues
          </Text>
        )}
        <Text style={styles.contactInfo}>Enter your contact info</Text>
        <SignUpInputCard
          fields={fields}
          onChange={setFields}
          dialCode={dialCode}
          onDialCodeTap={() => void chooseDialCode()}
          errors={fieldErrors}
          isGuest={isGuest}
        />
        {/* The same room with or without the error, so "Next" never jumps when it shows. */}
        <View style={styles.formErrorLine} testID="sign_up.form_error_line">
          {formError === '' ? null : (
            <Text style={styles.formError} testID="sign_up.form_error">
              {formError}
            </Text>
          )}
        </View>
        <View style={styles.button}>
          <Button
            label="Next"
            height={54}
            bgColor={AppColors.primary}
            onTap={onContinue}
            isLoading={busy}
            testID="sign_up.next"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The numbers in formErrorLine and formError belong together: padding of 16 above and below plus a
 * line height of 18 makes 50, the minHeight of the empty line. Changing one of them alone would
 * make the Next button move when the one-line error appears.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32 },
  ring: { borderWidth: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  addPhoto: { ...eesti(500), fontSize: 14, color: AppColors.primary, textAlign: 'center' },
  badge: { position: 'absolute', right: -4, bottom: -4 },
  photoMessage: { marginTop: 16, alignItems: 'center', maxWidth: 300 },
  photoErrorText: { ...eesti(400), fontSize: 14, color: AppColors.red, textAlign: 'center' },
  photoHint: { ...eesti(400), fontSize: 14, color: AppColors.grey, textAlign: 'center' },
  contactInfo: { ...eesti(500), fontSize: 18, color: AppColors.text, alignSelf: 'flex-start', marginTop: 32 },
  formErrorLine: { minHeight: 50, justifyContent: 'center', paddingVertical: 16 },
  formError: { ...eesti(400), fontSize: 14, lineHeight: 18, color: AppColors.red, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
