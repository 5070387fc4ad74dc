/*
 * Compares the request as JSON text, so key order counts too, and then checks its printed form.
 */
import { CreditCardTokenRequestModel } from './credit_card_token_request_model';

describe('CreditCardTokenRequestModel', () => {
  it('writes the form’s card as the provider reads it, always as a card', () => {
    // The padded number loses its inner spaces as well, and "07/29" splits into "07" and "29"
    // around the slash.
    const request = CreditCardTokenRequestModel.fromForm({
      number: ' 4242 4242 4242 4242 ',
      expiry: '07/29',
      cvv: ' 100 ',
      name: ' Layla Haddad ',
    });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"type":"card","number":"4242424242424242","expiry_month":"07","expiry_year":"29","cvv":"100","name":"Layla Haddad"}',
    );
  });

  it('keeps the card out of its printed form', () => {
    const request = CreditCardTokenRequestModel.fromForm({
      number: '4242',
      expiry: '07/29',
      cvv: '100',
      name: 'A',
    });
    // The pattern covers both the number and the cvv.
    expect(`${request}`).not.toMatch(/4242|100/);
  });
});
