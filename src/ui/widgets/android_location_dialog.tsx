import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import { AppColors, textTheme } from '../solvanta_theme';

/** A box with rounded corners filled with its colour, its text centred; the whole box takes taps. */
function Button({
  color,
  onTap,
  text,
  testID,
}: {
  color: string;
  onTap: () => void;
  text: string;
  testID: string;
}) {
  return (
    <Pressable style={[styles.button, { backgroundColor: color }]} onPress={onTap} testID={testID}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** Why the app asks for location; "OK" runs `onOk`, then closes the dialog. */
export function AndroidLocationDialog({ onOk, close }: { onOk: () => void; close: () => void }) {
  return (
    <View style={styles.dialog} testID="location_dialog">
      <Text style={styles.heading}>Location access</Text>
      <Text style={styles.text}>
        Allowing location access “while using the app” means we can locate nearby venues, and enables venue
        check in/out. Allowing access “always” means this can happen even if the app is closed or not in use.
      </Text>
      <Button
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
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...textTheme.headline6, fontSize: 14, color: AppColors.white },
});
