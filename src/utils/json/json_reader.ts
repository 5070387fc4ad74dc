import { parseDateText } from '../date_utils';
import { matchEnumForm } from '../helpers';

/** A decoded JSON value. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A reply or document that does not have the shape a model expects. */
export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`${key}: ${message}`);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/**
 * Reads one JSON object field by field, all or nothing: a missing key and a JSON null read alike
 * (null), and a value of another type throws `JsonReadError` naming the key, so a model's
 * `fromJson` either returns a whole record or fails.
 */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    private readonly path: string,
  ) {}

  /** Starts reading `json`, which must be an object. */
  static of(json: unknown, path = '$'): JsonReader {
    if (!isJsonObject(json)) throw new JsonReadError(path, `expected an object, got ${kindOf(json)}`);
    return new JsonReader(json, path);
  }

  keyPath(key: string): string {
    return `${this.path}.${key}`;
  }

  /** True when the key is present with a value other than null. */
  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  /** The value as decoded, or null. */
  raw(key: string): Json {
    return this.json[key] ?? null;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonReadError(this.keyPath(key), `expected ${expected}, got ${kindOf(value)}`);
  }

  private missing(key: string): never {
    throw new JsonReadError(this.keyPath(key), 'is required');
  }

  text(key: string): string | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  requiredText(key: string): string {
    return this.text(key) ?? this.missing(key);
  }

  /** An integer; 12.5 fails, 12 and 12.0 (indistinguishable once decoded) read as 12. */
  int(key: string): number | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  requiredInt(key: string): number {
    return this.int(key) ?? this.missing(key);
  }

  /** A real number; a whole number is accepted. */
  number(key: string): number | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number', value);
    return value;
  }

  requiredNumber(key: string): number {
    return this.number(key) ?? this.missing(key);
  }

  bool(key: string): boolean | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') this.fail(key, 'a boolean', value);
    return value;
  }

  requiredBool(key: string): boolean {
    return this.bool(key) ?? this.missing(key);
  }

  /** A date or date-time text; a date-only text reads as local midnight. A text that does not parse fails. */
  date(key: string): Date | null {
    const text = this.text(key);
    if (text === null) return null;
    const date = parseDateText(text);
    if (date === null) throw new JsonReadError(this.keyPath(key), `"${text}" is not a date`);
    return date;
  }

  requiredDate(key: string): Date {
    return this.date(key) ?? this.missing(key);
  }

  /** A nested object, read by `read`; null when absent. */
  object<T>(key: string, read: (reader: JsonReader) => T): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) this.fail(key, 'an object', value);
    return read(new JsonReader(value, this.keyPath(key)));
  }

  requiredObject<T>(key: string, read: (reader: JsonReader) => T): T {
    const result = this.object(key, read);
    return result === null ? this.missing(key) : result;
  }

  /** A text decoded through an enumeration's JSON forms (see `decodeEnum`); null when absent. */
  enumValue<T>(key: string, forms: EnumForms<T>): T | null {
    const text = this.text(key);
    return text === null ? null : decodeEnum(forms, text, this.keyPath(key));
  }

  /** A list whose every item is read by `read`; null when absent. One bad item fails the whole list. */
  list<T>(key: string, read: (item: Json, path: string) => T): T[] | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return value.map((item, index) => read(item, `${this.keyPath(key)}[${index}]`));
  }

  /** A list of objects, each read by `read`. */
  objectList<T>(key: string, read: (reader: JsonReader) => T): T[] | null {
    return this.list(key, (item, path) => read(JsonReader.of(item, path)));
  }

  /** A list of texts. */
  textList(key: string): string[] | null {
    return this.list(key, (item, path) => readText(item, path));
  }

  /** A list of integers. */
  intList(key: string): number[] | null {
    return this.list(key, (item, path) => readInt(item, path));
  }
}

/** An enumeration's values with their JSON forms, in the order an error lists them. */
export type EnumForms<T> = readonly (readonly [T, string])[];

/** The value whose JSON form is `form`; any other text fails, naming it and the supported forms. */
export function decodeEnum<T>(forms: EnumForms<T>, form: string, path = '$'): T {
  return matchEnumForm(forms, form, (message) => new JsonReadError(path, message));
}

/** Reads a bare value that must be text (an item of a list, for instance). */
export function readText(value: unknown, path = '$'): string {
  if (typeof value !== 'string') throw new JsonReadError(path, `expected a text, got ${kindOf(value)}`);
  return value;
}

export function readBool(value: unknown, path = '$'): boolean {
  if (typeof value !== 'boolean') throw new JsonReadError(path, `expected a boolean, got ${kindOf(value)}`);
  return value;
}

export function readInt(value: unknown, path = '$'): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonReadError(path, `expected an integer, got ${kindOf(value)}`);
  }
  return value;
}

/** Reads a reply that must be a list, each item by `read`. */
export function readList<T>(json: unknown, read: (item: Json, path: string) => T, path = '$'): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(path, `expected a list, got ${kindOf(json)}`);
  return json.map((item, index) => read(item as Json, `${path}[${index}]`));
}

/** Reads a reply that must be a list of objects. */
export function readObjectList<T>(json: unknown, read: (reader: JsonReader) => T, path = '$'): T[] {
  return readList(json, (item, itemPath) => read(JsonReader.of(item, itemPath)), path);
}
