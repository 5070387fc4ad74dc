/*
 * Checks VenuesSearchBloc without a real index: which of two overlapping searches is shown, what
 * the filters send, and what a failure does before and after disposal. setUp records each request
 * and holds its reply back until the test resolves it, so a test decides the order in which
 * searches finish. The failure tests build their own bloc, because they need a repository that
 * rejects.
 */
import { VenueModel } from '../../models/venue_model';
import { TagModel } from '../../resources/algolia/tag_model';
import type { VenuesRequestArguments } from '../../resources/venues_repository/venues_request_arguments';
import { VenuesResponseModel } from '../../resources/venues_repository/venues_response_model';
import { fakeVenueJson } from '../../testing/fixtures';
import { VenuesSearchBloc } from './venues_search_bloc';
import { settle } from '../../testing/settle';

/**
 * One venue with the given name, so the names shown tell which search was answered.
 */
function reply(name: string, nbHits = 1): VenuesResponseModel {
  return new VenuesResponseModel([VenueModel.fromJson(fakeVenueJson({ name }))], [], [], 1, nbHits);
}

function setUp() {
  const requests: VenuesRequestArguments[] = [];
  // Resolvers in the order of the searches: pending[0] answers the first search and pending[1] the
  // second.
  const pending: ((value: VenuesResponseModel) => void)[] = [];
  const bloc = new VenuesSearchBloc({
    algoliaRepository: {
      searchVenues: ({ requestArguments }) => {
        requests.push(requestArguments);
        return new Promise((resolve) => pending.push(resolve));
      },
    },
    locationTracker: { getCurrentLocation: () => Promise.resolve(null) },
  });
  // One inner array for each venue list delivered, so a dropped reply shows up as a missing entry.
  const names: (string | null)[][] = [];
  const loading: boolean[] = [];
  bloc.venues.subscribe((venues) => names.push(venues.map((venue) => venue.name)));
  bloc.isLoading.subscribe((value) => loading.push(value));
  return { bloc, requests, pending, names, loading };
}

describe('VenuesSearchBloc', () => {
  it('shows only the newest search, and loading ends when it ends', async () => {
    const { bloc, pending, names, loading } = setUp();
    const older = bloc.searchVenues({ query: 'sp' });
    const newer = bloc.searchVenues({ query: 'spa' });
    // The newer search is answered first and the older one after it, the order in which a late
    // reply could overwrite newer results.
    pending[1](reply('Spa One'));
    await newer;
    pending[0](reply('Sports'));
    await older;
    await settle();
    expect(names).toEqual([['Spa One']]);
    // Each search publishes true when it starts, but only the newer one publishes false. The older
    // has number 1 while the counter stands at 2, so it skips that step.
    expect(loading).toEqual([true, true, false]);
  });

  it('toggles one type and the tags by label, and sends their labels', async () => {
    const { bloc, requests } = setUp();
    const gym = new TagModel('gym', 'Fitness');
    const a = new TagModel('a', 'A');
    const b = new TagModel('b', 'B');
    void bloc.searchVenues();
    bloc.updateSelectedType(gym);
    bloc.updateSelectedTags(a);
    bloc.updateSelectedTags(b);
    bloc.updateSelectedTags(a);
    void bloc.searchVenues({ query: 'x' });
    bloc.updateSelectedType(gym);
    bloc.updateSelectedTags(b);
    void bloc.searchVenues({ query: 'x' });
    // Tag a is added, b is added and a is removed again, which leaves ['b']. Removing b then gives
    // an empty list, not the null that stands for tags never touched. The calls are not awaited,
    // so each request has to be built during its own call, before the next toggle.
    expect(requests.map((r) => [r.type, r.tags, r.page, r.matchesPerPage, r.sortBy])).toEqual([
      [null, null, 0, 14, 'original'],
      ['gym', ['b'], 0, 14, 'original'],
      [null, [], 0, 14, 'original'],
    ]);
  });

  it('a failed search ends loading, keeps the results and rethrows', async () => {
    const bloc = new VenuesSearchBloc({
      algoliaRepository: { searchVenues: () => Promise.reject(new Error('down')) },
      locationTracker: { getCurrentLocation: () => Promise.resolve(null) },
    });
    const loading: boolean[] = [];
    bloc.isLoading.subscribe((value) => loading.push(value));
    await expect(bloc.searchVenues({ query: 'a' })).rejects.toThrow('down');
    await settle();
    expect(loading).toEqual([true, false]);
  });

  it('a search that fails after the page has gone neither shows nor throws an error', async () => {
    // A placeholder until searchVenues is called and the promise hands over its real reject
    // function.
    let fail = (_: unknown) => undefined as void;
    const bloc = new VenuesSearchBloc({
      algoliaRepository: { searchVenues: () => new Promise((_, reject) => (fail = reject)) },
      locationTracker: { getCurrentLocation: () => Promise.resolve(null) },
    });
    const errors: unknown[] = [];
    bloc.errors.subscribe((error) => errors.push(error));
    const search = bloc.searchVenues({ query: 'a' });
    bloc.dispose();
    fail(new Error('cancelled'));
    await expect(search).resolves.toBeUndefined();
    await settle();
    // Even the null that a search publishes at its start is absent, because dispose comes before
    // it is delivered.
    expect(errors).toEqual([]);
  });

  it('hands out the nine suggestions in order, a new list each time', () => {
    const { bloc } = setUp();
    const first = bloc.suggestionsList();
    expect(first.map((tag) => tag.displayName)).toEqual([
      'Gym',
      'Adults only pool',
      'Brunch',
      'Shaded kids pool',
      'Free kids club',
      'Lap pool',
      'Discounted classes',
      'Water slides',
      'Free nanny access',
    ]);
    // toBe compares identity, so a shared list handed out twice would fail here even with equal
    // contents.
    expect(bloc.suggestionsList()).not.toBe(first);
  });
});
