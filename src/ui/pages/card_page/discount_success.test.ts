/*
 * Checks that ten letters split 4, 4 and 2, without trailing spaces.
 */
import { formatReferenceCode } from './discount_success';

it.each([
  ['ABCDEFGHIJ', 'ABCD EFGH IJ'],
  ['ABCD', 'ABCD'],
  ['', ''],
])('writes the reference id %p in groups of four', (code, written) => {
  expect(formatReferenceCode(code)).toBe(written);
});
