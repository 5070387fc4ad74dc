import { Platform, type TextStyle } from 'react-native';

/**
 * No browser focus ring: the text fields show focus with their border, a dialog needs none.
 * "none" is a valid style on the web, though the native types do not name it.
 */
export const WEB_NO_FOCUS_RING: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
