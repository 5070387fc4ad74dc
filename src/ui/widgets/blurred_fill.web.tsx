import type { RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { createStyles } from '../../utils/create_styles';

export interface BlurredFillProps {
  /** Phones only: the browser blurs whatever lies behind. */
  blurTarget?: RefObject<View | null>;
  testID?: string;
}

/** Blurs what lies behind its parent's box: the browser's backdrop filter, Gaussian with a radius of 8. */
export function BlurredFill({ testID }: BlurredFillProps) {
  return <View style={styles.fill} pointerEvents="none" testID={testID} />;
}

const styles = createStyles({
  fill: { ...StyleSheet.absoluteFill, backdropFilter: 'blur(8px)' } as ViewStyle,
});
