/*
 * Covers the session search reply, the single venue session and the session built from a listed
 * venue. The JSON cases check the round trip, local dates and type errors. The last block checks
 * which venue fields are carried over and which stay null.
 */
import { JsonObject } from '../../utils/json/json_reader';
import { VenueCoordinatesModel, VenueModel } from '../venue_model';
import {
  VenueBookingSession,
  VenueBookingSessionResponseModel,
} from './venue_booking_session_response_model';

/**
 * Lists the keys in the order the writer uses, which the key comparison below relies on. Spreading
 * the overrides last replaces values without moving existing keys.
 */
function sessionJson(overrides: JsonObject = {}): JsonObject {
  return {
    document_id: 'venue-0001',
    id: 'v-1',
    name: 'Palm Shore Beach Club',
    picture: 'https://cdn.solvanta.test/venues/1.jpg',
    location: 'Palm Jumeirah',
    emirate: 'Dubai',
    booking_required: true,
    session_availability: true,
    session_id: 'sess-1-am',
    coordinates: { lat: 25.1, lng: 55 },
    session_key: 'am',
    session_date: '2026-12-22T00:00:00',
    ...overrides,
  };
}

describe('VenueBookingSessionResponseModel', () => {
  it('reads the day and the venues, whole-number coordinates as reals, and writes the keys back', () => {
    const model = VenueBookingSessionResponseModel.fromJson({
      visit_date: '2026-12-22',
      venues: [sessionJson(), null],
    });
    // The fallback keeps the destructuring from throwing on null venues; both names would then be
    // undefined and the next check would fail.
    const [venue, empty] = model.venues ?? [];
    expect([venue?.sessionId, venue?.coordinates?.lng, empty]).toEqual(['sess-1-am', 55, null]);
    expect(model.visitDate?.getDate()).toBe(22);
    // Compares names and order of the keys, since both sides are arrays.
    expect(Object.keys(venue!.toJson())).toEqual(Object.keys(sessionJson()));
    // Holds although the date text gains milliseconds on writing, because both texts read as the
    // same local time.
    expect(VenueBookingSession.fromJson(venue!.toJson())).toEqual(venue);
  });

  // The expected fields are local year, zero-based month, day and hour, so 11 stands for December
  // and 0 for midnight.
  it.each([
    ['absent', undefined, null],
    ['date-only', '2026-12-22', [2026, 11, 22, 0]],
  ] as const)('reads a session date %s', (_name, value, fields) => {
    const json = sessionJson({ session_date: value ?? null });
    // Without this the absent case would only repeat a null value, because undefined was replaced
    // by null above.
    if (value === undefined) delete json.session_date;
    const date = VenueBookingSession.fromJson(json).sessionDate;
    // A null date stops at the && and is itself compared with the expected null.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual(fields);
  });

  it('fails on a text coordinate or a venues object', () => {
    expect(() =>
      VenueBookingSession.fromJson(sessionJson({ coordinates: { lat: '25.1', lng: 55 } })),
    ).toThrow();
    expect(() => VenueBookingSessionResponseModel.fromJson({ venues: {} })).toThrow();
  });
});

describe('VenueBookingSession.fromVenueModel', () => {
  // Sets bookingRequired to true, so the null expected in the last case proves that the flag is
  // not carried over.
  const venue = (images: (string | null)[] | null) =>
    new VenueModel({
      objectId: 'obj-1',
      documentId: 'doc-1',
      name: 'Gulf Fitness',
      images,
      locationName: 'Al Barsha',
      emirate: 'Dubai',
      coordinates: new VenueCoordinatesModel(25.11, 55.2),
      bookingRequired: true,
    });

  // The first index of an empty list gives undefined, which toBe(null) rejects, so the case also
  // checks the conversion to null.
  it.each([
    ['images [X, Y]', ['X', 'Y'], 'X'],
    ['an empty image list', [], null],
    ['no images', null, null],
  ] satisfies [string, string[] | null, string | null][])(
    'takes the picture of %s',
    (_name, images, picture) => {
      expect(VenueBookingSession.fromVenueModel(venue(images)).picture).toBe(picture);
    },
  );

  it('copies the identities and place and leaves the booking fields empty', () => {
    const session = VenueBookingSession.fromVenueModel(venue(['X']));
    // The object id becomes the session's id and the location name its location; the document id
    // keeps its own field.
    expect([session.id, session.documentId, session.location, session.coordinates?.lat]).toEqual([
      'obj-1',
      'doc-1',
      'Al Barsha',
      25.11,
    ]);
    expect([session.bookingRequired, session.sessionId, session.sessionKey, session.sessionDate]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
