/** A text that should hold a number and does not. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const WHITE = 0xffffffff;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const HEX8 = /^[0-9a-fA-F]{8}$/;

/** The number rounded to a whole one, halves away from zero; "-" for none. */
export function formatNumber(value: number | null | undefined): string {
  if (value === null || value === undefined) return '-';
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** A price from JSON: a number, or a text with thousands separators ("1,234.50"); null gives 0. */
export function parseToDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.replace(/,/g, '');
    if (!DECIMAL.test(text)) throw new FormatError(`Invalid double: ${value}`);
    return Number(text);
  }
  throw new TypeError(`Cannot read ${typeof value} as a number`);
}

/** A colour as 0xAARRGGBB from "#RRGGBB" or "AARRGGBB"; white for anything else. */
export function parseHexStringToColor(text: string): number {
  let hex = text.includes('#') ? text.slice(1) : text;
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX8.test(hex)) return WHITE;
  return parseInt(hex, 16);
}

/** The text without one trailing and one leading separator. */
export function rTrim(separator: string, text: string): string {
  let result = text.endsWith(separator) ? text.slice(0, text.length - separator.length) : text;
  if (result.startsWith(separator)) result = result.slice(separator.length);
  return result;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Less than a whole day away from now and on the same day of the month. */
export function isToday(date: Date): boolean {
  const now = new Date();
  if (Math.trunc((now.getTime() - date.getTime()) / DAY_MS) !== 0) return false;
  return now.getDate() === date.getDate();
}
