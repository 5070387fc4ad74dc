/*
 * Drives the bloc with hand-made user and card sources and collects what its streams publish. The
 * cases cover reading the amount owed, a failed load of it, and the lock that keeps two card
 * retries from overlapping.
 */
import { UserModel } from '../../models/user/user_model';
import { fakeMemberJson } from '../../testing/fixtures';
import { OutstandingPaymentBloc, type OutstandingUserSource } from './outstanding_payment_bloc';
import { settle } from '../../testing/settle';

/**
 * The card list is fixed as empty, since these cases differ only in how the member record loads.
 */
function users(getUserModel: OutstandingUserSource['getUserModel']): OutstandingUserSource {
  return { getUserPaymentCardData: async () => [], getUserModel };
}

describe('OutstandingPaymentBloc', () => {
  it.each([
    ['a number', 350, [350]],
    ['a text', '350', [350]],
  ])('reads an amount sent as %s', async (_case, amount, seen) => {
    const bloc = new OutstandingPaymentBloc(
      users(async () => UserModel.fromJson(fakeMemberJson({ billing: { outstanding_amount: amount } }))),
      { retryPaymentCard: async () => undefined },
    );
    // Both forms must come out as the number 350; a text passed on unconverted would fail the
    // comparison.
    const amounts: number[] = [];
    bloc.outstandingAmount.subscribe((value) => amounts.push(value));
    await bloc.fetchOutstandingAmount();
    await settle();
    expect(amounts).toEqual(seen);
  });

  it('publishes a failed load of the amount, which the screen offers to retry', async () => {
    const bloc = new OutstandingPaymentBloc(
      users(() => Promise.reject(new Error('offline'))),
      {
        retryPaymentCard: async () => undefined,
      },
    );
    const errors: (number | null)[] = [];
    bloc.amountError.subscribe((error) => errors.push(error?.code ?? null));
    await bloc.fetchOutstandingAmount();
    await settle();
    // The null is published as the load starts; -1 is the code that a plain Error without a reply
    // ends up with.
    expect(errors).toEqual([null, -1]);
  });

  it('sends one retry at a time and lets the next one through once it has ended', async () => {
    let finish!: () => void;
    let sent = 0;
    const bloc = new OutstandingPaymentBloc(
      users(async () => UserModel.fromJson(fakeMemberJson())),
      {
        retryPaymentCard: () => {
          sent++;
          // Stays pending until the test calls `finish`, which each new request points at its own
          // promise.
          return new Promise<void>((resolve) => (finish = resolve));
        },
      },
    );
    const first = bloc.retryPaymentCard();
    await expect(bloc.retryPaymentCard()).resolves.toBe(false);
    finish();
    await expect(first).resolves.toBe(true);
    const third = bloc.retryPaymentCard();
    finish();
    await third;
    // The first and third calls reached the repository; the second was turned away.
    expect(sent).toBe(2);
  });
});
