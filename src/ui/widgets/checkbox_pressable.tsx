import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface CheckboxPressableProps {
  checked: boolean;
  disabled?: boolean;
  onToggle?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children: ReactNode;
  testID?: string;
}

interface KeyEventLike {
  key?: string;
  repeat?: boolean;
  preventDefault?: () => void;
  nativeEvent?: { key?: string; repeat?: boolean };
}

/** Space, which a browser's own checkbox takes and the web's pressable leaves to buttons. */
function isToggleKey(event: KeyEventLike): boolean {
  const key = event.key ?? event.nativeEvent?.key;
  return key === ' ' || key === 'Spacebar';
}

/**
 * A pressable that is a checkbox for every hand: a tap, Enter or Space ticks it, and a screen
 * reader hears its role and whether it is ticked (on the web as `role` and `aria-checked`).
 * The web's pressable takes only Enter for a checkbox, so Space is handled here.
 */
export function CheckboxPressable({
  checked,
  disabled = false,
  onToggle,
  style,
  accessibilityLabel,
  children,
  testID,
}: CheckboxPressableProps) {
  const onKeyDown = (event: KeyEventLike) => {
    if (disabled || !isToggleKey(event)) return;
    // Space would otherwise scroll the page under the box.
    event.preventDefault?.();
    if (event.repeat ?? event.nativeEvent?.repeat) return;
    onToggle?.();
  };
  return (
    <Pressable
      disabled={disabled}
      onPress={onToggle ? () => onToggle() : undefined}
      style={style}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
    >
      {children}
    </Pressable>
  );
}
