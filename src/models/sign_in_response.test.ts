/*
 * Exercises the parsing of the e-mail check's reply through SignInResponse.fromJson: the kept
 * fields, the optional parts and the failures. A builder supplies one complete valid reply, and
 * the table cases change a single part of it, so a result can be traced to that part alone. The
 * failure table also covers values that are read and then dropped, since those must still have the
 * right type.
 */
import { JsonReadError } from '../utils/json/json_reader';
import { SignInChildren, SignInResponse } from './sign_in_response';

/**
 * The user has its own parameter because object spread is shallow: a user key inside overrides
 * replaces the whole user, while the second argument changes single keys within it. Both spreads
 * come after the defaults, so an explicit null or undefined wins.
 */
function signInReply(overrides: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  return {
    verified: true,
    completed: true,
    children: { nb_added: 1, nb_to_add: 2 },
    user: {
      first_name: 'Layla',
      last_name: 'Haddad',
      email: 'active@solvanta.test',
      type: 'member',
      mobile: '501234567',
      photo: 'https://img.test/layla.jpg',
      family_id: 'fam-1',
      gender: 'female',
      birth_date: { date: '1990-04-02 00:00:00.000000', timezone_type: 3, timezone: 'UTC' },
      family_legacy_id: 77,
      _id: 'u-1',
      residence_area_id: 'area-3',
      country_code: '+971',
      ...user,
    },
    ...overrides,
  };
}

describe('SignInResponse', () => {
  it('reads a full reply', () => {
    const response = SignInResponse.fromJson(signInReply());
    expect(response.completed).toBe(true);
    expect(response.children).toBeInstanceOf(SignInChildren);
    // toEqual ignores the class but not extra fields, so this also shows that family_id, gender
    // and the other checked values are not kept.
    expect(response.user).toEqual({
      firstName: 'Layla',
      lastName: 'Haddad',
      email: 'active@solvanta.test',
      type: 'member',
      mobile: '501234567',
      photo: 'https://img.test/layla.jpg',
      countryCode: '+971',
      id: 'u-1',
    });
  });

  it.each([
    ['missing', { email: undefined }],
    ['null', { email: null }],
  ])('gives an empty e-mail when it is %s', (_name, user) => {
    expect(SignInResponse.fromJson(signInReply({}, user)).user?.email).toBe('');
  });

  it('reads optional parts as empty', () => {
    const response = SignInResponse.fromJson({ verified: false });
    // The verified flag is type-checked but never stored, hence its absence here.
    expect(response).toEqual({ user: null, children: null, completed: null });
  });

  it('takes an empty children object as a summary', () => {
    // Presence alone decides: an empty object still gives an instance, while null gives null.
    expect(SignInResponse.fromJson(signInReply({ children: {} })).children).toBeInstanceOf(SignInChildren);
    expect(SignInResponse.fromJson(signInReply({ children: null })).children).toBeNull();
  });

  it.each([
    ['birth_date without date', { birth_date: {} }],
    ['no birth_date', { birth_date: null }],
  ])('reads a user with %s', (_name, user) => {
    expect(SignInResponse.fromJson(signInReply({}, user)).user?.id).toBe('u-1');
  });

  it.each([
    ['verified as text', signInReply({ verified: 'true' })],
    ['completed as a number', signInReply({ completed: 1 })],
    ['user as a list', signInReply({ user: [] })],
    ['family_legacy_id as text', signInReply({}, { family_legacy_id: '77' })],
    ['family_legacy_id as a real number', signInReply({}, { family_legacy_id: 7.5 })],
    ['birth_date as text', signInReply({}, { birth_date: '1990-04-02' })],
    ['birth_date.date as a number', signInReply({}, { birth_date: { date: 19900402 } })],
    ['_id as a number', signInReply({}, { _id: 5 })],
    ['children counts as text', signInReply({ children: { nb_added: '1' } })],
  ])('fails on %s', (_name, json) => {
    expect(() => SignInResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
