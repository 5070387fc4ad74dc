/*
 * Checks the date texts, the sixty-day window and the wheel's limits together, using one fixed
 * moment whose window crosses into a new year.
 */
import { localDate } from '../../../../utils/date_utils';
import { clampDate, wheelColumns } from './date_wheel_picker';
import { formatOfDate, latestStartDate, sendFormatOf, startDateTitle } from './start_date_rules';

describe('the start date', () => {
  // Date counts months from 0, so 11 is December, whereas localDate below takes 12. The afternoon
  // hour shows that limits go by day.
  const now = new Date(2026, 11, 27, 15, 30);

  it('writes dates as the page shows and sends them', () => {
    expect(formatOfDate(localDate(2021, 3, 7))).toBe('March 7 , 2021');
    expect(sendFormatOf(localDate(2021, 3, 7))).toBe('2021-03-07');
  });

  it.each([
    [localDate(2026, 12, 27), 'Today'],
    [localDate(2026, 12, 29), 'Tuesday'],
  ])('titles %s as %s', (date, title) => {
    expect(startDateTitle(date, now)).toBe(title);
  });

  it('offers sixty days ahead, over the turn of the year', () => {
    // Four days remain in December and January adds 31, which leaves 25 of the sixty for February.
    expect(sendFormatOf(latestStartDate(now))).toBe('2027-02-25');
    const december = wheelColumns(localDate(2026, 12, 27), now, latestStartDate(now));
    expect([december.days[0], december.days.at(-1), december.months, december.years]).toEqual([
      27,
      31,
      [11],
      [2026, 2027],
    ]);
    const february = wheelColumns(localDate(2027, 2, 1), now, latestStartDate(now));
    expect([february.days.at(-1), february.months]).toEqual([25, [0, 1]]);
  });

  it('keeps a turned wheel inside the window', () => {
    const last = latestStartDate(now);
    expect(sendFormatOf(clampDate(localDate(2027, 2, 28), now, last))).toBe('2027-02-25');
    expect(sendFormatOf(clampDate(localDate(2026, 12, 1), now, last))).toBe('2026-12-27');
  });
});
