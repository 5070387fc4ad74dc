/*
 * Checks the date texts and the SVG test on image URLs through tables of inputs and expected
 * results. Dates are built as local dates with months counted from 1, matching the local date
 * parts the helpers read.
 */
import { formatBookingDate, getCardinalDay, getCardValidDate, isSvgImage } from './app_utils';
import { localDate } from './date_utils';

describe('display helpers', () => {
  // 11, 12 and 13 end in 1, 2 and 3 yet take "th", while 21, 22 and 23 do not; the multiples of
  // ten cover a last digit of 0.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [10, '10th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [20, '20th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
  ])('day %i is written %s', (day, text) => {
    expect(getCardinalDay(localDate(2022, 1, day))).toBe(text);
  });

  it.each([
    ['2 March 2022', localDate(2022, 3, 2), 'March 2nd, 2022'],
    ['31 December 2023', localDate(2023, 12, 31), 'December 31st, 2023'],
    ['no date', null, '-'],
  ])('the card validity of %s reads %s', (_case, date, text) => {
    expect(getCardValidDate(date)).toBe(text);
  });

  it('writes no day as "-"', () => {
    expect(getCardinalDay(null)).toBe('-');
  });

  it.each([
    [localDate(2022, 8, 13), 'Saturday, Aug 13th'],
    [localDate(2023, 3, 3), 'Friday, Mar 3rd'],
    [localDate(2024, 1, 22), 'Monday, Jan 22nd'],
  ])('formats the booking date %s as %s', (date, text) => {
    expect(formatBookingDate(date)).toBe(text);
  });

  // The query is cut before the extension is read, so an ending of ".svg" inside it does not
  // count. A string without a dot is its own last piece, which makes plain "svg" true.
  it.each([
    ['https://cdn.example.com/logo.SVG?v=2', true],
    ['https://cdn.example.com/logo.svg', true],
    ['https://cdn.example.com/logo.png', false],
    ['https://cdn.example.com/svg?x=1.svg', false],
    ['svg', true],
    ['', false],
    [null, false],
  ])('isSvgImage(%s) is %s', (url, expected) => {
    expect(isSvgImage(url)).toBe(expected);
  });
});
