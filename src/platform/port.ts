/**
 * One platform service: the implementation is chosen once at start-up (by flavour, or by a test),
 * and the real adapter is only loaded when nothing was chosen, so tests never load device packages.
 */
export interface Port<T> {
  get(): T;
  set(implementation: T): void;
  /** Tests only: forget the chosen implementation. */
  reset(): void;
}

export function createPort<T>(name: string, makeDefault: () => T): Port<T> {
  let current: T | null = null;
  return {
    get() {
      if (current === null) current = makeDefault();
      if (current === null) throw new Error(`No ${name} is available`);
      return current;
    },
    set(implementation) {
      current = implementation;
    },
    reset() {
      current = null;
    },
  };
}
