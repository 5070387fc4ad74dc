/*
 * Checks the 12-hour clock, the day and the filter's hour labels. Start texts go through the real
 * response model, so the cases cover both the parsing of the zone and the use of `startDateIsUtc`
 * by `classClock` and `classDay`.
 */
import { FitnessClassesResponseModel } from '../../network/response/fitness_classes_response';
import { classClock, classDay, hourLabel } from './class_start_time';

const classStarting = (startDate: string) =>
  FitnessClassesResponseModel.fromJson({ _id: 'c-1', startDate, categories: [], venue: {} });

// Runs under two zones (package.json): the clock must not follow the device's zone.
describe('classClock', () => {
  // A start with an offset is shown in UTC: 09:00 at +04:00 becomes 05:00, and 23:05 at -02:00
  // passes midnight to 01:05 AM.
  it.each([
    ['2026-12-21T12:30:00.000Z', '12:30', 'PM'],
    ['2026-12-21T12:30:00', '12:30', 'PM'],
    ['2026-12-21T00:15:00Z', '12:15', 'AM'],
    ['2026-12-21T00:15:00', '12:15', 'AM'],
    ['2026-12-21T09:00:00+04:00', '05:00', 'AM'],
    ['2026-12-21T23:05:00-02:00', '01:05', 'AM'],
    ['2026-12-21T18:45:00', '06:45', 'PM'],
  ])('shows %s as %s %s', (text, time, marker) => {
    const entry = classStarting(text);
    expect(classClock(entry.startDate, entry.startDateIsUtc)).toEqual({ time, marker });
  });

  it('reads the day the same way as the clock', () => {
    const late = classStarting('2026-12-31T23:30:00Z');
    // Months count from 0, so 11 is December. On a device east of UTC, local getters could already
    // give 1 January.
    expect(classDay(late.startDate, late.startDateIsUtc)).toEqual({ month: 11, day: 31 });
    const local = classStarting('2027-01-01T00:30:00');
    expect(classDay(local.startDate, local.startDateIsUtc)).toEqual({ month: 0, day: 1 });
  });
});

describe('hourLabel', () => {
  it.each([
    [0, 12, 'AM'],
    [24, 12, 'AM'],
    [9, 9, 'AM'],
    [12, 12, 'PM'],
    [13, 1, 'PM'],
    [17, 5, 'PM'],
    [23, 11, 'PM'],
  ])('reads hour %i as %i %s', (hour, shown, marker) => {
    expect(hourLabel(hour)).toEqual({ hour: shown, marker });
  });
});
