/*
 * Renders the bottom part of the booking sheet from three streams of the booking bloc: the chosen
 * session, the confirming flag and the error. Confirming sends the venue's ids to the bloc and
 * waits for a booking. If one comes back while the footer is still mounted, the sheet closes and
 * the confirmation popup is pushed. A null booking leaves the sheet open, so whatever the error
 * stream holds can be read there.
 */
import { Text, View } from 'react-native';

import { navigationRef, pushNamed } from '../../../navigation/navigation';
import { BookingConfirmationArguments } from '../../../navigation/route_arguments';
import { useBookingBloc } from '../../../blocs/booking_bloc/booking_bloc';
import type { VenueModel } from '../../../models/venue_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { Button } from '../button';
import { useMounted } from '../use_mounted';
import { useStreamSnapshot, valueOf } from '../use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';

/** The error text, "Confirm" while the chosen session has room, and "Cancel". */
export function SheetFooter({ venue, close }: { venue: VenueModel; close: (result?: boolean) => void }) {
  const bloc = useBookingBloc();
  const mounted = useMounted();
  const session = useStreamSnapshot(bloc.selectedSession);
  const confirming = useStreamSnapshot(bloc.confirming);
  const error = useStreamSnapshot(bloc.error);
  // Counts as not submitting until the stream has delivered a value.
  const isSubmitting = confirming.kind === 'value' && confirming.value;
  // The strict comparison hides Confirm while the snapshot has no value, when no session is chosen
  // and when availability is missing, not just when it is false.
  const available = session.kind === 'value' && session.value?.sessionAvailability === true;
  const errorText = valueOf(error);

  const confirm = async () => {
    const booking = await bloc.confirmBooking({ venueId: venue.legacyId, sessionId: venue.sessionId });
    // A sheet closed meanwhile drops the outcome: no popup over whatever the member went to.
    if (booking === null || !mounted.current) return;
    // Closes without a result, unlike Cancel, which passes false, and does so before the popup is
    // pushed.
    close();
    pushNamed(
      navigationRef,
      'booking-confirmation-popup',
      new BookingConfirmationArguments(null, true, booking, true),
    );
  };

  return (
    <View style={styles.footer} testID="booking_sheet.footer">
      {errorText != null ? (
        <Text style={styles.error} testID="booking_sheet.error">
          {errorText}
        </Text>
      ) : null}
      {available ? (
        <Button
          label="Confirm"
          bgColor={AppColors.primary}
          borderRadius={0}
          isLoading={isSubmitting}
          onTap={() => void confirm()}
          testID="booking_sheet.confirm"
        />
      ) : null}
      <View style={styles.gap} />
      <Button
        label="Cancel"
        bgColor={AppColors.white}
        textColor={AppColors.primary}
        borderRadius={0}
        onTap={() => {
          // Cancel keeps its normal look during a submission, but a tap then does nothing, so the
          // sheet stays up for the outcome.
          if (!isSubmitting) close(false);
        }}
        testID="booking_sheet.cancel"
      />
      <View style={styles.strip} />
    </View>
  );
}

const styles = createStyles({
  footer: { paddingHorizontal: 20, backgroundColor: AppColors.white },
  error: { ...eesti(300), fontSize: 14, color: AppColors.red, textAlign: 'left', marginBottom: 5 },
  gap: { height: 16 },
  strip: { minHeight: 16, backgroundColor: AppColors.white },
});
