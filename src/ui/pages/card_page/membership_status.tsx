/*
 * Provides the pieces that tell a member how their membership stands: its number and date, the
 * inactive label, a notice, and a screen shown when location is off. The first three only draw
 * what they are given. The location screen also acts, asking the device through the shared
 * location port and then either handing control back to its parent or opening the settings.
 */
import { Text, View } from 'react-native';

import type { UserModel } from '../../../models/user/user_model';
import { deviceLocationPort } from '../../../platform/location';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { getCardValidDate } from '../../../utils/app_utils';
import { logError } from '../../../utils/logger';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { GradientLine } from '../../widgets/family/gradient_line';
import { MainButton } from '../../widgets/main_button';
import { createStyles } from '../../../utils/create_styles';

/** The membership number and the date it ends, or starts when it has not yet. */
export function MembershipInfo({
  user,
  testID = 'card.membership_info',
}: {
  user: UserModel;
  /**
   * Also the prefix for the number and date ids, so two instances can be told apart by passing
   * different values.
   */
  testID?: string;
}) {
  // This one flag picks both the date and its caption further down, so an end date cannot appear
  // under "Starts on".
  const started = user.hasMembershipStarted;
  const date = started ? user.membership.validTo : user.membership.validFrom;
  // A missing number shows as "-", while a number of 0 would still be printed because the check is
  // for null alone. The divider's outer colours end in 00, which is zero alpha, so the line fades
  // out at both ends.
  return (
    <View style={styles.info} testID={testID}>
      <Text style={styles.infoLabel}>Membership no.</Text>
      <Text style={styles.infoValue} testID={`${testID}.number`}>
        {user.membershipNumber === null ? '-' : String(user.membershipNumber)}
      </Text>
      <View style={styles.divider}>
        <GradientLine colors={['#DFE2E200', AppColors.border, '#DFE2E200']} />
      </View>
      <Text style={styles.infoLabel}>{started ? 'Expires on' : 'Starts on'}</Text>
      <Text style={styles.infoValue} testID={`${testID}.date`}>
        {getCardValidDate(date)}
      </Text>
    </View>
  );
}

/** The red "Membership inactive" label with its tail at the left, laid under the photo. */
export function DisabledMembership() {
  // The tail comes before the box in a row, which puts it at the left edge. It is drawn purely
  // with borders, as set in the styles.
  return (
    <View style={styles.disabled} testID="card.membership_inactive">
      <View style={styles.tail} />
      <View style={styles.disabledBox}>
        <Text style={styles.disabledText}>Membership inactive</Text>
      </View>
    </View>
  );
}

/** The grey notice that says why an action cannot be taken now. */
export function NoAccessMessage({
  message,
  maxWidth,
  testID = 'no_access_message',
}: {
  message: string;
  /**
   * Left out, the text may use the full width of the notice.
   */
  maxWidth?: number;
  testID?: string;
}) {
  // The width is compared with undefined, so a cap of 0 would still apply. When there is no cap
  // the expression is false, which React Native ignores in a style list.
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={[styles.noticeText, maxWidth !== undefined && { maxWidth }]} testID={`${testID}.text`}>
        {message}
      </Text>
    </View>
  );
}

/** Replaces the card while location services are off; "Update" rechecks or opens the settings. */
export function EnabledLocationScreen({ onUpdate }: { onUpdate: () => void }) {
  // The button does not wait for this promise, so failures have to be caught here or they would
  // surface as unhandled rejections. An exception thrown by onUpdate is logged in the same way.
  const update = async () => {
    // The port is read at each press, so the device set at that moment is used. When services are
    // off the settings open and nothing more happens; the member has to press "Update" again after
    // returning, and that press finds them on.
    const location = deviceLocationPort.get();
    try {
      if (await location.isLocationServiceEnabled()) onUpdate();
      else await location.openLocationSettings();
    } catch (error) {
      logError('Location settings not opened', error);
    }
  };
  // Takes the whole space of its parent, and the button spans the width inside the 32-point side
  // padding.
  return (
    <View style={styles.location} testID="card.enable_location_screen">
      <AppImage source={AppImages.enabledLocationAccessSvg} width={240} height={200} resizeMode="contain" />
      <Text style={styles.locationTitle}>Location access</Text>
      <Text style={styles.locationText}>
        Location Services need to be enabled to see and use your digital card
      </Text>
      <View style={styles.locationButton}>
        <MainButton
          text="Update"
          border={{ color: AppColors.primary, width: 1 }}
          onTap={() => void update()}
          testID="card.enable_location_screen.update"
        />
      </View>
    </View>
  );
}

/**
 * The tail has no size of its own. Its transparent 6-point top and bottom borders cut the red
 * right border into a triangle 12 high and 8 wide, pointing left. Its red has to match the box
 * beside it for the two to read as one shape.
 */
const styles = createStyles({
  info: { alignItems: 'center' },
  infoLabel: { ...eesti(400), color: AppColors.grey, fontSize: 14 },
  infoValue: { ...eesti(500), color: AppColors.text, fontSize: 16, marginTop: 4 },
  divider: { width: 200, marginVertical: 12 },
  disabled: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 8 },
  tail: {
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderRightWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: AppColors.red,
  },
  disabledBox: { backgroundColor: AppColors.red, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  disabledText: { ...eesti(500), color: AppColors.white, fontSize: 12 },
  notice: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.paleFill,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    marginBottom: 12,
  },
  noticeText: { ...eesti(400), color: AppColors.grey, fontSize: 14, textAlign: 'center' },
  location: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  locationTitle: { ...eesti(700), color: AppColors.text, fontSize: 24, marginTop: 24, textAlign: 'center' },
  locationText: { ...eesti(400), color: AppColors.grey, fontSize: 16, marginTop: 12, textAlign: 'center' },
  locationButton: { alignSelf: 'stretch', marginTop: 32 },
});
