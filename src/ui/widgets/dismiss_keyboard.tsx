import type { ReactNode } from 'react';
import { Keyboard, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The one way a page body hides the keyboard: a tap on it outside the fields takes the focus away.
 * On the web the browser already moves the focus off a field tapped outside, and a handler here
 * would also run for a tap on a field and take away the focus it has just been given.
 */
export function DismissKeyboard({
  style,
  children,
  enabled = true,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** False: taps outside the fields leave the keyboard as it is. */
  enabled?: boolean;
  testID?: string;
}) {
  if (Platform.OS === 'web' || !enabled) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}
