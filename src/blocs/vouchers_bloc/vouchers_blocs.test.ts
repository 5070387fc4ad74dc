/*
 * Runs the two voucher blocs against stub repositories and checks what a purchase or redemption
 * publishes, what it yields or throws, and how many errors reach the crash reporter. The tests
 * subscribe through `collect` before they act and await `settle` before they compare, so the
 * recorded lists hold the full sequence of values. A new in-memory reporter is installed before
 * each test, which makes the report counts start from zero.
 */
import { HttpClientError } from '../../network/http_client_error';
import { crashReporterPort } from '../../platform/crash_reporter';
import { MemoryCrashReporter } from '../../platform/crash_reporter/memory_crash_reporter';
import { DiscountModel } from '../../models/vouchers/discount_model';
import { PurchaseVoucherBloc } from './purchase_voucher_bloc';
import { RedeemVoucherBloc } from './redeem_voucher_bloc';
import { settle } from '../../testing/settle';

/**
 * The fallback line for a failure that brings no usable text; it is compared whole, so a change of
 * wording has to be made here too.
 */
const CONTACT =
  'We are having problems processing your request. Please contact the Solvanta team (+971 4 000 0000)';

/**
 * A null status stands for a request that got no reply: the kind becomes connectionError, the
 * response is null and `data` is ignored. With a status, `data` is the reply's body, where the
 * blocs look for their text.
 */
function refusal(status: number | null, data: unknown = null): HttpClientError {
  return new HttpClientError({
    kind: status === null ? 'connectionError' : 'badResponse',
    method: 'POST',
    url: '/products/purchase',
    response: status === null ? null : { status, statusText: '', data, headers: {} },
  });
}

/**
 * The array is returned while still being filled, so a test can take it first, act, and then read
 * the values in the order they came.
 */
function collect<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

let reporter: MemoryCrashReporter;
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  crashReporterPort.set(reporter);
});
// Takes the memory reporter out again, so it does not outlive the test that counted on it.
afterEach(() => crashReporterPort.reset());

describe('PurchaseVoucherBloc.purchaseVoucher', () => {
  // Just the purchase outcome varies between tests. Both streams are subscribed before the bloc is
  // handed out, so the values published at the very start of a purchase are recorded as well.
  function purchaseBloc(outcome: () => Promise<unknown>) {
    const bloc = new PurchaseVoucherBloc(
      { getUserPaymentCardData: async () => [] },
      { getVoucherDetails: async () => Promise.reject(new Error('unused')), purchaseVoucher: outcome },
    );
    return { bloc, purchasing: collect(bloc.isPurchasing), errors: collect(bloc.purchaseError) };
  }

  it('publishes true, an empty line, then false, and yields true', async () => {
    const { bloc, purchasing, errors } = purchaseBloc(async () => ({}));
    expect(await bloc.purchaseVoucher('var-1', 2)).toBe(true);
    await settle();
    // Each stream has its own list, so the order is checked within a stream and not between the
    // two. The error line is cleared with an empty text here, while a redemption clears it with
    // null.
    expect([purchasing, errors]).toEqual([[true, false], ['']]);
  });

  // The last column counts crash reports: a refusal with a text of its own gives 0, and one that
  // falls back to the contact line gives 1. A list under "errors" is not a text, so that 422
  // counts as 1.
  it.each([
    [
      'a text under "errors"',
      refusal(422, { errors: 'Your card was declined.' }),
      'Your card was declined.',
      0,
    ],
    ['only a "message"', refusal(422, { message: 'Sold out.' }), 'Sold out.', 0],
    ['a body without either', refusal(500, {}), CONTACT, 1],
    ['"errors" as a list', refusal(422, { errors: ['no'] }), CONTACT, 1],
    ['no reply at all', refusal(null), CONTACT, 1],
    ['an error of another kind', new Error('broken'), CONTACT, 1],
  ])('on %s shows that text and yields false', async (_case, error, text, reports) => {
    const { bloc, errors } = purchaseBloc(() => Promise.reject(error));
    // The rejection is turned into false, so callers of a purchase need no catch, unlike callers
    // of a redemption.
    expect(await bloc.purchaseVoucher('var-1', 1)).toBe(false);
    await settle();
    expect(errors).toEqual(['', text]);
    expect(reporter.errors).toHaveLength(reports);
  });
});

describe('RedeemVoucherBloc', () => {
  const discount = (id: string) => new DiscountModel({ id, name: id });

  // With both keys present "message" wins, because it comes first in the bloc's key list.
  it.each([
    [
      '"message" over "errors"',
      refusal(422, { message: 'The PIN code is not valid.', errors: 'x' }),
      'The PIN code is not valid.',
    ],
    ['"errors" alone', refusal(403, { errors: 'Used.' }), 'Used.'],
    ['no reply', refusal(null), CONTACT],
  ])('a failed redemption with %s shows it, fails, and reports nothing', async (_case, error, text) => {
    const bloc = new RedeemVoucherBloc({
      redeemVoucher: () => Promise.reject(error),
      discountsByPinCode: async () => [],
    });
    const errors = collect(bloc.redeemError);
    // `toBe` demands the very same error object, so wrapping it in a new error would fail here.
    await expect(bloc.redeemVoucher({ voucherId: 'pur-1', pinCode: '1111' })).rejects.toBe(error);
    await settle();
    expect(errors).toEqual([null, text]);
    expect(reporter.errors).toHaveLength(0);
  });

  it('selects a single match, drops the selection for a new PIN, and ignores a late reply of an older PIN', async () => {
    // Holds the resolver of each pending lookup under its PIN, so the test decides which reply
    // arrives first.
    const replies = new Map<string, (found: DiscountModel[]) => void>();
    const bloc = new RedeemVoucherBloc({
      redeemVoucher: async () => 'RD-1',
      discountsByPinCode: (pin: string) => new Promise((resolve) => replies.set(pin, resolve)),
    });
    const lists = collect(bloc.discountMatches);
    const found = collect(bloc.discounts);
    const selections = collect(bloc.selectedDiscount);
    // Both lookups start before either is answered: 1111 takes number 1 and 2222 takes number 2,
    // which stays the latest.
    const first = bloc.getDiscountsByCode({ pinCode: '1111' });
    const second = bloc.getDiscountsByCode({ pinCode: '2222' });
    replies.get('2222')!([discount('b1'), discount('b2')]);
    await second;
    // The older reply comes last. Its number 1 no longer equals 2, so it is dropped; if it were
    // published, its single match would also become the selection.
    replies.get('1111')!([discount('a1')]);
    await first;
    await settle();
    expect(lists.map((list) => [list.pinCode, list.discounts.map((found) => found.id)])).toEqual([
      ['2222', ['b1', 'b2']],
    ]);
    expect(found.map((list) => list.map((discount) => discount.id))).toEqual([['b1', 'b2']]);
    // One null for each lookup started; two matches leave the choice to the user, so nothing is
    // selected.
    expect(selections).toEqual([null, null]);

    const third = bloc.getDiscountsByCode({ pinCode: '3333' });
    replies.get('3333')!([discount('c1')]);
    await third;
    await settle();
    // The third lookup first adds its own null, then selects c1, because that list has exactly one
    // entry.
    expect(selections.map((selected) => selected?.id ?? null)).toEqual([null, null, null, 'c1']);
  });
});
