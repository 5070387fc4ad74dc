import { useEffect, useState } from 'react';

/** The outcome of a promise: still waiting, its value, or its failure. */
export type PromiseSnapshot<T> =
  { kind: 'waiting' } | { kind: 'value'; value: T } | { kind: 'error'; error: unknown };

type Settled<T> = Exclude<PromiseSnapshot<T>, { kind: 'waiting' }>;

interface Watch<T> {
  outcome: Settled<T> | null;
  listeners: Set<(outcome: Settled<T>) => void>;
}

const WAITING: PromiseSnapshot<never> = { kind: 'waiting' };

/**
 * One pair of handlers per promise, passing its outcome on to the components waiting now. A
 * promise cannot be unsubscribed from: handlers of each component would stay with it until it
 * settles, and one that never does would keep every page that ever waited on it.
 */
const watches = new WeakMap<Promise<unknown>, Watch<unknown>>();

function watch<T>(promise: Promise<T>): Watch<T> {
  const known = watches.get(promise) as Watch<T> | undefined;
  if (known !== undefined) return known;
  const created: Watch<T> = { outcome: null, listeners: new Set() };
  const settle = (outcome: Settled<T>) => {
    created.outcome = outcome;
    for (const listener of [...created.listeners]) listener(outcome);
    created.listeners.clear();
  };
  promise.then(
    (value) => settle({ kind: 'value', value }),
    (error: unknown) => settle({ kind: 'error', error }),
  );
  watches.set(promise, created as Watch<unknown>);
  return created;
}

/** @internal How many mounted components wait on the promise (tests check that none is left). */
export function promiseListenerCount(promise: Promise<unknown>): number {
  return watches.get(promise)?.listeners.size ?? 0;
}

/** Follows a promise (none: waiting for good); a new promise starts again from waiting. */
export function usePromiseValue<T>(promise: Promise<T> | null): PromiseSnapshot<T> {
  const [snapshot, setSnapshot] = useState<{ promise: Promise<T> | null; value: PromiseSnapshot<T> }>({
    promise,
    value: WAITING,
  });
  useEffect(() => {
    if (promise === null) return undefined;
    const { outcome, listeners } = watch(promise);
    const listener = (value: Settled<T>) => setSnapshot({ promise, value });
    if (outcome !== null) {
      listener(outcome);
      return undefined;
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [promise]);
  return snapshot.promise === promise ? snapshot.value : WAITING;
}
