import { AppApi } from './app_api';

describe('AppApi builders', () => {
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
    expect(path).toBe(expected);
  });
});
