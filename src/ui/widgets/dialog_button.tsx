import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, textTheme } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

export interface DialogButtonProps {
  color: string;
  onTap: () => void;
  text: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A box with rounded corners filled with its colour, its text centred; the whole box takes taps. */
export function DialogButton({ color, onTap, text, testID, style }: DialogButtonProps) {
  return (
    <Pressable style={[styles.button, style, { backgroundColor: color }]} onPress={onTap} testID={testID}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...textTheme.headline6, fontSize: 14, color: AppColors.white },
});
