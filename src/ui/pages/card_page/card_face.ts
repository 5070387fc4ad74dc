import type { ViewStyle } from 'react-native';

/** Both sides of the membership card: a white face with rounded corners. */
export const CARD_FACE = {
  flex: 1,
  backgroundColor: 'rgba(255, 255, 255, 0.95)',
  borderRadius: 16,
  paddingHorizontal: 20,
  paddingTop: 24,
  paddingBottom: 16,
} satisfies ViewStyle;
