import { useEffect, useRef } from 'react';
import { Animated, Modal, Platform, StyleSheet, View } from 'react-native';

import { createStyles } from '../../utils/create_styles';
import type { OpenDialog } from './dialog_host';
import { WEB_NO_FOCUS_RING } from './web_focus';

/** A new dialog's transition progress: closed. */
export function dialogProgress(): Animated.Value {
  return new Animated.Value(0);
}

/** Runs a dialog's transition to `toValue` (1 open, 0 closed), then `done`. */
export function animateDialog(
  progress: Animated.Value,
  toValue: number,
  duration: number,
  done?: () => void,
): void {
  Animated.timing(progress, { toValue, duration, useNativeDriver: false }).start(done);
}

/** Where the focus lands when a dialog opens; on the web the focus ring never shows around it. */
interface Focusable {
  focus?: () => void;
  contains?: (other: unknown) => boolean;
}

/** One open dialog: its barrier and its content over the app, in a modal of its own. */
export function DialogLayer({
  dialog,
  close,
  back,
}: {
  dialog: OpenDialog;
  close: (result?: unknown) => void;
  /** The system's back reaching the modal itself (Android's back button while the modal is up). */
  back: () => void;
}) {
  const { progress, options } = dialog;
  const opened = useRef(false);
  const content = useRef<View>(null);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The web's modal moves the focus to the first thing inside it that takes focus; say which,
    // unless a field inside has taken it already (a PIN sheet's boxes).
    const node = content.current as Focusable | null;
    if (Platform.OS === 'web' && !node?.contains?.(document.activeElement)) node?.focus?.();
    animateDialog(progress, 1, options.duration);
  }, [progress, options.duration]);

  return (
    <Modal transparent visible animationType="none" onRequestClose={back}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor, opacity: progress }]}
      >
        {/* A plain responder, not a button: the barrier takes taps but never the focus. */}
        <View
          style={StyleSheet.absoluteFill}
          accessible={false}
          importantForAccessibility="no"
          testID={`${options.testID}.barrier`}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => {
            if (options.barrierDismissible) close();
          }}
        />
      </Animated.View>
      <View
        style={[
          options.fullScreen ? styles.fill : styles.centre,
          options.horizontalInset !== null && { paddingHorizontal: options.horizontalInset },
        ]}
        pointerEvents="box-none"
      >
        <Animated.View
          ref={content}
          style={[
            options.transition(progress),
            styles.content,
            options.fullScreen && styles.fill,
            options.horizontalInset !== null && styles.stretched,
          ]}
          testID={options.testID}
          role="dialog"
          aria-modal
          tabIndex={-1}
        >
          {dialog.build(close)}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  fill: StyleSheet.absoluteFill,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { outlineWidth: 0, ...WEB_NO_FOCUS_RING },
  stretched: { alignSelf: 'stretch' },
});
