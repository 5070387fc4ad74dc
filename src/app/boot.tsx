import { createElement, useEffect, useState, type ComponentType } from 'react';

import { logger } from '../utils/logger';
import { SplashView } from './splash_view';

export interface BootProps {
  /** The entry function's work: the flavour, its services and the locator. */
  started: Promise<unknown>;
  /** The root of the view tree, loading beside the start-up. */
  root: Promise<ComponentType>;
}

/**
 * Registered at once, as the native app registry needs: the launch picture is the first frame,
 * while the start-up runs and the root's code loads beside it; the root, whose splash screen
 * decides the first route, comes once both are done. A failed start-up still shows the root,
 * which falls back on its defaults.
 */
export function Boot({ started, root }: BootProps) {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    const startUp = started.catch((error: unknown) => logger.error('Start-up failed', error));
    Promise.all([startUp, root]).then(
      ([, component]) => {
        if (mounted) setRoot(() => component);
      },
      // Without its code the app cannot go on; the launch picture stays.
      (error: unknown) => logger.error('The app could not be loaded', error),
    );
    return () => {
      mounted = false;
    };
  }, [started, root]);
  return Root ? createElement(Root) : <SplashView />;
}
