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

/** The snapshot's value; `fallback` (null unless given) while there is none or the stream failed. */
export function valueOf<T>(snapshot: StreamSnapshot<T>): T | null;
export function valueOf<T, F>(snapshot: StreamSnapshot<T>, fallback: F): T | F;
export function valueOf<T, F>(snapshot: StreamSnapshot<T>, fallback: F | null = null): T | F | null {
  return snapshot.kind === 'value' ? snapshot.value : fallback;
}

/** The value a stream holds now, read at once outside a render (an event handler); null when none. */
export function latestOf<T>(stream: Observable<T>): T | null {
  let latest: T | null = null;
  stream.subscribe((value) => (latest = value)).unsubscribe();
  return latest;
}
