/*
 * Runs the venue repository against a local test back end, checking both the query it sends and
 * the venues it parses from the reply. Most expected results are computed from the seed data
 * rather than written out. The sent query is read from the last request, so a search must be
 * awaited before it is inspected. The final test puts a memory service on the port instead, to
 * control exactly what a stored object holds.
 */
import { startTestBackend } from '../../../dev/backend/test_helper';
import { venueSeed } from '../../../dev/backend/search/seed';
import { Coordinates } from '../../models/venue_model';
import { searchIndexPort } from '../../platform/search_index';
import { MemorySearchIndexService } from '../../platform/search_index/memory_search_index';
import { useBackend } from '../../testing/backend';
import { fakeVenueJson } from '../../testing/fixtures';
import { VenuesRequestArguments } from '../venues_repository/venues_request_arguments';
import { AlgoliaRepository, VenuesIndexType } from './algolia_repository';

const backend = startTestBackend();

beforeEach(() => useBackend(backend));

type RequestInit = ConstructorParameters<typeof VenuesRequestArguments>[0];

function request(overrides: Partial<RequestInit> = {}): VenuesRequestArguments {
  // The overrides are spread last, so they win over the default page and page size.
  return new VenuesRequestArguments({ page: 0, matchesPerPage: 14, ...overrides });
}

/** The query body that the search client sent last. */
function sentQuery(): Record<string, unknown> {
  // The body may be text or an already parsed value; both come out as a fresh plain object.
  const body = backend.lastRequest().body;
  return JSON.parse(typeof body === 'string' ? body : JSON.stringify(body)) as Record<string, unknown>;
}

const DUBAI_MARINA = new Coordinates(25.08, 55.14);

describe('AlgoliaRepository.searchVenues', () => {
  it('asks a bare request for the first 14 visible venues with the four facets', async () => {
    const reply = await new AlgoliaRepository().searchVenues({ requestArguments: request() });
    // The comparison is exact, so it also proves that no aroundLatLng is sent when the request has
    // no coordinates.
    expect(sentQuery()).toEqual({
      query: '',
      page: 0,
      hitsPerPage: 14,
      facets: ['tags', 'category', 'type_name', 'type'],
      facetFilters: ['is_hidden:false'],
    });
    // nbHits counts every match, while the list holds one page of 14.
    const visible = venueSeed().venues.filter((venue) => venue.is_hidden !== true).length;
    expect(reply.nbHits).toBe(visible);
    expect(reply.venues).toHaveLength(14);
    expect(reply.types?.map((type) => type.label).sort()).toEqual(
      [...new Set(venueSeed().venues.map((v) => v.type))].sort(),
    );
  });

  it('filters by type, tags and emirate in that order, and every venue found holds them all', async () => {
    const reply = await new AlgoliaRepository().searchVenues({
      requestArguments: request({
        type: 'hotel',
        tags: ['lap pool', 'brunch'],
        location: 'Dubai',
        matchesPerPage: 30,
        fetchHidden: true,
      }),
    });
    // The request's matchesPerPage of 30 and its fetchHidden leave no trace here: the builder
    // sends its own page size of 14 and adds the hidden filter every time.
    expect(sentQuery()).toMatchObject({
      hitsPerPage: 14,
      facetFilters: ['is_hidden:false', 'type:hotel', 'tags:lap pool', 'tags:brunch', 'emirate:Dubai'],
    });
    const expected = venueSeed().venues.filter(
      (v) =>
        !v.is_hidden &&
        v.type === 'hotel' &&
        v.emirate === 'Dubai' &&
        ['lap pool', 'brunch'].every((tag) => (v.tags as string[]).includes(tag)),
    );
    // Ids are compared in order, so this relies on the back end answering in seed order when there
    // is no text or point.
    expect(reply.venues?.map((venue) => venue.objectId)).toEqual(
      expected.slice(0, 14).map((v) => v.objectID),
    );
  });

  it('matches a tag that begins with "-" as written instead of excluding it', async () => {
    const reply = await new AlgoliaRepository().searchVenues({
      requestArguments: request({ tags: ['-brunch'] }),
    });
    // The literal holds one backslash, put there by facetFilterOf. Read as a negation, the filter
    // would match the venues without the tag instead of none.
    expect(sentQuery().facetFilters).toEqual(['is_hidden:false', 'tags:\\-brunch']);
    expect(reply.nbHits).toBe(0);
  });

  it('searches around the member unless a search sorted by name, which holds for later searches', async () => {
    // One repository serves all five searches because the sort is kept on the instance. It starts
    // as original; null leaves it alone, alpha drops the point, the next null keeps alpha and so
    // still sends none, and geo or original brings the point back.
    const repository = new AlgoliaRepository();
    const around = async (sortBy: VenuesIndexType | null) => {
      await repository.searchVenues({ requestArguments: request({ coordinates: DUBAI_MARINA, sortBy }) });
      return sentQuery().aroundLatLng ?? null;
    };
    expect(await around(null)).toBe('25.08, 55.14');
    expect(await around(VenuesIndexType.alpha)).toBeNull();
    expect(await around(null)).toBeNull();
    expect(repository.indexMode).toBe(VenuesIndexType.alpha);
    expect(await around(VenuesIndexType.geo)).toBe('25.08, 55.14');
    expect(await around(VenuesIndexType.original)).toBe('25.08, 55.14');
  });

  it('gives nearest venues first around a point', async () => {
    const reply = await new AlgoliaRepository().searchVenues({
      requestArguments: request({ coordinates: DUBAI_MARINA, type: 'gym' }),
    });
    // The emirate stands in for distance: only the first three venues are checked, not their exact
    // order.
    const emirates = reply.venues?.slice(0, 3).map((venue) => venue.emirate);
    expect(emirates).toEqual(['Dubai', 'Dubai', 'Dubai']);
  });

  it('finds venues by words of their name, whatever their case', async () => {
    const name = venueSeed().venues.find((venue) => venue.type === 'spa' && !venue.is_hidden)?.name as string;
    const reply = await new AlgoliaRepository().searchVenues({
      requestArguments: request({ query: name.toUpperCase() }),
    });
    expect(reply.venues?.map((venue) => venue.name)).toContain(name);
  });
});

describe('AlgoliaRepository.getVenueById', () => {
  it('reads a seeded venue', async () => {
    const venue = await new AlgoliaRepository().getVenueById({ venueId: 'venue-0001' });
    expect(venue).toMatchObject({ objectId: 'venue-0001', name: venueSeed().venues[0].name });
  });

  it('fails with the service’s error for an id it does not hold', async () => {
    await expect(new AlgoliaRepository().getVenueById({ venueId: 'venue-9999' })).rejects.toThrow(
      'ObjectID does not exist',
    );
  });

  it('takes the object id from the service over a stored one, and gives null for an object without data', async () => {
    const service = new MemorySearchIndexService();
    // The stored id must lose: getVenueById overwrites object_id with the service's id before
    // parsing.
    service.setObject('search_venues_prod', 'venue-7', fakeVenueJson({ object_id: 'stale' }));
    // Null is not the same as absent: the memory service returns a null entry as an object without
    // data, but throws a 404 for an id never set.
    service.setObject('search_venues_prod', 'empty', null);
    // Set the port before building the repository, whose client is taken from the port at
    // construction and kept.
    searchIndexPort.set(service);
    const repository = new AlgoliaRepository();
    expect((await repository.getVenueById({ venueId: 'venue-7' }))?.objectId).toBe('venue-7');
    expect(await repository.getVenueById({ venueId: 'empty' })).toBeNull();
  });
});
