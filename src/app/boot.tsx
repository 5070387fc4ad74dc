import { createElement, useEffect, useState, type ComponentType } from 'react';

import { logger } from '../utils/logger';
import { SplashView } from './splash_view';

export interface StartUp {
  /** The entry function's work: the flavour, its services and the locator. */
  started: Promise<unknown>;
  /** The root of the view tree, loading beside the start-up. */
  root: Promise<ComponentType>;
}

export interface BootProps {
  /** Loads and starts the app; called once the launch picture is on screen. */
  start: () => StartUp;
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
 * root, whose splash screen decides the first route, comes once both are done. A failed start-up
 * still shows the root, which falls back on its defaults.
 */
export function Boot({ start }: BootProps) {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    const cancel = afterThisFrame(() => {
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
