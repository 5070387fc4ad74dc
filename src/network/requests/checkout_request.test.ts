/*
 * Compares the exact JSON text of both check-out bodies, so a renamed key, a changed key order or
 * an id turned from number to text fails here.
 */
import { CheckoutRequest } from './checkout_request';
import { ManualCheckoutRequest } from './manual_checkout_request';

describe('check-out request bodies', () => {
  it.each([
    [
      'a check-out from a venue',
      new CheckoutRequest(99, 1234, 'manual'),
      '{"user_id":99,"hotel_id":1234,"trigger":"manual"}',
    ],
    ['a manual check-out of two', new ManualCheckoutRequest(['6', '1']), '{"members":["6","1"]}'],
    ['a manual check-out of nobody', new ManualCheckoutRequest([]), '{"members":[]}'],
  ])('writes %s', (_case, request, expected) => {
    // Nobody to check out still sends an empty list, not a missing key.
    expect(JSON.stringify(request.toJson())).toBe(expected);
  });
});
