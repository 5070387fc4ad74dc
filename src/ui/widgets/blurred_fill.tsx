import { BlurView } from 'expo-blur';
import type { RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

/** How strongly phones blur what lies behind; the web blurs with a radius of 8. */
export const PHONE_BLUR_INTENSITY = 40;

export interface BlurredFillProps {
  /** The view whose drawing is blurred; Android blurs only a target it is given. */
  blurTarget?: RefObject<View | null>;
  testID?: string;
}

/** Blurs what lies behind its parent's box, with the phone's own blur view. */
export function BlurredFill({ blurTarget, testID }: BlurredFillProps) {
  return (
    <BlurView
      intensity={PHONE_BLUR_INTENSITY}
      tint="default"
      // Without a target Android has nothing to blur and keeps the fill alone.
      blurMethod={blurTarget ? 'dimezisBlurViewSdk31Plus' : 'none'}
      blurTarget={blurTarget}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID={testID}
    />
  );
}
