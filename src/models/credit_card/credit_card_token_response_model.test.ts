/*
 * Covers reading a token reply, writing it back with its keys in the reply's order, and keeping
 * the token out of the printed form.
 */
import { fakeCardTokenJson } from '../../testing/fixtures';
import { CreditCardTokenResponseModel } from './credit_card_token_response_model';

describe('CreditCardTokenResponseModel', () => {
  it('reads the token reply and writes it back in its own order', () => {
    const reply = CreditCardTokenResponseModel.fromJson(fakeCardTokenJson());
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"token":"tok_sbox_4kq7v2","name":"Layla Haddad","last4":"4242","scheme":"Visa","expiry_month":7,"expiry_year":2029}',
    );
    expect(`${reply}`).not.toContain('tok_');
  });

  // The month is read as an integer, so "07" throws and the error names the key.
  it('fails on an expiry month given as text', () => {
    expect(() => CreditCardTokenResponseModel.fromJson(fakeCardTokenJson({ expiry_month: '07' }))).toThrow(
      /expiry_month/,
    );
  });
});
