import { useSyncExternalStore } from 'react';

/** A value its owner and its components share; listeners hear only of a value that differs. */
export class ValueNotifier<T> {
  private current: T;
  /** Counts the changes, so a redraw also follows `notify` for the same object. */
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(value: T) {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.notify();
  }

  /** The same as assigning `value`, for callers that hold the notifier in component state. */
  set(value: T): void {
    this.value = value;
  }

  get version(): number {
    return this.changes;
  }

  /** Tells the listeners although the value is the same object (a list changed in place). */
  notify(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}

/** The notifier's value; the component is drawn again whenever it changes. */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  useSyncExternalStore(notifier.addListener, () => notifier.version);
  return notifier.value;
}
