import { useRef } from 'react';
import { Text, View } from 'react-native';

import type { FacilityModel } from '../../models/facility_model';
import { eesti } from '../../resources/app_resources/font_style';
import type { UserModel } from '../../models/user/user_model';
import { ExplorerTypeExtention } from '../../models/venue_model';
import { CheckoutRequest } from '../../network/requests/checkout_request';
import { RestCardRepository } from '../../resources/card_repository/rest_card_repository';
import { reportError } from '../../services/crash_reporting/crash_reporting';
import { parseNetworkError } from '../../network/errror_parser';
import { logError } from '../../utils/logger';
import { AppColors, textTheme } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { DialogButton } from './dialog_button';
import { showAlert } from './app_alert';
import { AppCloseButton } from './app_close_button';
import { AppImage } from './app_image';
import { usePromiseValue } from './use_promise_value';

/**
 * Used both as the picture's height and as the minimum height of its box, so the dialog keeps its
 * layout when the picture arrives.
 */
export const REMINDER_PICTURE_HEIGHT = 252;

export interface AreYouStillHereProps {
  /**
   * Awaited twice, by the picture and by the check-out; a promise can be read repeatedly, so the
   * venue isn't fetched again for this.
   */
  venueFuture: Promise<FacilityModel | null>;
  userFuture: Promise<UserModel>;
  close: () => void;
  /** Sends the manual check-out. */
  checkout?: (request: CheckoutRequest) => Promise<unknown>;
}

/**
 * Draws the venue's first image. While the promise is pending, after it fails, or when it gives
 * null, the tinted empty box stays in place.
 */
function VenuePicture({ venueFuture }: { venueFuture: Promise<FacilityModel | null> }) {
  const venue = usePromiseValue(venueFuture);
  if (venue.kind !== 'value' || venue.value === null) return <View style={styles.picture} />;
  // An empty `images` list gives undefined here, which selects the placeholder for the venue's
  // type.
  const source = venue.value.images[0] ?? ExplorerTypeExtention.getPlaceholder(venue.value.explorerType);
  return (
    <View style={styles.picture}>
      <AppImage
        source={source}
        width={0}
        height={REMINDER_PICTURE_HEIGHT}
        style={styles.fill}
        testID="still_here.picture"
      />
    </View>
  );
}

/**
 * "Are you still here?": "Still here!" and the close button only close it; "I've left" sends a
 * manual check-out and closes the dialog once the back end has it. A failed request keeps the
 * dialog open and says why; further taps wait for the pending request.
 */
export function AreYouStillHere({
  venueFuture,
  userFuture,
  close,
  checkout = (request) => new RestCardRepository().checkoutFromVenue(request),
}: AreYouStillHereProps) {
  // A ref and not state: it changes at once, so a second tap that comes before any new render
  // already sees it.
  const pending = useRef(false);
  const leave = async () => {
    if (pending.current) return;
    pending.current = true;
    // Declared outside the first `try` so that the second can send it. The two blocks are separate
    // because missing data is reported to crash reporting, while a failed request is shown to the
    // member.
    let request: CheckoutRequest;
    try {
      const venue = await venueFuture;
      const user = await userFuture;
      // The loose comparison covers a null venue as well as a null or undefined `legacyId`; an ID
      // of 0 passes.
      if (venue?.legacyId == null || user.id === null) throw new Error('No venue or member to check out');
      request = new CheckoutRequest(user.id, venue.legacyId, 'manual');
    } catch (error) {
      // Reset by hand, since this path returns before reaching the `finally` below; otherwise
      // every later tap would be ignored.
      pending.current = false;
      void reportError(error, 'Manual check-out without a venue or member');
      return;
    }
    try {
      await checkout(request);
      close();
    } catch (error) {
      logError('Manual check-out failed', error);
      // Not awaited, so `pending` is cleared without waiting for the member to dismiss the alert.
      void showAlert(parseNetworkError(error), { title: 'Error!' });
    } finally {
      pending.current = false;
    }
  };
  return (
    <View style={styles.dialog} testID="still_here">
      <VenuePicture venueFuture={venueFuture} />
      <Text style={styles.heading}>Are you still here?</Text>
      <Text style={styles.text}>
        {"Let us know if you've left the venue so we can let other members know a space is free."}
      </Text>
      <View style={styles.buttons}>
        <DialogButton
          color={AppColors.primary}
          text="Still here!"
          onTap={close}
          testID="still_here.stay"
          style={styles.button}
        />
        <DialogButton
          color={AppColors.red}
          text="I've left"
          onTap={() => void leave()}
          testID="still_here.left"
          style={styles.button}
        />
      </View>
      <View style={styles.close}>
        <AppCloseButton onTap={close} testID="still_here.close" />
      </View>
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it lies over the picture and takes no room in the
 * column.
 */
const styles = createStyles({
  dialog: {
    marginHorizontal: 24,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    alignSelf: 'stretch',
    paddingBottom: 20,
  },
  picture: { minHeight: REMINDER_PICTURE_HEIGHT, backgroundColor: AppColors.paleFill },
  fill: { width: '100%' },
  heading: {
    ...textTheme.headline4,
    fontSize: 22,
    color: AppColors.text,
    textAlign: 'center',
    marginTop: 20,
  },
  text: {
    ...eesti(400),
    fontSize: 14,
    color: '#62666A',
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', gap: 8, marginHorizontal: 20, marginTop: 20 },
  button: { flex: 1 },
  close: { position: 'absolute', top: 12, right: 12 },
});
