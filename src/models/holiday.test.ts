/*
 * Checks that a holiday's day goes from text to a local date and back unchanged, and that a
 * missing day differs from an unreadable one.
 */
import { localDate } from '../utils/date_utils';
import { JsonReadError } from '../utils/json/json_reader';
import { Holiday } from './holiday';
import { fakeHolidayJson } from '../testing/fixtures';

describe('Holiday', () => {
  it('reads a day as local midnight and writes it back', () => {
    const holiday = Holiday.fromJson(fakeHolidayJson());
    // `localDate` counts months from 1, so 12 is December here.
    expect(holiday.date).toEqual(localDate(2021, 12, 2));
    expect(JSON.stringify(holiday.toJson())).toBe('{"date":"2021-12-02","holiday":"National Day"}');
  });

  it('reads no date as none and fails on one that does not parse', () => {
    expect(Holiday.fromJson({ holiday: 'Eid' }).toJson()).toEqual({ date: null, holiday: 'Eid' });
    // Month 13 must be refused, not rolled over into January 2022.
    expect(() => Holiday.fromJson(fakeHolidayJson({ date: '2021-13-02' }))).toThrow(JsonReadError);
  });
});
