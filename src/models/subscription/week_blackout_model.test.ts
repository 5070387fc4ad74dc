/*
 * Tests the weekly blackout windows and the configuration that holds two such weeks. The first
 * group covers reading, writing and the comparison of a moment with its weekday's window; the
 * second covers how the configuration treats missing and malformed schedules. Moments are built in
 * local time, because the model picks the weekday and the window's ends from the local date.
 */
import { localDate } from '../../utils/date_utils';
import { JsonReadError } from '../../utils/json/json_reader';
import { fakeSubscriptionConfigJson } from '../../testing/fixtures';
import { SubscriptionConfigModel } from './subscription_config_model';
import { WeekBlackoutModel } from './week_blackout_model';

// 2026-12-21 is a Monday.
function monday(hour: number, minute = 0, second = 0, millis = 0): Date {
  // localDate counts months from 1, unlike the Date constructor, so 12 is December.
  const date = localDate(2026, 12, 21);
  date.setHours(hour, minute, second, millis);
  return date;
}

describe('WeekBlackoutModel', () => {
  it('keeps the first window of each day and writes all seven days in order', () => {
    const week = WeekBlackoutModel.fromJson({
      monday: ['09:00-11:00', '15:00-16:00'],
      friday: [],
      sunday: null,
    });
    // Comparing the serialized text rather than the object pins the key order too, and shows that
    // an empty list, a null and a missing day all end as null.
    expect(JSON.stringify(week.toJson())).toBe(
      '{"sunday":null,"monday":"09:00-11:00","tuesday":null,"wednesday":null,"thursday":null,"friday":null,"saturday":null}',
    );
  });

  // Both ends are exclusive, so 09:00 sharp is outside and 09:00:00.001 is inside. For 22:00-02:00
  // both ends fall on the same Monday: 23:00 is past the start but not before 02:00, and 01:00 is
  // before the end but not past 22:00, so neither matches.
  it.each([
    ['inside the window', '09:00-11:00', monday(10), true],
    ['at its start exactly', '09:00-11:00', monday(9), false],
    ['a millisecond after its start', '09:00-11:00', monday(9, 0, 0, 1), true],
    ['at its end exactly', '09:00-11:00', monday(11), false],
    ['before a window across midnight', '22:00-02:00', monday(23), false],
    ['after a window across midnight', '22:00-02:00', monday(1), false],
    ['with a window that is no time range', '9am-11am', monday(10), false],
    ['with a window without a hyphen', '09:00', monday(10), false],
  ])('on Monday %s is %p', (_case, window, now, expected) => {
    expect(new WeekBlackoutModel({ monday: window }).isBlackedOut(now)).toBe(expected);
  });

  it('is not blacked out on a Tuesday when only Monday has a window', () => {
    const tuesday = localDate(2026, 12, 22);
    tuesday.setHours(10);
    expect(new WeekBlackoutModel({ monday: '00:00-23:59' }).isBlackedOut(tuesday)).toBe(false);
  });

  it('fails on a window that is no text', () => {
    // A day must be a list of texts, so a number inside the list and a bare text in place of the
    // list are both refused.
    expect(() => WeekBlackoutModel.fromJson({ monday: [900] })).toThrow(JsonReadError);
    expect(() => WeekBlackoutModel.fromJson({ monday: '09:00-11:00' })).toThrow(JsonReadError);
  });
});

describe('SubscriptionConfigModel', () => {
  it('reads both schedules', () => {
    const config = SubscriptionConfigModel.fromJson(fakeSubscriptionConfigJson());
    expect(config.accessBlackout?.friday).toBe('12:00-14:00');
    expect(config.bookingBlackout?.monday).toBe('06:00-08:00');
  });

  it.each([
    ['null', null],
    ['without access_blackout', { booking_blackout: { monday: ['06:00-08:00'] } }],
  ])('reads a configuration that is %s with no access schedule', (_case, json) => {
    expect(SubscriptionConfigModel.fromJson(json).accessBlackout).toBeNull();
  });

  it('fails on a schedule that is no object', () => {
    expect(() => SubscriptionConfigModel.fromJson({ access_blackout: ['09:00-11:00'] })).toThrow(
      JsonReadError,
    );
  });
});
