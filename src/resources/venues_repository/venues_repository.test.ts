/*
 * Checks the venue searches against a local test back end, comparing the exact URL sent and the
 * reply as the app reads it. The clock is frozen and a member's token saved before each test, so
 * the dates expected here stay the same on whatever day the tests run. Expected venues come from
 * the back end's own catalogue and not from fixed names. The last tests cover unusual replies, a
 * missing position and input the server refuses.
 */
import { startTestBackend } from '../../../dev/backend/test_helper';
import { venueCatalogue } from '../../../dev/backend/venue_catalogue';
import { Coordinates, VenueCoordinatesModel } from '../../models/venue_model';
import { HttpClientError } from '../../network/http_client_error';
import { forceNextReply, useBackend } from '../../testing/backend';
import { freezeClock } from '../../testing/clock';
import { formatYmd } from '../../utils/date_utils';
import { GeolocationTracker } from '../geolocation/geolocation_tracker';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { VenuesIndexType } from '../algolia/algolia_repository';
import { BookingSessionTime, VenuesRequestArguments } from './venues_request_arguments';
import { VenuesRepository } from './venues_repository';

const backend = startTestBackend();
// A Tuesday morning: the morning sessions of today are still open.
const NOW = new Date(2026, 11, 22, 9, 12);
/**
 * Built anew at each call, after the setup has pointed the configuration at this back end.
 */
const repository = () => new VenuesRepository();

beforeEach(async () => {
  freezeClock(NOW);
  useBackend(backend);
  await new AppPreferences().saveToken('token-active-member');
});

// Gives back the real clock so that the frozen one does not outlive its test.
afterEach(() => jest.useRealTimers());

/**
 * Only venues that need a booking have sessions to plan, so the searches below take their emirate
 * or id from this list.
 */
const bookable = () => venueCatalogue().filter((venue) => venue.bookingRequired);

describe('VenuesRepository', () => {
  it('lists the planning venues of an emirate, chips taken from the reply’s facets', async () => {
    const emirate = bookable()[0].emirate;
    const request = new VenuesRequestArguments({
      page: 2,
      matchesPerPage: 14,
      location: emirate,
      sortBy: VenuesIndexType.alpha,
      sessionTimeType: BookingSessionTime.AM,
    });
    const reply = await repository().searchVenues({ request });

    // The enums are sent under other names: alpha becomes sort=name and AM becomes session=am. The
    // emirate is encoded because it may contain a space.
    expect(backend.lastRequest().url).toBe(
      `/api/v3/venue-sessions/search?page=0&emirate=${encodeURIComponent(emirate)}&sort=name&session=am`,
    );
    const names = reply.venues?.map((venue) => venue.name) ?? [];
    // An empty list would pass the order and every checks below without proving anything.
    expect(names.length).toBeGreaterThan(0);
    // The list is copied first, since sort works in place and would otherwise compare the array
    // with itself.
    expect(names).toEqual([...names].sort((a, b) => a!.localeCompare(b!)));
    expect(reply.venues?.every((venue) => venue.emirate === emirate && venue.sessionId !== null)).toBe(true);
    expect(reply.types?.map((type) => type.label).length).toBeGreaterThan(0);
    expect(reply.tags?.length).toBeGreaterThan(0);
    // The reply's day is the frozen one; month index 11 in NOW is December.
    expect(formatYmd(reply.visitDate!)).toBe('2026-12-22');
  });

  it('reads one venue’s sessions from the version-3 base', async () => {
    const venue = bookable()[0];
    const reply = await repository().searchVenueSessions({ venueId: venue.objectId });
    expect(backend.lastRequest().url).toBe(
      `/api/v3/venue-sessions/search?venue_id=${encodeURIComponent(venue.objectId)}`,
    );
    const sessions = reply.venues ?? [];
    // Needed before the next check, because every is true for an empty list.
    expect(sessions.length).toBeGreaterThan(0);
    expect(
      sessions.every((session) => session?.id === venue.objectId && /^(am|pm)$/.test(session.sessionKey!)),
    ).toBe(true);
    // Compared as formatted days, so a difference in the time of day does not matter.
    expect(formatYmd(reply.visitDate!)).toBe(formatYmd(sessions[0]!.sessionDate!));
  });

  it('sends the venue id 123 as it is and fails with the back end’s 404', async () => {
    const failure = await repository()
      .searchVenueSessions({ venueId: '123' })
      .catch((error: unknown) => error);
    // Without a catalogue entry the id still has to reach the server unchanged, and the 404 has to
    // come from there and not from a check in the app.
    expect(backend.lastRequest().url).toBe('/api/v3/venue-sessions/search?venue_id=123');
    expect((failure as HttpClientError).status).toBe(404);
  });

  it('asks for suggestions at 25.1, 55.0 and reads them nearest first', async () => {
    const suggestions = await repository().searchVenueSuggestions({
      sessionType: 'pm',
      coordinates: new VenueCoordinatesModel(25.1, 55),
    });
    // The whole number 55 is sent as "55.0", while 25.1 stays as it is.
    expect(backend.lastRequest().url).toBe('/api/v3/venue-sessions/suggest?session=pm&lat=25.1&lng=55.0');
    expect(suggestions?.every((session) => session?.sessionKey === 'pm' && session.sessionAvailability)).toBe(
      true,
    );
    // The distances are worked out again from the searched point, so the order is checked by value
    // and not taken from the reply.
    const away = (suggestions ?? []).map((session) =>
      new GeolocationTracker().getDistanceFromLatLonInKm(
        25.1,
        55,
        session!.coordinates!.lat!,
        session!.coordinates!.lng!,
      ),
    );
    // The comparison function is needed because sort without one compares numbers as text and
    // would put 10 before 9.
    expect(away).toEqual([...away].sort((a, b) => a - b));
  });

  // Three replies that are easy to confuse: an empty list stays a list, a null element keeps its
  // place, and an empty body gives null instead of a list.
  it.each([
    ['an empty array', [], []],
    ['a null element', [null], [null]],
    ['an empty body', null, null],
  ] satisfies [string, unknown, unknown][])(
    'reads a suggestions reply of %s',
    async (_name, body, expected) => {
      await forceNextReply(backend, { status: 200, body });
      const suggestions = await repository().searchVenueSuggestions({
        sessionType: 'am',
        coordinates: new VenueCoordinatesModel(25.1, 55.2),
      });
      expect(suggestions).toEqual(expected);
    },
  );

  it('fails on a suggestions reply that is an object, and without coordinates before any request', async () => {
    // An object that wraps the list is refused; the suggestions must be the top-level array.
    await forceNextReply(backend, { status: 200, body: { venues: [] } });
    const coordinates = new VenueCoordinatesModel(25.1, 55.2);
    await expect(repository().searchVenueSuggestions({ sessionType: 'am', coordinates })).rejects.toThrow(
      /expected a list/,
    );
    // The count is taken after the first failed search, so an equal count afterwards shows that
    // the missing position was noticed before anything was sent.
    const before = backend.requests().length;
    await expect(
      repository().searchVenueSuggestions({ sessionType: 'am', coordinates: null }),
    ).rejects.toThrow();
    expect(backend.requests()).toHaveLength(before);
  });

  it('is refused malformed input by the back end', async () => {
    const request = new VenuesRequestArguments({
      page: 0,
      matchesPerPage: 14,
      sortBy: VenuesIndexType.geo,
      coordinates: new Coordinates(125, 55),
    });
    const failure = await repository()
      .searchVenues({ request })
      .catch((error: unknown) => error);
    expect((failure as HttpClientError).status).toBe(422);
  });
});
