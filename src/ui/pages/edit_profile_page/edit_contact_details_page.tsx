/*
 * Edits a member's email address and mobile number. The stored number is stripped for display
 * beside a fixed country code, and on saving it is converted back, with an untouched field
 * returning exactly what was stored. Saving clears the old errors, calls the bloc and, when a user
 * comes back, pushes that user to the main page's stream and confirms with a dialog. Error
 * messages and the saving flag reach the form through the bloc's streams. The route component
 * supplies the user and creates the bloc around the page.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, Text, View } from 'react-native';

import { routeArguments, type PageRoute } from '../../../navigation/navigation';
import {
  EditContactDetailsBloc,
  EditContactDetailsBlocView,
  EditContactDetailsErrorModel,
  useEditContactDetailsBloc,
} from '../../../blocs/edit_contact_details_bloc/edit_contact_details_bloc';
import { useMainPageBloc } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import type { CountriesModel } from '../../../models/countries_model';
import type { UserModel } from '../../../models/user/user_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { logError } from '../../../utils/logger';
import { LengthLimitingTextInputFormatter } from '../../../utils/text_input_formatter';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithBackButton } from '../../widgets/app_bars';
import { Button } from '../../widgets/button';
import { DialCodeWidget } from '../../widgets/dial_code_widget';
import { showDialog } from '../../widgets/dialog_host';
import { InputContainer } from '../../widgets/input_container';
import { SuccessNotification } from '../../widgets/success_notification';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { createStyles } from '../../../utils/create_styles';

/**
 * Used to look up the country drawn in the prefix. The pattern in `displayedMobile` spells out 971
 * separately, so the two have to change together.
 */
const UAE_DIAL_CODE = '+971';
/**
 * Nine digits are a UAE number without its trunk "0", the form that `mobileToSend` completes.
 */
const MOBILE_FORMATTERS = [new LengthLimitingTextInputFormatter(9)];

/**
 * The number beside the fixed "+971": without that country code ("+971…" or "00971…") and
 * without leading zeros ("0501234567" shows as "501234567"); a number of only zeros keeps one.
 */
export function displayedMobile(stored: string | null): string {
  if (stored === null) return '';
  // The country code has to go first: stripping zeros first would turn "00971501234567" into
  // "971501234567", which the first pattern no longer matches. Each lookahead requires a character
  // to remain, so "+971" alone stays as it is and "000" becomes "0".
  return stored.replace(/^(\+|00)971(?=.)/, '').replace(/^0+(?=.)/, '');
}

/**
 * What the update sends: an untouched field sends the stored number as it was; a typed nine-digit
 * UAE number gets its trunk "0" back; anything else goes as typed, trimmed.
 */
export function mobileToSend(text: string, shown: string, stored: string | null): string | null {
  // Without this check, saving only a new email would rewrite the number: a stored "+971501234567"
  // is shown as "501234567" and would go out as "0501234567".
  if (text === shown) return stored;
  const trimmed = text.trim();
  // Exactly nine digits get the zero, so "551234567" is sent as "0551234567", while "55123456" and
  // "+97155" go unchanged.
  return /^\d{9}$/.test(trimmed) ? `0${trimmed}` : trimmed;
}

function ErrorLine({ text, testID }: { text: string | null; testID: string }) {
  if (text === null || text === '') return null;
  return (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  );
}

function showSuccess(): void {
  // `handle` is used inside its own initializer, which works because `onDone` runs on a later tap,
  // after the assignment.
  const handle = showDialog<void>(
    () => (
      <SuccessNotification
        title="Details updated"
        subtitle="Your contact details have been updated."
        onDone={() => handle.close()}
      />
    ),
    { barrierDismissible: false, testID: 'contact_details.success' },
  );
}

export function EditContactDetailsPage({ user }: { user: UserModel }) {
  const bloc = useEditContactDetailsBloc();
  const mainPage = useMainPageBloc();
  // State without a setter fixes the text first shown. `mobileToSend` compares against it to
  // recognise an untouched field, so it must not follow later edits.
  const [shownMobile] = useState(() => displayedMobile(user.mobileNumber));
  const [email, setEmail] = useState(user.email ?? '');
  const [mobile, setMobile] = useState(shownMobile);
  const [country, setCountry] = useState<CountriesModel | null>(null);
  const errors = useStreamSnapshot(bloc.errors);
  const saving = useStreamSnapshot(bloc.isSaving, { value: false });
  const shownErrors = valueOf(errors, new EditContactDetailsErrorModel());

  // The flag drops an answer that arrives after unmount or for a replaced bloc. A failed lookup is
  // only logged; the prefix then stays empty and the form remains usable.
  useEffect(() => {
    let active = true;
    bloc.getCountryByDialCode(UAE_DIAL_CODE).then(
      (found) => active && setCountry(found),
      (error: unknown) => logError('Dial code country not found', error),
    );
    return () => {
      active = false;
    };
  }, [bloc]);

  // Tests only that neither field is empty; while one is, the button gets a null `onTap`.
  const isValid = email !== '' && mobile !== '';
  const updateDetails = async () => {
    Keyboard.dismiss();
    // Publishing an empty model removes the messages of the previous attempt before the new
    // request starts.
    bloc.publishErrors(new EditContactDetailsErrorModel());
    try {
      const stored = await bloc.updateDetails({
        email: email.trim(),
        mobile: mobileToSend(mobile, shownMobile, user.mobileNumber),
      });
      // Without a returned user there is nothing to publish, so neither the main page's stream nor
      // the success dialog is touched.
      if (stored === undefined) return;
      // Passes the updated user on, so that subscribers of the main page's stream receive the new
      // details without a reload here.
      mainPage.user.next(stored);
      showSuccess();
    } catch (error) {
      // The failure is only logged here, since the lines under the fields are drawn from
      // `bloc.errors`.
      logError('Contact details not updated', error);
    }
  };

  return (
    <DismissKeyboard style={styles.page} testID="contact_details">
      <AppBarWithBackButton elevation={0} title="Contact details" />
      <View style={styles.body}>
        <InputContainer
          value={email}
          hint="Email address"
          keyboardType="email-address"
          autoCapitalize="none"
          onChange={setEmail}
          testID="contact_details.email"
        />
        <ErrorLine text={shownErrors.emailAddress} testID="contact_details.email_error" />
        <View style={styles.gap} />
        <InputContainer
          value={mobile}
          hint="Your mobile number"
          keyboardType="number-pad"
          formatters={MOBILE_FORMATTERS}
          onChange={setMobile}
          prefix={
            <View style={styles.prefix}>
              {country ? (
                <DialCodeWidget country={country} trailing={<View style={styles.noArrow} />} />
              ) : null}
            </View>
          }
          testID="contact_details.mobile"
        />
        <ErrorLine text={shownErrors.mobileNumber} testID="contact_details.mobile_error" />
        <ErrorLine text={shownErrors.general} testID="contact_details.error" />
        <View style={styles.flex} />
        <Button
          label="Update"
          height={53}
          borderRadius={2}
          bgColor={AppColors.primary}
          isLoading={saving.kind === 'value' && saving.value}
          onTap={isValid ? () => void updateDetails() : null}
          testID="contact_details.update"
        />
        <View style={styles.bottomGap} />
      </View>
    </DismissKeyboard>
  );
}

/** The route "me/edit-contact-details". */
export function EditContactDetailsView() {
  const args = routeArguments(useRoute<PageRoute<'me/edit-contact-details'>>());
  const user = args?.userModel;
  // Without a user in the route's arguments nothing is rendered, so the page and the bloc can both
  // count on having one.
  if (!user) return null;
  return (
    <EditContactDetailsBlocView create={() => new EditContactDetailsBloc(user)}>
      <EditContactDetailsPage user={user} />
    </EditContactDetailsBlocView>
  );
}

/**
 * The fixed prefix width keeps the number field from shifting when the country arrives after the
 * first render. The `flex` spacer pushes the button to the bottom of the page.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 30, paddingTop: 20 },
  gap: { height: 16 },
  prefix: {
    width: 109,
    alignSelf: 'stretch',
    backgroundColor: '#F7F7F7',
    justifyContent: 'center',
    paddingLeft: 12,
  },
  noArrow: { width: 0 },
  error: { ...eesti(300), fontSize: 12, color: AppColors.red, marginTop: 5 },
  flex: { flex: 1 },
  bottomGap: { height: 20 },
});
