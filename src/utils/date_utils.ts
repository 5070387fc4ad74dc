/**
 * The app's one date module. Date-only texts ("2024-03-03") are calendar days in the device's zone,
 * read as local midnight; a date-time text without a zone is local time, one with "Z" or an offset
 * is that instant. Names of days and months are English.
 */

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Parses a date or date-time text; null when it is not one (including impossible days like 2024-02-30). */
export function parseDateText(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = h ? Number(h) : 0;
  const minute = mi ? Number(mi) : 0;
  const second = s ? Number(s) : 0;
  const millis = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;

  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    date = new Date(Date.UTC(year, month, day, hour, minute, second, millis) - offsetMinutes * 60000);
    const check = new Date(Date.UTC(year, month, day));
    if (check.getUTCDate() !== day) return null;
  } else {
    date = new Date(year, month, day, hour, minute, second, millis);
    date.setFullYear(year);
    if (date.getDate() !== day || date.getMonth() !== month) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Local midnight of the calendar day `year`-`month`-`day` (month from 1). */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date;
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd" from the date's local calendar fields. */
export function formatYmd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** ISO-8601 extended local date-time with milliseconds and no zone: "2030-01-01T09:05:00.000". */
export function formatIsoDateTime(date: Date): string {
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return `${formatYmd(date)}T${formatHm(date)}:${pad2(date.getSeconds())}.${millis}`;
}

/** "HH:mm" from the date's local clock. */
export function formatHm(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function weekdayName(date: Date): string {
  return WEEKDAY_NAMES[date.getDay()];
}

export function monthName(date: Date): string {
  return MONTH_NAMES[date.getMonth()];
}
