import { BehaviorSubject, ReplaySubject, Subject } from '../utils/rx';

import { isCancelledRequest } from '../network/http_client_error';

/*
 * Delivery order, for every bloc: `next` records the value at once and hands it to the listeners
 * in a later microtask, one event after another in the order they were added, and the listeners of
 * one event in the order they started listening. A listener that adds an event while it is being
 * called therefore cannot overtake the event that is still on its way to the listeners after it.
 * A promise callback rather than `queueMicrotask`: jest's fake timers leave promises alone.
 */
function later(deliver: () => void): void {
  void Promise.resolve().then(deliver);
}

/** A subject that takes adds only while it is open and delivers them asynchronously, in order. */
class BlocSubject<T> extends Subject<T> {
  override next(value: T): void {
    if (this.isStopped || this.closed) return;
    later(() => super.next(value));
  }
}

/** A value subject "without a value": a new listener gets nothing until the first add. */
class BlocReplaySubject<T> extends ReplaySubject<T> {
  constructor() {
    super(1);
  }

  override next(value: T): void {
    if (this.isStopped || this.closed) return;
    later(() => super.next(value));
  }
}

/** A seeded value subject; `value` is the latest add at once, even before its listeners hear of it. */
class BlocBehaviorSubject<T> extends BehaviorSubject<T> {
  private latest: T;

  constructor(seed: T) {
    super(seed);
    this.latest = seed;
  }

  override getValue(): T {
    super.getValue();
    return this.latest;
  }

  override next(value: T): void {
    if (this.isStopped || this.closed) return;
    this.latest = value;
    later(() => super.next(value));
  }
}

/**
 * What every bloc shares: subjects made through `behaviorSubject`, `replaySubject` and
 * `publishSubject` are registered once and completed by `dispose()`; they take adds only while the
 * bloc is open. `signal` is aborted by `dispose()`, which cancels the requests that were given it,
 * and `run` drops the outcome of work that was cancelled, so a page that goes shows no error.
 */
export abstract class BlocBase {
  private readonly subjects: { complete(): void }[] = [];
  private readonly controller = new AbortController();

  /** Hand it to every request of this bloc; it aborts when the bloc is disposed. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isDisposed(): boolean {
    return this.controller.signal.aborted;
  }

  /** A state with a first value. */
  protected behaviorSubject<T>(seed: T): BehaviorSubject<T> {
    return this.register(new BlocBehaviorSubject(seed));
  }

  /** A state without a value until the first add; a new listener gets the latest one. */
  protected replaySubject<T>(): ReplaySubject<T> {
    return this.register(new BlocReplaySubject<T>());
  }

  /** Events: a listener hears only what is added after it started listening. */
  protected publishSubject<T = void>(): Subject<T> {
    return this.register(new BlocSubject<T>());
  }

  /**
   * Runs one piece of work with the bloc's signal, which the work hands to every request it sends
   * (`{ signal }`), so that disposing the bloc cancels them. Resolves the work's value. A failure goes to
   * `onError` and resolves undefined; a cancelled request, or any failure once the bloc is
   * disposed, is dropped without a word: nobody is there to see it.
   */
  protected async run<T>(
    work: (signal: AbortSignal) => Promise<T>,
    onError: (error: unknown) => void,
  ): Promise<T | undefined> {
    try {
      return await work(this.signal);
    } catch (error) {
      if (this.isDisposed || isCancelledRequest(error)) return undefined;
      onError(error);
      return undefined;
    }
  }

  /** Cancels the bloc's running requests and completes every subject; a second call does nothing. */
  dispose(): void {
    if (this.isDisposed) return;
    this.controller.abort();
    for (const subject of this.subjects) subject.complete();
  }

  private register<S extends { complete(): void }>(subject: S): S {
    this.subjects.push(subject);
    return subject;
  }
}
