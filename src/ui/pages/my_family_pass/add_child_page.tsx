/*
 * Collects one child's photo, names, date of birth and gender and sends them to the family bloc.
 * Input is held in local state, and the submit button works only while the form counts as
 * complete; the date is then parsed before anything is sent. On success the bloc is given a
 * callback that opens a dialog, and closing that dialog announces the family change and leaves the
 * page. Failures go either to the main page's alert or to the text under the form. The two hooks
 * that handle these outcomes are exported, and the partner page uses them too.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BehaviorSubject } from '../../../utils/rx';

import { pushNamedAndRemoveAll, routeArguments, type PageRoute } from '../../../navigation/navigation';
import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import { FamilyBloc, FamilyBlocView, useFamilyBloc } from '../../../blocs/family_bloc/family_bloc';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import { AppError } from '../../../network/app_error';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AlertModel } from '../../../utils/alert_model';
import { systemClock, type Clock } from '../../../utils/clock';
import { parseNetworkError } from '../../../network/errror_parser';
import { DateTextFormatter } from '../../../utils/input_formatters';
import { LengthLimitingTextInputFormatter } from '../../../utils/text_input_formatter';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithBackButton } from '../../widgets/app_bars';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { showDialog } from '../../widgets/dialog_host';
import { ValidationError } from '../../widgets/form_element';
import { pickPhoto } from '../../widgets/image_sourse_alert';
import { AuthorizationTextfield, InputContainer } from '../../widgets/input_container';
import { OptionPicker } from '../../widgets/option_picker';
import { ScrollOrFitBottom } from '../../widgets/scroll_or_fit_bottom';
import { SuccessNotification } from '../../widgets/success_notification';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import {
  DATE_OF_BIRTH_ERROR,
  GenderType,
  childFormComplete,
  genderText,
  readBirthDate,
} from './child_form_rules';

/**
 * Ten characters is the full length of DD/MM/YYYY, slashes included. The array sits outside the
 * component, so every render hands the field the same formatter objects.
 */
const DATE_FORMATTERS = [new DateTextFormatter(), new LengthLimitingTextInputFormatter(10)];

/** "Family member added!" that only its button closes. */
function showFamilyMemberAdded(onGreat: () => void): void {
  // The button handler uses this constant before its assignment looks finished; that works because
  // the handler can only run on a tap, after showDialog has returned.
  const dialog = showDialog<void>(
    () => (
      <SuccessNotification
        title="Family member added!"
        subtitle={'You can add more family members in the \u2018Me\u2019 section of the app.'}
        onDone={() => {
          // Close first, then continue: onGreat navigates, and the dialog should be gone before
          // the page beneath it changes.
          dialog.close();
          onGreat();
        }}
      />
    ),
    { barrierDismissible: false, testID: 'family_member_added' },
  );
}

/** What an added child or partner leads to: the dialog, whose "Great!" tells the app and leaves the page. */
export function useFamilyMemberAdded(): () => void {
  // The hooks are read during render, and the returned function only uses what they gave. That is
  // what lets a bloc call it later, outside rendering.
  const appBloc = useAppBloc();
  const navigation = useNavigation();
  return () =>
    showFamilyMemberAdded(() => {
      // Announce before leaving: AddFamilyMembersPage subscribes to this signal and reads the
      // member and family again, so the new person shows up after going back.
      appBloc.familyChanged.next();
      navigation.goBack();
    });
}

/** A lost connection goes to the main page's alert; without a main page, under the form. */
export function useConnectionAlert(): (error: AppError) => boolean {
  // Read once per render; it is empty when the page is opened with no main page around it, as can
  // happen while onboarding.
  const main = useContext(MainPageBlocContext);
  return (error) => {
    // The result tells the caller whether the error has been dealt with. False means nothing was
    // shown, so the caller must display the error itself; a caller that ignores true would report
    // the same failure twice.
    if (error.code !== 1001 || !main) return false;
    // An error without a message still raises the alert, with an empty text.
    main.alerts.next(new AlertModel(error.message ?? '', false, false));
    return true;
  };
}

/**
 * The onboarding flag adds the "No thanks" link that leads to the main page. The clock supplies
 * the current time for reading the birth date, so a caller can fix "now" and get repeatable
 * results.
 */
export interface AddChildPageProps {
  onboarding: boolean;
  clock?: Clock;
}

/** One child with a photo, names, date of birth and boy or girl, added to the membership. */
export function AddChildPage({ onboarding, clock = systemClock }: AddChildPageProps) {
  const bloc = useFamilyBloc();
  const showConnectionAlert = useConnectionAlert();
  const familyMemberAdded = useFamilyMemberAdded();
  // Without a safe-area provider the context is null, and the bottom padding becomes 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Kept as the typed text, not as a date; it is turned into a date only in submit.
  const [dateOfBirth, setDateOfBirth] = useState('');
  // Null until one of the two options is tapped, so neither is preselected.
  const [gender, setGender] = useState<GenderType | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  // The initialiser function runs on the first render only, which gives the page one subject for
  // its whole life. Creating it directly in the body would replace it at each render, and messages
  // sent to the old one would be lost to the error view.
  const [validationError] = useState(() => new BehaviorSubject<string>(''));
  const loading = useStreamSnapshot(bloc.loading);
  // Before the bloc has reported a loading state the page counts as idle.
  const busy = loading.kind === 'value' && loading.value;
  // Worked out again on each render, so the button follows the fields as they are typed in or
  // changed.
  const canSubmit = childFormComplete({ firstName, lastName, gender, dateOfBirth, photo });

  // Ends the subject when the page unmounts, which releases whoever still listens to it.
  useEffect(() => () => validationError.complete(), [validationError]);

  const choosePhoto = async () => {
    const path = await pickPhoto('plain');
    // Null means that no picture came back; the earlier choice is then kept instead of being
    // cleared.
    if (path !== null) setPhoto(path);
  };

  const submit = async () => {
    // Removes the message of the previous attempt, which would otherwise stay visible during the
    // new request.
    validationError.next('');
    // The date is judged against the time of the tap, not the time the page was opened.
    const birthdate = readBirthDate(dateOfBirth, clock.now());
    // With no usable date the method ends here: the error text appears, no request goes out and
    // the typed values stay for correction.
    if (birthdate === null) {
      validationError.next(DATE_OF_BIRTH_ERROR);
      return;
    }
    try {
      // The success dialog is not opened here. It is handed over as onSuccess, so the bloc decides
      // when it runs, and this method deals only with a rejected call.
      await bloc.handleAddChildEvent({
        firstName,
        lastName,
        gender: genderText(gender),
        birthdate,
        image: photo,
        onSuccess: familyMemberAdded,
      });
    } catch (error) {
      // Once the main page's alert has the error, the text under the form stays empty. Every other
      // failure falls through to the parser below, including those that are not an AppError.
      if (error instanceof AppError && showConnectionAlert(error)) return;
      validationError.next(parseNetworkError(error));
    }
  };

  const pickGender = (value: GenderType) => {
    // Tapping an option does not move focus to another text field, so the keyboard from a name or
    // date field has to be closed explicitly.
    Keyboard.dismiss();
    setGender(value);
  };

  // Fields scroll in the upper part while the submit button sits in the bottom slot. Passing null
  // as the button's handler is how an incomplete form is kept from being sent, and isLoading shows
  // the request in progress.
  return (
    <View style={styles.page} testID="add_child">
      <AppBarWithBackButton elevation={0} title="Add a kid" testID="add_child.app_bar" />
      <View style={[styles.body, { paddingBottom: bottom }]}>
        <ScrollOrFitBottom
          content={
            <DismissKeyboard style={styles.content}>
              <Pressable
                style={styles.photo}
                onPress={() => void choosePhoto()}
                accessibilityRole="button"
                accessibilityLabel="Add your photo"
                testID="add_child.photo"
              >
                {photo !== null ? (
                  <Image source={{ uri: photo }} style={styles.picked} testID="add_child.photo.picked" />
                ) : (
                  <>
                    <AppImage source={AppImages.uploadImagePlaceholder} width={150} height={150} />
                    <View style={styles.photoTextLayer} pointerEvents="none">
                      <Text style={styles.photoText}>Add your photo!</Text>
                    </View>
                    <View style={styles.camera} pointerEvents="none">
                      <AppImage source={AppImages.cameraTeal} width={40} height={40} />
                    </View>
                  </>
                )}
              </Pressable>
              <Text style={styles.photoHint}>
                {'This photo will be used to validate your child\u2019s identity when visiting venues'}
              </Text>
              <Text style={styles.heading}>Enter your kids details</Text>
              <View style={styles.names}>
                <View style={styles.half}>
                  <AuthorizationTextfield
                    value={firstName}
                    labelText="First name"
                    onChange={setFirstName}
                    testID="add_child.first_name"
                  />
                </View>
                <View style={styles.split} />
                <View style={styles.half}>
                  <AuthorizationTextfield
                    value={lastName}
                    labelText="Last name"
                    onChange={setLastName}
                    testID="add_child.last_name"
                  />
                </View>
              </View>
              <View style={styles.gap} />
              <InputContainer
                value={dateOfBirth}
                hint="Date of birth (DD/MM/YYYY)"
                keyboardType="number-pad"
                formatters={DATE_FORMATTERS}
                onChange={setDateOfBirth}
                testID="add_child.date_of_birth"
              />
              <View style={styles.gap} />
              <View style={styles.genders}>
                <View style={styles.half}>
                  <OptionPicker
                    selected={gender === GenderType.Male}
                    label="Boy"
                    onTap={() => pickGender(GenderType.Male)}
                    prefix={
                      <AppIcon
                        codePoint={59416}
                        color={gender === GenderType.Male ? AppColors.primary : AppColors.grey}
                      />
                    }
                    testID="add_child.boy"
                  />
                </View>
                <View style={styles.half}>
                  <OptionPicker
                    selected={gender === GenderType.Female}
                    label="Girl"
                    onTap={() => pickGender(GenderType.Female)}
                    prefix={
                      <AppIcon
                        codePoint={59481}
                        color={gender === GenderType.Female ? AppColors.primary : AppColors.grey}
                      />
                    }
                    testID="add_child.girl"
                  />
                </View>
              </View>
              <ValidationError
                message={validationError}
                padding={styles.errorPadding}
                testID="add_child.error"
              />
            </DismissKeyboard>
          }
          bottom={
            <View style={styles.bottom}>
              <Button
                label="Save & add child"
                onTap={canSubmit ? () => void submit() : null}
                isLoading={busy}
                bgColor={AppColors.primary}
                textColor={AppColors.white}
                height={50}
                testID="add_child.submit"
              />
              {onboarding ? (
                <Pressable
                  style={styles.noThanks}
                  onPress={() => pushNamedAndRemoveAll('/main')}
                  accessibilityRole="button"
                  testID="add_child.no_thanks"
                >
                  <Text style={styles.noThanksText}>{'No thanks, I\u2019m done'}</Text>
                </Pressable>
              ) : null}
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * Route entry. Missing arguments mean that the page is not part of onboarding. The bloc is created
 * for this page alone and is not shared with the family overview, which is why a change has to be
 * announced through the app bloc.
 */
export function AddChildView() {
  const args = routeArguments(useRoute<PageRoute<'me/add-child'>>());
  return (
    <FamilyBlocView create={() => new FamilyBloc()}>
      <AddChildPage onboarding={args?.onboarding ?? false} />
    </FamilyBlocView>
  );
}

/**
 * The picked photo is a 150 square with a radius of 75, half its side, which makes it a circle the
 * same size as the placeholder. The two name fields share one border, and the 1-wide split draws
 * the line between them.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, marginHorizontal: 30 },
  content: { paddingTop: 16 },
  photo: { width: 150, height: 150, alignSelf: 'center' },
  picked: { width: 150, height: 150, borderRadius: 75 },
  photoTextLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  photoText: { ...eesti(300), fontSize: 14, color: AppColors.grey, maxWidth: 60, textAlign: 'center' },
  camera: { position: 'absolute', right: 5, bottom: 5 },
  photoHint: {
    ...eesti(300),
    fontSize: 16,
    color: AppColors.grey,
    textAlign: 'center',
    width: 195,
    alignSelf: 'center',
    marginTop: 12,
  },
  heading: { ...eesti(400), fontSize: 16, color: AppColors.text, marginTop: 40, marginBottom: 30 },
  names: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 2,
  },
  half: { flex: 1 },
  split: { width: 1, alignSelf: 'stretch', backgroundColor: AppColors.border },
  gap: { height: 15 },
  genders: { flexDirection: 'row', gap: 10, height: 48 },
  errorPadding: { paddingVertical: 8 },
  bottom: { paddingTop: 16, paddingBottom: 16 },
  noThanks: { height: 50, alignItems: 'center', justifyContent: 'center' },
  noThanksText: { ...eesti(400), fontSize: 16, color: AppColors.primary },
});
