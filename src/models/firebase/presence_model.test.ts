/*
 * Checks the presence document in both directions, along with its debug text. Fixtures supply a
 * valid document, and each case overrides the part it is about. Much of the weight lies on input
 * that is missing or oddly typed: a missing document gives null, a null family gives an empty
 * list, and wrongly typed fields raise `JsonReadError`.
 */
import { JsonReadError } from '../../utils/json/json_reader';
import { fakePresenceJson, fakePresenceMemberJson } from '../../testing/fixtures';
import { PresenceMember, PresenceModel } from './presence_model';

describe('PresenceModel', () => {
  it('reads a presence document and writes it back in key order', () => {
    // The `!` is needed because `fromJson` returns null for a missing document; the fixture is
    // never null.
    const presence = PresenceModel.fromJson(fakePresenceJson({ v2_api_process: true }))!;
    expect(presence).toMatchObject({
      venueName: 'Palm Beach Club',
      prismicId: 'venue-palm-beach',
      venueId: 42,
    });
    expect(presence.family).toEqual([PresenceMember.fromJson(fakePresenceMemberJson())]);
    const json = presence.toJson();
    const keys = [
      'date',
      'venue_name',
      'hour',
      'venue_type',
      'prismic_id',
      'venue_id',
      'family',
      'v2_api_process',
    ];
    expect(Object.keys(json)).toEqual(keys);
    expect(json.family).toEqual([fakePresenceMemberJson()]);
    // The document held `true`, but the model keeps just the fact that a value was there and
    // writes 1 for it.
    expect(json.v2_api_process).toBe(1);
  });

  it('reads a missing document as no presence', () => {
    expect(PresenceModel.fromJson(null)).toBeNull();
  });

  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['two members', [fakePresenceMemberJson({ id: '1' }), fakePresenceMemberJson({ id: '2' })], 2],
  ])('reads a family that is %s', (_case, family, count) => {
    const presence = PresenceModel.fromJson(fakePresenceJson({ family: family ?? null }))!;
    expect(presence.family).toHaveLength(count);
    // Members have to keep the order of the document.
    if (count === 2) expect(presence.family.map((member) => member.id)).toEqual(['1', '2']);
  });

  // The flag depends on the presence of a value, not on its truth. So `false` gives `isLegacy`
  // true and is written back as 1, while null counts as absent and is written as null.
  it.each([
    ['absent', undefined, false, null],
    ['null', null, false, null],
    ['false', false, true, 1],
    ['1', 1, true, 1],
    ['a text', 'yes', true, 1],
  ])('reads v2_api_process %s as isLegacy %p', (_case, value, isLegacy, written) => {
    const json = fakePresenceJson();
    // Setting the key to undefined would not be the same as leaving it out, so the absent case
    // keeps the fixture untouched.
    if (value !== undefined) json.v2_api_process = value;
    const presence = PresenceModel.fromJson(json)!;
    expect(presence.isLegacy).toBe(isLegacy);
    expect(presence.toJson().v2_api_process).toBe(written);
  });

  // Ids differ in type by place: a member's `id` must be text and `venue_id` a number. Neither is
  // converted from the other form.
  it.each([
    ['a member id stored as a number', { family: [fakePresenceMemberJson({ id: 1 })] }],
    ['a family entry that is no object', { family: ['Layla'] }],
    ['a venue id as text', { venue_id: '42' }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => PresenceModel.fromJson(fakePresenceJson(overrides))).toThrow(JsonReadError);
  });

  it('has a debug text naming its fields', () => {
    const text = String(PresenceModel.fromJson(fakePresenceJson()));
    expect(text).toContain('PresenceModel(date: 2026-12-21, venueName: Palm Beach Club');
    expect(text).toContain('family: [PresenceMember(membershipNumber: 100234');
    expect(text).toContain('isLegacy: false)');
  });
});
