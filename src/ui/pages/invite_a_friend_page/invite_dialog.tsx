/*
 * Shows a small dialog with a title, a text and a single Continue button, through the app's dialog
 * host. The caller supplies both strings and gets no result back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eesti } from '../../../resources/app_resources/font_style';
import { createStyles } from '../../../utils/create_styles';
import { AppColors } from '../../solvanta_theme';
import { showDialog } from '../../widgets/dialog_host';

/** The page's one-button dialog ("Success", "Existing user"). */
export function showInviteAlert(title: string, text: string): void {
  // The host passes in the close function, and Continue calls it without a value, hence the void
  // type. This function returns without waiting for the dialog to close, so code after the call
  // runs while it is still open.
  showDialog<void>(
    (close) => (
      <View style={styles.dialog} testID="invite_dialog">
        <Text style={styles.dialogTitle} testID="invite_dialog.title">
          {title}
        </Text>
        <Text style={styles.dialogText} testID="invite_dialog.text">
          {text}
        </Text>
        <View style={styles.dialogLine} />
        <Pressable style={styles.dialogButton} onPress={() => close()} testID="invite_dialog.continue">
          <Text style={styles.dialogContinue}>Continue</Text>
        </Pressable>
      </View>
    ),
    { testID: 'invite_dialog.layer' },
  );
}

/**
 * Hidden overflow keeps the content within the rounded corners. The line above the button is the
 * thinnest the screen can draw.
 */
const styles = createStyles({
  dialog: {
    marginHorizontal: 32,
    borderRadius: 12,
    backgroundColor: 'rgba(248, 248, 248, 0.96)',
    overflow: 'hidden',
    minWidth: 280,
  },
  dialogTitle: { ...eesti(600), fontSize: 18, color: AppColors.text, textAlign: 'center', marginTop: 20 },
  dialogText: { ...eesti(400), fontSize: 14, color: AppColors.text, textAlign: 'center', margin: 16 },
  dialogLine: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.hint },
  dialogButton: { paddingVertical: 14, alignItems: 'center' },
  dialogContinue: { ...eesti(600), fontSize: 16, color: AppColors.primary },
});
