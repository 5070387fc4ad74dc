/*
 * Covers reading and writing guest passes, above all the type, whose absence has three accepted
 * spellings but a single written one. Wrong types and unsupported values must end in a
 * `JsonReadError`.
 */
import { JsonReadError } from '../utils/json/json_reader';
import { GuestPassModel, GuestPassType } from './guest_pass_model';
import { fakeGuestPassJson } from '../testing/fixtures';

describe('GuestPassModel', () => {
  it('reads a pass and writes it back in key order', () => {
    const pass = GuestPassModel.fromJson(fakeGuestPassJson());
    expect(pass).toEqual(
      new GuestPassModel({ id: 31, type: GuestPassType.guestCard, code: 'GP-7K2Q', value: '1' }),
    );
    // The enum member is written as its wire form, `guest_card`, and the exact text also fixes the
    // key order.
    expect(JSON.stringify(pass.toJson())).toBe('{"id":31,"type":"guest_card","code":"GP-7K2Q","value":"1"}');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text the writer uses for no type', ''],
  ])('reads a type that is %s as no type, written back as ""', (_case, type) => {
    const pass = GuestPassModel.fromJson(fakeGuestPassJson({ type: type as string | null }));
    expect(pass.type).toBeNull();
    expect(pass.toJson().type).toBe('');
    // Reading the written "" again must give an equal pass, otherwise a stored pass without a type
    // could not be loaded.
    expect(GuestPassModel.fromJson(pass.toJson())).toEqual(pass);
  });

  it('reads "signup"', () => {
    expect(GuestPassModel.fromJson(fakeGuestPassJson({ type: 'signup' })).type).toBe(GuestPassType.signup);
  });

  it('fails on a type that is neither form, naming it and the supported forms', () => {
    // Matching is case-sensitive: `Guest_Card` differs from `guest_card` only in its capitals and
    // is still refused.
    expect(() => GuestPassModel.fromJson(fakeGuestPassJson({ type: 'Guest_Card' }))).toThrow(
      new JsonReadError('$.type', '`Guest_Card` is not one of the supported values: guest_card, signup'),
    );
  });

  it.each([
    ['value', 7],
    ['id', '31'],
    ['code', 5],
  ])('fails when %s has the wrong type', (key, value) => {
    expect(() => GuestPassModel.fromJson(fakeGuestPassJson({ [key]: value }))).toThrow(JsonReadError);
  });

  it('fails on a value that is not an object', () => {
    expect(() => GuestPassModel.fromJson([fakeGuestPassJson()])).toThrow(JsonReadError);
  });
});
