/*
 * Explains why location is wanted, then asks the system for it. `showLocationDialog` checks the
 * permission first and opens the dialog only on a refusal; "OK" starts the system request and
 * closes the dialog, which lets the function finish. The request is not awaited, so the function's
 * end says nothing about the member's answer.
 */
import { Text, View } from 'react-native';

import { deviceLocationPort, isPermissionDenied } from '../../platform/location';
import { eesti } from '../../resources/app_resources/font_style';
import { logError } from '../../utils/logger';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { DialogButton } from './dialog_button';
import { showDialog } from './dialog_host';

/** Why the app asks for location; "OK" runs `onOk`, then closes the dialog. */
export function AndroidLocationDialog({ onOk, close }: { onOk: () => void; close: () => void }) {
  return (
    <View style={styles.dialog} testID="location_dialog">
      <Text style={styles.heading}>Location access</Text>
      <Text style={styles.text}>
        Allowing location access “while using the app” means we can locate nearby venues, and enables venue
        check in/out. Allowing access “always” means this can happen even if the app is closed or not in use.
      </Text>
      <DialogButton
        color={AppColors.primary}
        text="OK"
        onTap={() => {
          // The request is only started here, so the dialog closes without waiting for the
          // system's reply. A request that fails later is logged by the caller's handler.
          onOk();
          close();
        }}
        testID="location_dialog.ok"
      />
    </View>
  );
}

/** Android: while location permission is refused, explain why and ask for it again. */
export async function showLocationDialog(): Promise<void> {
  // One port object serves both the check and the later request.
  const location = deviceLocationPort.get();
  // Any state other than a refusal ends here without a dialog. An error from the check itself goes
  // to the caller.
  if (!isPermissionDenied(await location.permission())) return;
  await showDialog<void>((close) => (
    <AndroidLocationDialog
      onOk={() =>
        void location
          .requestPermission()
          .catch((error: unknown) => logError('Location permission not asked', error))
      }
      close={() => close()}
    />
  )).result;
}

const styles = createStyles({
  dialog: {
    marginHorizontal: 24,
    padding: 20,
    paddingTop: 24,
    gap: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignSelf: 'stretch',
  },
  heading: { ...eesti(500), fontSize: 18, color: AppColors.text, textAlign: 'center' },
  text: { ...eesti(300), fontSize: 14, color: '#62666A', textAlign: 'center' },
});
