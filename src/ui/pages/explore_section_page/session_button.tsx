/*
 * Draws one choice of a session switch: a label above a short line, both recoloured when the
 * choice is selected. It holds no state, as the parent passes in selected and disabled and hears
 * of a tap through onTap. A button that is selected or disabled gets no press handler, so tapping
 * the current choice again never reaches the parent.
 */
import { Pressable, Text, View } from 'react-native';

import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { createStyles } from '../../../utils/create_styles';

/** The "Before 2PM" / "After 2PM" choice. */
export function BookingSessionButton({
  label,
  onTap,
  selected,
  disabled = false,
  testID,
}: {
  label: string;
  onTap: () => void;
  selected: boolean;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={selected || disabled ? undefined : onTap}
      style={[styles.session, disabled ? styles.dimmed : null]}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      aria-selected={selected}
      testID={testID}
    >
      <Text style={[styles.sessionText, selected ? styles.sessionSelected : null]}>{label}</Text>
      <View style={[styles.sessionLine, selected ? styles.sessionLineSelected : null]} />
    </Pressable>
  );
}

/**
 * The line keeps its height when not selected and is only transparent, so choosing does not shift
 * the label.
 */
const styles = createStyles({
  dimmed: { opacity: 0.3 },
  session: { flex: 1, height: 51, alignItems: 'center', justifyContent: 'center' },
  sessionText: { ...eesti(400), fontSize: 15, color: AppColors.hint },
  sessionSelected: { ...eesti(500), color: AppColors.text },
  sessionLine: { marginTop: 6, height: 2, width: '60%', backgroundColor: 'transparent' },
  sessionLineSelected: { backgroundColor: AppColors.text },
});
