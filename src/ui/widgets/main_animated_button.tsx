/*
 * Runs the page's asynchronous action from a tap or from a parent's `invoke`, one run at a time,
 * and reports how it ended. Both ways lead to `handleTap`, which sets the `running` ref and
 * switches the state to the busy dots. The action's outcome goes to `onDone` or `onError`, and
 * only then is the button released.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, Text } from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import { AnimatedSwitcher } from '../animated/animated_switcher';
import { LoadingIndicator } from '../animated/loading_indicator';
import { AppColors, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { useMounted } from './use_mounted';

type UpdateState = 'done' | 'update';

/** Starts the button's action from elsewhere, as a tap would. */
export interface MainAnimatedButtonState {
  invoke(): void;
}

export interface MainAnimatedButtonProps {
  text: string;
  /**
   * Without an action the button is dimmed and announced as disabled, and `handleTap` returns at
   * once; a given `onPress` is still called.
   */
  onTap?: (() => Promise<unknown>) | null;
  /** Runs on a press in place of the action, which then starts only through `invoke`. */
  onPress?: () => void;
  onDone?: () => void;
  onError?: (error: unknown) => void;
  /** Transparent fill with a white border and text. */
  transparent?: boolean;
  color?: string;
  borderColor?: string;
  textColor?: string;
  height?: number;
  ref?: Ref<MainAnimatedButtonState>;
  testID?: string;
}

/** A button that runs an asynchronous action and shows the busy dots until it has ended. */
export function MainAnimatedButton({
  text,
  onTap,
  onPress,
  onDone,
  onError,
  transparent = false,
  color = AppColors.primary,
  borderColor = AppColors.white,
  textColor = AppColors.white,
  height = 54,
  ref,
  testID = 'main_animated_button',
}: MainAnimatedButtonProps) {
  const [state, setState] = useState<UpdateState>('done');
  // Guards against a second start before the render that shows the dots, which the state alone
  // could not do.
  const running = useRef(false);
  const mounted = useMounted();

  const handleTap = () => {
    const action = onTap;
    if (action == null || !mounted.current || running.current) return;
    running.current = true;
    setState('update');
    // The async wrapper also catches an action that throws before returning its promise, and an
    // error thrown by `onDone`, so `onError` can follow a finished action.
    void (async () => {
      try {
        await action();
        // `running` is still set here, so calling `invoke` directly from `onDone` or `onError`
        // does nothing.
        onDone?.();
      } catch (error) {
        onError?.(error);
      } finally {
        // The ref is cleared in any case, but the state only while mounted, since the action may
        // outlive the screen.
        running.current = false;
        if (mounted.current) setState('done');
      }
    })();
  };

  // With no dependency list the handle is rebuilt after every render, so `invoke` uses the current
  // `onTap` and callbacks.
  useImperativeHandle(ref, () => ({ invoke: handleTap }));

  const enabled = onTap != null;
  // `transparent` wins over `color`, `borderColor` and `textColor`, which are then ignored.
  const fill = transparent ? 'transparent' : color;
  const border = transparent ? AppColors.white : borderColor;
  const labelColor = transparent ? AppColors.white : textColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: state === 'update' }}
      onPress={onPress ?? handleTap}
      style={[
        styles.box,
        {
          height,
          backgroundColor: enabled ? fill : withOpacity(fill, 0.5),
          borderColor: enabled ? border : withOpacity(border, 0.5),
        },
      ]}
    >
      <AnimatedSwitcher childKey={state} duration={200} transition="fade" style={styles.fill}>
        {state === 'done' ? (
          <Text style={[styles.text, { color: enabled ? labelColor : withOpacity(labelColor, 0.5) }]}>
            {text}
          </Text>
        ) : (
          <LoadingIndicator color={AppColors.white} />
        )}
      </AnimatedSwitcher>
    </Pressable>
  );
}

const styles = createStyles({
  box: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 8, justifyContent: 'center' },
  fill: { flex: 1 },
  text: { ...eesti(700), fontSize: 18, textAlign: 'center' },
});
