/*
 * Checks that a saved guest survives reading and writing under its JSON key names, that missing
 * data becomes null, and that wrongly typed data is refused.
 */
import { fakeGuestJson } from '../testing/fixtures';
import { JsonReadError } from '../utils/json/json_reader';
import { GuestModel } from './guest_model';

describe('GuestModel', () => {
  it('reads a saved guest and writes the six keys back in order', () => {
    const json = fakeGuestJson();
    const guest = GuestModel.fromJson(json);
    expect(guest.photoUrl).toBe('https://cdn.solvanta.test/guests/12.jpg');
    // Comparing the serialised text also pins the key order, which `toEqual` on objects would
    // ignore.
    expect(JSON.stringify(guest.toJson())).toBe(JSON.stringify(json));
  });

  it('reads absent and null keys alike, as empty fields', () => {
    const guest = GuestModel.fromJson({ id: 12, mobile: null });
    expect(guest.toJson()).toEqual({
      id: 12,
      name: null,
      email: null,
      mobile: null,
      photo_url: null,
      guest_user_id: null,
    });
  });

  it.each([
    ['an id as text', fakeGuestJson({ id: '12' })],
    ['a numeric mobile', fakeGuestJson({ mobile: 501112233 })],
    ['a list', [fakeGuestJson()]],
  ])('fails on %s', (_case, json) => {
    // The list case holds a valid guest, so it is the wrapping that gets refused.
    expect(() => GuestModel.fromJson(json)).toThrow(JsonReadError);
  });
});
