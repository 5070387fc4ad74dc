import { CardType } from './card_type';
import { EnumForms, JsonObject, JsonReadError, JsonReader } from '../utils/json/json_reader';

const CARD_TYPE_FORMS: EnumForms<CardType> = [
  [CardType.visa, 'visa'],
  [CardType.mastercard, 'mastercard'],
];

const CARD_TYPE_NAMES: Record<CardType, string> = {
  [CardType.visa]: 'Visa',
  [CardType.mastercard]: 'Mastercard',
};

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** A JSON integer as it is, or a text of a decimal integer ("07" gives 7). */
function readLooseInt(r: JsonReader, key: string): number | null {
  const value = r.raw(key);
  if (typeof value !== 'string') return r.int(key);
  if (!DECIMAL_INTEGER.test(value)) throw new JsonReadError(r.keyPath(key), `"${value}" is not an integer`);
  return Number.parseInt(value, 10);
}

/** A payment card stored with the back end. */
export class PaymentCardModel {
  constructor(
    readonly id: number | null = null,
    /** The card's id with the payment provider. */
    readonly checkoutId: string | null = null,
    readonly cardType: CardType | null = null,
    readonly name: string | null = null,
    readonly expiryMonth: number | null = null,
    readonly expiryYear: number | null = null,
    readonly last4: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): PaymentCardModel {
    const r = JsonReader.of(json, path);
    const id = r.int('id');
    const checkoutId = r.text('checkout_id');
    // The back end and this writer capitalise brands differently, so decode case-blind; a brand
    // the app has no picture for is still the member's card.
    const type = r.text('type')?.toLowerCase() ?? null;
    const cardType = CARD_TYPE_FORMS.find(([, form]) => form === type)?.[0] ?? null;
    return new PaymentCardModel(
      id,
      checkoutId,
      cardType,
      r.text('name'),
      readLooseInt(r, 'expiry_month'),
      readLooseInt(r, 'expiry_year'),
      r.text('last4'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      checkout_id: this.checkoutId,
      type: this.cardType === null ? '' : CARD_TYPE_NAMES[this.cardType],
      name: this.name,
      expiry_month: this.expiryMonth,
      expiry_year: this.expiryYear,
      last4: this.last4,
    };
  }
}
