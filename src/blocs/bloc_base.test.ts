/*
 * Pins down the contract that blocs inherit: when and in which order subjects deliver, what a late
 * listener gets, and what dispose does to subjects and running work. TestBloc opens up the
 * protected factories and run, and collects the errors run passes on. settle() marks the point
 * where queued deliveries have arrived, so checks placed before it prove that something is still
 * pending.
 */
import type { Observable } from 'rxjs';

import { HttpClientError } from '../network/http_client_error';
import { BlocBase } from './bloc_base';
import { settle } from '../testing/settle';

class TestBloc extends BlocBase {
  readonly count = this.behaviorSubject(0);
  readonly latest = this.replaySubject<string>();
  readonly events = this.publishSubject<string>();
  readonly failures: unknown[] = [];

  load<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T | undefined> {
    return this.run(work, (error) => this.failures.push(error));
  }
}

/** A request that fails as the REST clients do once its signal aborts. */
function pendingRequest(signal: AbortSignal): Promise<never> {
  // Stays pending until the signal aborts. The listener must be in place before that, as a signal
  // that has already aborted fires no further event.
  return new Promise((_resolve, reject) => {
    signal.addEventListener('abort', () =>
      reject(new HttpClientError({ kind: 'cancel', method: 'GET', url: '/users/me' })),
    );
  });
}

describe('BlocBase', () => {
  it('delivers asynchronously, each event to every listener in the order listeners and events were added', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.events.subscribe((event) => {
      seen.push(`first:${event}`);
      // Added while the first event is on its way: it must not overtake it at the second listener.
      if (event === 'a') bloc.events.next('b');
    });
    bloc.events.subscribe((event) => seen.push(`second:${event}`));

    bloc.events.next('a');
    bloc.count.next(5);
    // Neither listener has been called yet, while count already reads 5, because a behaviour
    // subject records its value before delivering it.
    expect(seen).toEqual([]);
    expect(bloc.count.value).toBe(5);

    await settle();
    // 'b' is added while the first listener handles 'a', but its delivery is queued as a new
    // microtask, so the second listener still gets 'a' first.
    expect(seen).toEqual(['first:a', 'second:a', 'first:b', 'second:b']);
  });

  it('gives a late listener the latest value, and a listener of a subject without a value nothing', async () => {
    const bloc = new TestBloc();
    const before: string[] = [];
    bloc.latest.subscribe((value) => before.push(value));
    await settle();
    expect(before).toEqual([]);

    bloc.latest.next('x');
    bloc.latest.next('y');
    await settle();
    const late: string[] = [];
    bloc.latest.subscribe((value) => late.push(value));
    // The replay buffer holds one value, so the late listener gets 'y' without 'x', and gets it
    // while subscribing, hence no settle() in between.
    expect([before, late]).toEqual([['x', 'y'], ['y']]);
  });

  it('on dispose completes every subject once, drops adds still on their way and takes no more', async () => {
    const bloc = new TestBloc();
    const heard: unknown[] = [];
    let completions = 0;
    const subjects: Observable<unknown>[] = [bloc.count, bloc.latest, bloc.events];
    for (const subject of subjects) {
      subject.subscribe({ next: (value: unknown) => heard.push(value), complete: () => (completions += 1) });
    }
    await settle();
    // Drops the seed 0 that count handed over on subscription, so that what follows counts from
    // empty.
    heard.length = 0;

    // Its microtask runs after dispose has completed the subject, which then ignores the value.
    bloc.events.next('on its way');
    bloc.dispose();
    bloc.dispose();
    bloc.latest.next('after');
    await settle();
    expect([heard, completions]).toEqual([[], 3]);
  });

  it('cancels its running requests on dispose and shows no error for them', async () => {
    const bloc = new TestBloc();
    // run calls the work synchronously, so the abort listener is attached before dispose fires the
    // signal.
    const load = bloc.load(pendingRequest);
    bloc.dispose();
    await expect(load).resolves.toBeUndefined();
    expect(bloc.failures).toEqual([]);
  });

  it('hands a real failure to the error callback and a value back to the caller', async () => {
    const bloc = new TestBloc();
    const failure = new Error('500');
    await expect(bloc.load(() => Promise.reject(failure))).resolves.toBeUndefined();
    await expect(bloc.load(() => Promise.resolve(7))).resolves.toBe(7);
    expect(bloc.failures).toEqual([failure]);
  });
});
