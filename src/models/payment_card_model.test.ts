/*
 * Checks both directions of the stored card's JSON form: brands are read in any capitalisation and
 * written in one fixed spelling, and expiry values may be integers or integer texts. An unknown
 * brand is tolerated, but an unreadable expiry fails the read.
 */
import { CardType } from './card_type';
import { JsonReadError } from '../utils/json/json_reader';
import { PaymentCardModel } from './payment_card_model';
import { fakePaymentCardJson } from '../testing/fixtures';

describe('PaymentCardModel', () => {
  it('reads a stored card and writes it back in key order', () => {
    const card = PaymentCardModel.fromJson(fakePaymentCardJson());
    expect(card).toEqual(new PaymentCardModel(9, 'src_4kq7', CardType.visa, 'Layla Haddad', 7, 2029, '4242'));
    expect(JSON.stringify(card.toJson())).toBe(
      '{"id":9,"checkout_id":"src_4kq7","type":"Visa","name":"Layla Haddad","expiry_month":7,"expiry_year":2029,"last4":"4242"}',
    );
  });

  // Both 'MasterCard' and 'Mastercard' become 'mastercard' before they are compared with the known
  // forms.
  it.each([
    ['VISA', CardType.visa],
    ['Visa', CardType.visa],
    ['visa', CardType.visa],
    ['MasterCard', CardType.mastercard],
    ['Mastercard', CardType.mastercard],
    [null, null],
  ])('reads the type %p case-blind', (type, expected) => {
    expect(PaymentCardModel.fromJson(fakePaymentCardJson({ type })).cardType).toBe(expected);
  });

  // No brand is written as an empty text, which matches no known form, so the round trip is
  // checked for real brands only.
  it.each([
    [CardType.visa, 'Visa'],
    [CardType.mastercard, 'Mastercard'],
    [null, ''],
  ])('writes %p as %p, which reads back as the same brand', (cardType, written) => {
    const json = new PaymentCardModel(1, null, cardType).toJson();
    expect(json.type).toBe(written);
    if (cardType !== null) expect(PaymentCardModel.fromJson(json).cardType).toBe(cardType);
  });

  it.each(['American Express', 'amex', ''])(
    'reads another brand (%p) as no brand, keeping the card',
    (type) => {
      const card = PaymentCardModel.fromJson(fakePaymentCardJson({ type }));
      expect([card.cardType, card.last4]).toEqual([null, '4242']);
    },
  );

  // Texts may have spaces around them and leading zeros: '07' gives 7 and ' 12 ' gives 12.
  it.each([
    ['07', 7],
    [7, 7],
    [' 12 ', 12],
    [null, null],
  ])('reads the expiry month %p as %p', (month, expected) => {
    expect(PaymentCardModel.fromJson(fakePaymentCardJson({ expiry_month: month })).expiryMonth).toBe(
      expected,
    );
  });

  // The texts fail the pattern for a whole integer; parseInt alone would have taken '7.5' as 7.
  // The last two values are not texts and are refused by the integer read.
  it.each(['July', '7.5', '', 7.5, true])('fails on the expiry year %p', (year) => {
    expect(() => PaymentCardModel.fromJson(fakePaymentCardJson({ expiry_year: year }))).toThrow(
      JsonReadError,
    );
  });
});
