/*
 * Drives the search routes of a test back end over HTTP, partly through the real Algolia client
 * and partly through raw posts. The client proves that its own wire format is understood, while
 * raw posts carry broken bodies and wrong credentials and expose the bare status. Most expected
 * results are computed from `venueSeed()` instead of being written out, so they follow the seed
 * when it changes.
 */
import { algoliasearch } from 'algoliasearch';
import axios from 'axios';

import { venueSeed } from '../search/seed';
import { startTestBackend } from '../test_helper';
import { SEARCH_API_KEY, SEARCH_APP_ID } from './search_index';

const backend = startTestBackend();

/**
 * Points the client at the test back end over plain http, so its searches stay on this machine.
 * The origin is read on each call, not once at load.
 */
function client(apiKey = SEARCH_API_KEY) {
  const { hostname, port } = new URL(backend.handle.origin);
  return algoliasearch(SEARCH_APP_ID, apiKey, {
    hosts: [{ url: hostname, port: Number(port), protocol: 'http', accept: 'readWrite' }],
  });
}

async function search(searchParams: Record<string, unknown>, indexName = 'search_venues_prod') {
  return client().searchSingleIndex<Record<string, unknown>>({ indexName, searchParams });
}

async function raw(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await axios.post(`${backend.handle.origin}${path}`, body, {
    headers: {
      'content-type': 'text/plain',
      'x-algolia-application-id': SEARCH_APP_ID,
      'x-algolia-api-key': SEARCH_API_KEY,
      ...headers,
    },
    // The body goes out exactly as given, so a case such as `{"query":` reaches the route still
    // broken.
    transformRequest: (data: unknown) => data,
    validateStatus: () => true,
  });
  return { status: response.status, body: response.data as { message?: string; status?: number } };
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6,371 km: one degree of
 * latitude comes to about 111,195 m. Working it out here keeps the radius test from relying on
 * distances reported by the engine.
 */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

const visible = () => venueSeed().venues.filter((venue) => venue.is_hidden !== true);

describe('search index routes', () => {
  // Each case overrides one credential and leaves the other valid, because `raw` spreads the given
  // headers last. Both must therefore be checked, and the reply does not tell which one was wrong.
  it.each([
    ['a wrong key', { 'x-algolia-api-key': '0'.repeat(32) }],
    ['another application', { 'x-algolia-application-id': 'OTHERAPP01' }],
  ])('refuses %s as the service does', async (_name, headers) => {
    expect(await raw('/1/indexes/search_venues_prod/query', '{}', headers)).toEqual({
      status: 403,
      body: { message: 'Invalid Application-ID or API key', status: 403 },
    });
  });

  // Some cases sit just past a cap, such as 513 characters or 101 numeric filters; others go far
  // beyond it, as 20 groups of 20 make 400 facet conditions.
  it.each([
    ['a body that is not JSON', '{"query":'],
    ['a query that is not text', JSON.stringify({ query: 5 })],
    ['a negative page', JSON.stringify({ page: -1 })],
    ['too many hits per page', JSON.stringify({ hitsPerPage: 5000 })],
    ['a malformed facet filter', JSON.stringify({ facetFilters: ['type'] })],
    ['a filter group of numbers', JSON.stringify({ facetFilters: [[1, 2]] })],
    ['a point that is not one', JSON.stringify({ aroundLatLng: '25.2' })],
    ['a malformed numeric filter', JSON.stringify({ numericFilters: ['legacy_id >> 3'] })],
    ['a query over 512 characters', JSON.stringify({ query: 'a'.repeat(513) })],
    ['thousands of facets', JSON.stringify({ facets: Array.from({ length: 5000 }, (_, i) => `f${i}`) })],
    ['a facet name of 10,000 characters', JSON.stringify({ facets: ['t'.repeat(10_000)] })],
    [
      '400 facet filters in groups of 20',
      JSON.stringify({ facetFilters: Array.from({ length: 20 }, () => Array(20).fill('type:gym')) }),
    ],
    [
      '101 numeric filters',
      JSON.stringify({ numericFilters: Array.from({ length: 101 }, () => 'legacy_id > 1') }),
    ],
  ])('refuses %s with 400', async (_name, body) => {
    const reply = await raw('/1/indexes/search_venues_prod/query', body);
    expect(reply.status).toBe(400);
    expect(reply.body.status).toBe(400);
  });

  it('still answers at the caps: 20 facets, 100 filter conditions and a 512-character query', async () => {
    // The 60 alternatives in the nested group and the 40 top-level entries add up to exactly 100
    // conditions. Facets that no venue carries, `f1` to `f19`, must be accepted too.
    const body = JSON.stringify({
      query: 'a'.repeat(512),
      facets: Array.from({ length: 20 }, (_, i) => (i === 0 ? 'type' : `f${i}`)),
      facetFilters: [Array(60).fill('type:gym'), ...Array(40).fill('is_hidden:false')],
    });
    expect((await raw('/1/indexes/search_venues_prod/query', body)).status).toBe(200);
  });

  it('knows only its two indexes', async () => {
    expect((await raw('/1/indexes/members/query', '{}')).status).toBe(404);
  });

  it('combines entries with AND and a nested list with OR, and negates with "-"', async () => {
    const reply = await search({
      hitsPerPage: 1000,
      facetFilters: [['type:spa', 'type:bar'], 'emirate:Dubai', 'is_hidden:false', 'parent_id:-null'],
    });
    // `parent_id:-null` has no counterpart here because it should drop no venue: it excludes only
    // those whose parent id reads "null". Ids are sorted on both sides since this test is about
    // membership, not ranking, and the `nbHits` check stops two empty lists from passing.
    const expected = visible().filter(
      (v) => ['spa', 'bar'].includes(v.type as string) && v.emirate === 'Dubai',
    );
    expect(reply.hits.map((hit) => hit.objectID).sort()).toEqual(expected.map((v) => v.objectID).sort());
    expect(reply.nbHits).toBeGreaterThan(0);
  });

  it('ranks the venues by name when no search around a point reorders them', async () => {
    const names = (await search({ hitsPerPage: 1000 })).hits.map((hit) => String(hit.name));
    expect(names.length).toBeGreaterThan(100);
    // `sort` works in place, so the copy is essential: without it the names would be compared with
    // themselves and always match.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('filters by numbers and counts facet values over every match', async () => {
    const reply = await search({
      hitsPerPage: 2,
      numericFilters: ['discount_percentage>=15', ['legacy_id<1100', 'legacy_id:1150 TO 1160']],
      facets: ['type', 'discount_percentage'],
    });
    // The outer entries are joined with AND, the nested pair with OR, and `TO` includes both ends.
    // At 15 percent, ids 1099, 1150 and 1160 match, while 1100 and 1120 do not.
    const expected = venueSeed().venues.filter((v) => {
      const id = v.legacy_id as number;
      return (v.discount_percentage as number) >= 15 && (id < 1100 || (id >= 1150 && id <= 1160));
    });
    expect(reply.nbHits).toBe(expected.length);
    expect(reply.hits).toHaveLength(2);
    expect(reply.nbPages).toBe(Math.ceil(expected.length / 2));
    // Only two hits come back, yet the type counts must add up to all matches. That sum works
    // because a venue counts under one type.
    const counted = Object.values(reply.facets?.type ?? {}).reduce((sum, count) => sum + count, 0);
    expect(counted).toBe(expected.length);
    expect(Object.keys(reply.facets?.discount_percentage ?? {}).every((value) => Number(value) >= 15)).toBe(
      true,
    );
  });

  it('keeps venues within the radius, nearest first', async () => {
    const reply = await search({ aroundLatLng: '25.2048, 55.2708', aroundRadius: 20_000, hitsPerPage: 1000 });
    expect(reply.nbHits).toBeGreaterThan(0);
    expect(reply.hits.every((hit) => hit.emirate === 'Dubai' || hit.emirate === 'Sharjah')).toBe(true);
    const distances = reply.hits.map((hit) => {
      const { lat, lng } = hit._geoloc as { lat: number; lng: number };
      return metres(25.2048, 55.2708, lat, lng);
    });
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(distances.every((distance) => distance <= 20_000)).toBe(true);
  });

  it('pages through the results without overlap', async () => {
    // Pages count from 0, so two pages of 14 must give 28 different ids. With no filter the hidden
    // venues are included, hence `nbPages` is taken from the whole seed.
    const first = await search({ hitsPerPage: 14, page: 0 });
    const second = await search({ hitsPerPage: 14, page: 1 });
    const ids = [...first.hits, ...second.hits].map((hit) => hit.objectID);
    expect(new Set(ids).size).toBe(28);
    expect(first.nbPages).toBe(Math.ceil(venueSeed().venues.length / 14));
  });

  it('serves an object by id, and the service’s 404 for another', async () => {
    expect(
      await client().getObject({ indexName: 'featured_list_prod', objectID: 'featured-brunch' }),
    ).toMatchObject({
      objectID: 'featured-brunch',
      title: 'Brunch favourites',
    });
    await expect(
      client().getObject({ indexName: 'search_venues_prod', objectID: 'nope' }),
    ).rejects.toMatchObject({
      status: 404,
    });
  });
});
