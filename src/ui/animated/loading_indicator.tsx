/*
 * Draws a row of three dots from one animated value that runs from 1 to 1.5 and back in an endless
 * loop. Sizes and opacities are interpolated from that value, with the middle dot's ranges
 * reversed, so the component needs no React render of its own for each frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { createStyles } from '../../utils/create_styles';

/** One way of the dots' pulse. */
export const LOADING_PULSE_MS = 275;
const DOT = 6;

export interface LoadingIndicatorProps {
  color: string;
  testID?: string;
}

/** Three dots that pulse while shown: the outer ones grow and brighten as the middle one shrinks. */
export function LoadingIndicator({ color, testID = 'loading_indicator' }: LoadingIndicatorProps) {
  // The lazy initialiser keeps one animated value for the component's whole life, so a new `color`
  // does not restart the pulse.
  const [value] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Width and height are layout properties, which the native driver cannot animate, so the
    // timing runs in JavaScript.
    const pulse = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: LOADING_PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    // A cycle lasts 2 × 275 = 550 ms and ends on 1, where the next one begins, so the loop shows
    // no jump.
    const loop = Animated.loop(Animated.sequence([pulse(1.5), pulse(1)]));
    loop.start();
    return () => loop.stop();
  }, [value]);

  // Halfway, at 1.25, the outer and middle dots are all 7.5 wide; at 1.5 they have swapped sizes,
  // 9 against 6.
  const outerSize = value.interpolate({ inputRange: [1, 1.5], outputRange: [DOT, DOT * 1.5] });
  const outerOpacity = value.interpolate({ inputRange: [1, 1.5], outputRange: [0.3, 0.8] });
  const middleSize = value.interpolate({ inputRange: [1, 1.5], outputRange: [DOT * 1.5, DOT] });
  const middleOpacity = value.interpolate({ inputRange: [1, 1.5], outputRange: [0.8, 0.3] });

  const dot = (
    index: number,
    size: Animated.AnimatedInterpolation<number>,
    opacity: Animated.AnimatedInterpolation<number>,
  ) => (
    <Animated.View
      testID={`${testID}.dot.${index}`}
      style={[styles.dot, { width: size, height: size, borderRadius: DOT, opacity, backgroundColor: color }]}
    />
  );

  return (
    <View style={styles.row} testID={testID}>
      {dot(0, outerSize, outerOpacity)}
      {dot(1, middleSize, middleOpacity)}
      {dot(2, outerSize, outerOpacity)}
    </View>
  );
}

const styles = createStyles({
  row: {
    width: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  dot: { marginHorizontal: 2 },
});
