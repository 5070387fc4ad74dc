/*
 * Pins the exact strings the path builders return, so a change in parameter order, in encoding or
 * in the skipping of absent filters makes a row fail. The first block calls the builders while its
 * table is being built and compares finished strings. The search block passes request fields
 * through one small helper that fills in the paging values, so there the builder runs inside each
 * test. Nothing is sent over a network and no state is shared between tests.
 */
import { Coordinates, VenueCoordinatesModel } from '../../models/venue_model';
import { VenuesIndexType } from '../algolia/algolia_repository';
import { BookingSessionTime, VenuesRequestArguments } from '../venues_repository/venues_request_arguments';
import { AppApi } from './app_api';

describe('AppApi builders', () => {
  // The paths in this table are computed while the describe body runs, so a builder that throws
  // here breaks the collection of the tests instead of failing one row. Ids and query values both
  // go through encodeURIComponent: '../x?y#z' becomes '..%2Fx%3Fy%23z', its dots untouched but
  // with no slash left to start a new segment. A null voucher type and an omitted one give the
  // same path, because the builder skips both.
  it.each([
    ['venueSessionsList', AppApi.venueSessionsList(42), '/venue-sessions/search?venue_id=42'],
    [
      'venueSessionsList encodes its value',
      AppApi.venueSessionsList('a b&c'),
      '/venue-sessions/search?venue_id=a%20b%26c',
    ],
    ['voucherDetails', AppApi.voucherDetails('p-17'), '/redeemable-products/details/p-17'],
    [
      'voucherDetails keeps an id in its segment',
      AppApi.voucherDetails('../x?y#z'),
      '/redeemable-products/details/..%2Fx%3Fy%23z',
    ],
    [
      'purchasedVouchers expired',
      AppApi.purchasedVouchers(true),
      '/redeemable-products/purchased?used_expired=true',
    ],
    [
      'purchasedVouchers current',
      AppApi.purchasedVouchers(false),
      '/redeemable-products/purchased?used_expired=false',
    ],
    [
      'vouchersByCategory without type',
      AppApi.vouchersByCategory(),
      '/redeemable-products/group-by-category',
    ],
    [
      'vouchersByCategory with null type',
      AppApi.vouchersByCategory(null),
      '/redeemable-products/group-by-category',
    ],
    [
      'vouchersByCategory with type',
      AppApi.vouchersByCategory('redeemable_discount'),
      '/redeemable-products/group-by-category?type=redeemable_discount',
    ],
    ['listVouchers plain', AppApi.listVouchers(20, 3), '/redeemable-products/list?page=3&limit=20'],
    [
      'listVouchers by PIN code (limit first, page second)',
      AppApi.listVouchers(100, 1, { pinCode: '4821' }),
      '/redeemable-products/list?page=1&limit=100&venue_pin_code=4821',
    ],
    [
      'listVouchers with every filter, in order',
      AppApi.listVouchers(20, 2, { pinCode: '1', type: 'redeemable_product', venueId: 9, category: 'c7' }),
      '/redeemable-products/list?page=2&limit=20&category_id=c7&venue_id=9&type=redeemable_product&venue_pin_code=1',
    ],
    [
      'listVouchers keeps "&", "=", "#", "+" and blanks inside a value',
      AppApi.listVouchers(20, 1, { pinCode: 'a&b=c#d+e f' }),
      '/redeemable-products/list?page=1&limit=20&venue_pin_code=a%26b%3Dc%23d%2Be%20f',
    ],
    [
      'listVouchers encodes UTF-8',
      AppApi.listVouchers(20, 1, { category: 'café' }),
      '/redeemable-products/list?page=1&limit=20&category_id=caf%C3%A9',
    ],
    ['reactivate', AppApi.reactivate(5, 'plan-1'), '/users/5/reactivate/plan-1'],
    ['reactivate encodes both ids', AppApi.reactivate('5/6', 'a b'), '/users/5%2F6/reactivate/a%20b'],
    ['restartMembership', AppApi.restartMembership(5), '/users/5/unpause-membership'],
    ['cancelBooking', AppApi.cancelBooking('b-1'), '/user/prebookings/cancel/b-1'],
    ['myBooking', AppApi.myBooking(5), '/user/prebookings/list/5'],
  ])('%s', (_name, path, expected) => {
    // An exact match, so parameter order counts: listVouchers writes page, limit, category, venue,
    // type and PIN code in that order, whatever the order of the filter's keys.
    expect(path).toBe(expected);
  });
});

describe('AppApi venue-sessions paths', () => {
  // The spread comes last, so a row can override either default. The page 3 row does, and still
  // expects page=0 because the builder writes that number as a constant.
  const search = (init: Partial<ConstructorParameters<typeof VenuesRequestArguments>[0]> = {}) =>
    AppApi.venueSessionsSearch(new VenuesRequestArguments({ page: 0, matchesPerPage: 14, ...init }));
  // The whole-number longitude appears as 55.0 in the expected path, while 25.2 stays as written:
  // realText formats both before they are encoded.
  const dubai = new Coordinates(25.2, 55);

  // Only the geo sort adds lat and lng, and only when coordinates are present, so the alpha row
  // drops them. The original sort falls to the switch's default and gives relevance. An empty
  // query is left out, but two blanks are kept as %20%20. Tags repeat the tags[] key in list
  // order, with the value encoded and the brackets left raw.
  it.each([
    ['an empty request', {}, '/venue-sessions/search?page=0&sort=relevance'],
    ['page 3, still page 0', { page: 3 }, '/venue-sessions/search?page=0&sort=relevance'],
    ['an empty query', { query: '' }, '/venue-sessions/search?page=0&sort=relevance'],
    ['a query of blanks', { query: '  ' }, '/venue-sessions/search?page=0&q=%20%20&sort=relevance'],
    [
      'a query holding & and #',
      { query: 'fish & chips #1' },
      '/venue-sessions/search?page=0&q=fish%20%26%20chips%20%231&sort=relevance',
    ],
    ['sort original', { sortBy: VenuesIndexType.original }, '/venue-sessions/search?page=0&sort=relevance'],
    [
      'sort alpha with coordinates',
      { sortBy: VenuesIndexType.alpha, coordinates: dubai },
      '/venue-sessions/search?page=0&sort=name',
    ],
    [
      'sort geo without coordinates',
      { sortBy: VenuesIndexType.geo },
      '/venue-sessions/search?page=0&sort=nearby',
    ],
    [
      'sort geo with coordinates',
      { sortBy: VenuesIndexType.geo, coordinates: dubai },
      '/venue-sessions/search?page=0&sort=nearby&lat=25.2&lng=55.0',
    ],
    [
      'everything, in order',
      {
        location: 'Abu Dhabi',
        query: 'spa',
        sortBy: VenuesIndexType.alpha,
        tags: ['lap pool', 'a&b', 'kids'],
        sessionTimeType: BookingSessionTime.PM,
      },
      '/venue-sessions/search?page=0&emirate=Abu%20Dhabi&q=spa&sort=name' +
        '&tags[]=lap%20pool&tags[]=a%26b&tags[]=kids&session=pm',
    ],
    [
      'the morning session',
      { sessionTimeType: BookingSessionTime.AM },
      '/venue-sessions/search?page=0&sort=relevance&session=am',
    ],
  ] satisfies [string, Partial<ConstructorParameters<typeof VenuesRequestArguments>[0]>, string][])(
    'venueSessionsSearch with %s',
    (_name, init, path) => {
      expect(search(init)).toBe(path);
    },
  );

  it('keeps a search text holding & and # inside the q value on the wire', () => {
    // The builder writes q=a%26b%3Dc%23d, which parses back to the full text. Unencoded, the
    // parser would split at "&" and q would come back as just "a".
    const query = new URLSearchParams(search({ query: 'a&b=c#d' }).split('?')[1]);
    expect([query.get('q'), query.get('sort')]).toEqual(['a&b=c#d', 'relevance']);
  });

  it.each([
    ['pm', 25.1, 55, '/venue-sessions/suggest?session=pm&lat=25.1&lng=55.0'],
    ['am', -0.5, 54.377, '/venue-sessions/suggest?session=am&lat=-0.5&lng=54.377'],
  ] satisfies [string, number, number, string][])(
    'venueSessionSuggestions for %s at %p, %p',
    (session, lat, lng, path) => {
      expect(AppApi.venueSessionSuggestions(session, new VenueCoordinatesModel(lat, lng))).toBe(path);
    },
  );

  it('refuses suggestions around a position without both numbers', () => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test before toThrow ran. One null is enough to trip the check.
    expect(() => AppApi.venueSessionSuggestions('am', new VenueCoordinatesModel(25.1, null))).toThrow();
  });
});
