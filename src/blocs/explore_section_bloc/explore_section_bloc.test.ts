/*
 * Exercises paging, filters, plan mode and error reporting of the explore bloc against in-memory
 * repositories. Each setup records index requests and sessions requests in separate lists, so a
 * test can tell which search was asked and with what arguments. The index answer can be swapped
 * between calls, while the sessions answer is fixed. The expectations then compare the recorded
 * requests with the state the bloc holds or publishes afterwards.
 */
import { Coordinates, VenueModel } from '../../models/venue_model';
import { TagModel } from '../../resources/algolia/tag_model';
import type { VenuesRequestArguments } from '../../resources/venues_repository/venues_request_arguments';
import { VenuesResponseModel } from '../../resources/venues_repository/venues_response_model';
import { fakeVenueJson } from '../../testing/fixtures';
import { ExploreSectionBloc, VenuesIndexType } from './explore_section_bloc';
import { settle } from '../../testing/settle';

function venues(count: number): VenueModel[] {
  return Array.from({ length: count }, (_, i) => VenueModel.fromJson(fakeVenueJson({ object_id: `v${i}` })));
}

/**
 * A null position stays null, because a default applies only to undefined; the cast widens the
 * parameter's type so that null may be passed at all.
 */
function setUp({ position = new Coordinates(25.2, 55.3) as Coordinates | null, nbPages = 3 } = {}) {
  const indexRequests: VenuesRequestArguments[] = [];
  const restRequests: VenuesRequestArguments[] = [];
  // Looked up at the moment of each index request, so setReply changes the answer for later
  // requests on the same bloc.
  let reply: () => Promise<VenuesResponseModel> = () =>
    Promise.resolve(new VenuesResponseModel(venues(14), [new TagModel('lap', 'Lap')], null, nbPages));
  const bloc = new ExploreSectionBloc({
    algoliaRepository: {
      searchVenues: ({ requestArguments }) => {
        indexRequests.push(requestArguments);
        return reply();
      },
    },
    venuesRepository: {
      searchVenues: ({ request }) => {
        restRequests.push(request);
        return Promise.resolve(
          new VenuesResponseModel(venues(3), [], null, 1, 3, new Date('2026-12-27T00:00:00')),
        );
      },
    },
    bookingRepository: { getBookingAvailabilityFamily: () => Promise.reject(new Error('unused')) },
    locationTracker: {
      getCurrentLocation: () => Promise.resolve(position),
      isLocationServiceEnabled: () => Promise.resolve(position !== null),
    },
  });
  bloc.setSectionType('gym');
  return { bloc, indexRequests, restRequests, setReply: (r: typeof reply) => (reply = r) };
}

describe('ExploreSectionBloc', () => {
  it('pages through the index until the reply’s page count', async () => {
    const { bloc, indexRequests } = setUp({ nbPages: 2 });
    await bloc.getVenues({ refresh: true });
    expect(bloc.canFetchMore.getValue()).toBe(true);
    await bloc.getVenues();
    expect(indexRequests.map((r) => r.page)).toEqual([0, 1]);
    // Both pages carry the ids v0 to v13, so 28 also shows that pages are appended without
    // removing duplicates.
    expect(bloc.loadedVenues.length).toBe(28);
    expect(bloc.canFetchMore.getValue()).toBe(false);
    const first = indexRequests[0].toJson();
    // The tags are null because no tag was ever toggled; a list emptied by toggling is sent as []
    // instead.
    expect(first).toMatchObject({ type: 'gym', tags: null, matches_per_page: 14, fetch_hidden: false });
    expect(first.coordinates).toEqual({ lat: 25.2, lng: 55.3 });
  });

  it('drops a call made while one runs', async () => {
    const { bloc, indexRequests } = setUp();
    // Lets the constructor's own position request finish, so the overlap below is between the two
    // page loads alone.
    await settle();
    const first = bloc.getVenues({ refresh: true });
    // The first call raises isRequesting before its first await, so this one returns without
    // sending anything.
    await bloc.getVenues({ refresh: true });
    await first;
    expect(indexRequests).toHaveLength(1);
  });

  it('a tag chosen twice leaves an empty list, and "All UAE" clears the emirate', async () => {
    const { bloc, indexRequests } = setUp();
    const lap = new TagModel('lap', 'Lap');
    bloc.updateSelectedTags(lap);
    await bloc.getVenues({ refresh: true, location: 'Dubai', sortBy: VenuesIndexType.alpha });
    bloc.updateSelectedTags(lap);
    // No sort is passed, so 'alpha' from the earlier call stays, whereas the explicit null
    // replaces 'Dubai'.
    await bloc.getVenues({ refresh: true, location: null });
    expect(indexRequests.map((r) => [r.tags, r.location, r.sortBy])).toEqual([
      [['lap'], 'Dubai', 'alpha'],
      [[], null, 'alpha'],
    ]);
  });

  it('without a position asks again on every call and sends no centre', async () => {
    const { bloc, indexRequests } = setUp({ position: null });
    // The constructor's position request has not been answered yet here, so getVenues asks for
    // itself, gets null and still sends the page.
    await bloc.getVenues({ refresh: true });
    expect(indexRequests[0].coordinates).toBeNull();
  });

  it('keeps the page and the list after a failed further page, and rethrows', async () => {
    const { bloc, indexRequests, setReply } = setUp();
    await bloc.getVenues({ refresh: true });
    setReply(() => Promise.reject(new Error('offline')));
    await expect(bloc.getVenues()).rejects.toThrow('offline');
    expect(bloc.loadedVenues.length).toBe(14);
    expect(bloc.isRequesting.getValue()).toBe(false);
    setReply(() => Promise.resolve(new VenuesResponseModel(venues(1), [], null, 3)));
    await bloc.getVenues();
    // The page number moves only when a reply is handled, so the failed page 1 is requested once
    // more.
    expect(indexRequests.map((r) => r.page)).toEqual([0, 1, 1]);
  });

  it('in plan mode asks the sessions search and publishes its visit date', async () => {
    const { bloc, restRequests } = setUp();
    // The type 'hotel' alone turns on plan mode, which sends the request to the other repository.
    bloc.setSectionType('hotel');
    const dates: (Date | null)[] = [];
    bloc.visitDate.subscribe((date) => dates.push(date));
    await bloc.getVenues({ refresh: true });
    await settle();
    expect(restRequests).toHaveLength(1);
    // A date-time text without an offset is read as local time, so the day is 27 in whatever time
    // zone the test runs.
    expect(dates[0]?.getDate()).toBe(27);
    // The sessions reply has one page in total, and after it the page counter is 1, so nothing is
    // left to fetch.
    expect(bloc.canFetchMore.getValue()).toBe(false);
  });
});

describe('ExploreSectionBloc errors', () => {
  it('publishes a failed load for the error view and clears it on the next call', async () => {
    const { bloc, setReply } = setUp();
    const errors: (number | null)[] = [];
    bloc.errors.subscribe((error) => errors.push(error === null ? null : error.code));
    setReply(() => Promise.reject(new Error('offline')));
    await expect(bloc.getVenues({ refresh: true })).rejects.toThrow('offline');
    setReply(() => Promise.resolve(new VenuesResponseModel([], [], null, 1)));
    await bloc.getVenues({ refresh: true });
    await settle();
    // Each call first publishes null: the failed one gives null and then the error, the successful
    // one gives only its null, three values together.
    expect(errors).toHaveLength(3);
    expect(errors[0]).toBeNull();
    expect(errors[1]).not.toBeNull();
    expect(errors[2]).toBeNull();
  });
});
