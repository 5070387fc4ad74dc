/** How a cancelable operation ended: with its value, or cancelled before it had one. */
export type CancelableOutcome<T> = { cancelled: false; value: T } | { cancelled: true };

/**
 * A pending future that its owner can give up on. Cancelling settles `outcome` at once as
 * cancelled, aborts the signal the work was started with, and drops whatever the work yields later.
 */
export class CancelableOperation<T> {
  private readonly controller = new AbortController();
  private settleCancelled: () => void = () => undefined;
  private cancelled = false;
  readonly outcome: Promise<CancelableOutcome<T>>;

  constructor(start: (signal: AbortSignal) => Promise<T>) {
    const cancellation = new Promise<CancelableOutcome<T>>((resolve) => {
      this.settleCancelled = () => resolve({ cancelled: true });
    });
    // A synchronous throw of `start` becomes a failed outcome like any other.
    const work = new Promise<T>((resolve) => resolve(start(this.controller.signal))).then(
      (value): CancelableOutcome<T> => (this.cancelled ? { cancelled: true } : { cancelled: false, value }),
      (error: unknown): CancelableOutcome<T> => {
        if (this.cancelled) return { cancelled: true };
        throw error;
      },
    );
    this.outcome = Promise.race([work, cancellation]);
    // A failure that arrives after the cancellation has nobody left to hear it.
    work.catch(() => undefined);
  }

  get isCanceled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.controller.abort();
    this.settleCancelled();
  }
}
