/*
 * Shows a reminder dialog whose single button saves the member's acknowledgement. A tap goes
 * through `onTap`, which marks the dialog busy, waits for the back end and then either closes the
 * dialog or frees the button and opens an error alert. The dialog does not remove itself: the
 * caller's `close` does that. The back end call and the clock are props with working defaults, so
 * they can be replaced.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AcknowledgeModel } from '../../models/firebase/acknowledge_model';
import { AppIcon } from '../../resources/app_resources/app_icons';
import { eesti } from '../../resources/app_resources/font_style';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import { parseNetworkError } from '../../network/errror_parser';
import { logError } from '../../utils/logger';
import { LoadingIndicator } from '../animated/loading_indicator';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { showAlert } from './app_alert';
import { NotIncludedCalendarWidget } from './not_included_calendar_widget';

export const ACKNOWLEDGE_GLYPH = 0xe81c;

export interface AcknowledgeAlertProps {
  /**
   * Its three texts fall back one by one: a model with only a title keeps the default message and
   * button label.
   */
  model: AcknowledgeModel;
  /**
   * Called after the acknowledgement has resolved; a failed one never reaches it.
   */
  close: () => void;
  /** Records the acknowledgement with the back end. */
  acknowledge?: () => Promise<unknown>;
  /**
   * Read at the first render only; passing another function later does not change the day shown.
   */
  now?: () => Date;
}

/**
 * "Kind reminder" for members of the weekdays plan. The button records the acknowledgement and
 * closes the dialog once the back end has it; a failure keeps the dialog open and says why.
 */
export function AcknowledgeAlert({
  model,
  close,
  acknowledge = () => RestUserRepository.getInstance().acknowledgeAccess(),
  now = () => new Date(),
}: AcknowledgeAlertProps) {
  // The function itself is handed to useState, which calls it once. The date therefore stays the
  // same through later renders, even past midnight.
  const [today] = useState(now);
  const [busy, setBusy] = useState(false);
  const onTap = async () => {
    // The button stays pressable while the loading indicator shows, so this check is what drops
    // further taps.
    if (busy) return;
    setBusy(true);
    try {
      await acknowledge();
      // Busy is left set after a success, so a tap while the dialog is going away does not send
      // the acknowledgement again.
      close();
    } catch (error) {
      logError('Acknowledgement not recorded', error);
      // Brings the label back and lets the member try again.
      setBusy(false);
      // Not awaited: the tap is finished as soon as the error alert is on its way, whenever that
      // alert is closed.
      void showAlert(parseNetworkError(error), { title: 'Error!' });
    }
  };
  return (
    <View style={styles.dialog} testID="acknowledge_alert">
      <View style={styles.calendar}>
        <NotIncludedCalendarWidget date={today} />
      </View>
      <Text style={styles.title}>{model.popupTitle ?? 'Kind reminder'}</Text>
      <Text style={styles.text}>
        {model.popupText ?? 'Weekends and public holidays are not included in your “Corvane” membership.'}
      </Text>
      <Pressable style={styles.button} onPress={() => void onTap()} testID="acknowledge_alert.button">
        {busy ? (
          <LoadingIndicator color={AppColors.primary} />
        ) : (
          <View style={styles.row}>
            <AppIcon codePoint={ACKNOWLEDGE_GLYPH} size={18} color={AppColors.primary} />
            <Text style={styles.buttonText}>{model.popupButtonText ?? ' I understand'}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The button has a fixed height and stretches to the dialog's width, so swapping the label for the
 * loading indicator does not move the layout.
 */
const styles = createStyles({
  dialog: {
    marginHorizontal: 20,
    marginVertical: 24,
    paddingHorizontal: 20,
    paddingBottom: 20,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  calendar: { marginTop: 40, marginBottom: 29 },
  title: { ...eesti(500), fontSize: 24, color: AppColors.text },
  text: {
    ...eesti(400),
    fontSize: 14,
    color: '#62666A',
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  button: {
    height: 48,
    alignSelf: 'stretch',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.canvas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  buttonText: { ...eesti(600), fontSize: 16, color: AppColors.primary },
});
