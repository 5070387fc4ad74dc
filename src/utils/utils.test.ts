/*
 * Pins the edge cases of the number, colour, separator and date helpers: rounding of halves, texts
 * that must be refused, and days that lie close together. The date cases fix the clock first, and
 * run against both `isToday` functions, so that the two agree.
 */
import { FormatError, formatNumber, isToday, parseHexStringToColor, parseToDouble, rTrim } from './utils';
import { DateHelpers } from './date_helper';

describe('formatNumber', () => {
  it.each([
    [null, '-'],
    [250.0, '250'],
    [12.5, '13'],
    [12.4, '12'],
    [-12.5, '-13'],
    [-0.4, '0'],
    [1500, '1500'],
  ])('%p gives %j', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('parseToDouble', () => {
  it.each([
    ['1,000', 1000],
    ['1,234.50', 1234.5],
    [null, 0],
    [undefined, 0],
    [7, 7],
    [7.25, 7.25],
  ])('%p gives %p', (value, expected) => {
    expect(parseToDouble(value)).toBe(expected);
  });

  // `Number` alone would read "" as 0 and "0x1A" as 26, so the text is matched against a decimal
  // pattern first; "," is empty once its separator is removed.
  it.each(['', 'abc', '12abc', '0x1A', ','])('fails with a format error for the text %j', (text) => {
    expect(() => parseToDouble(text)).toThrow(FormatError);
  });

  it.each([[true], [{}], [[1]]])('fails with a type error for %p', (value) => {
    expect(() => parseToDouble(value)).toThrow(TypeError);
  });
});

// "#-1234567" leaves eight characters after the "#", so length alone would accept it; the check of
// each digit turns it away.
describe('parseHexStringToColor', () => {
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['80FFFFFF', 0x80ffffff],
    ['#FFF', 0xffffffff],
    ['', 0xffffffff],
    ['GG112233', 0xffffffff],
    ['#-1234567', 0xffffffff],
  ])('%j gives %s', (text, expected) => {
    expect(parseHexStringToColor(text)).toBe(expected);
  });
});

// The trailing separator goes first, so a lone "/" is already empty when the leading one is looked
// for. At most one is removed from each end.
describe('rTrim', () => {
  it.each([
    ['/home/', 'home'],
    ['//home', '/home'],
    ['home', 'home'],
    ['/', ''],
    ['explore/venue/12/', 'explore/venue/12'],
  ])('%j gives %j', (text, expected) => {
    expect(rTrim('/', text)).toBe(expected);
  });
});

describe('isToday', () => {
  // Gives the real clock back, so a faked time does not reach other tests.
  afterEach(() => jest.useRealTimers());

  function at(now: Date) {
    jest.useFakeTimers({ now });
  }

  it('is false for exactly 24 hours ago', () => {
    at(new Date(2024, 2, 3, 15, 0));
    expect(isToday(new Date(2024, 2, 2, 15, 0))).toBe(false);
    expect(DateHelpers.isToday(new Date(2024, 2, 2, 15, 0))).toBe(false);
  });

  // Only 40 minutes apart, so the elapsed time passes and the differing day of the month decides.
  it('is false for 23:30 yesterday at 00:10', () => {
    at(new Date(2024, 2, 3, 0, 10));
    expect(isToday(new Date(2024, 2, 2, 23, 30))).toBe(false);
    expect(DateHelpers.isToday(new Date(2024, 2, 2, 23, 30))).toBe(false);
  });

  // A later hour gives a negative difference, here -12.75 hours, which truncates to zero days and
  // still counts as today.
  it('is true for another hour of today', () => {
    at(new Date(2024, 2, 3, 9, 0));
    expect(isToday(new Date(2024, 2, 3, 21, 45))).toBe(true);
    expect(DateHelpers.isToday(new Date(2024, 2, 3, 0, 0))).toBe(true);
  });

  // The day of the month matches here, so only the elapsed time, 29 days in the first case, tells
  // the dates apart.
  it('is false for the same day of another month or year', () => {
    at(new Date(2024, 2, 3, 9, 0));
    expect(isToday(new Date(2024, 1, 3, 9, 0))).toBe(false);
    expect(DateHelpers.isToday(new Date(2023, 2, 3, 9, 0))).toBe(false);
  });
});
