/*
 * Fixes the order in which the two places for a code are tried.
 */
import { Json } from '../utils/json/json_reader';
import { QrModel } from './qr_model';

describe('QrModel', () => {
  // A null qr_code counts as absent, so the nested code is used.
  it.each([
    ['qr_code alone', { qr_code: 'X' }, 'X'],
    ['a null qr_code and response.code', { qr_code: null, response: { code: 'Y' } }, 'Y'],
    ['both: qr_code wins', { qr_code: 'X', response: { code: 'Y' } }, 'X'],
    ['neither', { other: 1 }, null],
  ] satisfies [string, Record<string, Json>, string | null][])('reads %s', (_name, json, code) => {
    expect(QrModel.fromJson(json).qrCode).toBe(code);
  });

  // A qr_code of the wrong type fails; it does not fall back to the response.
  it.each([
    ['a number as qr_code', { qr_code: 42 }],
    ['a number as response.code', { response: { code: 42 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => QrModel.fromJson(json)).toThrow();
  });
});
