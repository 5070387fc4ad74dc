/*
 * Runs an asynchronous action on tap and swaps the child for a busy indicator until it settles. A
 * ref blocks overlapping runs, while state picks what `AnimatedSwitcher` shows.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Easing, Pressable } from 'react-native';

import { AnimatedSwitcher } from '../animated/animated_switcher';
import { LoadingIndicator } from '../animated/loading_indicator';
import { AppColors } from '../solvanta_theme';
import { useMounted } from './use_mounted';

/**
 * The control values below 0 and above 1 make the scale dip before it starts and overshoot before
 * it settles.
 */
const EASE_IN_OUT_BACK = Easing.bezier(0.68, -0.55, 0.265, 1.55);

export interface LoaderSwitcherProps {
  onTap: () => Promise<unknown>;
  children: ReactNode;
  testID?: string;
}

/** Shows its child, and the busy dots in its place while the child's tap action runs. */
export function LoaderSwitcher({ onTap, children, testID = 'loader_switcher' }: LoaderSwitcherProps) {
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` changes only with the next render, so a quick second tap
  // is still stopped.
  const running = useRef(false);
  const mounted = useMounted();

  const handleTap = () => {
    if (running.current || !mounted.current) return;
    running.current = true;
    setBusy(true);
    // A rejection is dropped before `finally`, so success and failure both restore the child.
    void onTap()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  };

  return (
    <AnimatedSwitcher
      childKey={busy ? 'update' : 'done'}
      duration={200}
      transition="scale"
      easing={EASE_IN_OUT_BACK}
    >
      {busy ? (
        <LoadingIndicator color={AppColors.primary} />
      ) : (
        <Pressable testID={testID} onPress={handleTap}>
          {children}
        </Pressable>
      )}
    </AnimatedSwitcher>
  );
}
