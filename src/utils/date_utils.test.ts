/*
 * Parses texts and checks the resulting dates through local fields, formatters or the UTC form.
 * Zone-less texts are compared by local fields and zoned ones by instant, so the expected values
 * don't depend on the machine's zone.
 */
import { addDays } from '../testing/clock';
import { formatHm, formatYmd, monthName, parseDateText, weekdayName } from './date_utils';

describe('parseDateText', () => {
  it('reads a date-only text as local midnight', () => {
    const date = parseDateText('2024-03-03')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 2, 3, 0]);
    expect(formatYmd(date)).toBe('2024-03-03');
  });

  it.each([
    ['2024-03-03 10:15:00.000000', '2024-03-03', '10:15'],
    ['2024-03-03T23:59:59', '2024-03-03', '23:59'],
  ])('reads the zone-less date-time %s as local time', (text, day, time) => {
    const date = parseDateText(text)!;
    expect([formatYmd(date), formatHm(date)]).toEqual([day, time]);
  });

  it.each([
    ['2024-03-03T10:00:00Z', '2024-03-03T10:00:00.000Z'],
    ['2024-03-03T10:00:00+04:00', '2024-03-03T06:00:00.000Z'],
    ['2024-03-03T10:00:00.5-0130', '2024-03-03T11:30:00.500Z'],
  ])('reads %s as that instant', (text, iso) => {
    // The offset is subtracted to reach UTC: 10:00 at -01:30 is 10:00 plus 90 minutes, 11:30, and
    // the fraction .5 becomes 500 ms.
    expect(parseDateText(text)!.toISOString()).toBe(iso);
  });

  // 2024-02-30 fits the pattern and the ranges; it fails only because Date rolls it over to 1
  // March, whose day is not 30.
  it.each(['', 'tomorrow', '2024-13-01', '2024-02-30', '2024-03-03T25:00', '03/03/2024'])(
    'rejects %j',
    (text) => {
      expect(parseDateText(text)).toBeNull();
    },
  );
});

describe('calendar helpers', () => {
  it('names days and months in English and pads the fields', () => {
    const date = parseDateText('2025-01-05')!;
    expect([weekdayName(date), monthName(date), formatYmd(date)]).toEqual([
      'Sunday',
      'January',
      '2025-01-05',
    ]);
  });

  it('adds calendar days across a month end', () => {
    expect(formatYmd(addDays(parseDateText('2024-02-28')!, 2))).toBe('2024-03-01');
  });
});
