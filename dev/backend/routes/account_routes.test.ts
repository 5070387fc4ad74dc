/*
 * Sends malformed, unauthorised or repeated requests to the member and card-token routes over HTTP
 * and checks the status each one gets. One table covers the plain refusals; two further tests
 * follow a card through tokenising, logging and storing. `send` passes bodies as ready-made JSON
 * text, so a row can hold any shape, even a list where an object belongs. Two credentials are in
 * play: a member's bearer token and the key that the token route expects.
 */
import axios from 'axios';

import { startTestBackend } from '../test_helper';
import { checkoutPublicKey } from './payments';

const backend = startTestBackend();

const member = { Authorization: 'Bearer token-active-member' };
/**
 * The key goes in the header as it is, without a "Bearer " prefix.
 */
const provider = { Authorization: checkoutPublicKey() };

/**
 * A request without a body also goes without a JSON content type, because Fastify's default parser
 * answers an empty JSON body with 400, which would hide the status under test. The caller's
 * `headers` are spread last and so win over the default.
 */
function send(method: string, url: string, data: string | undefined, headers: Record<string, string>) {
  return axios.request({
    method,
    url: `${backend.handle.origin}${url}`,
    data,
    headers: { ...(data === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
    // Stops axios from parsing or re-encoding the text, so the server receives exactly the
    // characters in the row.
    transformRequest: (body: unknown) => body,
    // Lets axios resolve on 4xx answers too; by default it would throw before the status could be
    // compared.
    validateStatus: () => true,
  });
}

describe('vouchers, payments, activation, news and check-out routes', () => {
  // Columns are case, method, path, body, headers and expected status. Most rows break one rule
  // and keep the rest valid, so the status can be traced to that rule: "/users/2" is a well-formed
  // id of someone else and gets 403, while "/users/me" is no id and gets 422. The last row expects
  // 401 rather than 422, so the credential has to be judged before the empty body.
  it.each([
    [
      'the vouchers without a token',
      'GET',
      '/api/v3/redeemable-products/list?page=1&limit=20',
      undefined,
      {},
      401,
    ],
    ['the saved card without a token', 'GET', '/api/v2/credit-cards', undefined, {}, 401],
    ['the invoices without a token', 'GET', '/api/v2/invoices', undefined, {}, 401],
    ['the news without a token', 'GET', '/api/v2/news/', undefined, {}, 401],
    ['the offer without a token', 'GET', '/api/client/user/plans/reactivation-plans', undefined, {}, 401],
    ['a limit over 200', 'GET', '/api/v3/redeemable-products/list?page=1&limit=500', undefined, member, 422],
    [
      'a page that is no number',
      'GET',
      '/api/v3/redeemable-products/list?page=one&limit=20',
      undefined,
      member,
      422,
    ],
    [
      'an unknown product type',
      'GET',
      '/api/v3/redeemable-products/group-by-category?type=gift',
      undefined,
      member,
      422,
    ],
    [
      'a PIN code of letters',
      'GET',
      '/api/v3/redeemable-products/list?page=1&limit=20&venue_pin_code=abcd',
      undefined,
      member,
      422,
    ],
    [
      'bought vouchers without the flag',
      'GET',
      '/api/v3/redeemable-products/purchased',
      undefined,
      member,
      422,
    ],
    ['details of a malformed id', 'GET', '/api/v3/redeemable-products/details/a%20b', undefined, member, 422],
    [
      'a purchase of no vouchers',
      'POST',
      '/api/v3/products/purchase',
      '{"product_id":"prod-sunset-dinner","quantity":0}',
      member,
      422,
    ],
    [
      'a redemption of a voucher and a discount at once',
      'POST',
      '/api/v3/redeemable-products/redeem',
      '{"purchased_product_id":"pur-1001","pin_code":"4821","product_id":"disc-marina-shop"}',
      member,
      422,
    ],
    ['a news id that is no number', 'GET', '/api/v2/news/abc', undefined, member, 422],
    ['another member’s restart', 'POST', '/api/v2/users/2/unpause-membership', undefined, member, 403],
    ['a restart of a malformed id', 'POST', '/api/v2/users/me/unpause-membership', undefined, member, 422],
    ['a reactivation without a plan', 'POST', '/api/v3/membership/reactivate/', '{}', member, 422],
    ['a card without a token', 'POST', '/api/v2/credit-cards', '{}', member, 422],
    [
      'a check-out with a text member id',
      'POST',
      '/api/v2/hotels/check-out',
      '{"user_id":"1","hotel_id":42,"trigger":"manual"}',
      member,
      422,
    ],
    [
      'a manual check-out of numbers',
      'POST',
      '/api/client/user/register/manual-check-out',
      '{"members":[1]}',
      member,
      422,
    ],
    ['a token request that is a list', 'POST', '/checkout/tokens', '[]', provider, 422],
    ['a token request with a member’s bearer token', 'POST', '/checkout/tokens', '{}', member, 401],
  ])('refuses %s', async (_case, method, url, body, headers, status) => {
    expect((await send(method, url, body, headers)).status).toBe(status);
  });

  it('tokenises a card with a four-digit year and no code, and keeps no card number in its log', async () => {
    const reply = await send(
      'POST',
      '/checkout/tokens',
      '{"type":"card","number":"5555555555554444","expiry_month":"03","expiry_year":"2031"}',
      provider,
    );
    // The year goes in as the text "2031" and must come back as the number 2031.
    expect([reply.status, reply.data.scheme, reply.data.last4, reply.data.expiry_year]).toEqual([
      201,
      'Mastercard',
      '4444',
      2031,
    ]);
    // Searching the whole log as one text finds the number at whatever depth it might be kept.
    expect(JSON.stringify(backend.requests())).not.toContain('5555555555554444');
  });

  it('uses a card token once', async () => {
    const token = (
      await send(
        'POST',
        '/checkout/tokens',
        '{"type":"card","number":"4242424242424242","expiry_month":"1","expiry_year":"40","cvv":"123"}',
        provider,
      )
    ).data.token as string;
    // A function rather than a promise, so that each call sends a new request with the same token.
    const store = () =>
      send('POST', '/api/v2/credit-cards', JSON.stringify({ checkout_token: token }), member);
    // The awaits run left to right: the second request starts only after the first has used up the
    // token.
    expect([(await store()).status, (await store()).status]).toEqual([200, 422]);
  });
});
