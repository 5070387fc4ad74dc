/*
 * Draws a white button that stretches across its column and is enabled by its handler alone:
 * without one it takes no presses and its white ground drops to half opacity.
 */
import { Pressable, Text } from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import { AppColors, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

export interface MainButtonProps {
  text: string;
  border?: { color: string; width: number };
  /**
   * Null and undefined both disable the button, since the checks compare loosely with null. A
   * caller turns it off by withholding the handler; there is no separate flag to keep in step.
   */
  onTap?: (() => void) | null;
  testID?: string;
}

/** A plain white button with the text in the primary colour. */
export function MainButton({ text, border, onTap, testID = 'main_button' }: MainButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={onTap == null}
      onPress={() => onTap?.()}
      style={[
        styles.box,
        { backgroundColor: onTap != null ? AppColors.white : withOpacity(AppColors.white, 0.5) },
        border ? { borderColor: border.color, borderWidth: border.width } : null,
      ]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  box: { height: 54, alignSelf: 'stretch', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  text: { ...eesti(400), color: AppColors.primary, textAlign: 'center' },
});
