import { formatYmd, isSameDay, monthName, weekdayName } from '../../../../utils/date_utils';

/** How far ahead a start date may be. */
export const START_DATE_WINDOW_DAYS = 60;

/** "MMMM d , yyyy": March 7 , 2021. */
export function formatOfDate(date: Date): string {
  return `${monthName(date)} ${date.getDate()} , ${date.getFullYear()}`;
}

/** The header over the picker: "Today" for the day of `now`, else the weekday's name. */
export function startDateTitle(date: Date, now: Date): string {
  return isSameDay(date, now) ? 'Today' : weekdayName(date);
}

/** The latest day offered: exactly sixty days of hours after `now`. */
export function latestStartDate(now: Date): Date {
  return new Date(now.getTime() + START_DATE_WINDOW_DAYS * 24 * 60 * 60 * 1000);
}

/** The day as the requests carry it, "yyyy-MM-dd". */
export function sendFormatOf(date: Date): string {
  return formatYmd(date);
}
