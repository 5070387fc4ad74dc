/*
 * Checks first which names count as secret, then what `maskSecrets` makes of nested values, paths
 * and form bodies when it applies that name test.
 */
import { isSecretName, maskSecrets, secretNamesWith } from './secret_masking';

describe('isSecretName', () => {
  // "number" alone is harmless and turns secret only beside "card", as in "card_holder_number";
  // "tokens" matches once its plural "s" is dropped.
  it.each([
    ['cvv3', true],
    ['card_holder_number', true],
    ['card_no', true],
    ['csc', true],
    ['signature', true],
    ['apikey', true],
    ['tokens', true],
    ['Repeat', true],
    ['number', false],
    ['expiry_month', false],
    ['card_holder', false],
  ] satisfies [string, boolean][])('%s → %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });

  // Names are split into lower-case words and joined with "_", so both spellings become
  // "expiry_month", while "expiry" alone matches no whole name.
  it('holds the given whole names secret, in any spelling', () => {
    const isSecret = secretNamesWith(['expiry_month']);
    expect([isSecret('expiryMonth'), isSecret('Expiry-Month'), isSecret('expiry')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('maskSecrets', () => {
  const long = 'a'.repeat(30);
  const deep = { a: { b: { c: 'x' } } };

  it('keeps long texts and deep values whole unless told otherwise', () => {
    expect(maskSecrets({ long, deep })).toEqual({ long, deep });
  });

  // The outer object is depth 0, `deep` 1, `a` 2 and `b` 3, so `b` is the first value past the
  // limit of 2.
  it('cuts texts and depth at the limits it is given', () => {
    expect(maskSecrets({ long, deep }, { maxText: 10, maxDepth: 2 })).toEqual({
      long: `${'a'.repeat(10)}…`,
      deep: { a: { b: '…' } },
    });
  });

  // The broken JSON fails to parse and falls through to the pair check, which allows blanks in a
  // value but not in a name.
  it.each([
    ['a path in a body', { next: '/x?token=t&page=2' }, { next: '/x?token=***&page=2' }],
    ['a form whose value has a blank', 'name=Ann Lee&pin=1234', 'name=Ann Lee&pin=***'],
    ['a form after broken JSON', '{a=1&token=t', '{a=1&token=***'],
  ] satisfies [string, unknown, unknown][])('masks %s', (_case, value, masked) => {
    expect(maskSecrets(value)).toEqual(masked);
  });
});
