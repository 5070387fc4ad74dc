/*
 * Runs one endless animation per mounted block, swinging a phase value from 0 to 1 and back and
 * mapping it to the background colour. The size comes wholly from the caller.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type DimensionValue } from 'react-native';

import { AppColors, withOpacity } from '../../solvanta_theme';
import { SHIMMER_PERIOD_MS } from '../skeleton_container';

export interface ShimmerBlockProps {
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  aspectRatio?: number;
  testID?: string;
}

/** A placeholder block that pulses between the border grey and the same grey at 40 %. */
export function ShimmerBlock({ width, height, radius = 0, aspectRatio, testID }: ShimmerBlockProps) {
  // The lazy initialiser keeps one animated value across renders, so a redraw does not restart the
  // pulse.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each direction takes half the period, so a full pulse lasts SHIMMER_PERIOD_MS. The native
    // driver is off because it cannot animate a background colour.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: SHIMMER_PERIOD_MS / 2,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: SHIMMER_PERIOD_MS / 2,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after unmounting.
    return () => loop.stop();
  }, [phase]);
  const backgroundColor = phase.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.border, withOpacity(AppColors.border, 0.4)],
  });
  return (
    <Animated.View
      testID={testID}
      style={{ width, height, aspectRatio, borderRadius: radius, backgroundColor }}
    />
  );
}
