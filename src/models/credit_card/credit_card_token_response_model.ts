import { JsonReader, type JsonObject } from '../../utils/json/json_reader';

/** The payment provider's reply to a token request: the one-off token and the card's public details. */
export class CreditCardTokenResponseModel {
  constructor(
    readonly token: string | null = null,
    readonly expiryMonth: number | null = null,
    readonly expiryYear: number | null = null,
    readonly name: string | null = null,
    readonly last4: string | null = null,
    readonly scheme: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): CreditCardTokenResponseModel {
    const r = JsonReader.of(json, path);
    return new CreditCardTokenResponseModel(
      r.text('token'),
      r.int('expiry_month'),
      r.int('expiry_year'),
      r.text('name'),
      r.text('last4'),
      r.text('scheme'),
    );
  }

  toJson(): JsonObject {
    return {
      token: this.token,
      name: this.name,
      last4: this.last4,
      scheme: this.scheme,
      expiry_month: this.expiryMonth,
      expiry_year: this.expiryYear,
    };
  }

  /** The token stays out of printed records. */
  toString(): string {
    return `CreditCardTokenResponseModel(${this.scheme ?? ''} •••• ${this.last4 ?? ''})`;
  }
}
