import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SearchIndex, SearchInputError, parseSearchQuery, type Record_ } from '../search/engine';
import { venueSeed } from '../search/seed';
import { validationError } from '../http';
import type { BackendState } from '../state';
import { withVenueDetails } from '../venue_details';

/** The search account the local back end answers to; the develop build and tests use the same. */
export const SEARCH_APP_ID = process.env.SOLVANTA_ALGOLIA_APP_ID?.trim() || 'SOLVANTA01';
export const SEARCH_API_KEY =
  process.env.SOLVANTA_ALGOLIA_SEARCH_KEY?.trim() || '5e1f0a7c3b2d4e6f8a9b0c1d2e3f4a5b';

export const VENUES_INDEX = 'search_venues_prod';
export const FEATURED_INDEX = 'featured_list_prod';

const VENUE_SEARCHABLE = [
  'name',
  'short_name',
  'parent_name',
  'location_name',
  'emirate',
  'type_name',
  'tags',
];

/** An object id, or a venue's legacy id in its place. */
const VENUE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const LEGACY_ID = /^[1-9][0-9]{0,8}$/;

function name(request: FastifyRequest): string {
  return (request.params as { indexName: string }).indexName;
}

let indexes: Map<string, SearchIndex> | null = null;

/** At most this many gyms for the list benchmark (`SOLVANTA_BENCH_GYMS`). */
const MAX_BENCH_GYMS = 5000;

/**
 * The seed's venues; with `SOLVANTA_BENCH_GYMS` set (the list benchmark), the gyms are repeated
 * under new ids until there are that many.
 */
function indexedVenues(venues: readonly Record_[]): Record_[] {
  const wanted = Math.min(Number(process.env.SOLVANTA_BENCH_GYMS ?? 0) || 0, MAX_BENCH_GYMS);
  const gyms = venues.filter((venue) => venue.type === 'gym' && venue.is_hidden !== true);
  if (gyms.length === 0 || wanted <= gyms.length) return [...venues];
  const copies: Record_[] = [];
  for (let i = gyms.length; i < wanted; i++) {
    const gym = gyms[i % gyms.length];
    copies.push({ ...gym, objectID: `${gym.objectID}-copy-${i}`, name: `${String(gym.name)} ${i}` });
  }
  return [...venues, ...copies];
}

/**
 * The venue index ranks its records by name, as the service's does: the app's "Alphabetical A - Z"
 * keeps the index's own ranking and only leaves out the search around the member.
 */
function byName(records: Record_[]): Record_[] {
  return records.sort((a, b) => String(a.name).localeCompare(String(b.name), 'en'));
}

/** The two read-only indexes, built once from the seed. */
function searchIndexes(): Map<string, SearchIndex> {
  if (indexes === null) {
    const seed = venueSeed();
    indexes = new Map([
      [
        VENUES_INDEX,
        new SearchIndex(byName(indexedVenues(seed.venues as unknown as Record_[])), VENUE_SEARCHABLE),
      ],
      [FEATURED_INDEX, new SearchIndex(seed.featured, ['title'])],
    ]);
  }
  return indexes;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function credential(request: FastifyRequest, name: string): string {
  const header = request.headers[name];
  if (typeof header === 'string') return header;
  const query = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof query === 'string' ? query : '';
}

/** The service's error shape: a message and the status. */
function serviceError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message, status });
}

/** Only the search account's id and search key may read, as the hosted service checks them. */
function authorised(request: FastifyRequest, reply: FastifyReply): boolean {
  const appId = credential(request, 'x-algolia-application-id');
  const apiKey = credential(request, 'x-algolia-api-key');
  if (sameSecret(appId, SEARCH_APP_ID) && sameSecret(apiKey, SEARCH_API_KEY)) return true;
  void serviceError(reply, 403, 'Invalid Application-ID or API key');
  return false;
}

function indexOf(request: FastifyRequest, reply: FastifyReply): SearchIndex | null {
  const name = (request.params as { indexName: string }).indexName;
  const index = searchIndexes().get(name) ?? null;
  if (index === null) void serviceError(reply, 404, 'Index does not exist');
  return index;
}

/** The body of a query: the client sends JSON as text/plain so that browsers skip the preflight. */
function queryBody(request: FastifyRequest): Record<string, unknown> | null {
  let body: unknown = request.body ?? {};
  if (typeof body === 'string') {
    try {
      body = body.trim() === '' ? {} : JSON.parse(body);
    } catch {
      return null;
    }
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/** The venue search index's query and get-object routes, in the hosted service's wire protocol. */
export function registerSearchIndexRoutes(app: FastifyInstance, _state: BackendState): void {
  app.post('/1/indexes/:indexName/query', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const index = indexOf(request, reply);
    if (index === null) return reply;
    const body = queryBody(request);
    if (body === null) return serviceError(reply, 400, 'Invalid JSON body');
    try {
      const query = parseSearchQuery(body);
      const started = Date.now();
      const result = index.search(query);
      return {
        ...result,
        exhaustiveNbHits: true,
        exhaustiveFacetsCount: true,
        exhaustive: { nbHits: true, facetsCount: true },
        query: query.query,
        params: '',
        processingTimeMS: Date.now() - started,
      };
    } catch (error) {
      if (error instanceof SearchInputError) return serviceError(reply, 400, error.message);
      throw error;
    }
  });

  app.get('/1/indexes/:indexName/:objectID', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const index = indexOf(request, reply);
    if (index === null) return reply;
    const id = (request.params as { objectID: string }).objectID;
    if (!VENUE_ID.test(id)) return validationError(reply, { objectID: ['The venue id is not valid.'] });
    const record =
      index.get(id) ??
      (LEGACY_ID.test(id) ? index.records.find((item) => item.legacy_id === Number(id)) : undefined);
    if (!record) return serviceError(reply, 404, 'ObjectID does not exist');
    return name(request) === VENUES_INDEX ? withVenueDetails(record) : record;
  });
}
