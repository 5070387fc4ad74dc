import { JsonObject } from '../../utils/json/json_reader';

/** The card that pays for a guest pass: a saved card's `id`, or a new card's one-off `checkoutToken`. */
export class CreditCardModel {
  constructor(
    readonly id: number | null = null,
    readonly checkoutToken: string | null = null,
    readonly name: string | null = null,
    readonly number: string | null = null,
    readonly expiryMonth: string | null = null,
    readonly expiryYear: string | null = null,
    readonly cvc: string | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      id: this.id,
      checkout_token: this.checkoutToken,
      name: this.name,
      number: this.number,
      expiry_month: this.expiryMonth,
      expiry_year: this.expiryYear,
      cvc: this.cvc,
    };
  }
}
