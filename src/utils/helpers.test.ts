/*
 * Covers decoding of enumeration forms, checked casts and capitalizing. The decoding tests share
 * one small map and check both the value found and the exact error text, while the cast tests
 * watch `console.debug`, where a failed cast is reported.
 */
import { ArgumentError, capitalize, CastTypes, enumDecode, enumDecodeNullable, tryCast } from './helpers';

enum Letter {
  A = 'A',
  B = 'B',
}

const letters = new Map([
  [Letter.A, 'a'],
  [Letter.B, 'b'],
]);

describe('enumDecode', () => {
  it('finds the value by its JSON form, from a map or a record', () => {
    expect(enumDecode(letters, 'b')).toBe(Letter.B);
    // A record is keyed by the enumeration value and holds the form, so it is searched by its
    // values: 'a' leads back to the key 'A'.
    expect(enumDecode({ [Letter.A]: 'a', [Letter.B]: 'b' }, 'a')).toBe(Letter.A);
  });

  it('names the unknown form and every known one when it cannot decode', () => {
    expect(() => enumDecode(letters, 'c')).toThrow(ArgumentError);
    expect(() => enumDecode(letters, 'c')).toThrow('`c` is not one of the supported values: a, b');
  });

  it('names a missing source as null, as the reply does', () => {
    expect(() => enumDecode(letters, undefined)).toThrow('`null` is not one of the supported values: a, b');
  });

  it('falls back to unknownValue', () => {
    expect(enumDecode(letters, 'c', { unknownValue: Letter.A })).toBe(Letter.A);
  });

  it('compares forms exactly, not by loose equality', () => {
    // The form is the number 1 and the source the text '1'; they are equal under == but not under
    // ===, so nothing matches.
    const numbers = new Map([[Letter.A, 1]]);
    expect(() => enumDecode(numbers, '1')).toThrow(ArgumentError);
  });
});

describe('enumDecodeNullable', () => {
  it('gives null for null or missing without looking at the map', () => {
    const map = new Map<Letter, unknown>();
    // A Map source is read through its `entries` method, so a spy that is never called proves the
    // null check comes first.
    const entries = jest.spyOn(map, 'entries');
    expect(enumDecodeNullable(map, null)).toBeNull();
    expect(enumDecodeNullable(map, undefined)).toBeNull();
    expect(entries).not.toHaveBeenCalled();
  });

  it('decodes or fails like enumDecode otherwise', () => {
    expect(enumDecodeNullable(letters, 'a')).toBe(Letter.A);
    expect(() => enumDecodeNullable(letters, 'x')).toThrow('`x` is not one of the supported values: a, b');
  });
});

describe('tryCast', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps the expected report out of the test output. The spy is made
    // anew for each test, so `not.toHaveBeenCalled` sees only that test's calls.
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => debug.mockRestore());

  it('falls back and reports a value of another type', () => {
    expect(tryCast(CastTypes.int, '15', 0)).toBe(0);
    expect(debug).toHaveBeenCalledWith('CastError when trying to cast 15 to int!');
  });

  it.each([
    ['an integer', CastTypes.int, 15, 15],
    ['null', CastTypes.int, null, null],
    ['a text', CastTypes.string, 'x', 'x'],
  ])('keeps %s that fits', (_name, type, value, expected) => {
    // The cast only satisfies the type checker, as the rows mix types. No row expects the fallback
    // 0, so a wrongly refused value would show.
    expect(tryCast(type as typeof CastTypes.int, value, 0)).toBe(expected);
    expect(debug).not.toHaveBeenCalled();
  });

  it('does not take a real number for an integer', () => {
    expect(tryCast(CastTypes.int, 12.5, 0)).toBe(0);
  });
});

describe('small text and collection helpers', () => {
  it.each([
    ['yoga', 'Yoga'],
    ['pool day', 'Pool day'],
    ['', ''],
  ])('capitalize(%j) is %j', (text, expected) => {
    // For an empty text both `charAt(0)` and `slice(1)` give '', so no special case is needed.
    expect(capitalize(text)).toBe(expected);
  });
});
