/*
 * Draws the question asked before a check-out and its busy state in one panel, whose picture and
 * lower part switch on the caller's `loading` stream. The component neither runs the check-out nor
 * closes itself: the buttons hand over to `onConfirm` and `onCancel`, and the caller reports
 * progress through the stream. Button labels come from remote configuration with a default model
 * behind them, while the title and the question are fixed text. A change of the busy state also
 * restarts the picture's fade.
 */
import { useEffect, useState } from 'react';
import { Animated, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { ConfirmCheckoutDialogModel } from '../../models/pages/confirm_check_out_dialog_model';
import { eesti } from '../../resources/app_resources/font_style';
import { locator } from '../../services/remote_config/locator';
import { RemoteConfigService } from '../../services/remote_config/remote_config_service';
import { logError } from '../../utils/logger';
import { LoadingIndicator } from '../animated/loading_indicator';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { Button } from './button';
import { CheckoutBalloonPicture, ConfirmedPicture } from './checkout_pictures';
import { useStreamSnapshot } from './use_stream_snapshot';

/**
 * Milliseconds for the fade in; there is no fade out, since the old picture is replaced at once.
 */
export const CHECKOUT_ICON_FADE_MS = 200;

export interface CheckoutConfirmationDialogProps {
  onConfirm: () => void;
  onCancel: () => void;
  /** True while the check-out runs; owned by the caller. */
  loading: Observable<boolean>;
}

/** The dialog's copy from remote configuration, read when the dialog is created. */
function readCopy(): ConfirmCheckoutDialogModel {
  try {
    // A service that is not registered gives the default copy without a log entry; only a throw
    // below is logged, and the dialog opens either way.
    if (!locator.isRegistered(RemoteConfigService)) return new ConfirmCheckoutDialogModel();
    return (
      locator.get(RemoteConfigService).appPages.confirmCheckoutDialog ?? new ConfirmCheckoutDialogModel()
    );
  } catch (error) {
    logError('Check-out dialog copy not read', error);
    return new ConfirmCheckoutDialogModel();
  }
}

export function confirmationIcon() {
  return <CheckoutBalloonPicture size={100} testID="checkout_confirmation.icon.ask" />;
}

export function confirmedIcon() {
  return <ConfirmedPicture size={100} testID="checkout_confirmation.icon.confirmed" />;
}

/** "Ready to go?": the premise card's check-out confirmation, with its busy state. */
export function CheckoutConfirmationDialog({
  onConfirm,
  onCancel,
  loading,
}: CheckoutConfirmationDialogProps) {
  // Passed uncalled, so React runs it on the first render only and the labels stay the same while
  // the dialog is open.
  const [copy] = useState(readCopy);
  const state = useStreamSnapshot(loading);
  // A snapshot that holds no value counts as not busy, so the buttons show until the stream says
  // true.
  const busy = state.kind === 'value' && state.value;
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Runs on mount as well as on each change of `busy`: the picture starts from 0 and fades to 1.
    fade.setValue(0);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: CHECKOUT_ICON_FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade still running when `busy` flips again or the dialog goes, so two animations
    // never drive the same value.
    return () => animation.stop();
  }, [busy, fade]);

  return (
    <View style={styles.dialog} testID="checkout_confirmation">
      <Animated.View style={[styles.icon, { opacity: fade }]}>
        {busy ? confirmedIcon() : confirmationIcon()}
      </Animated.View>
      <Text style={styles.title}>Ready to go?</Text>
      <Text style={styles.text}>{"Let's make sure that you really want to check out."}</Text>
      {busy ? (
        <View style={styles.busy} testID="checkout_confirmation.loading">
          <LoadingIndicator color={AppColors.primary} />
        </View>
      ) : (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              label={copy.cancelButton ?? ''}
              bgColor={AppColors.border}
              textColor={AppColors.white}
              height={54}
              onTap={onCancel}
              testID="checkout_confirmation.cancel"
            />
          </View>
          <View style={styles.button}>
            <Button
              label={copy.confirmButton ?? ''}
              bgColor={AppColors.primary}
              textColor={AppColors.white}
              height={54}
              onTap={onConfirm}
              testID="checkout_confirmation.confirm"
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `busy` has the buttons' height (54) and top margin (32), so swapping one for the other leaves
 * the panel's height as it was.
 */
const styles = createStyles({
  dialog: {
    paddingHorizontal: 20,
    paddingBottom: 24,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  icon: { marginTop: 20, maxHeight: 115, marginBottom: 12 },
  title: { ...eesti(400), fontSize: 20, color: AppColors.text, marginBottom: 8 },
  text: { ...eesti(300), fontSize: 16, color: AppColors.grey, textAlign: 'center' },
  buttons: { marginTop: 32, flexDirection: 'row', gap: 15, alignSelf: 'stretch' },
  button: { flex: 1 },
  busy: { marginTop: 32, height: 54, alignItems: 'center', justifyContent: 'center' },
});
