/*
 * Draws the step that asks a member to swap an active booking for a new visit: the new visit in a
 * bordered panel, the old one in a filled panel below, and a round badge over the gap between
 * them. Two text helpers build the date lines, the new one from the visit date and session, the
 * old one from the booking itself. The component holds no state and reads no bloc. Its buttons
 * only call the callbacks it is given, so the parent decides what declining or going on means.
 */
import { Text, View } from 'react-native';

import type { BookingModel } from '../../../models/booking/booking_model';
import type { VenueBookingSession } from '../../../models/booking/venue_booking_session_response_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { formatBookingDate, getCardinalDay } from '../../../utils/app_utils';
import { monthName, weekdayName } from '../../../utils/date_utils';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../app_image';
import { Button } from '../button';
import { createStyles } from '../../../utils/create_styles';

/** "Friday, Mar 3rd Before 2PM": the new visit, in capitals. */
export function newVisitText(visitDate: Date | null, session: VenueBookingSession): string {
  // Only the key "am" counts as the morning; any other value, a missing key included, reads as
  // "After 2PM".
  const sessionText = session.sessionKey === 'am' ? 'Before 2PM' : 'After 2PM';
  // Without a visit date the text falls back to today by the device clock, so the line never lacks
  // a day.
  return `${formatBookingDate(visitDate ?? new Date())} ${sessionText}`;
}

/** "Saturday, Mar 4th After 2pm": the visit it replaces, as the booking labels it. */
export function replacedVisitText(booking: BookingModel): string {
  // The old visit keeps its own label, so its wording can differ from the new one: 4 March 2026
  // labelled "After 2pm" gives "Wednesday, Mar 4th After 2pm", with a small "pm".
  const date = booking.date;
  // The month is cut to its first three letters, "March" to "Mar". A booking without a date leaves
  // this part blank and shows just the session label after the space.
  const day = date ? `${weekdayName(date)}, ${monthName(date).slice(0, 3)} ${getCardinalDay(date)}` : '';
  return `${day} ${booking.sessionLabelText}`;
}

/** The new visit set beside the booking it would replace, before the booking view. */
export function BookingReplacement({
  onContinue,
  onNoThanks,
  session,
  currentBooking,
  visitDate,
}: {
  onContinue: () => void;
  onNoThanks: () => void;
  session: VenueBookingSession;
  currentBooking: BookingModel;
  visitDate: Date | null;
}) {
  // The flexible spring between the panels and the buttons takes up the spare height, which keeps
  // the buttons at the bottom however tall the sheet is.
  return (
    <View style={styles.view} testID="booking_sheet.replacement">
      <View>
        <View style={[styles.panel, styles.upper]}>
          <Text style={[styles.line, styles.light]}>Plan a new visit to: </Text>
          <Text style={styles.line}>{session.name ?? ''}</Text>
          <Text style={[styles.line, styles.light, styles.small]}>For</Text>
          <Text style={[styles.line, styles.large]} testID="booking_sheet.replacement.new">
            {newVisitText(visitDate, session)}
          </Text>
        </View>
        <View style={[styles.panel, styles.lower]}>
          <Text style={[styles.line, styles.lowerText, styles.light]}>This will replace your visit to:</Text>
          <Text style={[styles.line, styles.lowerText]}>{currentBooking.venue?.name ?? ''}</Text>
          <Text style={[styles.line, styles.lowerText, styles.light, styles.small]}>on</Text>
          <Text style={[styles.line, styles.lowerText, styles.large]} testID="booking_sheet.replacement.old">
            {replacedVisitText(currentBooking)}
          </Text>
        </View>
        <View style={styles.badge} pointerEvents="none">
          <AppImage source={AppImages.repeatIcon} width={16} height={16} color={AppColors.primary} />
        </View>
      </View>
      <View style={styles.spring} />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button
            label="No thanks"
            bgColor={AppColors.paleFill}
            textColor={AppColors.primary}
            borderRadius={0}
            height={51}
            onTap={onNoThanks}
            testID="booking_sheet.replacement.no_thanks"
          />
        </View>
        <View style={styles.half}>
          <Button
            label="Continue"
            bgColor={AppColors.primary}
            borderRadius={0}
            height={51}
            onTap={onContinue}
            testID="booking_sheet.replacement.continue"
          />
        </View>
      </View>
      <View style={styles.foot} />
    </View>
  );
}

/**
 * Shared by both panels and the badge's offset, so the badge stays on the gap when the height
 * changes.
 */
const PANEL_HEIGHT = 128;

/**
 * The badge is placed by arithmetic: the upper panel ends at 128, half of the 10 gap adds 5, and
 * half of the badge's 28 is taken off, so its top is 119 and its centre 133. A change to the
 * panel's bottom margin or the badge's size needs the same change in that sum.
 */
const styles = createStyles({
  view: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 30, paddingTop: 30 },
  panel: { height: PANEL_HEIGHT, paddingHorizontal: 24, justifyContent: 'center', gap: 4 },
  upper: { borderWidth: 1, borderColor: AppColors.border, marginBottom: 10 },
  lower: { backgroundColor: AppColors.paleFill },
  line: { ...eesti(400), fontSize: 16, color: AppColors.text, textAlign: 'center' },
  light: { ...eesti(300) },
  small: { fontSize: 14 },
  large: { fontSize: 16 },
  lowerText: { color: AppColors.grey },
  badge: {
    position: 'absolute',
    top: PANEL_HEIGHT + 5 - 14,
    alignSelf: 'center',
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.16)',
  },
  spring: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  foot: { height: 16 },
});
