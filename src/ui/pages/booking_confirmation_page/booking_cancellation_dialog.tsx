/*
 * Draws one of two cards, the question before a cancellation or the notice after it, chosen by
 * `isCancelled` alone. It holds no state: the owner passes the flags in, does the cancelling in
 * `onCancel` and re-renders with new flags. A failed attempt therefore shows the question again
 * simply because `isCancelled` is still false.
 */
import { Text, View } from 'react-native';

import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { createStyles } from '../../../utils/create_styles';

export interface BookingCancellationDialogProps {
  /**
   * Puts both buttons of the question in their loading state; the notice ignores it.
   */
  isLoading: boolean;
  isCancelled: boolean;
  venueName: string;
  onCancel: () => void;
  /**
   * When given, it replaces `close` on "Done", so the owner has to close the dialog in it.
   */
  onDone?: (() => void) | null;
  /** Closes the dialog ("No thanks", or "Done" without `onDone`). */
  close: () => void;
}

/** The question whether to cancel a visit, and the word that it has been cancelled. */
export function BookingCancellationDialog({
  isLoading,
  isCancelled,
  venueName,
  onCancel,
  onDone,
  close,
}: BookingCancellationDialogProps) {
  // Tested before anything else, because the owner sets `isCancelled` while `isLoading` is still
  // true; the notice must show in that moment too.
  if (isCancelled) {
    return (
      <View style={styles.card} testID="booking_cancellation.done">
        <AppImage
          source={AppImages.voucherSuccess}
          width={100}
          height={100}
          testID="booking_cancellation.done.picture"
        />
        <Text style={styles.title}>Your visit has been cancelled</Text>
        <View style={styles.doneButton}>
          <Button
            label="Done"
            bgColor={AppColors.primary}
            height={53}
            onTap={() => (onDone ? onDone() : close())}
            testID="booking_cancellation.done_button"
          />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.card} testID="booking_cancellation.question">
      <AppImage
        source={AppImages.questionMark}
        width={64}
        height={64}
        testID="booking_cancellation.question.picture"
      />
      <Text style={styles.title}>Cancel</Text>
      <Text style={styles.text}>{`Are you sure that you want to cancel your visit to ${venueName}?`}</Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <Button
            label="No thanks"
            bgColor={AppColors.paleFill}
            textColor={AppColors.primary}
            height={53}
            isLoading={isLoading}
            onTap={close}
            testID="booking_cancellation.no_thanks"
          />
        </View>
        <View style={styles.half}>
          <Button
            label="Cancel visit"
            bgColor={AppColors.primary}
            height={53}
            isLoading={isLoading}
            onTap={onCancel}
            testID="booking_cancellation.cancel_visit"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two halves share the row up to 145 each. On a card 380 wide the padding leaves 348, so they
 * stop at 145 + 10 + 145 = 300 and are centred; on one 300 wide they shrink to (268 - 10) / 2 =
 * 129.
 */
const styles = createStyles({
  card: {
    width: '100%',
    maxWidth: 380,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  title: { ...eesti(500), fontSize: 20, color: AppColors.text, marginTop: 16, textAlign: 'center' },
  text: {
    ...eesti(300),
    fontSize: 14,
    color: AppColors.grey,
    textAlign: 'center',
    maxWidth: 280,
    marginTop: 8,
  },
  row: { flexDirection: 'row', gap: 10, marginTop: 24, justifyContent: 'center', alignSelf: 'stretch' },
  half: { flex: 1, maxWidth: 145 },
  doneButton: { width: 145, marginTop: 24 },
});
