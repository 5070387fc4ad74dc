/*
 * Checks how venue records are read from two JSON shapes, written back, and judged for the status
 * of a day. Most cases start from one complete fixture and override only the keys under test, so a
 * result can be traced to those keys. The status tests also fix the clock, since `todayStatus`
 * asks for the current time itself. The last group covers coordinates and the placeholder pictures
 * of the categories.
 */
import { MemoryCrashReporter } from '../platform/crash_reporter/memory_crash_reporter';
import { crashReporterPort } from '../platform/crash_reporter';
import { AppImages } from '../resources/app_resources/app_images';
import { fakeVenueJson } from '../testing/fixtures';
import { localDate } from '../utils/date_utils';
import type { JsonObject } from '../utils/json/json_reader';
import { FacilityModel } from './facility_model';
import {
  Coordinates,
  ExplorerType,
  ExplorerTypeExtention,
  VenueModel,
  VenueStatusType,
  VenueType,
} from './venue_model';
import { settle } from '../testing/settle';

// 2026-12-21 is a Monday.
const MONDAY = localDate(2026, 12, 21);

/**
 * Builds a venue whose hours give only Monday. The flags are spread last, so they can override any
 * key of the fixture, `opening_hours` included.
 */
function withMonday(status: string | null, flags: JsonObject = {}): VenueModel {
  return VenueModel.fromJson(
    fakeVenueJson({ opening_hours: [{ default: { monday: { status, time: '9-5' } } }], ...flags }),
  );
}

describe('VenueModel readers', () => {
  it('reads a sessions item in the other back end shape into the same fields as a search hit', () => {
    const hit = VenueModel.fromJson(fakeVenueJson());
    const item = VenueModel.fromSessionsModel({
      ...fakeVenueJson(),
      object_id: null,
      id: 'venue-0004',
      images: null,
      picture: 'https://cdn.solvanta.test/venues/venue-0004/1.jpg',
      _geoloc: null,
      coordinates: { lat: 25.2, lng: 55.27 },
      location_name: null,
      location: 'Jumeirah',
    });
    expect(item?.toJson()).toEqual(hit.toJson());
    expect(hit).toMatchObject({ objectId: 'venue-0004', type: VenueType.Hotel, locationName: 'Jumeirah' });
    expect(hit.coordinates?.toJson()).toEqual({ lat: 25.2, lng: 55.27 });
  });

  // An empty list ends as no opening hours at all, so the optional chain gives null. With two
  // entries the "busy" of the first wins and the "closed" of the second is never looked at.
  it.each([
    ['an empty list', [], null],
    [
      'the first entry only',
      [{ default: { monday: { status: 'busy' } } }, { default: { monday: { status: 'closed' } } }],
      'busy',
    ],
  ] satisfies [string, JsonObject[], string | null][])(
    'reads opening hours from %s',
    (_name, hours, monday) => {
      const venue = VenueModel.fromJson(fakeVenueJson({ opening_hours: hours }));
      expect(venue.openingHours?.defaultHours?.monday?.status ?? null).toBe(monday);
    },
  );

  // Text that holds no integer counts as no discount and does not fail, unlike the real number
  // 12.5 in the table of failing reads below.
  it.each([
    ['the integer 20', 20, 20],
    ['the text 20', '20', 20],
    ['a text that is no integer', 'twenty', 0],
    ['null', null, 0],
  ] satisfies [string, JsonObject[string], number][])('reads a discount of %s', (_name, value, expected) => {
    expect(VenueModel.fromJson(fakeVenueJson({ discount_percentage: value })).discountPercentage).toBe(
      expected,
    );
  });

  it('reads a missing discount as 0 and writes discounts back as text', () => {
    // Destructuring takes the key out of the object altogether, a different case from the null in
    // the table above.
    const { discount_percentage: _, ...json } = fakeVenueJson();
    expect(VenueModel.fromJson(json).discountPercentage).toBe(0);
    // A number goes in and a text comes out: 15 is written as "15".
    expect(VenueModel.fromJson(fakeVenueJson({ discount_percentage: 15 })).toJson().discount_percentage).toBe(
      '15',
    );
  });

  // Each row breaks one key and leaves the rest of the fixture readable, so a single wrong value
  // is enough to lose the whole venue. Type spellings are case-sensitive: "hotel" reads, "Hotel"
  // does not.
  it.each([
    ['a real discount', { discount_percentage: 12.5 }],
    ['a capitalised type', { type: 'Hotel' }],
    ['a number where text is expected', { name: 12 }],
    ['a text where a flag is expected', { booking_required: 'yes' }],
    ['a non-text image', { images: [3] }],
    ['a text coordinate', { _geoloc: { lat: '25.2', lng: 55 } }],
  ] satisfies [string, JsonObject][])('fails the whole read on %s', (_name, overrides) => {
    expect(() => VenueModel.fromJson(fakeVenueJson(overrides))).toThrow();
  });

  // The spellings come in the order in which `VenueType` declares its members, so reordering or
  // extending that enum changes this message.
  it('names the value and the seven spellings when the type is not one', () => {
    expect(() => VenueModel.fromJson(fakeVenueJson({ type: 'Hotel' }))).toThrow(
      '`Hotel` is not one of the supported values: hotel, gym, bar, spa, kids_club, tennis_squash_court, restaurant',
    );
  });

  it('leaves out an unreadable list item after reporting it as a non-fatal error', async () => {
    const reporter = new MemoryCrashReporter();
    crashReporterPort.set(reporter);
    expect(VenueModel.fromSessionsModel(fakeVenueJson({ type: 'castle' }))).toBeNull();
    await settle();
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.errors[0].reason).toBe('Error parsing venue json');
    expect(reporter.events[0]).toMatch(/^error:/);
    expect(reporter.logs[0]).toContain('castle');
  });

  it('writes the 23 keys in order', () => {
    expect(Object.keys(VenueModel.fromJson(fakeVenueJson()).toJson())).toEqual([
      'legacy_id', 'document_id', 'object_id', 'parent_id', 'images', 'name', 'short_name', 'type',
      'location_name', 'emirate', '_geoloc', 'opening_hours', 'discount_percentage', 'booking_required',
      'session_availability', 'session_id', 'logo_white', 'logo_gray', 'parent_name', 'background',
      'overview', 'solvanta_loves', 'type_name',
    ]); // prettier-ignore
  });
});

describe('VenueModel status of the day', () => {
  // Sets the clock ten hours past `MONDAY`, well inside the local day, because `todayStatus` calls
  // `new Date()` and would otherwise depend on the day of the run.
  beforeEach(() => jest.useFakeTimers({ now: new Date(MONDAY.getTime() + 10 * 3600_000) }));
  // Gives the real clock back, so that the later groups do not run on the fixed Monday.
  afterEach(() => jest.useRealTimers());

  // The rows follow the order of decisions in `statusOn`. A closed, restricted or busy day settles
  // the status in whatever case it is spelled, even with both booking flags null. With "open" or
  // null the flags decide: without available sessions the venue is unavailable whether or not
  // booking is required.
  it.each([
    ['CLOSED', {}, VenueStatusType.unavailable, 'Unavailable'],
    [
      'closed',
      { booking_required: null, session_availability: null },
      VenueStatusType.unavailable,
      'Unavailable',
    ],
    ['Restrictions', {}, VenueStatusType.restriction, 'Restrictions'],
    ['Busy', {}, VenueStatusType.busy, 'Busy'],
    [
      'open',
      { booking_required: true, session_availability: true },
      VenueStatusType.planAVisit,
      'Plan a visit',
    ],
    [
      'open',
      { booking_required: true, session_availability: false },
      VenueStatusType.unavailable,
      'Unavailable',
    ],
    ['open', { booking_required: false, session_availability: true }, VenueStatusType.walkIn, 'Walk in'],
    [
      'open',
      { booking_required: false, session_availability: false },
      VenueStatusType.unavailable,
      'Unavailable',
    ],
    [
      null,
      { booking_required: true, session_availability: false },
      VenueStatusType.unavailable,
      'Unavailable',
    ],
  ] satisfies [string | null, JsonObject, VenueStatusType, string][])(
    'gives a Monday %s with %j the status %s',
    (status, flags, type, text) => {
      expect(withMonday(status, flags).todayStatus).toEqual({ type, text });
    },
  );

  // One missing flag is enough for no status. The first venue has an "open" Monday but no
  // `session_availability`; the second has no hours and no `booking_required`.
  it('gives no status when a booking flag is missing and the day says nothing', () => {
    expect(withMonday('open', { session_availability: null }).todayStatus).toBeNull();
    expect(
      VenueModel.fromJson(fakeVenueJson({ opening_hours: null, booking_required: null })).todayStatus,
    ).toBeNull();
  });

  // Both days carry a deciding status, so a weekday index that is off by one towards Sunday would
  // show "Unavailable" instead of "Busy".
  it('reads the day of the local weekday, not another', () => {
    const venue = VenueModel.fromJson(
      fakeVenueJson({
        opening_hours: [{ default: { sunday: { status: 'closed' }, monday: { status: 'busy' } } }],
      }),
    );
    expect(venue.todayStatus?.text).toBe('Busy');
  });
});

describe('VenueModel pictures and names', () => {
  // A list holding one null has a length of 1 and still counts as no image, the same as an empty
  // or null list.
  it.each([
    ['an image', { images: ['a.jpg'] }, 'a.jpg', true],
    ['one null image', { images: [null], type: 'gym' }, AppImages.gymPlaceholder, false],
    ['no type and no images', { images: [], type: null }, AppImages.hotelPlaceholder, false],
    ['a spa without images', { images: null, type: 'spa' }, AppImages.spaPlaceholder, false],
  ] satisfies [string, JsonObject, string, boolean][])(
    'shows for %s its picture',
    (_name, json, image, hasImage) => {
      const venue = VenueModel.fromJson(fakeVenueJson(json));
      expect(venue.placeholderImage).toBe(image);
      expect(venue.hasImage).toBe(hasImage);
    },
  );

  // An empty text is kept as the parent name but counts as having none.
  it('has a parent name only when it is not empty', () => {
    expect(VenueModel.fromJson(fakeVenueJson({ parent_name: '' })).hasParentName).toBe(false);
    expect(VenueModel.fromJson(fakeVenueJson({ parent_name: 'Azure' })).hasParentName).toBe(true);
  });

  // The source record has an image, a discount of 20 and a booking flag, and none of them may
  // reach the reduced venue. Its discount is null and not 0, because the venue is built directly
  // and the discount reader never runs.
  it('reduces a full record to its identities and names', () => {
    const facility = FacilityModel.fromJson({
      objectID: 'venue-0001', legacy_id: 7, document_id: 'd', name: 'N', short_name: 'S',
      images: ['x.jpg'], discounts: [], booking_required: true, discount_percentage: 20,
    }); // prettier-ignore
    const venue = VenueModel.fromFacilityMode(facility);
    expect(venue.toJson()).toMatchObject({
      object_id: 'venue-0001', legacy_id: 7, document_id: 'd', name: 'N', short_name: 'S',
      images: null, booking_required: null, discount_percentage: null,
    }); // prettier-ignore
    expect(venue.todayStatus).toBeNull();
  });
});

describe('Coordinates and explorer types', () => {
  // Whole numbers gain ".0", while 1e-7 keeps the exponent form that JavaScript gives it.
  it.each([
    [25, 55.3, '25.0, 55.3'],
    [25.2, 55, '25.2, 55.0'],
    [-0.5, 1e-7, '-0.5, 1e-7'],
  ])('puts %p, %p as "%s" into a search around a point', (latitude, longitude, query) => {
    expect(new Coordinates(latitude, longitude).toGeoQuery()).toBe(query);
  });

  // A null map means no position, but a map with only "lat" is an error and not half a position.
  it('reads lat and lng, null for no map, and fails without a number', () => {
    expect(Coordinates.fromJson({ lat: 25, lng: 55.5 })).toEqual(new Coordinates(25, 55.5));
    expect(Coordinates.fromJson(null)).toBeNull();
    expect(() => Coordinates.fromJson({ lat: 25 })).toThrow();
    expect(String(new Coordinates(1.5, 2))).toBe('Coordinates{latitude: 1.5, longitude: 2}');
  });

  // The path is written out in full, so a change to the shared folder or to the file name shows up
  // here.
  it('gives each category its placeholder and none for no category', () => {
    expect(ExplorerTypeExtention.getPlaceholder(ExplorerType.sportsActivities)).toBe(
      'lib/src/resources/images/explore_sections/placeholder/tennis_squash_court.png',
    );
    expect(ExplorerTypeExtention.getPlaceholder(null)).toBe('');
  });
});
