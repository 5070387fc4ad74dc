import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';
import type { BehaviorSubject } from 'rxjs';

import { createStyles } from '../../utils/create_styles';
import { useStreamSnapshot, valueOf } from './use_stream_snapshot';

export interface AnimatedClipRectProps {
  child: ReactNode;
  /** Open or closed; the box follows every change. */
  notifier: BehaviorSubject<boolean>;
  alignment?: 'topCenter';
  begin?: number;
  end?: number;
  duration?: number;
  reverseDuration?: number;
  horizontalAnimation?: boolean;
  verticalAnimation?: boolean;
  testID?: string;
}

/** Reveals its child by height: a closed box shows the top fifth of it, an open one all of it. */
export function AnimatedClipRect({
  child,
  notifier,
  begin = 0.2,
  end = 1.0,
  duration = 375,
  reverseDuration = 375,
  horizontalAnimation = false,
  verticalAnimation = true,
  testID = 'animated_clip_rect',
}: AnimatedClipRectProps) {
  const snapshot = useStreamSnapshot(notifier, { value: notifier.getValue() });
  const open = valueOf(snapshot, false);
  const [factor] = useState(() => new Animated.Value(notifier.getValue() ? end : begin));
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    // Runs from wherever the factor is, so a change mid-way turns the animation around.
    const animation = Animated.timing(factor, {
      toValue: open ? end : begin,
      duration: open ? duration : reverseDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, factor, begin, end, duration, reverseDuration]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };
  const box = size
    ? {
        height: verticalAnimation ? Animated.multiply(factor, size.height) : size.height,
        width: horizontalAnimation ? Animated.multiply(factor, size.width) : undefined,
      }
    : null;
  return (
    <Animated.View style={[styles.clip, box]} testID={testID}>
      {/* Measured at its natural size, anchored at the top centre. */}
      <View style={size ? styles.measured : null} onLayout={onLayout}>
        {child}
      </View>
    </Animated.View>
  );
}

const styles = createStyles({
  clip: { overflow: 'hidden', alignSelf: 'stretch', alignItems: 'center' },
  measured: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
