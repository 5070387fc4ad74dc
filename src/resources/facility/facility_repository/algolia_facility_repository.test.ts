/*
 * Runs the facility repository and its provider against a test backend, checking both the query
 * that was sent and the models that come back. Expected values are worked out from the venue seed
 * where possible, so they follow changes in it. Cases that need unreadable hits or a dead network
 * put another search service into searchIndexPort first.
 */
import { startTestBackend } from '../../../../dev/backend/test_helper';
import { venueSeed } from '../../../../dev/backend/search/seed';
import type { AppError } from '../../../network/app_error';
import { searchIndexPort } from '../../../platform/search_index';
import { AlgoliaSearchIndexService } from '../../../platform/search_index/algolia_search_index';
import { MemorySearchIndexService } from '../../../platform/search_index/memory_search_index';
import { closedPort, useBackend } from '../../../testing/backend';
import { fakeFacilityJson } from '../../../testing/fixtures';
import { AlgoliaFacilityProvider } from '../facility_provider/algolia_facility_provider';
import { AlgoliaFacilityRepository } from './algolia_facility_repository';

const backend = startTestBackend();

beforeEach(() => useBackend(backend));

/**
 * Gives the query of the latest request, so it must be read before another request is made. The
 * recorded body may be text or an already parsed value; both end up as a plain object.
 */
function sentQuery(): Record<string, unknown> {
  const body = backend.lastRequest().body;
  return JSON.parse(typeof body === 'string' ? body : JSON.stringify(body)) as Record<string, unknown>;
}

/** A hotel of the seed with venues inside it of at least two types. */
function parentWithChildren(): { parentId: string; types: string[]; children: number } {
  const venues = venueSeed().venues;
  // The count of four includes hidden children, which are dropped only in the next step.
  const parent = venues.find(
    (venue) => venues.filter((child) => child.parent_id === venue.objectID).length >= 4,
  );
  // Hidden venues are left out because the query filters on is_hidden:false; counting them would
  // make the expected length too high.
  const children = venues.filter((child) => child.parent_id === parent?.objectID && !child.is_hidden);
  // The set removes repeated types and keeps the order of first appearance, so children of types
  // bar, bar, spa and gym give ['bar', 'spa'].
  const types = [...new Set(children.map((child) => child.type as string))].slice(0, 2);
  return {
    parentId: parent?.objectID as string,
    types,
    children: children.filter((c) => types.includes(c.type as string)).length,
  };
}

/**
 * Hands back the rejection as a value so that a test can check its code and message separately.
 * The cast is not checked at run time.
 */
async function failure(promise: Promise<unknown>): Promise<AppError> {
  try {
    await promise;
  } catch (error) {
    return error as AppError;
  }
  // Reached only when the promise resolved, so an unexpected success fails the test instead of
  // returning undefined.
  throw new Error('expected a failure');
}

describe('AlgoliaFacilityRepository', () => {
  it('is one instance for the process', () => {
    expect(AlgoliaFacilityRepository.getInstance()).toBe(AlgoliaFacilityRepository.getInstance());
  });

  it('lists the venues under a parent: types as one OR group, then hidden, then the parent', async () => {
    const { parentId, types, children } = parentWithChildren();
    const venues = await AlgoliaFacilityRepository.getInstance().getFacilitysById({
      types,
      parentId,
      startIndex: 0,
    });
    // The comparison is exact, so an extra key such as aroundLatLng would fail it when no position
    // was given. The 30 hits are the repository's default, not the provider's 14.
    expect(sentQuery()).toEqual({
      query: '',
      facets: ['tags', 'category', 'type_name', 'type', 'parent_id'],
      page: 0,
      hitsPerPage: 30,
      facetFilters: [types.map((type) => `type:${type}`), 'is_hidden:false', `parent_id:${parentId}`],
    });
    expect(venues).toHaveLength(children);
    expect(venues.every((venue) => venue.parentId === parentId && types.includes(venue.type as string))).toBe(
      true,
    );
    expect(venues[0].objectId).toMatch(/^venue-/);
  });

  it('asks for the page given and searches around the exact position text', async () => {
    const { parentId, types } = parentWithChildren();
    await AlgoliaFacilityRepository.getInstance().getFacilitysById({
      types,
      parentId,
      startIndex: 1,
      lanLng: '25.2, 55.27',
      limit: 40,
    });
    // The position keeps its space after the comma, which shows that the text is passed on without
    // being parsed or reformatted.
    expect(sentQuery()).toMatchObject({ page: 1, hitsPerPage: 40, aroundLatLng: '25.2, 55.27' });
  });

  it('names null as the parent when none is given, which no venue matches', async () => {
    const venues = await AlgoliaFacilityRepository.getInstance().getFacilitysById({ types: ['bar'] });
    // Index 2 is the parent filter, after the group of types and the hidden filter.
    expect((sentQuery().facetFilters as unknown[])[2]).toBe('parent_id:null');
    expect(venues).toEqual([]);
  });

  it('asks for page 0 with 14 hits when the map names neither', async () => {
    // Calls the provider directly, because the repository fills in its own page and limit and
    // would hide these defaults.
    await new AlgoliaFacilityProvider().getFacilitiesListById({
      params: { type: ['spa'], parent_id: 'venue-0001' },
    });
    expect(sentQuery()).toMatchObject({ page: 0, hitsPerPage: 14 });
  });

  it('fails the whole list when one hit cannot be read', async () => {
    const service = new MemorySearchIndexService();
    service.results.set('search_venues_prod', {
      hits: [
        { objectId: 'a', data: fakeFacilityJson() },
        { objectId: 'b', data: { name: 'No images', discounts: [] } },
      ],
      nbHits: 2,
      nbPages: 1,
      facets: null,
    });
    searchIndexPort.set(service);
    await expect(
      AlgoliaFacilityRepository.getInstance().getFacilitysById({ types: ['hotel'] }),
    ).rejects.toThrow('images');
  });

  it('reads one venue by id with the service’s object id', async () => {
    const venue = await AlgoliaFacilityRepository.getInstance().getVenueById('venue-0001');
    expect(venue).toMatchObject({
      objectId: 'venue-0001',
      name: venueSeed().venues[0].name,
      explorerType: 'poolAndBeach',
    });
  });

  it('turns an unknown id into code -1 and no network into 1001', async () => {
    const unknown = await failure(AlgoliaFacilityRepository.getInstance().getVenueById('venue-9999'));
    // The service's own wording follows the prefix, so only the start of the message is checked.
    expect(unknown.code).toBe(-1);
    expect(unknown.message).toMatch(/^AlgoliaError /);

    const port = await closedPort();
    // The service on the closed port is set before the reset, so the repository and provider built
    // by the next getInstance are created with it already in place.
    searchIndexPort.set(new AlgoliaSearchIndexService([{ url: '127.0.0.1', port, protocol: 'http' }]));
    AlgoliaFacilityRepository.resetForTests();
    expect((await failure(AlgoliaFacilityRepository.getInstance().getVenueById('venue-0001'))).code).toBe(
      1001,
    );
  });

  it('reads the featured lists in hit order, every venue a full record', async () => {
    const lists = await AlgoliaFacilityRepository.getInstance().getFeaturedList();
    // Featured lists are requested with an empty query and nothing else: no facets, filters or
    // page size.
    expect(sentQuery()).toEqual({ query: '' });
    expect(lists.map((list) => list.title)).toEqual(venueSeed().featured.map((list) => list.title));
    expect(lists.every((list) => list.venues.length > 0)).toBe(true);
  });

  // Unlike the venue list, where one bad hit fails the call, unreadable venues here are dropped
  // and the list keeps its title and id.
  it('keeps a featured list whose venues are all unreadable, without venues', async () => {
    const service = new MemorySearchIndexService();
    service.results.set('featured_list_prod', {
      hits: [
        {
          objectId: 'f1',
          data: { title: 'Broken', id: 'f1', venues: [{ name: 'x' }, { name: 'y', images: [] }] },
        },
      ],
      nbHits: 1,
      nbPages: 1,
      facets: null,
    });
    searchIndexPort.set(service);
    const [list] = await AlgoliaFacilityRepository.getInstance().getFeaturedList();
    expect(list).toMatchObject({ title: 'Broken', id: 'f1', venues: [] });
  });
});
