/*
 * Builds the referral page: an illustration, counters of past invitations, and a form that sends a
 * new one. The outer view creates the bloc, and the page below it reads the invitation stream and
 * passes the bloc to the form hook, which owns the field values, the send actions and the form
 * error. The latest list feeds both the counters and the sheet opened from them. Errors on the
 * bloc's own stream take a separate way, through the observer at the end of the page.
 */
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { filter, take } from '../../../utils/rx';

import {
  InviteAFriendBloc,
  InviteAFriendBlocView,
  useInviteAFriendBloc,
} from '../../../blocs/invite_a_friend_bloc/invite_a_friend_bloc';
import { eesti } from '../../../resources/app_resources/font_style';
import { createStyles } from '../../../utils/create_styles';
import { PhoneNumberInputFormatter } from '../../../utils/phone_input_formatter';
import { FilteringTextInputFormatter } from '../../../utils/text_input_formatter';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { ErrorObserver } from '../../widgets/error_listener';
import { ValidationError } from '../../widgets/form_element';
import { InputField } from '../../widgets/input_field';
import { MainAnimatedButton } from '../../widgets/main_animated_button';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { InviteCounters, InviteIllustration } from './invite_panels';
import { openInvitesSheet } from './invites_sheet';
import { useInviteForm } from './use_invite_form';

/**
 * Made once for the module, so each render hands the phone field the same formatter objects. The
 * pattern lets through digits and white space, which fits the spaced form shown in the hint.
 */
const PHONE_FORMATTERS = [new PhoneNumberInputFormatter(12), new FilteringTextInputFormatter(/(\d+)|\s/)];

/** Refer a friend: how many joined, sending an invitation and sending one again. */
export function InviteAFriendPage() {
  // Needs InviteAFriendBlocView above it in the tree, so render the page through
  // InviteAFriendView.
  const bloc = useInviteAFriendBloc();
  const { height } = useWindowDimensions();
  const form = useInviteForm(bloc);
  const invites = useStreamSnapshot(bloc.invites);
  // Null can mean that no list has come yet or that the stream delivered null; the snapshot's kind
  // tells the two apart in the tap handler below.
  const list = valueOf(invites);

  // Opens the sheet from the list at hand, or waits for one. The waiting branch skips undefined
  // values and ends after the first usable one, so later updates of the list don't open the sheet
  // again. In both branches the sheet gets the window height, which decides its layout, and the
  // form's resend action.
  const onCountersTap = () => {
    // A delivered null takes this branch too. It must not wait for another value, and
    // openInvitesSheet simply shows nothing for null or an empty list.
    if (list !== null || invites.kind === 'value') {
      openInvitesSheet(list, height, form.sendInviteAgain);
      return;
    }
    // Tapped before the list came: the sheet opens when it does.
    bloc.invites
      .pipe(
        filter((value) => value !== undefined),
        take(1),
      )
      .subscribe((value) => openInvitesSheet(value, height, form.sendInviteAgain));
  };

  // With taps persisting as "handled", a press on the send button works while the keyboard is open
  // instead of merely closing it. A null handler is how the button learns that the form can't be
  // sent yet. The counters accept a null list and show zeros until one arrives.
  return (
    <View style={styles.page} testID="invite_a_friend">
      <AppBarWithCircleButton
        title="Refer a friend"
        elevation={0}
        showBackButton
        testID="invite_a_friend.app_bar"
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <DismissKeyboard style={styles.column}>
          <InviteIllustration />
          <Text style={styles.intro}>
            Refer your friends to Solvanta and enjoy a free month for every friend who signs up to an annual
            membership.
          </Text>
          <InviteCounters invites={list} onCountersTap={onCountersTap} />
          <View style={styles.form}>
            <InputField
              value={form.fields.firstName}
              label="First name"
              capitalization="sentences"
              onChanged={form.change('firstName')}
              testID="invite_a_friend.first_name"
            />
            {form.formExpanded ? null : (
              <View style={styles.more}>
                <InputField
                  value={form.fields.lastName}
                  label="Last name"
                  capitalization="sentences"
                  onChanged={form.change('lastName')}
                  testID="invite_a_friend.last_name"
                />
                <InputField
                  value={form.fields.email}
                  label="Email address"
                  keyboardType="email-address"
                  onChanged={form.change('email')}
                  testID="invite_a_friend.email"
                />
                <InputField
                  value={form.fields.phone}
                  label="Phone number"
                  hint="05X XXX XXXX"
                  keyboardType="number-pad"
                  capitalization="sentences"
                  formatters={PHONE_FORMATTERS}
                  onChanged={form.change('phone')}
                  testID="invite_a_friend.phone"
                />
              </View>
            )}
          </View>
          <View style={styles.send}>
            <MainAnimatedButton
              text="Send invite"
              onTap={form.sendEnabled ? form.sendInvite : null}
              testID="invite_a_friend.send"
            />
          </View>
          <View style={styles.formError}>
            <ValidationError message={form.formError} testID="invite_a_friend.form_error" />
          </View>
          <Text style={styles.footnote}>
            * Only applicable for referrals that sign up to an annual membership plan.
          </Text>
        </DismissKeyboard>
      </ScrollView>
      <ErrorObserver stream={bloc.errors} sink={bloc.errorSink} testID="invite_a_friend.error" />
    </View>
  );
}

/**
 * Passes a factory instead of a finished bloc, which leaves the moment of creation to the bloc
 * view.
 */
export function InviteAFriendView() {
  return (
    <InviteAFriendBlocView create={() => new InviteAFriendBloc()}>
      <InviteAFriendPage />
    </InviteAFriendBlocView>
  );
}

/**
 * The column style serves both the scroll content and the keyboard-dismissing area inside it, so
 * its bottom padding counts twice, 32 in all. Growing to fill the height lets taps on the empty
 * space below the form reach that area. Children that need the full width must stretch themselves,
 * because the column centres its items.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { alignItems: 'center', paddingBottom: 16, flexGrow: 1, alignSelf: 'stretch' },
  intro: { ...eesti(300), fontSize: 14, color: AppColors.grey, textAlign: 'center', marginHorizontal: 36 },
  form: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 24 },
  more: { gap: 12, marginTop: 12 },
  send: { alignSelf: 'stretch', margin: 16 },
  formError: { alignSelf: 'stretch', marginHorizontal: 16, marginBottom: 16 },
  footnote: { ...eesti(300), fontSize: 12, color: AppColors.grey, textAlign: 'center', marginHorizontal: 42 },
});
