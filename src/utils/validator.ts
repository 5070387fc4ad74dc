const NAME = /(\w.+\s.)+/;
const TWO_DIGITS = /^\d\d$/;

/** The card fields' error texts; the app's strings carry them for the card form too. */
export const CARD_FIELD_ERRORS = {
  invalidExpiryDate: 'Invalid expiry date',
  invalidCvcCode: 'Invalid CVC code',
} as const;

/** The forms' field checks: each gives an error text for a bad value and null for a good one. */
export class Validator {
  private constructor() {}

  private static _cardNumberExpression: RegExp | null = null;
  private static _emailExpression: RegExp | null = null;

  /** The white space in a card number; global, for `replace`. */
  static get cardNumberExpression(): RegExp {
    return (Validator._cardNumberExpression ??= /\s+\b|\b\s/g);
  }

  static get emailExpression(): RegExp {
    return (Validator._emailExpression ??=
      /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/);
  }

  /** In effect a first and a last name. */
  static validateName(text: string): string | null {
    return NAME.test(text) ? null : 'Invalid full name';
  }

  static validatePassword(text: string): string | null {
    return text.length >= 6 ? null : 'Password length should be 6 or more characters.';
  }

  /** Three characters; the field lets only digits in. */
  static cvcCodeValidation(text: string): string | null {
    return text.trim().length === 3 ? null : CARD_FIELD_ERRORS.invalidCvcCode;
  }

  /** "MM/YY" with a month of 12 or less; the year plays no part. */
  static expireDateValidation(text: string): string | null {
    const trimmed = text.trim();
    const month = trimmed.slice(0, 2);
    if (trimmed.length !== 5 || !TWO_DIGITS.test(month) || Number(month) > 12) {
      return CARD_FIELD_ERRORS.invalidExpiryDate;
    }
    return null;
  }
}
