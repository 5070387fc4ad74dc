/*
 * Shows a one-button message dialog through the dialog host and lets the caller wait for its end.
 * The content is built by a callback that receives `close`, which the button calls to finish the
 * dialog. The returned promise carries no value, so callers learn only that the alert has gone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { showDialog } from './dialog_host';

/** A modal alert with a title, a message and "Continue"; completes when it closes. */
export async function showAlert(
  message: string,
  { title = 'Success' }: { title?: string } = {},
): Promise<void> {
  // Awaiting `result` holds the caller until the dialog closes; without it the function would
  // return while the alert is still up.
  await showDialog<void>(
    (close) => (
      <View style={styles.dialog}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.divider} />
        <Pressable
          style={styles.button}
          onPress={() => close()}
          testID="app_alert.continue"
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>Continue</Text>
        </Pressable>
      </View>
    ),
    { testID: 'app_alert' },
  ).result;
}

/**
 * `overflow: 'hidden'` clips the white button, which reaches the bottom edge, to the rounded
 * corners.
 */
const styles = createStyles({
  dialog: {
    minWidth: 280,
    maxWidth: 400,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    overflow: 'hidden',
    paddingTop: 24,
  },
  title: { ...eesti(600), fontSize: 24, color: AppColors.text, textAlign: 'center', paddingHorizontal: 24 },
  message: {
    ...eesti(400),
    fontSize: 14,
    color: AppColors.text,
    textAlign: 'center',
    padding: 24,
    paddingTop: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, alignSelf: 'stretch' },
  button: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    paddingVertical: 16,
    alignItems: 'center',
  },
  buttonText: { ...eesti(700), color: AppColors.primary, textAlign: 'center' },
});
