/*
 * Turns a stream of errors into a banner that grows in at the top and shrinks away once the error
 * is cleared. The latest value sets the direction of one animation, while `shown` keeps the text
 * until the shrinking ends. The close mark hides nothing itself: it puts null on the sink, and the
 * banner goes when the stream delivers that null.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import type { Observable } from 'rxjs';

import type { AppError } from '../../network/app_error';
import { createStyles } from '../../utils/create_styles';
import { AlertBanner } from './alert_banner';
import { useStreamSnapshot, valueOf } from './use_stream_snapshot';

export const ERROR_OBSERVER_MS = 350;

export interface ErrorObserverProps {
  stream: Observable<AppError | null>;
  /** The bloc's error sink; the close mark puts null on it. */
  sink: { next(value: AppError | null): void };
  testID?: string;
}

/** An error banner for the latest `AppError` of a bloc, growing in and shrinking away. */
export function ErrorObserver({ stream, sink, testID = 'error_observer' }: ErrorObserverProps) {
  const snapshot = useStreamSnapshot(stream);
  const error = valueOf(snapshot);
  // Null unmounts the banner, while an empty string stands for an error without a message and
  // still shows one.
  const [shown, setShown] = useState<string | null>(error ? (error.message ?? '') : null);
  const [contentHeight, setContentHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  // A new error replaces the text in place; a cleared one keeps its text while the banner shrinks.
  if (error && shown !== (error.message ?? '')) setShown(error.message ?? '');

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: error ? 1 : 0,
      duration: ERROR_OBSERVER_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // `finished` is false when the cleanup stops the animation, so a new error arriving during the
    // shrinking does not lose its text.
    animation.start(({ finished }) => {
      if (finished && !error) setShown(null);
    });
    return () => animation.stop();
  }, [error, progress]);

  if (shown === null) return null;
  // With content 80 high, progress 0.5 gives a height of 40. The content is positioned absolutely,
  // so it is measured in full even while the clip is at 0.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View style={[styles.clip, { height }]}>
        <View style={styles.content} onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}>
          <AlertBanner
            message={shown}
            isSuccess={false}
            titleAbove={false}
            onClose={() => sink.next(null)}
            testID={testID}
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = createStyles({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
