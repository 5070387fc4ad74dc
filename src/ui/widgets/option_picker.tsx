/*
 * Draws one selectable box with a label and an optional element before it. It holds no state: the
 * caller says whether it is selected, and a tap only calls back. The caller must therefore render
 * it again with the new value and clear the other choices of the set itself.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

export interface OptionPickerProps {
  selected: boolean;
  label: string;
  onTap: () => void;
  /**
   * Replaces the default border as a whole and is not merged with it: a decoration that sets only
   * a margin leaves the box with no border.
   */
  decoration?: StyleProp<ViewStyle>;
  prefix?: ReactNode;
  testID?: string;
}

const DEFAULT_DECORATION: ViewStyle = { borderWidth: 1, borderColor: AppColors.border, borderRadius: 2 };

/** One choice of a form's set of choices, shown as a box that fills pale when selected. */
export function OptionPicker({
  selected,
  label,
  onTap,
  decoration,
  prefix,
  testID = 'option_picker',
}: OptionPickerProps) {
  // The selected style comes last in the list, so its pale fill wins over a background colour set
  // by the decoration.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      style={[styles.box, decoration ?? DEFAULT_DECORATION, selected ? styles.selected : null]}
      testID={testID}
    >
      <View style={styles.row}>
        {prefix != null ? <View style={styles.prefix}>{prefix}</View> : null}
        <Text style={[styles.label, { color: selected ? AppColors.primary : AppColors.grey }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = createStyles({
  box: { height: 48, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: AppColors.paleFill },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  prefix: { marginRight: 5 },
  label: { ...eesti(300), fontSize: 16 },
});
