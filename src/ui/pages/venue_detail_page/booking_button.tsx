/*
 * Draws the booking button and, while it is locked, a badge and a notice. The lock is state worked
 * out from the latest subscription configuration and the current time, both when a configuration
 * arrives and when a locked button is tapped. A tap on the unlocked button opens the booking sheet
 * with the venue and the active booking.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import type { BookingModel } from '../../../models/booking/booking_model';
import type { FacilityModel } from '../../../models/facility_model';
import type { SubscriptionConfigModel } from '../../../models/subscription/subscription_config_model';
import { VenueModel } from '../../../models/venue_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { openBookingSheet, type PageNavigation } from '../../widgets/booking_sheet/booking_sheet';
import { Button } from '../../widgets/button';
import { FunctionalityLocked } from '../../widgets/functionality_locked';
import { latestOf } from '../../widgets/use_stream_snapshot';
import { NoAccessMessage } from '../card_page/membership_status';
import { createStyles } from '../../../utils/create_styles';

function bookingBlackedOut(config: SubscriptionConfigModel): boolean {
  // The time is read afresh on each call, so the same configuration can give a different answer
  // later. A configuration without a blackout counts as not blacked out.
  return config.bookingBlackout?.isBlackedOut(new Date()) ?? false;
}

/** "Plan a visit" on a venue that must be booked; locked while the booking blackout is in force. */
export function BookingButton({ venue }: { venue: FacilityModel }) {
  const appBloc = useAppBloc();
  const navigation = useNavigation<PageNavigation>();
  // Kept for the tap handler, which checks the same configuration against a later time. Nothing
  // drawn depends on it directly, so a ref avoids an extra render.
  const remembered = useRef<SubscriptionConfigModel | null>(null);
  const [isLocked, setIsLocked] = useState(false);

  useEffect(() => {
    const subscription = appBloc.subscriptionConfig.subscribe((config) => {
      remembered.current = config;
      setIsLocked(bookingBlackedOut(config));
    });
    return () => subscription.unsubscribe();
  }, [appBloc]);

  // The active booking is read at the moment of the tap, so the button needs no subscription to
  // it.
  const showBookingBottomSheet = ({ rootContext }: { rootContext: PageNavigation }) =>
    openBookingSheet({
      venue: VenueModel.fromFacilityMode(venue),
      currentBooking: latestOf<BookingModel | null>(appBloc.activeBooking),
      rootNavigator: rootContext,
      bookingsChanged: appBloc.bookingsChanged,
    });

  const tap = () => {
    // The tap that clears the lock also stops here. With a window of 09:00-10:30, a tap at 10:45
    // unlocks and the one after it opens the sheet.
    if (isLocked) {
      // A blackout window that has ended meanwhile unlocks the button for the next tap.
      if (remembered.current !== null) setIsLocked(bookingBlackedOut(remembered.current));
      return;
    }
    void showBookingBottomSheet({ rootContext: navigation });
  };

  // The button stays pressable while locked, since a tap is what rechecks the window; the badge
  // lets touches through for the same reason. It sits outside the faded view and so keeps its full
  // opacity.
  return (
    <View style={styles.column} testID="booking_button">
      <View>
        <View style={[styles.shadows, isLocked && styles.locked]}>
          <Button
            child={<Text style={styles.planText}>Plan a visit</Text>}
            bgColor={AppColors.primary}
            borderRadius={2}
            height={53}
            onTap={tap}
            testID="booking_button.plan"
          />
        </View>
        {isLocked ? (
          <View style={styles.badge} pointerEvents="none">
            <FunctionalityLocked testID="booking_button.locked" />
          </View>
        ) : null}
      </View>
      {isLocked ? (
        <NoAccessMessage
          message="Sorry, your membership doesn’t allow bookings today"
          maxWidth={262}
          testID="booking_button.no_access"
        />
      ) : null}
    </View>
  );
}

const styles = createStyles({
  column: { width: '100%' },
  shadows: {
    borderRadius: 2,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.12), 0px 4px 12px rgba(107, 187, 174, 0.3)',
  },
  locked: { opacity: 0.5 },
  planText: { ...eesti(400), fontSize: 18, color: AppColors.white },
  badge: { position: 'absolute', top: -15, left: 0, right: 0, alignItems: 'center' },
});
