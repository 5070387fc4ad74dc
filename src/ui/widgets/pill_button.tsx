/*
 * Draws a small button whose label, press action and test id come from the caller. The size is
 * fixed, so a longer label does not widen it.
 */
import { Pressable, Text } from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

/** The small outlined button at the end of a pale notice box: 100 wide, fully rounded, 12-point text. */
export function PillButton({
  label,
  onPress,
  weight = 400,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Picks the font through eesti, which is applied after the base text style; 400 is used when the
   * caller gives none.
   */
  weight?: 400 | 700;
  testID: string;
}) {
  return (
    <Pressable style={styles.pill} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.text, eesti(weight)]}>{label}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  pill: {
    width: 100,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12, color: AppColors.text },
});
