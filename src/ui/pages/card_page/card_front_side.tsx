/*
 * Draws the front of the membership card and works out at each render what its check-in area
 * offers. The member, the location permission, the feature flag and two flags set by the mount
 * effect go through inputsOf into checkInVerdict; the verdict then supplies the notice, label,
 * dimming, lock and the meaning of a tap. A tap opens the family list, turns the card or calls
 * support. Family choices are edited directly in the array the bloc's selection stream delivers.
 * The page unmounts this side once a turn passes halfway, so its local state starts afresh on each
 * return.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';
import type { BehaviorSubject, Observable } from 'rxjs';

import type { CardBloc } from '../../../blocs/card_bloc/card_bloc';
import type { AppFeaturesModel } from '../../../models/app_features_model';
import type { Member } from '../../../models/checkin/checkin_members_model';
import type { Holiday } from '../../../models/holiday';
import type { SubscriptionConfigModel } from '../../../models/subscription/subscription_config_model';
import type { UserModel } from '../../../models/user/user_model';
import { appLifecyclePort } from '../../../platform/app_lifecycle';
import { deviceLocationPort } from '../../../platform/location';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { contactSettings } from '../../../resources/app_resources/contact_settings';
import { logError, logger } from '../../../utils/logger';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { showAlert } from '../../widgets/app_alert';
import { Button } from '../../widgets/button';
import { useDiscountSuccess } from '../../widgets/discounts/discount_redeemed';
import { FunctionalityLocked } from '../../widgets/functionality_locked';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { RedeemDiscountButton } from '../premise_card/redeem_discount_button';
import { createStyles } from '../../../utils/create_styles';
import {
  checkInVerdict,
  guestCanCheckInToday,
  inputsOf,
  isBlackedOut,
  supportCallLink,
} from './check_in_rules';
import {
  WEB_LOCATION_BLOCKED_TEXT,
  WEB_LOCATION_BLOCKED_TITLE,
  enableLocationOnWeb,
} from './enable_location';
import { FamilyCheckInList } from './family_check_in_list';
import { DisabledMembership, MembershipInfo, NoAccessMessage } from './membership_status';
import { CARD_FACE } from './card_face';

/** What the card reads of the main page: the member, the holidays and the subscription's blackouts. */
export interface CardMemberSources {
  /**
   * Followed by the page, which hands the current member down as the separate `user` prop; the
   * front side does not subscribe to it.
   */
  user: Observable<UserModel>;
  /**
   * Consulted for guests only. A rejection is swallowed, which leaves the guest's check-in flag at
   * its initial true.
   */
  holidaysFuture: Promise<Holiday[]>;
  /**
   * Each value recomputes the blackout flag, so a configuration that arrives late or changes still
   * reaches the card.
   */
  subscriptionConfig: Observable<SubscriptionConfigModel>;
}

/**
 * 'family' records that the list was asked for, not that it is visible: it is drawn only while the
 * family reply has members.
 */
export type CheckInType = 'single' | 'family';

export interface CardFrontSideProps {
  /**
   * Serves both the check-in button and the family list's own check-in action, so either route
   * ends in the same turn.
   */
  flipCard: () => void;
  bloc: CardBloc;
  user: UserModel;
  /** Shared with the main page, which clears it when the app root reports no permission. */
  locationPermission: BehaviorSubject<boolean>;
  sources: CardMemberSources;
  features: AppFeaturesModel;
}

/** Opens the support line; a platform that cannot dial only notes it. */
export async function redirectToCall(number: string = contactSettings().supportPhoneNumber): Promise<void> {
  // Without an argument the number is read from the contact settings at the time of the call, not
  // when the module loads.
  const link = supportCallLink(number);
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    else logger.debug(`Could not launch link ${number}`);
  } catch (error) {
    // Caught here because the check-in button starts this with `void`; a rejection would otherwise
    // have no handler.
    logError('Support call not opened', error);
  }
}

async function openLocationSettings(): Promise<void> {
  try {
    if (Platform.OS === 'web') {
      // The web has its own path: the helper gets the location port and a callback that shows the
      // "blocked" alert. The return after it keeps the browser from also running the settings call
      // below.
      await enableLocationOnWeb(
        deviceLocationPort.get(),
        () => void showAlert(WEB_LOCATION_BLOCKED_TEXT, { title: WEB_LOCATION_BLOCKED_TITLE }),
      );
      return;
    }
    await deviceLocationPort.get().openLocationSettings();
  } catch (error) {
    logError('Location settings not opened', error);
  }
}

/** The card's front: the member and the check-in area, or the family check-in list. */
export function CardFrontSide({
  flipCard,
  bloc,
  user,
  locationPermission,
  sources,
  features,
}: CardFrontSideProps) {
  // Both streams may have delivered nothing yet, so the values taken from them are null-checked
  // wherever they are used.
  const selection = useStreamSnapshot(bloc.selectedMembers);
  const family = useStreamSnapshot(bloc.checkinMembers);
  const selectedMembers = valueOf(selection);
  const checkinMembers = valueOf(family);
  // The selection is edited in place; a tick redraws the rows and the button text.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Starts open and is only ever set to false, by the guest's holiday check; for other members it
  // stays true.
  const [canCheckInToday, setCanCheckInToday] = useState(true);
  const [blackedOut, setBlackedOut] = useState(false);
  // Begins as 'single' at every mount, which is why a card turned to its code and back shows the
  // membership again rather than the list.
  const [checkInType, setCheckInType] = useState<CheckInType>('single');
  // Seeded with the subject's current value, so the first render already uses the known
  // permission.
  const permission = useStreamSnapshot(locationPermission, { value: locationPermission.getValue() });
  const hasPermission = valueOf(permission, true);

  const updateLocationPermissions = useCallback(async () => {
    try {
      const answer = await deviceLocationPort.get().permission();
      // Any answer other than 'granted' counts as no permission. The page forwards the main page's
      // flag into this same subject, so the latest write wins.
      locationPermission.next(answer === 'granted');
    } catch (error) {
      logError('Location permission not read', error);
      // A failed read is treated as a refusal, replacing whatever value the subject held.
      locationPermission.next(false);
    }
  }, [locationPermission]);

  useEffect(() => {
    // The holiday promise cannot be cancelled as the two subscriptions can; this flag makes an
    // answer that comes after unmount do nothing.
    let live = true;
    void updateLocationPermissions();
    if (user.isGuest) {
      sources.holidaysFuture.then(
        (holidays) => {
          if (live && !guestCanCheckInToday(holidays)) setCanCheckInToday(false);
        },
        () => undefined,
      );
    }
    const config = sources.subscriptionConfig.subscribe((value) => setBlackedOut(isBlackedOut(value)));
    const stopLifecycle = appLifecyclePort.get().onChange((state) => {
      // Permission can be changed in the system settings while the app is in the background, so it
      // is read again on each return.
      if (state === 'foreground') void updateLocationPermissions();
    });
    return () => {
      live = false;
      config.unsubscribe();
      stopLifecycle();
    };
    // Decided once per front side, as the member and the sources stand when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectMember = (member: Member) => {
    // The member's own row cannot be toggled. It is recognised by legacyId, the counterpart of
    // user.id; a row with a null legacyId skips this check and is judged by the ones below.
    if (member.legacyId !== null && member.legacyId === user.id) return;
    const unavailable = checkinMembers?.unavailableFor?.members ?? [];
    // A tap on someone listed as unavailable is ignored; a reply without that list blocks nobody.
    if (member.id !== null && unavailable.includes(member.id)) return;
    if (!selectedMembers) return;
    // Toggles by id rather than by object, so a chosen member is still found when the row passes a
    // different object for the same person.
    const index = selectedMembers.findIndex((chosen) => chosen.id === member.id);
    // Appending keeps the order of the taps, and removal leaves the others in place.
    if (index < 0) selectedMembers.push(member);
    else selectedMembers.splice(index, 1);
    // The array keeps its identity and the stream emits nothing, so without this forced render the
    // change would stay invisible.
    redraw();
  };

  const inputs = inputsOf(
    user,
    { canCheckInToday, blackedOut, locationPermission: hasPermission },
    features.enableFamilyCheckIn === true,
  );
  // Computed anew at each render, so a change of permission, blackout or holiday flag takes effect
  // without further wiring.
  const verdict = checkInVerdict(user, inputs);
  const onCheckIn = () => {
    const tap = verdict.tap(checkInType === 'family');
    // This is set even when no family data is there yet. The list then appears by itself once
    // members arrive; until then the next tap is judged as a family tap.
    if (tap === 'familyList') setCheckInType('family');
    else if (tap === 'flip') flipCard();
    else void redirectToCall();
  };

  // A reply without members is no family data: the card stays as it is before the family arrives.
  const familyData = (checkinMembers?.members?.length ?? 0) > 0 ? checkinMembers : null;
  // Both conditions are needed: if a reload brings a reply without members, the open list gives
  // way to the membership view.
  const showFamily = checkInType === 'family' && familyData !== null;
  // The location button replaces the check-in button instead of joining it. Dimming changes only
  // the opacity, and the lock lies over the button with pointerEvents "none", so in both states a
  // tap still reaches onCheckIn.
  return (
    <View style={styles.card} testID="card.front">
      <AppImage source={AppImages.solvantaLogo} width={140} height={32} color={AppColors.primary} />
      {showFamily && familyData !== null ? (
        <FamilyCheckInList
          bloc={bloc}
          checkinMembers={familyData}
          onSelect={selectMember}
          user={user}
          selectedMembers={selectedMembers}
          onCancel={() => setCheckInType('single')}
          onCheckIn={flipCard}
        />
      ) : (
        <View style={styles.membership}>
          <View style={styles.photo}>
            <AppImage
              source={user.avatar ?? AppImages.noAvatarPng}
              width={112}
              height={112}
              testID="card.front.photo"
            />
          </View>
          {user.hasActiveMembership !== true && user.membershipValidFrom !== null ? (
            <DisabledMembership />
          ) : null}
          <Text style={styles.name} numberOfLines={2} testID="card.front.name">
            {user.fullName ?? ''}
          </Text>
          <View style={styles.info}>
            <MembershipInfo user={user} />
          </View>
          {features.enableDiscountRedemption === true ? (
            <View style={styles.info}>
              <CardDiscountButton />
            </View>
          ) : null}
          <View style={styles.checkIn} testID="card.check_in">
            {verdict.notice !== null ? (
              <NoAccessMessage
                message={verdict.notice}
                maxWidth={verdict.noticeMaxWidth}
                testID="card.check_in.notice"
              />
            ) : null}
            {verdict.enableLocation ? (
              <Button
                label="Enable location"
                isOutline
                bgColor={AppColors.primary}
                textColor={AppColors.primary}
                onTap={() => void openLocationSettings()}
                testID="card.check_in.enable_location"
              />
            ) : (
              <View style={styles.button}>
                <View style={{ opacity: verdict.dimmed ? 0.3 : 1 }} testID="card.check_in.button_box">
                  <Button
                    label={verdict.label}
                    bgColor={AppColors.primary}
                    onTap={onCheckIn}
                    testID="card.check_in.button"
                  />
                </View>
                {verdict.locked ? (
                  <View style={styles.lock} pointerEvents="none">
                    <FunctionalityLocked testID="card.check_in.locked" />
                  </View>
                ) : null}
              </View>
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/** The card's "Redeem a discount"; a redeemed discount shows its reference id. */
function CardDiscountButton() {
  const onDiscountSuccess = useDiscountSuccess();
  return <RedeemDiscountButton textColor={AppColors.primary} onRedeemed={onDiscountSuccess} />;
}

/**
 * The photo's radius of 56 is half its 112 side, and with the hidden overflow it crops a square
 * picture to a circle. The lock fills the `button` box, so that box must wrap the button alone for
 * the lock to sit centred on it.
 */
const styles = createStyles({
  card: { ...CARD_FACE, alignItems: 'center' },
  membership: { flex: 1, alignSelf: 'stretch', alignItems: 'center', marginTop: 24 },
  photo: { width: 112, height: 112, borderRadius: 56, overflow: 'hidden', backgroundColor: AppColors.border },
  name: { ...eesti(700), color: AppColors.text, fontSize: 24, marginTop: 12, textAlign: 'center' },
  info: { flex: 1, justifyContent: 'center' },
  checkIn: { alignSelf: 'stretch', alignItems: 'center' },
  button: { alignSelf: 'stretch' },
  lock: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
