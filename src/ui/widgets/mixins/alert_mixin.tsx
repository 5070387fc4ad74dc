/*
 * Builds a confirmation dialog from a title, a message and two text actions and hands it to the
 * dialog host. The callbacks are wired straight to the buttons and the host's handle goes back to
 * the caller. The answer therefore arrives through a callback and not through the handle, whose
 * result type is void.
 */
import { Pressable, Text, View } from 'react-native';

import { textTheme } from '../../solvanta_theme';
import { showDialog, type DialogHandle } from '../dialog_host';
import { createStyles } from '../../../utils/create_styles';

export interface ConfirmationAlertArguments {
  title: string;
  message: string;
  acceptTitle: string;
  dismissTitle: string;
  /** Neither action closes the dialog: the caller does, with the handle. */
  onAccept: () => void;
  /**
   * Runs from the dismiss button alone. It is not passed to the dialog host, so work that must
   * also follow a tap outside does not belong here.
   */
  onDismiss: () => void;
}

/** Shows a two-button question and returns at once; a tap outside closes it without an answer. */
export function showAlert({
  title,
  message,
  acceptTitle,
  dismissTitle,
  onAccept,
  onDismiss,
}: ConfirmationAlertArguments): DialogHandle<void> {
  // The builder closes over the arguments of this call, so the texts and callbacks stay as they
  // were given for as long as the dialog is up.
  return showDialog<void>(
    () => (
      <View style={styles.dialog}>
        <Text style={styles.title} testID="confirm_alert.title">
          {title}
        </Text>
        <Text style={[textTheme.bodyText2, styles.message]} testID="confirm_alert.message">
          {message}
        </Text>
        <View style={styles.actions}>
          <AlertAction title={dismissTitle} onPress={onDismiss} testID="confirm_alert.dismiss" />
          <AlertAction title={acceptTitle} onPress={onAccept} testID="confirm_alert.accept" />
        </View>
      </View>
    ),
    { testID: 'confirm_alert' },
  );
}

function AlertAction({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.action} testID={testID} accessibilityRole="button">
      <Text style={textTheme.button}>{title}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  dialog: {
    minWidth: 280,
    maxWidth: 400,
    backgroundColor: '#6BBBAE',
    borderRadius: 4,
    padding: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#222222', marginBottom: 16 },
  message: { fontSize: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8 },
});
