import { pad2 } from '../../utils/date_utils';

/** A class's start on the 12-hour clock: "hh:mm" and "AM" or "PM". */
export interface ClassClock {
  time: string;
  marker: 'AM' | 'PM';
}

/**
 * The clock time the timetable gave, never moved to the device's zone: a start sent with a zone
 * reads in UTC, one sent without reads as the local time it names.
 */
export function classClock(start: Date, inUtc: boolean): ClassClock {
  const hours = inUtc ? start.getUTCHours() : start.getHours();
  const minutes = inUtc ? start.getUTCMinutes() : start.getMinutes();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return { time: `${pad2(twelve)}:${pad2(minutes)}`, marker: hours < 12 ? 'AM' : 'PM' };
}

/** The day of the class as the timetable gave it, read the same way as its clock. */
export function classDay(start: Date, inUtc: boolean): { month: number; day: number } {
  return inUtc
    ? { month: start.getUTCMonth(), day: start.getUTCDate() }
    : { month: start.getMonth(), day: start.getDate() };
}

/** An hour of the filter's range, 0 to 24, on the 12-hour clock: 0 and 24 are 12 AM, 12 is 12 PM. */
export function hourLabel(hour: number): { hour: number; marker: 'AM' | 'PM' } {
  const whole = Math.trunc(hour);
  if (whole === 0 || whole === 24) return { hour: 12, marker: 'AM' };
  if (whole === 12) return { hour: 12, marker: 'PM' };
  return whole < 12 ? { hour: whole, marker: 'AM' } : { hour: whole - 12, marker: 'PM' };
}
