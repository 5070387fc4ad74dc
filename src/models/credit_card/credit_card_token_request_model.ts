import type { JsonObject } from '../../utils/json/json_reader';
import { Validator } from '../../utils/validator';

/**
 * The card details for the payment provider's token request, built from the add-card form. Only
 * the provider ever receives it: it has no reader, and nothing logs it.
 */
export class CreditCardTokenRequestModel {
  readonly type = 'card';
  readonly number: string;
  readonly expiryMonth: string;
  readonly expiryYear: string;
  readonly cvv: string;
  readonly name: string;

  constructor(init: { number: string; expiryMonth: string; expiryYear: string; cvv: string; name: string }) {
    this.number = init.number;
    this.expiryMonth = init.expiryMonth;
    this.expiryYear = init.expiryYear;
    this.cvv = init.cvv;
    this.name = init.name;
  }

  /** From the form's texts: the number without its spaces, the expiry as "MM/YY". */
  static fromForm(form: {
    number: string;
    expiry: string;
    cvv: string;
    name: string;
  }): CreditCardTokenRequestModel {
    const expiry = form.expiry.trim();
    return new CreditCardTokenRequestModel({
      number: form.number.trim().replace(Validator.cardNumberExpression, ''),
      expiryMonth: expiry.slice(0, 2),
      expiryYear: expiry.slice(3, 5),
      cvv: form.cvv.trim(),
      name: form.name.trim(),
    });
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      number: this.number,
      expiry_month: this.expiryMonth,
      expiry_year: this.expiryYear,
      cvv: this.cvv,
      name: this.name,
    };
  }

  /** Never the card's details, wherever the record ends up printed. */
  toString(): string {
    return 'CreditCardTokenRequestModel(***)';
  }
}
