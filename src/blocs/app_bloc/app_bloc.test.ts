/*
 * Checks how the app bloc publishes plans and signals over time: before and after a successful
 * load, with overlapping loads, and after disposal. Replies are queued in arrays and taken in call
 * order, so each load's outcome is fixed in advance.
 */
import { PlanModel } from '../../models/activate_membership/activation_option_model';
import { AppBloc } from './app_bloc';

function plan(id: string): PlanModel {
  return PlanModel.fromJson({ id });
}

/**
 * Lets a test choose when a reply arrives. The promise executor runs synchronously, so `resolve`
 * is assigned before the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('AppBloc', () => {
  it('gives a late listener the loaded plan at once, and an early one nothing until a load succeeds', async () => {
    const replies = [Promise.reject(new Error('500')), Promise.resolve(plan('p1'))];
    const bloc = new AppBloc({ getSubscriptionPlan: () => replies.shift()! });
    const early: (string | null)[] = [];
    bloc.plan.subscribe((value) => early.push(value.id));

    await bloc.getSubscriptionPlan();
    // The rejected first load neither throws here nor publishes anything.
    expect(early).toEqual([]);

    await bloc.getSubscriptionPlan();
    const late: (string | null)[] = [];
    bloc.plan.subscribe((value) => late.push(value.id));
    expect(early).toEqual(['p1']);
    expect(late).toEqual(['p1']);
  });

  it('publishes two quick loads in the order their replies arrive', async () => {
    const first = deferred<PlanModel>();
    const second = deferred<PlanModel>();
    const pending = [first.promise, second.promise];
    const bloc = new AppBloc({ getSubscriptionPlan: () => pending.shift()! });
    const seen: (string | null)[] = [];
    bloc.plan.subscribe((value) => seen.push(value.id));

    const loads = [bloc.getSubscriptionPlan(), bloc.getSubscriptionPlan()];
    // The later request is answered first. Nothing reorders replies, so 'first' is published last
    // and is the value the subject then keeps.
    second.resolve(plan('second'));
    first.resolve(plan('first'));
    await Promise.all(loads);
    expect(seen).toEqual(['second', 'first']);
  });

  it('keeps signals and values for new listeners and completes every subject on dispose', async () => {
    const bloc = new AppBloc({ getSubscriptionPlan: () => Promise.resolve(plan('p')) });
    bloc.familyChanged.next();
    await Promise.resolve();
    let signals = 0;
    bloc.familyChanged.subscribe(() => (signals += 1));
    expect(signals).toBe(1);

    const completed: string[] = [];
    // Walks the instance's own fields, so a newly added subject is picked up by itself; the
    // repository field has no `complete` and is skipped.
    for (const [name, subject] of Object.entries(bloc)) {
      if (subject && typeof subject === 'object' && 'complete' in subject) {
        subject.subscribe({ complete: () => completed.push(name) });
      }
    }
    bloc.dispose();
    // Matches the eleven subjects `AppBloc` declares; adding or removing one means changing this
    // number.
    expect(completed).toHaveLength(11);
    // `message` had no value before, so undefined below shows that a write after disposal is not
    // kept for new listeners.
    bloc.message.next('late');
    let late: string | null | undefined;
    bloc.message.subscribe((value) => (late = value));
    expect(late).toBeUndefined();
  });
});
