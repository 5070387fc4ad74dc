/*
 * Pins the JSON of the two ways to pay, by saved id or by token.
 */
import { CreditCardModel } from './send_card_model';

describe('CreditCardModel', () => {
  it.each([
    [
      'a saved card',
      new CreditCardModel(9),
      '{"id":9,"checkout_token":null,"name":null,"number":null,"expiry_month":null,"expiry_year":null,"cvc":null}',
    ],
    [
      'a new card',
      new CreditCardModel(null, 'tok_abc'),
      '{"id":null,"checkout_token":"tok_abc","name":null,"number":null,"expiry_month":null,"expiry_year":null,"cvc":null}',
    ],
  ])('writes %s with all seven keys in order', (_case, card, expected) => {
    // Compared as text, so unused keys must appear as null and in this order.
    expect(JSON.stringify(card.toJson())).toBe(expected);
  });
});
