/*
 * Collects a new guest's name, e-mail, mobile number, dial code and optional photo, and submits
 * them through a GuestBloc. The typed values live in React state, while the error messages go
 * through BehaviorSubjects handed to the ValidationError lines. Confirming checks the name and the
 * e-mail first and only then awaits the bloc; success hands the guest to the caller and goes back,
 * while failure leaves the page open with the input kept. The screen component at the end supplies
 * the bloc and connects the route's callback to the form.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { BehaviorSubject } from '../../../utils/rx';

import type { ADD_NEW_GUEST_SCREEN, OwnScreenParamList } from '../../../navigation/navigation';
import { callHeld } from '../../../navigation/held_callbacks';
import { GuestBloc, GuestBlocView, useGuestBloc } from '../../../blocs/guest_bloc/guest_bloc';
import type { CountriesModel } from '../../../models/countries_model';
import type { GuestModel } from '../../../models/guest_model';
import { httpClientErrorOf } from '../../../network/to_app_error';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AlertModel } from '../../../utils/alert_model';
import { parseNetworkError } from '../../../network/errror_parser';
import { PhoneNumberInputFormatter } from '../../../utils/phone_input_formatter';
import { FilteringTextInputFormatter } from '../../../utils/text_input_formatter';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { DialCodeWidget } from '../../widgets/dial_code_widget';
import { ValidationError } from '../../widgets/form_element';
import { pickPhoto } from '../../widgets/image_sourse_alert';
import { InputContainer } from '../../widgets/input_container';
import { MainAnimatedButton } from '../../widgets/main_animated_button';
import { AlertStreamView } from '../../widgets/slide_down_alert';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { showCountryCodePicker } from './country_code_picker';
import { guestEmailError, guestNameError } from './guest_form_rules';

/**
 * Built once at module level, so each render passes the same array. The filter's pattern matches
 * digits and whitespace but no letters or plus sign; the dial code is kept apart, in the chosen
 * country.
 */
const MOBILE_FORMATTERS = [new PhoneNumberInputFormatter(12), new FilteringTextInputFormatter(/(\d+)|\s/)];

/** The grey back arrow at the top of the add-guest page. */
export function GuestSectionBackButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      style={styles.back}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="add_new_guest.back"
    >
      <AppImage source={AppImages.arrowLeftSvg} width={24} height={24} color={AppColors.grey} />
    </Pressable>
  );
}

/**
 * Holds no state: the picture and the caption both follow from whether photo is null, so they
 * cannot disagree. Only the round avatar reacts to a tap, not the caption below it.
 */
function PhotoContainer({ photo, onTap }: { photo: string | null; onTap: () => void }) {
  return (
    <View style={styles.photoBox} testID="add_new_guest.photo_box">
      <Pressable
        style={styles.avatar}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel="Guest photo"
        testID="add_new_guest.photo"
      >
        {photo !== null ? (
          <Image source={{ uri: photo }} style={styles.avatarImage} testID="add_new_guest.photo.picked" />
        ) : (
          <AppImage source={AppImages.cameraSvg} width={20} height={20} color={AppColors.grey} />
        )}
      </Pressable>
      {photo !== null ? (
        <Text style={[styles.photoText, styles.editPhoto]}>Edit photo</Text>
      ) : (
        <Text style={styles.photoText}>Tap to upload guest photo (optional)</Text>
      )}
    </View>
  );
}

/** The server's reason: the first of the messages a field's list holds, else the usual reading. */
function guestRefusalText(error: unknown): string {
  // The optional chaining covers an error that is no HTTP error, one without a response and a
  // response without a body; errors is then undefined and the function falls through to the
  // general reading.
  const errors = (httpClientErrorOf(error)?.response?.data as { errors?: unknown } | null)?.errors;
  // typeof null is also 'object', hence the separate null test. For { email: ['Taken', 'Too
  // long'], name: ['Short'] } this picks the email list, and the next line returns 'Taken'; an
  // empty object gives undefined.
  const first = errors !== null && typeof errors === 'object' ? Object.values(errors)[0] : undefined;
  // A field holding a bare string or an empty list does not pass this test and is left to
  // parseNetworkError.
  if (Array.isArray(first) && typeof first[0] === 'string') return first[0];
  return parseNetworkError(error);
}

export interface AddNewGuestPageProps {
  /** Called with the created guest, just before the page closes. */
  onAdded: (guest: GuestModel) => void;
}

/** The form for a new guest contact: name, e-mail, mobile number with its dial code, and a photo. */
export function AddNewGuestPage({ onAdded }: AddNewGuestPageProps) {
  const bloc = useGuestBloc();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  // Stays null until a photo is picked, and null is what the bloc then receives as the image.
  const [photo, setPhoto] = useState<string | null>(null);
  // The initialiser function runs once, so the same subject serves the page for its whole life. A
  // subject created directly in the render body would be replaced on each render and lose its
  // message.
  const [nameError] = useState(() => new BehaviorSubject<string | null>(null));
  const [emailError] = useState(() => new BehaviorSubject<string | null>(null));
  const [generalError] = useState(() => new BehaviorSubject<string | null>(null));
  // The default country is both the starting snapshot and the fallback, so the dial code box has a
  // country to show before one has been picked.
  const chosen = useStreamSnapshot(bloc.chosenCountry, { value: bloc.defaultCountry });
  const country: CountriesModel = valueOf(chosen, bloc.defaultCountry);

  // The subjects never change identity, so this cleanup runs when the page unmounts and not
  // between renders.
  useEffect(
    () => () => {
      nameError.complete();
      emailError.complete();
      generalError.complete();
    },
    [nameError, emailError, generalError],
  );

  // The picker works with a GuestBloc of its own, so its choice comes back through the promise and
  // has to be pushed into this page's bloc here. Closing the picker without a choice gives
  // undefined, and the earlier country stays.
  const chooseCountry = async () => {
    Keyboard.dismiss();
    const picked = await showCountryCodePicker(country);
    if (picked !== undefined) bloc.chosenCountry.next(picked);
  };

  // A null path means that nothing was picked; the photo chosen before, if there is one, is kept.
  const choosePhoto = async () => {
    Keyboard.dismiss();
    const path = await pickPhoto('guidelines');
    if (path !== null) setPhoto(path);
  };

  // Runs the whole submission: clear the old message, check, send, then report. Name and e-mail
  // are the only fields checked here; an empty mobile number is sent as an empty string.
  const confirm = async () => {
    // Cleared before the checks, so that a message from an earlier attempt does not linger when
    // this one stops at a field error.
    generalError.next(null);
    // Both checks run before the early return, so both lines can show at once: an empty name with
    // 'camille@' gives "Name is required" and "Email address is not valid". A null result clears
    // the line of a field that now passes.
    const nameProblem = guestNameError(name);
    const emailProblem = guestEmailError(email);
    nameError.next(nameProblem);
    emailError.next(emailProblem);
    if (nameProblem !== null || emailProblem !== null) return;
    // Declared outside the try so that onAdded and goBack can run after it. An exception thrown by
    // the caller's callback is therefore not shown as a refused guest.
    let guest: GuestModel;
    try {
      guest = await bloc.handleAddGuestEvent({
        email: email.trim().toLowerCase(),
        image: photo,
        fullName: name.trim(),
        mobilePhone: mobile.trim(),
        countryCode: (country.dialCode ?? '').trim(),
      });
    } catch (error) {
      // A lost connection says nothing about the input, so it goes to the sliding alert; other
      // failures appear as text under the mobile field.
      if (httpClientErrorOf(error)?.kind === 'connectionError') {
        bloc.alert.next(new AlertModel('Internet connection error.', false, false));
      } else {
        generalError.next(guestRefusalText(error));
      }
      // Leaves the page open with everything typed still in state, so the user can correct it and
      // confirm again.
      return;
    }
    onAdded(guest);
    navigation.goBack();
  };

  // The content is at least as tall as the window, and the growing spacer above the button takes
  // up the spare height. Confirm thus sits at the bottom on a tall screen and scrolls with the
  // form on a short one. With 'handled', a button tapped while the keyboard is open gets that
  // first tap.
  return (
    <View style={styles.page} testID="add_new_guest">
      <ScrollView
        contentContainerStyle={[styles.content, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
      >
        <DismissKeyboard style={styles.fill}>
          <View style={styles.backRow}>
            <GuestSectionBackButton />
          </View>
          <Text style={styles.heading}>Add new guest</Text>
          <Text style={styles.subheading}>
            Add your guests&apos; email to start sharing the Solvanta love
          </Text>
          <View style={styles.form}>
            <InputContainer
              value={name}
              hint="Guest name"
              onChange={(text) => {
                // An edit removes the message at once, but the new text is not checked until the
                // next confirm.
                setName(text);
                nameError.next(null);
              }}
              autoCapitalize="words"
              testID="add_new_guest.name"
            />
            <ValidationError message={nameError} testID="add_new_guest.name.error" />
            <View style={styles.gap} />
            <InputContainer
              value={email}
              hint="Guests' email address"
              keyboardType="email-address"
              autoCapitalize="none"
              onChange={(text) => {
                // Clears only the e-mail line. A server message in generalError stays visible
                // while the user edits and goes away on the next confirm.
                setEmail(text);
                emailError.next(null);
              }}
              testID="add_new_guest.email"
            />
            <ValidationError message={emailError} testID="add_new_guest.email.error" />
            <View style={styles.gap} />
            <InputContainer
              value={mobile}
              hint="Guest mobile number"
              keyboardType="number-pad"
              formatters={MOBILE_FORMATTERS}
              onChange={setMobile}
              prefix={
                <Pressable
                  style={styles.prefix}
                  onPress={() => void chooseCountry()}
                  accessibilityRole="button"
                  accessibilityLabel="Country code"
                  testID="add_new_guest.dial_code"
                >
                  <DialCodeWidget
                    country={country}
                    trailing={
                      <AppImage source={AppImages.arrowDownSvg} width={12} height={12} style={styles.arrow} />
                    }
                    testID="add_new_guest.dial_code.widget"
                  />
                </Pressable>
              }
              testID="add_new_guest.mobile"
            />
            <ValidationError message={generalError} testID="add_new_guest.error" />
          </View>
          <PhotoContainer photo={photo} onTap={() => void choosePhoto()} />
          <View style={styles.fill} />
          <View style={styles.confirm}>
            <MainAnimatedButton text="Confirm" onTap={confirm} testID="add_new_guest.confirm" />
          </View>
        </DismissKeyboard>
      </ScrollView>
      <AlertStreamView alerts={bloc.alert} testID="add_new_guest.alert" />
    </View>
  );
}

/**
 * Creates the GuestBloc that the page reads through useGuestBloc, so the page has to be rendered
 * inside this view or another GuestBlocView. The onAdded from the route parameters is run through
 * callHeld with the created guest, not called directly.
 */
export function AddNewGuestView() {
  const { params } = useRoute<RouteProp<OwnScreenParamList, typeof ADD_NEW_GUEST_SCREEN>>();
  return (
    <GuestBlocView create={() => new GuestBloc()}>
      <AddNewGuestPage onAdded={(guest) => callHeld(params.onAdded, guest)} />
    </GuestBlocView>
  );
}

/**
 * The avatar's radius of 36 is half its 72 width, which makes it a circle, and overflow 'hidden'
 * cuts the square photo to that shape. Change the avatar and avatarImage sizes together.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  backRow: { flexDirection: 'row' },
  back: { padding: 24 },
  heading: { ...eesti(500), fontSize: 24, color: AppColors.text, textAlign: 'center' },
  subheading: {
    ...eesti(300),
    fontSize: 14,
    color: AppColors.grey,
    textAlign: 'center',
    width: '70%',
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  form: { width: '90%', alignSelf: 'center' },
  gap: { height: 12 },
  prefix: { width: 110, height: '100%', justifyContent: 'center' },
  arrow: { marginLeft: 6 },
  photoBox: {
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 6,
    paddingVertical: 16,
    marginTop: 16,
  },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.paleFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 72, height: 72 },
  photoText: { ...eesti(400), fontSize: 14, color: AppColors.grey, marginTop: 10 },
  editPhoto: { color: AppColors.primary },
  confirm: { width: '90%', alignSelf: 'center', marginTop: 24, marginBottom: 16 },
});
