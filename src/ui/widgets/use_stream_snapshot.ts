import { useMemo, useSyncExternalStore } from 'react';
import { BehaviorSubject, ReplaySubject, type Observable } from '../../utils/rx';

/** The latest event of a stream: nothing yet, a value, or an error of the stream itself. */
export type StreamSnapshot<T> =
  { kind: 'none' } | { kind: 'value'; value: T } | { kind: 'error'; error: unknown };

const NONE: StreamSnapshot<never> = { kind: 'none' };

/**
 * What a subject that replays to every new listener holds now, read without side effects; none
 * for any other stream, whose subscription may start work (a request).
 */
function heldBy<T>(stream: Observable<T>): StreamSnapshot<T> {
  if (!(stream instanceof ReplaySubject || stream instanceof BehaviorSubject)) return NONE;
  let held: StreamSnapshot<T> = NONE;
  stream
    .subscribe({
      next: (value: T) => (held = { kind: 'value', value }),
      error: (error: unknown) => (held = { kind: 'error', error }),
    })
    .unsubscribe();
  return held;
}

function snapshotStore<T>(stream: Observable<T>, initial: StreamSnapshot<T>) {
  // A replaying subject's latest event draws with the first render, not one render later.
  const held = heldBy(stream);
  let snapshot = held === NONE ? initial : held;
  return {
    getSnapshot: () => snapshot,
    subscribe: (onChange: () => void) => {
      // The replay of what the first render drew is no change; any later event is one.
      let replay = held !== NONE && snapshot === held;
      const subscription = stream.subscribe({
        next: (value) => {
          const replayed = replay && held.kind === 'value' && Object.is(held.value, value);
          replay = false;
          if (replayed) return;
          snapshot = { kind: 'value', value };
          onChange();
        },
        error: (error: unknown) => {
          const replayed = replay && held.kind === 'error' && Object.is(held.error, error);
          replay = false;
          if (replayed) return;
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
 * stream object is passed; a new stream starts again from what it holds when it replays to new
 * listeners, else from `initial` (or nothing).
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
