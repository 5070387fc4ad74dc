import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BehaviorSubject, filter, take } from '../../../utils/rx';

import {
  InviteAFriendBloc,
  InviteAFriendBlocView,
  useInviteAFriendBloc,
} from '../../../blocs/invite_a_friend_bloc/invite_a_friend_bloc';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import type { InviteModel } from '../../../models/invite_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AlertModel } from '../../../utils/alert_model';
import { PhoneNumberInputFormatter } from '../../../utils/phone_input_formatter';
import { FilteringTextInputFormatter } from '../../../utils/text_input_formatter';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { AppImage } from '../../widgets/app_image';
import { BottomSheetScrollView, showBottomSheet } from '../../widgets/bottom_sheet';
import { showDialog } from '../../widgets/dialog_host';
import { ErrorObserver } from '../../widgets/error_listener';
import { ValidationError } from '../../widgets/form_element';
import { InputField } from '../../widgets/input_field';
import { LoaderSwitcher } from '../../widgets/loader_switcher';
import { MainAnimatedButton } from '../../widgets/main_animated_button';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { GuestAvatar } from '../guest_pass/widgets/guest_avatar';
import { createStyles } from '../../../utils/create_styles';
import {
  INVITE_ROW_HEIGHT,
  canSendInvite,
  inviteCounts,
  inviteWorthSending,
  readFormErrors,
  rowCapacity,
  sheetOrder,
  type InviteFields,
} from './invite_rules';

const PHONE_FORMATTERS = [new PhoneNumberInputFormatter(12), new FilteringTextInputFormatter(/(\d+)|\s/)];
const EMPTY: InviteFields = { firstName: '', lastName: '', email: '', phone: '' };

function showInviteAlert(title: string, text: string): void {
  showDialog<void>(
    (close) => (
      <View style={styles.dialog} testID="invite_dialog">
        <Text style={styles.dialogTitle} testID="invite_dialog.title">
          {title}
        </Text>
        <Text style={styles.dialogText} testID="invite_dialog.text">
          {text}
        </Text>
        <View style={styles.dialogLine} />
        <Pressable style={styles.dialogButton} onPress={() => close()} testID="invite_dialog.continue">
          <Text style={styles.dialogContinue}>Continue</Text>
        </Pressable>
      </View>
    ),
    { testID: 'invite_dialog.layer' },
  );
}

function InviteItem({ invite, onResend }: { invite: InviteModel; onResend: () => Promise<unknown> }) {
  return (
    <View style={styles.item} testID={`invites_sheet.row.${invite.id ?? ''}`}>
      <View style={styles.itemTexts}>
        <Text style={styles.itemName} numberOfLines={1}>
          {invite.fullName ?? ''}
        </Text>
        <Text style={styles.itemEmail} numberOfLines={1}>
          {invite.email ?? ''}
        </Text>
      </View>
      {invite.hasAccepted === true ? (
        <AppImage source={AppImages.icDoneSvg} width={20} height={20} color={AppColors.primary} />
      ) : (
        <LoaderSwitcher onTap={onResend} testID={`invites_sheet.resend.${invite.id ?? ''}`}>
          <View style={styles.sendAgain}>
            <Text style={styles.sendAgainText}>Send again</Text>
          </View>
        </LoaderSwitcher>
      )}
    </View>
  );
}

function Counter({
  color,
  count,
  label,
  testID,
}: {
  color: string;
  count: number;
  label: string;
  testID: string;
}) {
  return (
    <View style={styles.counter}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <Text style={styles.count} testID={testID}>
        {String(count)}
      </Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </View>
  );
}

/** Refer a friend: how many joined, sending an invitation and sending one again. */
export function InviteAFriendPage() {
  const bloc = useInviteAFriendBloc();
  const main = useContext(MainPageBlocContext);
  const { height } = useWindowDimensions();
  const [invitesOpen, setInvitesOpen] = useState(false);
  const [formExpanded, setFormExpanded] = useState(true);
  const [fields, setFields] = useState<InviteFields>(EMPTY);
  const [sendEnabled, setSendEnabled] = useState(false);
  const [formError] = useState(() => new BehaviorSubject<string | null>(null));
  // The form-error listener lives across renders and needs the names as typed.
  const fieldsRef = useRef(fields);
  useEffect(() => {
    fieldsRef.current = fields;
  }, [fields]);
  const invites = useStreamSnapshot(bloc.invites);
  const list = valueOf(invites);
  const counts = inviteCounts(list);

  useEffect(() => {
    const subscriptions = [
      bloc.inviteSent.subscribe((sent) => {
        if (!sent) return;
        setFields(EMPTY);
        showInviteAlert('Success', 'Invite was sent!');
      }),
      bloc.formErrors.subscribe((error) => {
        const outcome = readFormErrors(error);
        if (outcome.existingUser) {
          const { firstName, lastName } = fieldsRef.current;
          showInviteAlert('Existing user', `${firstName} ${lastName} already is registered in our system`);
        }
        if (outcome.text !== null) formError.next(outcome.text);
      }),
      bloc.inviteResent.subscribe(() => {
        main?.alerts.next(new AlertModel('You have resent the invitation', true, true));
      }),
    ];
    return () => {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      formError.complete();
    };
  }, [bloc, main, formError]);

  const change = (key: keyof InviteFields) => (text: string) => {
    const next = { ...fields, [key]: text };
    setFields(next);
    setSendEnabled(canSendInvite(next));
    if (key === 'firstName' || key === 'lastName') setFormExpanded(false);
  };

  const sendInvite = async () => {
    Keyboard.dismiss();
    const current = fields;
    if (!inviteWorthSending(current)) return;
    formError.next(null);
    await bloc
      .sendInvite(current.firstName, current.lastName, current.email, current.phone.replace(/ /g, ''))
      .catch(() => undefined);
  };

  const sendInviteAgain = (id: number) => {
    main?.alerts.next(null);
    return bloc.sendInviteAgain(id).catch(() => undefined);
  };

  const openSheet = (latest: readonly InviteModel[] | null) => {
    if (!latest || latest.length === 0) return;
    const rows = sheetOrder(latest).map((invite) => (
      <View key={invite.id ?? invite.email ?? ''}>
        <InviteItem invite={invite} onResend={() => sendInviteAgain(invite.id ?? 0)} />
        <View style={styles.rowLine} />
      </View>
    ));
    if (latest.length >= rowCapacity(height)) {
      showBottomSheet<void>(
        () => (
          <View testID="invites_sheet.content">
            <View style={styles.grabBar} />
            <BottomSheetScrollView style={{ height: height * 0.7 }}>{rows}</BottomSheetScrollView>
          </View>
        ),
        { snapPoints: ['85%'], radius: 8, dismissible: true, testID: 'invites_sheet' },
      );
      return;
    }
    showBottomSheet<void>(
      () => (
        <View style={{ height: INVITE_ROW_HEIGHT * latest.length + 20 }} testID="invites_sheet.content">
          <View style={styles.strip}>
            <View style={styles.stripBar} />
          </View>
          {rows}
        </View>
      ),
      { radius: 8, dismissible: true, testID: 'invites_sheet' },
    );
  };

  const onCountersTap = () => {
    if (list !== null || invites.kind === 'value') {
      openSheet(list);
      return;
    }
    // Tapped before the list came: the sheet opens when it does.
    bloc.invites
      .pipe(
        filter((value) => value !== undefined),
        take(1),
      )
      .subscribe((value) => openSheet(value));
  };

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
          <View style={styles.illustration}>
            <View style={styles.oval} />
            <View style={styles.photos}>
              <View style={styles.photoColumn}>
                <GuestAvatar photoUrl={null} radius={22} />
                <GuestAvatar photoUrl={null} radius={22} />
              </View>
              <View style={styles.photoColumn}>
                <GuestAvatar photoUrl={null} radius={22} />
                <Text style={styles.spread}>Spread the love!</Text>
                <GuestAvatar photoUrl={null} radius={22} />
              </View>
              <View style={styles.photoColumn}>
                <GuestAvatar photoUrl={null} radius={22} />
                <GuestAvatar photoUrl={null} radius={22} />
              </View>
            </View>
          </View>
          <Text style={styles.intro}>
            Refer your friends to Solvanta and enjoy a free month for every friend who signs up to an annual
            membership.
          </Text>
          <Pressable
            style={styles.panelHeader}
            onPress={() => setInvitesOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={invitesOpen ? 'Hide invitations' : 'Show invitations'}
            testID="invite_a_friend.invites_header"
          >
            <AppImage
              source={invitesOpen ? AppImages.arrowUpSvg : AppImages.arrowDownSvg}
              width={14}
              height={8}
            />
          </Pressable>
          {invitesOpen ? (
            <Pressable style={styles.counters} onPress={onCountersTap} testID="invite_a_friend.counters">
              <Counter
                color="#63666A"
                count={counts.invited}
                label="Invited"
                testID="invite_a_friend.invited"
              />
              <Counter color="#6BBBAE" count={counts.joined} label="Joined" testID="invite_a_friend.joined" />
              <Counter
                color="#FF5252"
                count={counts.pending}
                label="Pending"
                testID="invite_a_friend.pending"
              />
            </Pressable>
          ) : null}
          <View style={styles.form}>
            <InputField
              value={fields.firstName}
              label="First name"
              capitalization="sentences"
              onChanged={change('firstName')}
              testID="invite_a_friend.first_name"
            />
            {formExpanded ? null : (
              <View style={styles.more}>
                <InputField
                  value={fields.lastName}
                  label="Last name"
                  capitalization="sentences"
                  onChanged={change('lastName')}
                  testID="invite_a_friend.last_name"
                />
                <InputField
                  value={fields.email}
                  label="Email address"
                  keyboardType="email-address"
                  onChanged={change('email')}
                  testID="invite_a_friend.email"
                />
                <InputField
                  value={fields.phone}
                  label="Phone number"
                  hint="05X XXX XXXX"
                  keyboardType="number-pad"
                  capitalization="sentences"
                  formatters={PHONE_FORMATTERS}
                  onChanged={change('phone')}
                  testID="invite_a_friend.phone"
                />
              </View>
            )}
          </View>
          <View style={styles.send}>
            <MainAnimatedButton
              text="Send invite"
              onTap={sendEnabled ? sendInvite : null}
              testID="invite_a_friend.send"
            />
          </View>
          <View style={styles.formError}>
            <ValidationError message={formError} testID="invite_a_friend.form_error" />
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

export function InviteAFriendView() {
  return (
    <InviteAFriendBlocView create={() => new InviteAFriendBloc()}>
      <InviteAFriendPage />
    </InviteAFriendBlocView>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { alignItems: 'center', paddingBottom: 16, flexGrow: 1, alignSelf: 'stretch' },
  illustration: { width: 220, height: 250, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  oval: {
    position: 'absolute',
    width: 220,
    height: 170,
    borderRadius: 110,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: withOpacity(AppColors.grey, 0.25),
  },
  photos: {
    width: 210,
    height: 250,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoColumn: { alignItems: 'center', gap: 24 },
  spread: { ...eesti(500), fontSize: 14, color: AppColors.primary, width: 80, textAlign: 'center' },
  intro: { ...eesti(300), fontSize: 14, color: AppColors.grey, textAlign: 'center', marginHorizontal: 36 },
  panelHeader: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  counters: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 16 },
  counter: { flex: 1, alignItems: 'center', gap: 4 },
  square: { width: 10, height: 10, borderRadius: 5 },
  count: { ...eesti(700), fontSize: 15, color: AppColors.black },
  counterLabel: { ...eesti(400), fontSize: 13, color: AppColors.grey },
  form: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 24 },
  more: { gap: 12, marginTop: 12 },
  send: { alignSelf: 'stretch', margin: 16 },
  formError: { alignSelf: 'stretch', marginHorizontal: 16, marginBottom: 16 },
  footnote: { ...eesti(300), fontSize: 12, color: AppColors.grey, textAlign: 'center', marginHorizontal: 42 },
  dialog: {
    marginHorizontal: 32,
    borderRadius: 12,
    backgroundColor: 'rgba(248, 248, 248, 0.96)',
    overflow: 'hidden',
    minWidth: 280,
  },
  dialogTitle: { ...eesti(600), fontSize: 18, color: AppColors.text, textAlign: 'center', marginTop: 20 },
  dialogText: { ...eesti(400), fontSize: 14, color: AppColors.text, textAlign: 'center', margin: 16 },
  dialogLine: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.hint },
  dialogButton: { paddingVertical: 14, alignItems: 'center' },
  dialogContinue: { ...eesti(600), fontSize: 16, color: AppColors.primary },
  item: { height: INVITE_ROW_HEIGHT - 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  itemTexts: { flex: 1, marginRight: 12 },
  itemName: { ...eesti(400), fontSize: 16, color: AppColors.text },
  itemEmail: { ...eesti(300), fontSize: 13, color: AppColors.grey, marginTop: 2 },
  sendAgain: {
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.hint,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  sendAgainText: { ...eesti(400), fontSize: 13, color: AppColors.grey },
  rowLine: { height: 1, backgroundColor: withOpacity(AppColors.grey, 0.25) },
  grabBar: {
    width: 60,
    height: 6,
    borderRadius: 3,
    backgroundColor: withOpacity(AppColors.grey, 0.2),
    alignSelf: 'center',
    marginTop: 5,
    marginBottom: 24,
  },
  strip: { height: 20, alignItems: 'center' },
  stripBar: { width: 70, height: 4, marginTop: 4, backgroundColor: withOpacity(AppColors.hint, 0.5) },
});
