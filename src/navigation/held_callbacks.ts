import { useEffect, useRef, useState } from 'react';

/**
 * A callback that a page hands the page it opens. Navigation state must stay serializable (it is
 * saved, restored and compared), so a route's params carry only this key; the callback stays here.
 */
export type HeldCallback<A extends unknown[]> = string & { readonly arguments?: A };

const held = new Map<string, (...args: never[]) => void>();
let count = 0;

/** Calls the callback a key stands for; a key whose opener has gone calls nothing. */
export function callHeld<A extends unknown[]>(key: HeldCallback<A> | undefined, ...args: A): void {
  const callback = key === undefined ? undefined : (held.get(key) as ((...given: A) => void) | undefined);
  callback?.(...args);
}

/**
 * The key of `callback` for a route's params, valid while the calling component is mounted; the
 * latest `callback` given is the one called.
 */
export function useHeldCallback<A extends unknown[]>(callback: (...args: A) => void): HeldCallback<A> {
  const [key] = useState(() => `callback:${++count}`);
  const latest = useRef(callback);
  // Each render's callback, once it is committed: it is only ever called from a later event.
  useEffect(() => {
    latest.current = callback;
  });
  // Held while mounted only, so that the map never outgrows the pages that are open.
  useEffect(() => {
    held.set(key, (...args: never[]) => latest.current(...(args as unknown as A)));
    return () => {
      held.delete(key);
    };
  }, [key]);
  return key as HeldCallback<A>;
}
