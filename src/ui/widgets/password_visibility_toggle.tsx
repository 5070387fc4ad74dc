/*
 * Draws an eye button whose icon and spoken label tell what a tap will do, not the present state:
 * while the text is obscured it shows the open eye and reads "Show password". The caller owns the
 * flag and flips it in onToggle.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import MaterialCommunityIcons from '../../resources/app_resources/material_icons';
import { AppColors } from '../solvanta_theme';

/** The eye beside a password field that shows or hides what was typed. */
export function PasswordVisibilityToggle({
  obscured,
  onToggle,
  style,
  testID,
}: {
  obscured: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
      style={style}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={obscured ? 'eye-outline' : 'eye-off-outline'}
        size={22}
        color={AppColors.hint}
      />
    </Pressable>
  );
}
