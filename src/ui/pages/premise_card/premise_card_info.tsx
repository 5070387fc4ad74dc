/*
 * Lets a checked-in member check out alone or with any part of the family. The panel shows either
 * the membership or a picker; with a family, the first tap on the button opens the picker and the
 * second a confirmation dialog. Confirming starts a busy timer and sends one request through the
 * bloc, by venue or by member list. The dialog is drawn outside the panel, so it learns of the
 * busy state through a subject, while a ref holds the values its callbacks need at the moment of
 * the tap. Unmounting ends the subject, the timer and the dialog.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { PanResponder, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Subject, type Observable } from '../../../utils/rx';

import { usePremiseCardBloc } from '../../../blocs/premise_card_bloc/premise_card_bloc';
import type { PresenceMember, PresenceModel } from '../../../models/firebase/presence_model';
import type { UserModel } from '../../../models/user/user_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { reportError } from '../../../services/crash_reporting/crash_reporting';
import { getCardValidDate } from '../../../utils/app_utils';
import { AppColors } from '../../solvanta_theme';
import { showAlert } from '../../widgets/app_alert';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { showDialog, type DialogHandle } from '../../widgets/dialog_host';
import { FamilyAvatars, FamilyMemberTile, MembersIcon } from '../../widgets/family/family_member_tile';
import { createStyles } from '../../../utils/create_styles';
import { familyMembersNameList, familyNamesString, selectionHasAdult } from './checkout_names';
import { premiseCardFeatures } from './venue_features';

/** How long the confirmation dialog stays busy after a confirmation, waiting for the presence to end. */
export const CHECKOUT_LOADING_MS = 5000;
/**
 * Also the height of the empty placeholder in the picker, so the footer does not jump when the
 * button disappears.
 */
const BUTTON_HEIGHT = 48;
const AVATAR = 56;

/**
 * Which face the panel shows. The selection is kept apart from it, so leaving the picker does not
 * reset who is chosen.
 */
export enum CheckOutState {
  membershipView = 'membershipView',
  familySelection = 'familySelection',
}

/**
 * The contract of the dialog's content. Cancelling closes the dialog, confirming does not: the
 * content must follow the loading stream, which emits true on a confirmation and false on a
 * cancel, a failure or the end of the busy time.
 */
export interface CheckoutConfirmationProps {
  onConfirm: () => void;
  onCancel: () => void;
  loading: Observable<boolean>;
}

export interface PremiseCardInfoProps {
  presence: PresenceModel;
  user: UserModel;
  /** The "Ready to go?" dialog's content. */
  ConfirmationDialog: ComponentType<CheckoutConfirmationProps>;
}

/** The check-out panel: who is checked in, the membership, and the check-out of any mix of them. */
export function PremiseCardInfo({ presence, user, ConfirmationDialog }: PremiseCardInfoProps) {
  const bloc = usePremiseCardBloc();
  const { height: screenHeight } = useWindowDimensions();
  const family = presence.family;
  // The first entry counts as the member. An empty family gives null, so the selection starts
  // empty and a manual check-out sends an empty member list.
  const me = family[0] ?? null;
  const [checkOutState, setCheckOutState] = useState(CheckOutState.membershipView);
  // The member is chosen from the start.
  const [selectedMembers, setSelectedMembers] = useState<PresenceMember[]>(() => (me ? [me] : []));
  // Created once through the initialiser, so every dialog and the cleanup share the same subject.
  const [checkoutLoading] = useState(() => new Subject<boolean>());
  // Mutable values that must be current inside callbacks from an older render. Changing them does
  // not render the panel again.
  const live = useRef({ isCheckingOut: false, mounted: true, selected: selectedMembers });
  const loadingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dialog = useRef<DialogHandle<void> | null>(null);

  // Copies each committed selection into the ref, from which the request takes its members.
  useEffect(() => {
    live.current.selected = selectedMembers;
  }, [selectedMembers]);

  useEffect(() => {
    const state = live.current;
    // The cleanup clears this flag on the same ref object, so a new run of the effect has to set
    // it again.
    state.mounted = true;
    return () => {
      state.mounted = false;
      checkoutLoading.complete();
      if (loadingTimer.current !== null) clearTimeout(loadingTimer.current);
      // The dialog is not a route: it goes with the panel when the app pops the premise card.
      dialog.current?.close();
    };
  }, [checkoutLoading]);

  const toggleCheckoutState = () =>
    setCheckOutState((state) =>
      state === CheckOutState.familySelection ? CheckOutState.membershipView : CheckOutState.familySelection,
    );

  // One responder serves all renders. Its handlers use only the gesture and the state setter, so
  // they cannot go stale.
  const [swipeDown] = useState(() =>
    PanResponder.create({
      // Claims a touch only after more than 12 downwards and steeper than sideways, which leaves
      // taps on the tiles alone. A move of 20 down and 30 across is not claimed.
      onMoveShouldSetPanResponder: (_, gesture) =>
        gesture.dy > 12 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_, gesture) => {
        // A claimed drag released at 40 or less, say 30, leaves the picker open.
        if (gesture.dy > 40) setCheckOutState(CheckOutState.membershipView);
      },
    }),
  );

  // Sends the request for the current selection and handles its failure here, so the caller need
  // not await it. Success changes nothing on screen: the dialog stays until the panel unmounts or
  // the member cancels.
  const checkout = async () => {
    const state = live.current;
    // The flag, not the busy display, prevents a double request: the buttons return after 5000 ms
    // even if the first request is still running.
    if (state.isCheckingOut) return;
    state.isCheckingOut = true;
    try {
      // Only an explicit false counts as switched off; an undefined feature takes the manual
      // route, as does a presence that is not legacy.
      if (premiseCardFeatures().enableFamilyCheckIn === false && presence.isLegacy) {
        await bloc.checkout(presence.venueId ?? 0);
      } else {
        // Read from the ref because the dialog keeps the callbacks of the render that opened it.
        await bloc.manualCheckOut(state.selected);
      }
    } catch (error) {
      // Reported even when the panel is gone; only the alert and the dialog's reset need it
      // mounted.
      void reportError(error, 'premise card check-out');
      if (state.mounted) {
        // A failed check-out shows its buttons again at once, never the picture of a confirmed one.
        if (loadingTimer.current !== null) clearTimeout(loadingTimer.current);
        loadingTimer.current = null;
        checkoutLoading.next(false);
        void showAlert('We could not check you out. Please try again.', { title: 'Check-out failed' });
      }
    } finally {
      // Runs after success and failure alike, so a later confirmation can send again.
      if (state.mounted) state.isCheckingOut = false;
    }
  };

  const showConfirmation = () => {
    // Any family, even of one entry, goes through the picker first. With no family the first tap
    // falls through to the dialog.
    if (family.length > 0 && checkOutState !== CheckOutState.familySelection) {
      setCheckOutState(CheckOutState.familySelection);
      return;
    }
    // The handle is kept so that the unmount cleanup can close the dialog.
    dialog.current = showDialog<void>(
      (close) => (
        <ConfirmationDialog
          loading={checkoutLoading}
          onCancel={() => {
            checkoutLoading.next(false);
            close();
          }}
          onConfirm={() => {
            checkoutLoading.next(true);
            // Without this, the timer of an earlier confirmation could end the new busy period too
            // soon.
            if (loadingTimer.current !== null) clearTimeout(loadingTimer.current);
            loadingTimer.current = setTimeout(() => checkoutLoading.next(false), CHECKOUT_LOADING_MS);
            void checkout();
          }}
        />
      ),
      // 16 from either screen edge, so its two buttons have room for their labels.
      { barrierDismissible: false, horizontalInset: 16, testID: 'premise_card.checkout.dialog' },
    );
  };

  // Selection is tested by object identity, so it has to hold the very entries of the family on
  // show. A new entry goes to the end, which sets the order in the label and in the request.
  const toggleMember = (entry: PresenceMember) =>
    setSelectedMembers((selection) =>
      selection.includes(entry)
        ? selection.filter((member) => member.id !== entry.id)
        : [...selection, entry],
    );

  const inPicker = checkOutState === CheckOutState.familySelection;
  const label = inPicker && selectedMembers.length > 0 ? familyNamesString(selectedMembers, me) : 'Check out';
  const checkoutButton = (
    <Button
      onTap={showConfirmation}
      bgColor={AppColors.red}
      height={BUTTON_HEIGHT}
      child={
        <Text style={styles.buttonLabel} numberOfLines={1}>
          {label}
        </Text>
      }
      testID="premise_card.checkout.button"
    />
  );

  return (
    <View style={styles.panel} testID="premise_card.checkout">
      {inPicker ? (
        <View style={styles.face} {...swipeDown.panHandlers} testID="premise_card.checkout.picker">
          <Text
            style={styles.header}
            onPress={toggleCheckoutState}
            testID="premise_card.checkout.picker.header"
          >
            Who is checking out?
          </Text>
          <ScrollView
            style={{ maxHeight: screenHeight * 0.55 }}
            contentContainerStyle={styles.members}
            alwaysBounceVertical
          >
            {family.map((entry, index) => (
              <View key={`${entry.id}-${index}`} testID={`premise_card.checkout.member.${index}`}>
                {FamilyMemberTile.fromPresenceMember({
                  presenceMember: entry,
                  isMemberSelected: selectedMembers.includes(entry),
                  onTap: () => toggleMember(entry),
                })}
              </View>
            ))}
          </ScrollView>
          <View style={[styles.footer, styles.pickerFooter]}>
            {selectionHasAdult(selectedMembers) ? (
              checkoutButton
            ) : (
              <View style={{ height: BUTTON_HEIGHT }} testID="premise_card.checkout.no_button" />
            )}
          </View>
        </View>
      ) : (
        <>
          <View style={[styles.face, styles.membership]} testID="premise_card.checkout.membership">
            <Text style={styles.name} numberOfLines={1} testID="premise_card.checkout.names">
              {familyMembersNameList(user.fullName ?? '', family)}
            </Text>
            <Text style={styles.detail}>{`Membership No:  ${user.membershipNumber ?? ''}`}</Text>
            <Text style={styles.detail}>{`Expires on ${getCardValidDate(user.membership.validTo)}`}</Text>
            <View style={styles.footer}>{checkoutButton}</View>
          </View>
          {user.avatar !== null ? (
            <View style={styles.photo} pointerEvents="none" testID="premise_card.checkout.photo">
              {family.length > 0 ? (
                <FamilyAvatars membersAvatar={family.map((entry) => entry.photo)} />
              ) : user.avatar ? (
                <MembersIcon photoUrl={user.avatar} diameter={AVATAR} />
              ) : (
                <AppImage source={AppImages.noAvatarPng} width={AVATAR} height={AVATAR} />
              )}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The photo is 56 high and sits at the panel's top. The face starts 28 lower, so its edge crosses
 * the photo's middle, and its padding of 40 leaves 12 between photo and name.
 */
const styles = createStyles({
  panel: { width: '100%', overflow: 'visible' },
  face: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    width: '100%',
  },
  membership: {
    marginTop: AVATAR / 2,
    paddingTop: AVATAR / 2 + 12,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  name: { ...eesti(700), fontSize: 20, color: AppColors.text, marginBottom: 6 },
  detail: { ...eesti(400), fontSize: 12, color: AppColors.hint, marginBottom: 4 },
  footer: { alignSelf: 'stretch', paddingTop: 12, paddingBottom: 24 },
  pickerFooter: { paddingHorizontal: 24 },
  members: { paddingHorizontal: 24 },
  header: {
    ...eesti(500),
    fontSize: 16,
    color: AppColors.text,
    textAlign: 'center',
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  buttonLabel: { ...eesti(500), fontSize: 16, color: AppColors.white, textAlign: 'center' },
});
