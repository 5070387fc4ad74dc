import { monthName, weekdayName } from './date_utils';

/** The English ordinal suffix of a day of the month. */
function ordinalSuffix(day: number): string {
  const last = day % 10;
  if (last === 0 || last > 3) return 'th';
  if (day === 11 || day === 12 || day === 13) return 'th';
  return ['st', 'nd', 'rd'][last - 1];
}

/** "March 2nd, 2022"; "-" without a date. */
export function getCardValidDate(date: Date | null | undefined): string {
  if (date == null) return '-';
  return `${monthName(date)} ${getCardinalDay(date)}, ${date.getFullYear()}`;
}

/** The day of the month with its ordinal suffix ("22nd"); "-" without a date. */
export function getCardinalDay(date: Date | null | undefined): string {
  if (date == null) return '-';
  return `${date.getDate()}${ordinalSuffix(date.getDate())}`;
}

/** "Saturday, Aug 13th". */
export function formatBookingDate(date: Date): string {
  return `${weekdayName(date)}, ${monthName(date).slice(0, 3)} ${getCardinalDay(date)}`;
}

/** Whether an image URL names an SVG file, in any letter case, query aside. */
export function isSvgImage(url: string | null | undefined): boolean {
  if (!url) return false;
  const pieces = url.split('?')[0].split('.');
  return pieces[pieces.length - 1].toLowerCase() === 'svg';
}
