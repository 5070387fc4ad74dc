import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import { LoadingIndicator } from '../animated/loading_indicator';
import { AppColors, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

const TRANSPARENT = 'transparent';

export interface ButtonProps {
  /** None disables the button. */
  onTap?: (() => void) | null;
  label?: string;
  /** Content in place of the label. */
  child?: ReactNode;
  bgColor?: string;
  textColor?: string;
  borderColor?: string;
  borderRadius?: number;
  height?: number;
  /** Look of the box around the button. */
  decoration?: StyleProp<ViewStyle>;
  isLoading?: boolean;
  isOutline?: boolean;
  testID?: string;
}

export interface ButtonLook {
  fill: string;
  outline: string;
  outlineWidth: number;
  /** The fill while the button takes no taps. */
  disabledFill: string;
  enabled: boolean;
  /** Colour of the label, or of the busy dots while loading. */
  contentColor: string;
}

/** The colours and state of a `Button` for its parameters. */
export function buttonLook({
  onTap,
  bgColor = '#508590',
  textColor = AppColors.white,
  borderColor,
  isLoading = false,
  isOutline = false,
}: ButtonProps): ButtonLook {
  const fill = isOutline ? TRANSPARENT : bgColor;
  // An outlined button has no fill, so while busy it keeps its outline colour for the frame and the dots.
  const outlineBase =
    borderColor ?? (isLoading ? (isOutline ? bgColor : fill) : isOutline ? bgColor : TRANSPARENT);
  const outline = isLoading ? withOpacity(outlineBase, 0.6) : outlineBase;
  const disabledFill = isOutline ? TRANSPARENT : isLoading ? withOpacity(fill, 0.6) : AppColors.border;
  const enabled = onTap != null && !isLoading;
  const contentColor = isLoading
    ? isOutline
      ? outlineBase
      : textColor
    : onTap != null
      ? textColor
      : AppColors.hint;
  return { fill, outline, outlineWidth: isOutline ? 1 : 0, disabledFill, enabled, contentColor };
}

/** The app's general full-width button, filled or outlined, with a busy state. */
export function Button(props: ButtonProps) {
  const {
    onTap,
    label,
    child,
    borderRadius = 2,
    height = 48,
    decoration,
    isLoading = false,
    testID = 'button',
  } = props;
  const look = buttonLook(props);
  let content: ReactNode;
  if (isLoading) content = <LoadingIndicator color={look.contentColor} />;
  else if (child != null) content = child;
  else content = <Text style={[styles.label, { color: look.contentColor }]}>{label}</Text>;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !look.enabled, busy: isLoading }}
      disabled={!look.enabled}
      onPress={() => onTap?.()}
      style={[
        styles.button,
        {
          height,
          borderRadius,
          backgroundColor: look.enabled ? look.fill : look.disabledFill,
          borderColor: look.outline,
          borderWidth: look.outlineWidth,
        },
      ]}
    >
      <View style={[styles.content, { maxHeight: height }, decoration]}>{content}</View>
    </Pressable>
  );
}

const styles = createStyles({
  button: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  content: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...eesti(400), fontSize: 16, letterSpacing: 0.8, textAlign: 'center' },
});
