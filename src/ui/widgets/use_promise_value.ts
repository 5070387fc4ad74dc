import { useEffect, useState } from 'react';

/** The outcome of a promise: still waiting, its value, or its failure. */
export type PromiseSnapshot<T> =
  { kind: 'waiting' } | { kind: 'value'; value: T } | { kind: 'error'; error: unknown };

/** Follows a promise; a new promise starts again from waiting. */
export function usePromiseValue<T>(promise: Promise<T>): PromiseSnapshot<T> {
  const [snapshot, setSnapshot] = useState<{ promise: Promise<T>; value: PromiseSnapshot<T> }>({
    promise,
    value: { kind: 'waiting' },
  });
  useEffect(() => {
    let active = true;
    promise.then(
      (value) => active && setSnapshot({ promise, value: { kind: 'value', value } }),
      (error: unknown) => active && setSnapshot({ promise, value: { kind: 'error', error } }),
    );
    return () => {
      active = false;
    };
  }, [promise]);
  return snapshot.promise === promise ? snapshot.value : { kind: 'waiting' };
}
