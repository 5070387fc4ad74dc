import { enumDecodeNullable } from '../../utils/helpers';
import { JsonReader, type JsonObject } from '../../utils/json/json_reader';
import { parseToDouble } from '../../utils/utils';

/** The kind of a redeemable product; the values are the JSON spellings. */
export enum ProductType {
  redeemable_discount = 'redeemable_discount',
  redeemable_product = 'redeemable_product',
  redeemable_product_variation = 'redeemable_product_variation',
}

const PRODUCT_TYPE_VALUES: ReadonlyMap<ProductType, string> = new Map([
  [ProductType.redeemable_discount, 'redeemable_discount'],
  [ProductType.redeemable_product, 'redeemable_product'],
  [ProductType.redeemable_product_variation, 'redeemable_product_variation'],
]);

/** A reader over an object, or null for a JSON null (the readers of these records then give an empty one). */
export function productReader(json: unknown, path?: string): JsonReader | null {
  return json === null || json === undefined ? null : JsonReader.of(json, path);
}

/** A price-like key: a number, or a text with thousands separators; absent gives 0. */
export function readPrice(r: JsonReader, key: string): number {
  return parseToDouble(r.raw(key));
}

/** The type key, matched in any letter case. */
export function readProductType(r: JsonReader): ProductType | null {
  const text = r.text('type');
  return enumDecodeNullable(PRODUCT_TYPE_VALUES, text === null ? null : text.toLowerCase());
}

export function writeProductType(type: ProductType | null): string | null {
  return type === null ? null : PRODUCT_TYPE_VALUES.get(type)!;
}

/** The text split at line feeds, without empty pieces; null without a text. */
function paragraphs(text: string | null): string[] | null {
  return text === null ? null : text.split('\n').filter((piece) => piece !== '');
}

/** The venue that offers a product. */
export class RedeemableProductVenueModel {
  constructor(readonly name: string | null = null) {}

  static fromJson(json: unknown, path?: string): RedeemableProductVenueModel {
    const r = productReader(json, path);
    if (r === null) return new RedeemableProductVenueModel();
    r.text('short_name');
    return new RedeemableProductVenueModel(r.text('name'));
  }

  toJson(): JsonObject {
    return { name: this.name };
  }
}

export interface RedeemableProductFields {
  id?: string | null;
  name?: string | null;
  description?: string | null;
  price?: number | null;
  type?: ProductType | null;
  termsAndConditions?: string | null;
  venue?: RedeemableProductVenueModel | null;
}

/** The keys vouchers and discounts read alike. */
export function readProductFields(r: JsonReader): RedeemableProductFields {
  return {
    id: r.text('id'),
    name: r.text('name'),
    description: r.text('description'),
    price: readPrice(r, 'price'),
    venue: RedeemableProductVenueModel.fromJson(r.raw('venue'), r.keyPath('venue')),
    type: readProductType(r),
    termsAndConditions: r.text('terms_and_conditions'),
  };
}

/** What vouchers and discounts have in common. */
export abstract class RedeemableProductModel {
  readonly id: string | null;
  readonly name: string | null;
  /** Paragraphs separated by line feeds. */
  readonly description: string | null;
  readonly price: number | null;
  readonly type: ProductType | null;
  /** Terms separated by line feeds. */
  readonly termsAndConditions: string | null;
  readonly venue: RedeemableProductVenueModel | null;

  protected constructor(fields: RedeemableProductFields) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.price = fields.price ?? null;
    this.type = fields.type ?? null;
    this.termsAndConditions = fields.termsAndConditions ?? null;
    this.venue = fields.venue ?? null;
  }

  get descriptionParagraphs(): string[] | null {
    return paragraphs(this.description);
  }

  get termsItems(): string[] | null {
    return paragraphs(this.termsAndConditions);
  }

  abstract toJson(): JsonObject;
}
