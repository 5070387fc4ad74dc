import { isSameDay } from './date_utils';

export const DateHelpers = {
  /** Same day, month and year as the current local date. */
  isToday(date: Date): boolean {
    return isSameDay(date, new Date());
  },
};
