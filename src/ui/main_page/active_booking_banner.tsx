/*
 * Shows the active booking's venue and date in a translucent bar and, on a tap, pushes the
 * confirmation popup through the app-wide navigation ref. The booking itself travels in the route
 * arguments along with its id.
 */
import { Pressable, Text } from 'react-native';

import { navigationRef, pushNamed } from '../../navigation/navigation';
import { BookingConfirmationArguments } from '../../navigation/route_arguments';
import type { BookingModel } from '../../models/booking/booking_model';
import { eesti } from '../../resources/app_resources/font_style';
import { formatBookingDate } from '../../utils/app_utils';
import { AppColors, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

/** The bar of the member's active booking; a tap opens its confirmation. */
export function ActiveBookingBanner({ booking }: { booking: BookingModel }) {
  // Uses the shared ref rather than a navigation hook, so the push does not depend on which
  // navigator the banner is drawn in.
  const open = () =>
    pushNamed(
      navigationRef,
      'booking-confirmation-popup',
      new BookingConfirmationArguments(booking.id, true, booking, false),
    );
  // A booking without a venue name still shows the first line, ending after "visiting"; one
  // without a date leaves the second line out altogether.
  return (
    <Pressable style={styles.bar} onPress={open} testID="main.active_booking">
      <Text style={styles.text} numberOfLines={2}>
        {`You are visiting ${booking.venue?.name ?? ''}`}
      </Text>
      {booking.date ? (
        <Text style={styles.text} numberOfLines={1}>
          {`On ${formatBookingDate(booking.date)}`}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = createStyles({
  bar: {
    maxHeight: 65,
    paddingHorizontal: 20,
    paddingVertical: 10,
    justifyContent: 'center',
    backgroundColor: withOpacity('#508590', 0.9),
  },
  text: { ...eesti(400), fontSize: 12, color: AppColors.white, textAlign: 'center' },
});
