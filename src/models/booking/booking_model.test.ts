/*
 * Pins down the reading and writing of a booking: where the members come from, the session text,
 * local dates, the venue's legacy id and the inputs that must fail. Most cases start from the
 * booking fixture with a few keys overridden, and compare ids or date parts rather than whole
 * objects.
 */
import { fakeBookingJson, fakeBookingMemberJson } from '../../testing/fixtures';
import { Json, JsonObject } from '../../utils/json/json_reader';
import { BookingModel } from './booking_model';

/**
 * Shared by several cases; BookingModel.fromJson assigns only to the outer object's members key,
 * not to these records.
 */
const A = fakeBookingMemberJson({ id: 'a' });
const B = fakeBookingMemberJson({ id: 'b' });

/**
 * An override can set a key to null but cannot remove it, so absent keys are deleted after the
 * fixture is built.
 */
function booking(overrides: JsonObject, without: string[] = []): JsonObject {
  const json = fakeBookingJson(overrides);
  for (const key of without) delete json[key];
  return json;
}

describe('BookingModel', () => {
  // An empty members list counts as present: with members [] and guests [A] the result is [], not
  // ['a'].
  it.each([
    ['members absent, guests [A, B]', booking({ guests: [A, B] }, ['members']), ['a', 'b']],
    ['members null, guests [A]', booking({ members: null, guests: [A] }), ['a']],
    ['members [], guests [A]', booking({ members: [], guests: [A] }), []],
    ['both absent', booking({}, ['members']), null],
    ['a null entry', booking({ members: [A, null] }), ['a', null]],
  ] satisfies [string, JsonObject, (string | null)[] | null][])(
    'reads the members with %s',
    (_name, json, ids) => {
      const members = BookingModel.fromJson(json).members;
      expect(members === null ? null : members.map((member) => member?.id ?? null)).toEqual(ids);
    },
  );

  it('writes the members of a reply that had only guests under members, keys in writer order', () => {
    const written = BookingModel.fromJson(booking({ guests: [A] }, ['members'])).toJson();
    // Compared as an array, so the order of the keys in toJson counts, and a leftover guests key
    // would fail here.
    expect(Object.keys(written)).toEqual([
      'id',
      'venue_id',
      'booking_date',
      'date',
      'start_time',
      'end_time',
      'label',
      'session_label',
      'venue',
      'members',
    ]);
    expect(written.members).toEqual([A]);
  });

  // The match is exact: 'AM' in capitals, an empty text and null all get the afternoon text.
  it.each([
    ['am', 'Before 2pm'],
    ['pm', 'After 2pm'],
    ['AM', 'After 2pm'],
    ['', 'After 2pm'],
    [null, 'After 2pm'],
  ] satisfies [string | null, string][])('shows the session label %p as %p', (label, text) => {
    expect(BookingModel.fromJson(fakeBookingJson({ session_label: label })).sessionLabelText).toBe(text);
  });

  it('reads the visit day of a date-only text as local midnight and writes it back in local time', () => {
    const model = BookingModel.fromJson(fakeBookingJson({ date: '2026-12-22' }));
    // Months count from zero, so 11 is December. The plain Date constructor takes a date-only text
    // as UTC, which would miss hour 0 wherever the local offset is not zero.
    expect([
      model.date?.getFullYear(),
      model.date?.getMonth(),
      model.date?.getDate(),
      model.date?.getHours(),
    ]).toEqual([2026, 11, 22, 0]);
    expect(model.toJson().date).toBe('2026-12-22T00:00:00.000');
    expect(BookingModel.fromJson(model.toJson()).date).toEqual(model.date);
  });

  it('keeps a text legacy_id of the venue and refuses a number', () => {
    const venue = (legacyId: Json): JsonObject =>
      fakeBookingJson({ venue: { id: 'v-1', legacy_id: legacyId } });
    expect(BookingModel.fromJson(venue('1001')).venue?.legacyId).toBe('1001');
    // The pattern requires the error message to name the offending key.
    expect(() => BookingModel.fromJson(venue(1001))).toThrow(/legacy_id/);
  });

  it.each([
    ['a booking date that is not a date', { booking_date: 'yesterday' }],
    ['a member that is not an object', { members: ['a'] }],
    ['a numeric id', { id: 7 }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => BookingModel.fromJson(fakeBookingJson(overrides))).toThrow();
  });
});
