import { logger } from './logger';

/** An enumeration's JSON forms: a map, or for string enumerations a record keyed by the value. */
export type EnumValues<T> = ReadonlyMap<T, unknown> | Readonly<Record<T & string, unknown>>;

/** A value outside what an operation accepts. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

function entriesOf<T>(enumValues: EnumValues<T>): [T, unknown][] {
  if (enumValues instanceof Map) return [...(enumValues as ReadonlyMap<T, unknown>).entries()];
  return Object.entries(enumValues as Record<string, unknown>) as [T, unknown][];
}

/**
 * The value whose form equals `source` exactly; otherwise `unknownValue` when given, else the error
 * that `fail` makes of the message naming the source and every known form (the JSON reader's too).
 */
export function matchEnumForm<T>(
  entries: readonly (readonly [T, unknown])[],
  source: unknown,
  fail: (message: string) => Error,
  unknownValue?: T,
): T {
  // A missing JSON key reads as null, in the match and in the message alike.
  const value = source === undefined ? null : source;
  const match = entries.find(([, form]) => form === value);
  if (match) return match[0];
  if (unknownValue !== undefined) return unknownValue;
  throw fail(
    `\`${String(value)}\` is not one of the supported values: ${entries.map(([, form]) => String(form)).join(', ')}`,
  );
}

/** The enumeration value whose JSON form is `source`; `unknownValue` when none is and it is given. */
export function enumDecode<T>(
  enumValues: EnumValues<T>,
  source: unknown,
  options: { unknownValue?: T } = {},
): T {
  return matchEnumForm(
    entriesOf(enumValues),
    source,
    (message) => new ArgumentError(message),
    options.unknownValue,
  );
}

/** As `enumDecode`, except that a missing or null source gives null. */
export function enumDecodeNullable<T>(
  enumValues: EnumValues<T>,
  source: unknown,
  options: { unknownValue?: T } = {},
): T | null {
  if (source === null || source === undefined) return null;
  return enumDecode(enumValues, source, options);
}

/** A type that `tryCast` can check at run time, named as the debug message names it. */
export interface CastType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

export const CastTypes = {
  int: { name: 'int', is: (value: unknown): value is number => Number.isInteger(value) },
  double: {
    name: 'double',
    is: (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value),
  },
  string: { name: 'String', is: (value: unknown): value is string => typeof value === 'string' },
  bool: { name: 'bool', is: (value: unknown): value is boolean => typeof value === 'boolean' },
} satisfies Record<string, CastType<unknown>>;

/** The value when it is of the wanted type (null fits), otherwise the fallback; never fails. */
export function tryCast<T>(type: CastType<T>, value: unknown, fallback: T): T | null {
  if (value === null || value === undefined) return null;
  if (type.is(value)) return value;
  logger.debug(`CastError when trying to cast ${String(value)} to ${type.name}!`);
  return fallback;
}

/** The text with its first character in upper case; an empty text stays empty. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
