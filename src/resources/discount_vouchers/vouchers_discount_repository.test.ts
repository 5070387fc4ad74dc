/*
 * Exercises the voucher and discount calls against a test back end whose catalogue, purchases,
 * cards and PIN codes hold real state. The first group checks the exact URLs and how the lists are
 * read, the second covers details and buying, and the third covers PIN codes and redeeming.
 * Several tests change the state and then read it back through another method, for example
 * redeeming a voucher and then asking for the savings. Where the back end cannot produce a reply
 * itself, forceNextReply supplies it for the next request.
 */
import { paymentsOf } from '../../../dev/backend/routes/payments';
import { startTestBackend } from '../../../dev/backend/test_helper';
import { DiscountModel } from '../../models/vouchers/discount_model';
import { VoucherModel } from '../../models/vouchers/voucher_model';
import { HttpClientError } from '../../network/http_client_error';
import { forceNextReply, useBackend } from '../../testing/backend';
import { fakeDiscountJson, fakeVoucherJson } from '../../testing/fixtures';
import { ArgumentError } from '../../utils/helpers';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { VouchersDiscountRepository } from './vouchers_discount_repository';

const backend = startTestBackend();
const repository = () => VouchersDiscountRepository.getInstance();

beforeEach(async () => {
  useBackend(backend);
  await new AppPreferences().saveToken('token-active-member');
});

/**
 * Hands back the request error so that its status and body can be checked. A call that resolves
 * gives null and throws here, and so does an error of another type, such as one from reading a
 * reply.
 */
async function failure(promise: Promise<unknown>): Promise<HttpClientError> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  if (!(error instanceof HttpClientError)) throw new Error(`expected a request error, got ${String(error)}`);
  return error;
}

describe('VouchersDiscountRepository lists', () => {
  it('is one instance for the process', () => {
    expect(repository()).toBe(VouchersDiscountRepository.getInstance());
  });

  // The URLs are compared as whole strings, so the order of the parameters counts too. The
  // defaults differ by method: getVouchers starts at page 1 with a limit of 200,
  // getDiscountsAndVouchers asks for page 0, and discountsByPinCode has a limit of 100. An
  // argument left out drops its parameter instead of sending it empty.
  it.each([
    [
      'getVouchers with no arguments',
      () => repository().getVouchers(),
      '/api/v3/redeemable-products/list?page=1&limit=200&type=redeemable_product',
    ],
    [
      'getVouchers of a category page',
      () => repository().getVouchers({ categoryId: 'cat-dining', page: 2, limit: 20 }),
      '/api/v3/redeemable-products/list?page=2&limit=20&category_id=cat-dining&type=redeemable_product',
    ],
    [
      'getVouchersByCategory without a type',
      () => repository().getVouchersByCategory(),
      '/api/v3/redeemable-products/group-by-category',
    ],
    [
      'getVouchersByCategory with a type',
      () => repository().getVouchersByCategory('redeemable_product'),
      '/api/v3/redeemable-products/group-by-category?type=redeemable_product',
    ],
    [
      'getDiscountsAndVouchers',
      () => repository().getDiscountsAndVouchers('venue-palm-beach'),
      '/api/v3/redeemable-products/list?page=0&limit=200&venue_id=venue-palm-beach',
    ],
    [
      'discountsByPinCode',
      () => repository().discountsByPinCode('4821'),
      '/api/v3/redeemable-products/list?page=1&limit=100&type=redeemable_discount&venue_pin_code=4821',
    ],
    [
      'getPurchasedVouchers of the bought tab',
      () => repository().getPurchasedVouchers(false),
      '/api/v3/redeemable-products/purchased?used_expired=false',
    ],
    ['getSavingsStat', () => repository().getSavingsStat(), '/api/v3/redeemable-products/purchased-stats'],
  ] satisfies [string, () => Promise<unknown>, string][])('%s asks its path', async (_case, call, url) => {
    await call();
    const request = backend.lastRequest();
    expect([request.method, request.url, request.headers.authorization]).toEqual([
      'GET',
      url,
      'Bearer token-active-member',
    ]);
  });

  it('reads the catalogue by category and a category’s vouchers', async () => {
    const categories = await repository().getVouchersByCategory('redeemable_product');
    expect(categories.map((category) => [category.title, category.vouchers?.length])).toEqual([
      ['Dining', 2],
      ['Spa & wellness', 2],
      ['Fitness', 1],
    ]);
    const dining = await repository().getVouchers({ categoryId: 'cat-dining' });
    // The brunch has a default variation and the dinner has none. That decides which id is bought
    // later: the variation's for the brunch, the product's own for the dinner.
    expect(
      dining.map((voucher) => [voucher.id, voucher.defaultVariation?.id ?? null, voucher.savings]),
    ).toEqual([
      ['prod-friday-brunch', 'var-friday-brunch-2', 150],
      ['prod-sunset-dinner', null, 180],
    ]);
  });

  it('splits a venue’s products by kind, in reply order, with nulls for kinds it does not read', async () => {
    const products = await repository().getDiscountsAndVouchers('venue-palm-beach');
    // This request names no type, so vouchers and discounts arrive in one list and the class of
    // each item tells them apart.
    expect(products.map((product) => product?.constructor)).toEqual([
      VoucherModel,
      VoucherModel,
      DiscountModel,
    ]);
    // The second and third entries have kinds that are not read: a variation, and the voucher type
    // in capitals, which shows that the type is matched by case.
    await forceNextReply(backend, {
      status: 200,
      body: {
        data: [
          fakeDiscountJson(),
          fakeVoucherJson({ type: 'redeemable_product_variation' }),
          fakeVoucherJson({ type: 'REDEEMABLE_PRODUCT' }),
          fakeVoucherJson(),
        ],
      },
    });
    const mixed = await repository().getDiscountsAndVouchers('venue-palm-beach');
    // Unread kinds keep their place as null, so positions still match the reply and a caller has
    // to skip the nulls.
    expect(mixed.map((product) => product?.constructor ?? null)).toEqual([
      DiscountModel,
      null,
      null,
      VoucherModel,
    ]);
  });

  it('reads the member’s bought vouchers by tab, and their savings', async () => {
    const bought = await repository().getPurchasedVouchers(false);
    const used = await repository().getPurchasedVouchers(true);
    // The flag picks the tab: false gives what can still be used, true gives what is used or
    // expired, here a voucher with 0 uses remaining.
    expect([bought.map((voucher) => voucher.id), used.map((voucher) => voucher.nbRemaining)]).toEqual([
      ['pur-1001'],
      [0],
    ]);
    // Only the massage was redeemed; the brunch bought but not used saves nothing yet.
    expect(await repository().getSavingsStat()).toMatchObject({ count: 1, totalSavings: 151 });
  });

  it('adds a redemption’s saving to the savings, once per use', async () => {
    await repository().redeemVoucher('pur-1001', '4821', null);
    // The brunch saves 150, so the total goes from 151 to 301 and the count from 1 to 2.
    expect(await repository().getSavingsStat()).toMatchObject({ count: 2, totalSavings: 301 });
    // Its one use is spent, so the same redemption is now refused with 403.
    await expect(repository().redeemVoucher('pur-1001', '4821', null)).rejects.toMatchObject({
      response: { status: 403 },
    });
    // The refused second attempt must not count: the figures are those from before it.
    expect(await repository().getSavingsStat()).toMatchObject({ count: 2, totalSavings: 301 });
  });

  it.each([
    ['a list reply without data', { items: [] }],
    ['a list entry that breaks the reader', { data: [fakeVoucherJson({ price: 'free' })] }],
    ['a list that is no list', { data: 'none' }],
  ])('fails on %s', async (_case, body) => {
    // The status is 200 in every row, so the rejection comes from reading the body. One bad entry
    // fails the whole list instead of being left out.
    await forceNextReply(backend, { status: 200, body });
    await expect(repository().getVouchers()).rejects.toThrow();
  });
});

describe('VouchersDiscountRepository details and purchases', () => {
  it('reads a voucher’s and a discount’s details from the same path, and a 404 for an unknown id', async () => {
    expect((await repository().getVoucherDetails('prod-training-pack')).numberRedeemable).toBe(5);
    expect((await repository().getDiscountDetails('disc-azure-treatments')).discountPercentage).toBe(20);
    // Vouchers and discounts share one details path, so the caller chooses the model by the method
    // it calls; the reply's kind does not choose it.
    expect(backend.lastRequest().url).toBe('/api/v3/redeemable-products/details/disc-azure-treatments');
    expect((await failure(repository().getVoucherDetails('prod-gone'))).status).toBe(404);
  });

  it.each([
    ['a voucher’s default variation', 'var-friday-brunch-2'],
    ['a voucher without a variation, by its own id', 'prod-sunset-dinner'],
  ])('buys %s', async (_case, productId) => {
    await repository().purchaseVoucher(productId, 2);
    // Comparing the text and not the object also fixes the order of the keys and keeps the
    // quantity a number.
    expect(JSON.stringify(backend.lastRequest().body)).toBe(`{"product_id":"${productId}","quantity":2}`);
    expect(backend.lastRequest().url).toBe('/api/v3/products/purchase');
    // The member starts with one bought voucher, and a quantity of 2 adds two separate entries,
    // which makes 3.
    expect(await repository().getPurchasedVouchers(false)).toHaveLength(3);
  });

  it.each([null, undefined, ''])('sends nothing and fails for the product id %j', async (productId) => {
    // The error is an ArgumentError and not a request error, because the id is checked before
    // anything is sent; the empty request log below confirms it.
    await expect(repository().purchaseVoucher(productId, 1)).rejects.toBeInstanceOf(ArgumentError);
    expect(backend.requests()).toHaveLength(0);
  });

  it.each([
    ['a sold-out voucher', 'token-active-member', 'prod-spa-day', 'This voucher is sold out.'],
    [
      'a member without a card',
      'token-partner-member',
      'prod-sunset-dinner',
      'Please add a payment card before you buy a voucher.',
    ],
  ])(
    'hands the refusal of %s to the caller with its text under "errors"',
    async (_case, token, productId, text) => {
      // Replaces the token from beforeEach, as the second row needs a member who has no card.
      await new AppPreferences().saveToken(token);
      const error = await failure(repository().purchaseVoucher(productId, 1));
      // The text is a plain string under "errors", not a list and not under "message" as in the
      // refusal of a card retry, so code that shows it has to read this key.
      expect([error.status, (error.response?.data as { errors: unknown }).errors]).toEqual([422, text]);
    },
  );

  // Each row has one cause for its refusal: a quantity of 1 is in stock, so only the card can
  // fail, and 7 is more than the 6 left while the card is good.
  it.each([
    ['a declined card', 1, true, 'Your card was declined.'],
    ['more packages than are on sale', 7, false, 'Only 6 of this voucher are left.'],
  ])('refuses %s and buys nothing', async (_case, quantity, declines, text) => {
    // Sets how the stored card of member 1 behaves, in both rows, so the outcome does not rest on
    // its earlier value.
    paymentsOf(backend.handle.state).cards.get(1)!.declines = declines;
    const error = await failure(repository().purchaseVoucher('var-training-5', quantity));
    expect([error.status, (error.response?.data as { errors: unknown }).errors]).toEqual([422, text]);
    // Only the voucher the member had at the start is there, so neither refusal left a purchase
    // behind.
    expect(await repository().getPurchasedVouchers(false)).toHaveLength(1);
  });
});

describe('VouchersDiscountRepository PIN codes and redeeming', () => {
  it('finds a venue’s discounts by its PIN code and none by a PIN of no venue', async () => {
    expect((await repository().discountsByPinCode('3907')).map((discount) => discount.id)).toEqual([
      'disc-azure-treatments',
    ]);
    // An unknown PIN code gives an empty list and no failure, so a caller cannot tell it from a
    // venue without discounts.
    expect(await repository().discountsByPinCode('0000')).toEqual([]);
  });

  it('redeems a bought voucher with its venue’s PIN, sending all three keys', async () => {
    const reference = await repository().redeemVoucher('pur-1001', '4821', null);
    expect(reference).toMatch(/^RD-/);
    // The back end's log masks the PIN code; the keys and their order are what the app sent.
    expect(JSON.stringify(backend.lastRequest().body)).toBe(
      '{"purchased_product_id":"pur-1001","pin_code":"***","product_id":null}',
    );
    // The redemption moves the voucher to the used tab.
    expect((await repository().getPurchasedVouchers(true)).map((voucher) => voucher.id)).toContain(
      'pur-1001',
    );
  });

  it('redeems a discount with "purchased_product_id" as null', async () => {
    expect(await repository().redeemVoucher(null, '3907', 'disc-azure-treatments')).toMatch(/^RD-/);
    // A key with null is not equal to an absent key here, so "purchased_product_id" has to be sent
    // even though a discount has no purchase.
    expect(backend.lastRequest().body).toEqual({
      purchased_product_id: null,
      pin_code: '***',
      product_id: 'disc-azure-treatments',
    });
  });

  // The refusals fall into two statuses: 403 for a purchase this member may not redeem, because it
  // is another's or already used, and 422 for a PIN code or an id that does not fit. In the last
  // row the PIN code is a real one, but of a venue other than the discount's.
  it.each([
    ['a wrong PIN', 'pur-1001', '1111', null, 422],
    ['another member’s voucher', 'pur-2001', '5162', null, 403],
    ['a used voucher', 'pur-1002', '3907', null, 403],
    ['an id that is no id', 'pur/../1', '4821', null, 422],
    ['a discount with another venue’s PIN', null, '4821', 'disc-azure-treatments', 422],
  ])('refuses %s', async (_case, voucherId, pin, discountId, status) => {
    expect((await failure(repository().redeemVoucher(voucherId, pin, discountId))).status).toBe(status);
  });

  it('locks out a member after five wrong PIN codes', async () => {
    // These look-ups resolve with empty lists, yet each counts as a wrong PIN code.
    for (let attempt = 0; attempt < 5; attempt++) await repository().discountsByPinCode('0000');
    // The PIN code is the right one for this voucher, but the count is shared between looking up
    // and redeeming, so the member gets 429 all the same.
    expect((await failure(repository().redeemVoucher('pur-1001', '4821', null))).status).toBe(429);
  });

  it('completes with null for a reply without a reference id, and fails for one that is no text', async () => {
    // The redemption itself has succeeded, so a missing reference gives null and no error; callers
    // must be ready for a success without one.
    await forceNextReply(backend, { status: 200, body: { message: 'ok' } });
    expect(await repository().redeemVoucher('pur-1001', '4821', null)).toBeNull();
    // A number is neither missing nor text: it is not turned into "77" but makes the call reject.
    await forceNextReply(backend, { status: 200, body: { reference_id: 77 } });
    await expect(repository().redeemVoucher('pur-1001', '4821', null)).rejects.toThrow(/reference_id/);
  });
});
