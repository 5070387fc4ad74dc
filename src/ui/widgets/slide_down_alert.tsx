import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, View, type GestureResponderEvent } from 'react-native';
import type { Subject } from 'rxjs';

import type { AlertModel } from '../../utils/alert_model';
import { createStyles } from '../../utils/create_styles';
import { AlertBuilder } from './alert_builder';
import { useStreamSnapshot } from './use_stream_snapshot';

export const SLIDE_DOWN_ALERT_MS = 250;

export interface SlideDownAlertState {
  /** Slides the alert back up; `onDismiss` runs once it is out. */
  animateDismiss(): void;
}

export interface SlideDownAlertProps {
  onDismiss?: () => void;
  children: ReactNode;
  ref?: Ref<SlideDownAlertState>;
  testID?: string;
}

/** Slides its content down from the top edge; a vertical drag on it slides it back up. It never times out. */
export function SlideDownAlert({
  onDismiss,
  children,
  ref,
  testID = 'slide_down_alert',
}: SlideDownAlertProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const [dismissed, setDismissed] = useState(false);
  const dismissing = useRef(false);
  const latestOnDismiss = useRef(onDismiss);
  useEffect(() => {
    latestOnDismiss.current = onDismiss;
  });

  useEffect(() => {
    const slideIn = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_DOWN_ALERT_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    slideIn.start();
    return () => progress.stopAnimation();
  }, [progress]);

  const animateDismiss = useCallback(() => {
    if (dismissing.current) return;
    dismissing.current = true;
    progress.stopAnimation();
    Animated.timing(progress, {
      toValue: 0,
      duration: SLIDE_DOWN_ALERT_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      setDismissed(true);
      latestOnDismiss.current?.();
    });
  }, [progress]);

  useImperativeHandle(ref, () => ({ animateDismiss }), [animateDismiss]);

  const touchStart = useRef({ x: 0, y: 0 });
  // Asked on every press, touch or mouse; the banner never claims a press itself, only a drag.
  const onStartShouldSetResponder = (event: GestureResponderEvent) => {
    touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    return false;
  };
  // Only the start of a vertical drag matters: the banner claims the move and slides out.
  const onMoveShouldSetResponder = (event: GestureResponderEvent) => {
    const dx = event.nativeEvent.pageX - touchStart.current.x;
    const dy = event.nativeEvent.pageY - touchStart.current.y;
    return Math.abs(dy) > 2 && Math.abs(dy) >= Math.abs(dx);
  };

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-(height || 1000), 0] });
  return (
    <View style={styles.layer} pointerEvents="box-none" testID={testID}>
      <Animated.View
        onStartShouldSetResponder={onStartShouldSetResponder}
        onMoveShouldSetResponder={onMoveShouldSetResponder}
        onResponderGrant={animateDismiss}
        testID={`${testID}.banner`}
        pointerEvents={dismissed ? 'none' : 'auto'}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={{ transform: [{ translateY }], opacity: height === 0 ? 0 : 1 }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

export interface AlertStreamViewProps {
  /** The bloc's alert subject; a dismissed alert puts null on it. */
  alerts: Subject<AlertModel | null>;
  testID?: string;
}

/** The page's view of its bloc's alerts: the latest one slides down until it is dragged away. */
export function AlertStreamView({ alerts, testID = 'alert' }: AlertStreamViewProps) {
  const snapshot = useStreamSnapshot(alerts);
  if (snapshot.kind !== 'value' || snapshot.value == null) return null;
  return (
    <SlideDownAlert onDismiss={() => alerts.next(null)} testID={`${testID}.slide`}>
      <AlertBuilder model={snapshot.value} testID={testID} />
    </SlideDownAlert>
  );
}

const styles = createStyles({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
