import { createElement, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { logger } from '../utils/logger';
import { SplashView } from './splash_view';

export interface StartUp {
  /** The entry function's work: the flavour, its services and the locator. */
  started: Promise<unknown>;
  /** The root of the view tree, loading beside the start-up, with its first route decided. */
  root: Promise<ComponentType>;
}

export interface BootProps {
  /** Loads and starts the app; called once the launch picture is on screen. */
  start: () => StartUp;
}

/**
 * The start of the latest frame that a browser drew, on the clock of `performance.now()`; null
 * where there is no such clock (the phones).
 */
function lastFrameTime(): number | null {
  const time = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof time === 'number' ? time : null;
}

/** Runs `work` in a task of its own, once this one is over. */
function afterThisTask(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/** Runs `work` once the frame being drawn now is on screen. */
function afterThisFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Registered at once, as the native app registry needs: the launch picture is the first frame.
 * Only once it is on screen does the start-up run and the root's code load (on the web their
 * files are already downloading beside the entry), so neither holds back the first frame. The
 * root, which decides the first route while the launch picture is up, comes once both are done.
 * A failed start-up still shows the root, which falls back on its defaults.
 */
export function Boot({ start }: BootProps) {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  const committedAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    committedAt.current = performance.now();
  }, []);
  useEffect(() => {
    let mounted = true;
    // A browser often runs this only after it drew the launch picture: no frame to wait for then.
    const frame = lastFrameTime();
    const drawn = frame !== null && committedAt.current !== null && frame > committedAt.current;
    const later = drawn ? afterThisTask : afterThisFrame;
    const cancel = later(() => {
      // The first read of the window's size lays the page out in a browser: now, just after the
      // launch picture's frame, that costs nothing; amid the first page's drawing, a whole layout.
      Dimensions.get('window');
      const { started, root } = start();
      const startUp = started.catch((error: unknown) => logger.error('Start-up failed', error));
      Promise.all([startUp, root]).then(
        ([, component]) => {
          if (mounted) setRoot(() => component);
        },
        // Without its code the app cannot go on; the launch picture stays.
        (error: unknown) => logger.error('The app could not be loaded', error),
      );
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [start]);
  return Root ? createElement(Root) : <SplashView />;
}
