/*
 * Turns an unchecked request body into a bounded query and answers it from records held in memory.
 * Parsing comes first and limits sizes and shapes, so the matching code can rely on the types.
 * Matching narrows the records by text, facet and numeric filters in ranking order, and a search
 * point then re-sorts what is left by distance. Totals and facet counts come from the full match
 * list, the hits from one page of it. Filter syntax is read only while matching, so a search can
 * throw the input error too.
 */
import { greatCircleKm } from '../../../src/utils/great_circle';

/**
 * A small search engine with the query semantics of the hosted search service that the app uses:
 * prefix word matching, facet filters (AND of entries, OR inside a nested list, "-" to negate),
 * numeric filters, facet counts, paging and a search around a point with an optional radius.
 */

export type Record_ = { objectID: string; [key: string]: unknown };

export class SearchInputError extends Error {}

export interface SearchQuery {
  query: string;
  page: number;
  hitsPerPage: number;
  facets: string[];
  facetFilters: (string | string[])[];
  numericFilters: (string | string[])[];
  aroundLatLng: { lat: number; lng: number } | null;
  /** Metres; null for no limit. */
  aroundRadius: number | null;
}

export interface SearchReply {
  hits: Record_[];
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
  facets?: Record<string, Record<string, number>>;
}

const MAX_QUERY_LENGTH = 512;
const MAX_HITS_PER_PAGE = 1000;
/** Filter conditions of one kind in a query, nested ones counted one by one. */
const MAX_FILTERS = 100;
const MAX_FACETS = 20;
const MAX_FACET_NAME = 100;
const MAX_VALUES_PER_FACET = 100;

/**
 * The `never` return type lets TypeScript narrow a value after a failed check, so `query` counts
 * as a string past its typeof test.
 */
function fail(message: string): never {
  throw new SearchInputError(message);
}

/**
 * A missing or blank value becomes an empty list and a bare string a list of one condition; the
 * string is not split at commas.
 */
function filterList(value: unknown, name: string): (string | string[])[] {
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') return value.trim() === '' ? [] : [value];
  if (!Array.isArray(value)) fail(`${name} must be a string or an array`);
  if (value.length > MAX_FILTERS) fail(`${name} has too many entries`);
  let conditions = 0;
  return value.map((entry) => {
    // A nested list counts by its length: [["a:1", "b:2"], "c:3"] makes three conditions from two
    // entries.
    conditions += Array.isArray(entry) ? entry.length : 1;
    // Every condition is checked against every record: a hundred groups of a hundred would hold the server.
    if (conditions > MAX_FILTERS) fail(`${name} has too many entries`);
    if (typeof entry === 'string') return entry;
    if (Array.isArray(entry) && entry.every((item) => typeof item === 'string')) return entry as string[];
    return fail(`${name} entries must be strings or arrays of strings`);
  });
}

function integer(value: unknown, name: string, fallback: number, min: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  // Only plain digits are converted, so "20" passes as 20, while "-1", "1.5" and "" stay strings
  // and fail the check below.
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max) {
    fail(`${name} must be an integer from ${min} to ${max}`);
  }
  return number;
}

function parseLatLng(value: unknown): { lat: number; lng: number } | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') fail('aroundLatLng must be a string "lat, lng"');
  const parts = value.split(',').map((part) => part.trim());
  // Number('') is 0, so without the empty-part test below "25.2," would be read as longitude 0.
  const [lat, lng] = parts.map(Number);
  if (
    parts.length !== 2 ||
    parts.some((part) => part === '') ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng)
  ) {
    fail('aroundLatLng must be a string "lat, lng"');
  }
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) fail('aroundLatLng is out of range');
  return { lat, lng };
}

/** The search parameters of one query body, checked; a bad value throws `SearchInputError`. */
export function parseSearchQuery(body: Record<string, unknown>): SearchQuery {
  const query = body.query ?? '';
  if (typeof query !== 'string') fail('query must be a string');
  if (query.length > MAX_QUERY_LENGTH) fail('query is too long');
  const facets = body.facets ?? [];
  const facetList = typeof facets === 'string' ? [facets] : facets;
  if (!Array.isArray(facetList) || !facetList.every((facet) => typeof facet === 'string')) {
    fail('facets must be an array of strings');
  }
  if (facetList.length > MAX_FACETS || facetList.some((facet) => (facet as string).length > MAX_FACET_NAME)) {
    fail('facets has too many entries');
  }
  const radius = body.aroundRadius;
  let aroundRadius: number | null = null;
  // 'all' and a missing value both leave the radius null, which means no limit; a given radius
  // must be at least 1.
  if (radius !== undefined && radius !== null && radius !== 'all') {
    aroundRadius = integer(radius, 'aroundRadius', 0, 1, 40_075_000);
  }
  return {
    query,
    page: integer(body.page, 'page', 0, 0, 1000),
    hitsPerPage: integer(body.hitsPerPage, 'hitsPerPage', 20, 0, MAX_HITS_PER_PAGE),
    facets: facetList as string[],
    facetFilters: filterList(body.facetFilters, 'facetFilters'),
    numericFilters: filterList(body.numericFilters, 'numericFilters'),
    aroundLatLng: parseLatLng(body.aroundLatLng),
    aroundRadius,
  };
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are dropped:
 * "Café" becomes "cafe". Indexed words, query text and facet values must all pass through here, or
 * they would not meet.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Follows a dotted path such as contact_info.address. A list may be the final value, but a path
 * cannot go through one: that gives undefined, as a missing key does.
 */
function valueAt(record: Record_, path: string): unknown {
  let value: unknown = record;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** The facet values of an attribute: texts, numbers and flags as text, each element of a list. */
function facetValues(record: Record_, attribute: string): string[] {
  const value = valueAt(record, attribute);
  const items = Array.isArray(value) ? value : [value];
  return items
    .filter((item) => typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean')
    .map(String);
}

function unquote(text: string): string {
  const trimmed = text.trim();
  // The length test keeps a lone quote mark, which both starts and ends with a quote, from being
  // cut as a pair.
  return trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"')
    ? trimmed.slice(1, -1)
    : trimmed;
}

function facetFilterHolds(record: Record_, filter: string): boolean {
  // The first colon divides the entry, so a value may hold colons itself: "time:08:00" asks for
  // "08:00".
  const colon = filter.indexOf(':');
  if (colon <= 0) fail(`facetFilters entry "${filter}" must be attribute:value`);
  let attribute = unquote(filter.slice(0, colon));
  let value = filter.slice(colon + 1);
  let negated = false;
  // "-type:bar" and "type:-bar" both negate. Only one sign is taken: after a "-" on the attribute,
  // a "-" in the value is part of the text.
  if (attribute.startsWith('-')) {
    negated = true;
    attribute = attribute.slice(1);
  } else if (value.startsWith('-')) {
    negated = true;
    value = value.slice(1);
  } else if (value.startsWith('\\-')) {
    // An escaped "-" is part of the value.
    value = value.slice(1);
  }
  const wanted = fold(unquote(value));
  const holds = facetValues(record, attribute).some((candidate) => fold(candidate) === wanted);
  // Negation covers the whole attribute: no element of a list may match, and a record without the
  // attribute passes.
  return negated ? !holds : holds;
}

const NUMERIC = /^\s*([\w.]+)\s*(<=|>=|!=|=|<|>)\s*(-?\d+(?:\.\d+)?)\s*$/;
const RANGE = /^\s*([\w.]+)\s*:\s*(-?\d+(?:\.\d+)?)\s+TO\s+(-?\d+(?:\.\d+)?)\s*$/;

function numericFilterHolds(record: Record_, filter: string): boolean {
  const range = RANGE.exec(filter);
  // Wrapping and flattening treats a single number and a list alike. Numbers stored as text are
  // ignored, and with no number at all no condition holds, not even "!=".
  const numbers = (attribute: string) =>
    [valueAt(record, attribute)].flat().filter((item): item is number => typeof item === 'number');
  if (range) {
    const [, attribute, low, high] = range;
    // Both ends belong to the range, and one number of a list inside it is enough.
    return numbers(attribute).some((n) => n >= Number(low) && n <= Number(high));
  }
  const match = NUMERIC.exec(filter);
  if (!match) fail(`numericFilters entry "${filter}" must be attribute<op>number`);
  const [, attribute, op, text] = match;
  const bound = Number(text);
  return numbers(attribute).some((n) => {
    switch (op) {
      case '<':
        return n < bound;
      case '<=':
        return n <= bound;
      case '=':
        return n === bound;
      case '!=':
        return n !== bound;
      case '>=':
        return n >= bound;
      default:
        return n > bound;
    }
  });
}

/** Every entry holds; inside a nested list, any one. */
function allHold(entries: (string | string[])[], holds: (filter: string) => boolean): boolean {
  // An empty outer list holds for every record, but an empty nested list holds for none, because
  // `some` finds nothing in it.
  return entries.every((entry) => (typeof entry === 'string' ? holds(entry) : entry.some(holds)));
}

function distanceMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  return greatCircleKm(a.lat, a.lng, b.lat, b.lng) * 1000;
}

/**
 * Null stands for a record without numeric coordinates; a search around a point drops such
 * records.
 */
function geolocOf(record: Record_): { lat: number; lng: number } | null {
  const geoloc = record._geoloc as { lat?: unknown; lng?: unknown } | null | undefined;
  if (!geoloc || typeof geoloc.lat !== 'number' || typeof geoloc.lng !== 'number') return null;
  return { lat: geoloc.lat, lng: geoloc.lng };
}

/** One index: its records in ranking order and the attributes searched for the query text. */
export class SearchIndex {
  private readonly byId: Map<string, Record_>;
  private readonly words: Map<string, string[]>;

  constructor(
    readonly records: readonly Record_[],
    searchableAttributes: readonly string[],
  ) {
    this.byId = new Map(records.map((record) => [record.objectID, record]));
    // Words are folded and split once, here, so a later change to a record would reach the filters
    // but not the text search. The maps are keyed by objectID, so ids must be unique: a repeated
    // one keeps only the later entry.
    this.words = new Map(
      records.map((record) => [
        record.objectID,
        searchableAttributes.flatMap((attribute) =>
          facetValues(record, attribute).flatMap((text) => fold(text).split(/[^\p{L}\p{N}]+/u)),
        ),
      ]),
    );
  }

  get(objectID: string): Record_ | undefined {
    return this.byId.get(objectID);
  }

  private matchesText(record: Record_, tokens: string[]): boolean {
    const words = this.words.get(record.objectID) ?? [];
    // Each token must begin some word, in any order: "jum pal" finds "Palm Jumeirah". No tokens
    // match every record.
    return tokens.every((token) => words.some((word) => word.startsWith(token)));
  }

  search(query: SearchQuery): SearchReply {
    // An empty query splits into one empty string; removing it leaves no tokens, so records
    // without any words match too.
    const tokens = fold(query.query)
      .split(/[^\p{L}\p{N}]+/u)
      .filter((token) => token !== '');
    let matches = this.records.filter(
      (record) =>
        this.matchesText(record, tokens) &&
        allHold(query.facetFilters, (filter) => facetFilterHolds(record, filter)) &&
        allHold(query.numericFilters, (filter) => numericFilterHolds(record, filter)),
    );
    const around = query.aroundLatLng;
    if (around) {
      const radius = query.aroundRadius;
      // The radius is in metres and includes its edge. The sort is stable, so records at equal
      // distance keep their ranking order.
      matches = matches
        .map((record) => ({ record, geoloc: geolocOf(record) }))
        .filter(
          (entry): entry is { record: Record_; geoloc: { lat: number; lng: number } } =>
            entry.geoloc !== null,
        )
        .map(({ record, geoloc }) => ({ record, distance: distanceMetres(around, geoloc) }))
        .filter(({ distance }) => radius === null || distance <= radius)
        .sort((a, b) => a.distance - b.distance)
        .map(({ record }) => record);
    }
    const nbHits = matches.length;
    // 45 hits at 20 a page make 3 pages; a page size of 0 asks for counts alone and must not reach
    // the division.
    const nbPages = query.hitsPerPage === 0 ? 0 : Math.ceil(nbHits / query.hitsPerPage);
    // Pages count from 0, so page 2 of 20 starts at hit 40; a page past the end returns no hits.
    const start = query.page * query.hitsPerPage;
    const reply: SearchReply = {
      hits: matches.slice(start, start + query.hitsPerPage),
      nbHits,
      page: query.page,
      nbPages,
      hitsPerPage: query.hitsPerPage,
    };
    if (query.facets.length > 0) reply.facets = this.countFacets(matches, query.facets);
    return reply;
  }

  private countFacets(matches: Record_[], facets: string[]): Record<string, Record<string, number>> {
    const counts: Record<string, Record<string, number>> = {};
    for (const facet of facets) {
      const values = new Map<string, number>();
      for (const record of matches) {
        // The set counts a record once per value even when its list repeats that value.
        for (const value of new Set(facetValues(record, facet)))
          values.set(value, (values.get(value) ?? 0) + 1);
      }
      if (values.size === 0) continue;
      // Highest counts come first and ties go by name, so the cut drops the rarest values.
      const sorted = [...values.entries()]
        .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
        .slice(0, MAX_VALUES_PER_FACET);
      // Keys that look like whole numbers are listed first in ascending order by JavaScript
      // objects, whatever the sort above gave.
      counts[facet] = Object.fromEntries(sorted);
    }
    return counts;
  }
}
