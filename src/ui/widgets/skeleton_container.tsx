/*
 * Draws a fixed-size bar with a paler strip that sweeps across it for as long as it is mounted.
 * One animated value loops from 0 to 1, and the strip's horizontal position is interpolated from
 * it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { AppColors, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

/** One sweep of the shimmer's highlight. */
export const SHIMMER_PERIOD_MS = 1500;

const WIDTH = 120;
const HEIGHT = 14;

/** A shimmering placeholder bar 120 × 14, for text that is still loading. */
export function SkeletonContainer({ testID = 'skeleton' }: { testID?: string }) {
  // The lazy initialiser creates the value once, so a re-render does not restart the sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // The strip is 60 wide: at 0 it lies at -120, left of the bar, and at 1 at 120, just past the
  // right edge. The bar clips both positions, so the jump back to the start of each loop is
  // unseen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-WIDTH, WIDTH] });
  return (
    <View style={styles.bar} testID={testID} accessibilityLabel="Loading">
      <Animated.View style={[styles.highlight, { transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = createStyles({
  bar: { width: WIDTH, height: HEIGHT, backgroundColor: AppColors.border, overflow: 'hidden' },
  highlight: { width: WIDTH / 2, height: HEIGHT, backgroundColor: withOpacity(AppColors.white, 0.6) },
});
