/*
 * Checks the form validators, which return null for a good value and the error text to show for a
 * bad one, and the two shared patterns used for card numbers and email addresses.
 */
import { Validator } from './validator';

describe('Validator', () => {
  // Surrounding blanks are trimmed before the length is checked, so " 12/25 " passes while "1/25",
  // four characters long, does not.
  it.each([
    ['12/25', null],
    ['00/00', null],
    [' 12/25 ', null],
    ['13/25', 'Invalid expiry date'],
    ['1/25', 'Invalid expiry date'],
    ['ab/25', 'Invalid expiry date'],
    ['12/2', 'Invalid expiry date'],
  ])('expireDateValidation(%j) is %j', (text, expected) => {
    expect(Validator.expireDateValidation(text)).toBe(expected);
  });

  it.each([
    [' 123 ', null],
    ['12', 'Invalid CVC code'],
    ['1234', 'Invalid CVC code'],
  ])('cvcCodeValidation(%j) is %j', (text, expected) => {
    expect(Validator.cvcCodeValidation(text)).toBe(expected);
  });

  // A single word fails because the pattern needs white space with another character after it.
  it.each([
    ['Layla Haddad', null],
    ['Layla', 'Invalid full name'],
    ['', 'Invalid full name'],
  ])('validateName(%j) is %j', (text, expected) => {
    expect(Validator.validateName(text)).toBe(expected);
  });

  // The two samples sit on either side of the limit, with six and five characters.
  it.each([
    ['secret', null],
    ['short', 'Password length should be 6 or more characters.'],
  ])('validatePassword(%j) is %j', (text, expected) => {
    expect(Validator.validatePassword(text)).toBe(expected);
  });

  // The getter hands out one cached global pattern; `replace` starts from the beginning each time,
  // so a second use still finds every space.
  it('strips a card number’s spaces, again and again, and tells addresses apart', () => {
    expect(' 4242 4242 4242 4242'.trim().replace(Validator.cardNumberExpression, '')).toBe(
      '4242424242424242',
    );
    expect('4000 0000'.replace(Validator.cardNumberExpression, '')).toBe('40000000');
    expect(
      ['layla@solvanta.test', 'layla@', 'a b@c.d'].map((text) => Validator.emailExpression.test(text)),
    ).toEqual([true, false, false]);
  });
});
