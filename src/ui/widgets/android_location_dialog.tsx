import { StyleSheet, Text, View } from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { DialogButton } from './dialog_button';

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
          onOk();
          close();
        }}
        testID="location_dialog.ok"
      />
    </View>
  );
}

const styles = StyleSheet.create({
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
