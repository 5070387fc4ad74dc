import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** The latest event of a stream: nothing yet, a value, or an error of the stream itself. */
export type StreamSnapshot<T> =
  { kind: 'none' } | { kind: 'value'; value: T } | { kind: 'error'; error: unknown };

const NONE: StreamSnapshot<never> = { kind: 'none' };

function snapshotStore<T>(stream: Observable<T>, initial: StreamSnapshot<T>) {
  let snapshot = initial;
  return {
    getSnapshot: () => snapshot,
    subscribe: (onChange: () => void) => {
      const subscription = stream.subscribe({
        next: (value) => {
          snapshot = { kind: 'value', value };
          onChange();
        },
        error: (error: unknown) => {
          snapshot = { kind: 'error', error };
          onChange();
        },
      });
      return () => subscription.unsubscribe();
    },
  };
}

/**
 * Follows a stream and rebuilds on every event. The latest event is kept for as long as the same
 * stream object is passed; a new stream starts again from `initial` (or nothing).
 */
export function useStreamSnapshot<T>(stream: Observable<T>, initial?: { value: T }): StreamSnapshot<T> {
  const hasInitial = initial !== undefined;
  const initialValue = initial?.value;
  const store = useMemo(
    () => snapshotStore<T>(stream, hasInitial ? { kind: 'value', value: initialValue as T } : NONE),
    // The initial value only matters for a new stream.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stream],
  );
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
