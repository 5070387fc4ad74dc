/*
 * Checks what `PremiseCardBloc` sends for its two check-outs and what it publishes when vouchers
 * load. A recording card repository keeps the path and body of each check-out, and a mocked source
 * answers the voucher request with a list or a failure. `blocWith` joins them into a bloc, with
 * defaults for whatever a test does not care about. The voucher tests subscribe before they start
 * the load, then compare the collected values and their order.
 */
import { PresenceMember, PresenceModel } from '../../models/firebase/presence_model';
import { UserModel } from '../../models/user/user_model';
import { DiscountModel } from '../../models/vouchers/discount_model';
import type { RedeemableProductModel } from '../../models/vouchers/redeemable_product_model';
import { VoucherModel } from '../../models/vouchers/voucher_model';
import type { CheckoutRequest } from '../../network/requests/checkout_request';
import type { ManualCheckoutRequest } from '../../network/requests/manual_checkout_request';
import { CardRepository } from '../../resources/card_repository/card_repository';
import { fakeDiscountJson, fakeMemberJson, fakeVoucherJson } from '../../testing/fixtures';
import { PremiseCardBloc } from './premise_card_bloc';
import { settle } from '../../testing/settle';

/**
 * Stands in for the network: a check-out is noted in `sent` and answered with success at once. The
 * two card methods merely complete the class, as no test here relies on them.
 */
class RecordingCardRepository extends CardRepository {
  readonly sent: { path: string; body: unknown }[] = [];
  retryPaymentCard = () => Promise.resolve(null);
  addNewCardFromToken = () => Promise.resolve(null);
  manualCheckOut(request: ManualCheckoutRequest): Promise<unknown> {
    this.sent.push({ path: '/user/register/manual-check-out', body: request.toJson() });
    return Promise.resolve({ ok: true });
  }
  checkoutFromVenue(request: CheckoutRequest): Promise<unknown> {
    // The round trip through JSON leaves plain data and drops keys whose value is undefined, so
    // the later check of the key names sees what a JSON body would hold.
    this.sent.push({ path: '/hotels/check-out', body: JSON.parse(JSON.stringify(request.toJson())) });
    return Promise.resolve({ ok: true });
  }
}

/**
 * Given an Error, the source rejects with it. The rejection is created when the bloc asks, not
 * when the test is set up, so it has a listener from the start.
 */
function products(list: (RedeemableProductModel | null)[] | Error) {
  return {
    getDiscountsAndVouchers: jest.fn((_venueId: string) =>
      list instanceof Error ? Promise.reject(list) : Promise.resolve(list),
    ),
  };
}

/**
 * The defaults are built anew for each call, so blocs do not share a recorder or a source. The
 * default member has the id 99, which the check-out test expects as `user_id`.
 */
function blocWith({
  cards = new RecordingCardRepository(),
  source = products([]),
  user = Promise.resolve(UserModel.fromJson(fakeMemberJson({ id: 99 }))),
}: {
  cards?: RecordingCardRepository;
  source?: ReturnType<typeof products>;
  user?: Promise<UserModel>;
} = {}) {
  return new PremiseCardBloc(new PresenceModel(), user, Promise.resolve(null), cards, source);
}

/** Everything a subject yields until the bloc is disposed. */
function collect<T>(subject: { subscribe(observer: (value: T) => void): unknown }): T[] {
  // The array is returned empty or nearly so and goes on filling as the subject emits, so a test
  // reads it after the work is done.
  const seen: T[] = [];
  subject.subscribe((value) => seen.push(value));
  return seen;
}

describe('PremiseCardBloc check-outs', () => {
  // An empty selection still sends a request, with an empty list. The ids '7' and '3' would come
  // out reversed if the bloc sorted them.
  it.each([
    { members: [] as string[], body: { members: [] } },
    { members: ['7', '3'], body: { members: ['7', '3'] } },
  ])('manualCheckOut of $members sends the ids in order', async ({ members, body }) => {
    const cards = new RecordingCardRepository();
    const bloc = blocWith({ cards });
    await bloc.manualCheckOut(members.map((id) => new PresenceMember({ id })));
    expect(cards.sent).toEqual([{ path: '/user/register/manual-check-out', body }]);
  });

  it('checkout sends the member and the venue with the manual trigger, keys in order', async () => {
    const cards = new RecordingCardRepository();
    await blocWith({ cards }).checkout(1234);
    expect(cards.sent).toEqual([
      { path: '/hotels/check-out', body: { user_id: 99, hotel_id: 1234, trigger: 'manual' } },
    ]);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(cards.sent[0].body as object)).toEqual(['user_id', 'hotel_id', 'trigger']);
  });

  it('checkout fails with the member’s failure and sends nothing', async () => {
    const cards = new RecordingCardRepository();
    const failure = new Error('member not loaded');
    const bloc = blocWith({ cards, user: Promise.reject(failure) });
    // `toBe` asks for the very same error object, so the bloc may not wrap it. The member is
    // awaited before the request is built, which is why nothing has been sent.
    await expect(bloc.checkout(1)).rejects.toBe(failure);
    expect(cards.sent).toEqual([]);
  });
});

describe('PremiseCardBloc.getVouchers', () => {
  const voucher = VoucherModel.fromJson(fakeVoucherJson());
  const discount = DiscountModel.fromJson(fakeDiscountJson());

  // In the mixed case the null is neither a voucher nor a discount and drops out, leaving one
  // entry in each list. The discount comes first in the input, yet the vouchers are published
  // first.
  it.each([
    {
      name: 'mixed, with other kinds',
      list: [discount, null, voucher],
      vouchers: [voucher],
      discounts: [discount],
    },
    { name: 'discounts only', list: [discount], vouchers: [], discounts: [discount] },
    { name: 'an empty reply', list: [], vouchers: [], discounts: [] },
  ])('splits $name, then ends loading', async ({ list, vouchers, discounts }) => {
    const source = products(list);
    const bloc = blocWith({ source });
    const order: string[] = [];
    bloc.vouchers.subscribe(() => order.push('vouchers'));
    bloc.discounts.subscribe(() => order.push('discounts'));
    const loading = collect(bloc.loading);
    bloc.loading.subscribe((value) => order.push(`loading ${value}`));
    const seenVouchers = collect(bloc.vouchers);
    const seenDiscounts = collect(bloc.discounts);
    await bloc.getVouchers('venue-doc-1');
    await settle();
    expect(source.getDiscountsAndVouchers).toHaveBeenCalledWith('venue-doc-1', { signal: bloc.signal });
    // A single emission is expected even when the list is empty: an empty reply gives `[[]]`, not
    // `[]`.
    expect(seenVouchers).toEqual([vouchers]);
    expect(seenDiscounts).toEqual([discounts]);
    expect(loading).toEqual([true, false]);
    expect(order).toEqual(['loading true', 'vouchers', 'discounts', 'loading false']);
  });

  it('a failed load publishes no lists and ends loading', async () => {
    const bloc = blocWith({ source: products(new Error('offline')) });
    const vouchers = collect(bloc.vouchers);
    const discounts = collect(bloc.discounts);
    const loading = collect(bloc.loading);
    // The failure stays inside the bloc: the promise resolves, and the card learns of the end
    // through `loading` alone.
    await expect(bloc.getVouchers('venue-doc-1')).resolves.toBeUndefined();
    await settle();
    expect([vouchers, discounts, loading]).toEqual([[], [], [true, false]]);
  });

  it('a load that ends after dispose publishes nothing', async () => {
    const bloc = blocWith({ source: products([voucher]) });
    const vouchers = collect(bloc.vouchers);
    // Deliberately not awaited. The source's promise is already resolved, but its continuation
    // cannot run before the current code yields, so `dispose` comes in between.
    const pending = bloc.getVouchers('venue-doc-1');
    bloc.dispose();
    await pending;
    await settle();
    expect(vouchers).toEqual([]);
  });
});
