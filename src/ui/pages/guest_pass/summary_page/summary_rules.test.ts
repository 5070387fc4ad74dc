/*
 * Checks the summary's pure functions without rendering the page: the total, the card built from a
 * token reply, and the choice of card for the checkout.
 */
import { CardType } from '../../../../models/card_type';
import { CreditCardTokenResponseModel } from '../../../../models/credit_card/credit_card_token_response_model';
import { PaymentCardModel } from '../../../../models/payment_card_model';
import { checkoutCardOf, guestPassTotal, temporaryCardOf } from './summary_page';

describe('the guest-pass summary', () => {
  it('totals the guests times the price as a plain number', () => {
    expect([guestPassTotal(3, 150), guestPassTotal(1, 0), guestPassTotal(7, 1250)]).toEqual([
      '450',
      '0',
      '8750',
    ]);
  });

  // The Amex row fixes the fallback: a scheme other than Visa is treated as Mastercard.
  it.each([
    ['Visa', CardType.visa],
    ['mastercard', CardType.mastercard],
    ['Amex', CardType.mastercard],
  ])('reads a one-off card of the scheme %s', (scheme, type) => {
    const card = temporaryCardOf(new CreditCardTokenResponseModel('tok_1', 7, 2030, 'Layla', '4242', scheme));
    expect([card.checkoutId, card.cardType, card.last4]).toEqual(['tok_1', type, '4242']);
  });

  // The first case supplies both cards, so it proves the order as well as the format; the id of 9
  // must not appear beside the token.
  it.each([
    [
      'a one-off card over the stored one',
      new PaymentCardModel(null, 'tok_1'),
      new PaymentCardModel(9),
      { checkout_token: 'tok_1', id: null },
    ],
    ['the stored card', null, new PaymentCardModel(9), { checkout_token: null, id: 9 }],
  ])('pays with %s, sending only its reference', (_case, temporary, stored, reference) => {
    const json = checkoutCardOf(temporary, stored)?.toJson();
    // Listing the null fields makes the test fail if card details ever slip into the request.
    expect(json).toEqual({
      ...reference,
      name: null,
      number: null,
      expiry_month: null,
      expiry_year: null,
      cvc: null,
    });
  });

  it('sends nothing without any card', () => {
    expect(checkoutCardOf(null, null)).toBeNull();
  });
});
