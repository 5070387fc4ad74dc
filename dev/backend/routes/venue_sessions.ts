/*
 * Answers two member-only GET routes: a search that gives either one venue's sessions or a
 * filtered, sorted page of venues, and a list of the nearest venues with an available session.
 * Both read the time from state.now(), so moving that clock moves the visit day. The query helpers
 * return undefined for a missing value and null for an unusable one, and the handlers turn null
 * into validation errors keyed by field.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { memberOf } from '../account_guard';
import { validationError } from '../http';
import { dayAfter, hasEnded, isOpenOn, sessionItem, visitDay, ymd, type SessionKey } from '../sessions';
import type { BackendState } from '../state';
import { venueByObjectId, venueCatalogue, type CatalogueVenue } from '../venue_catalogue';
import { greatCircleKm } from '../../../src/utils/great_circle';

/** Venues a page of the planning list holds. */
const PAGE_SIZE = 50;
/**
 * Applied after sorting by distance, so the nearest ten remain.
 */
const SUGGESTIONS = 10;
const MAX_TEXT = 200;
const VENUE_ID = /^[A-Za-z0-9_-]{1,64}$/;

type Query = Record<string, string | string[] | undefined>;

/** One value of a query key; a repeated key is refused, as a real server would read only one. */
function single(query: Query, key: string): string | undefined | null {
  const value = query[key];
  if (Array.isArray(value)) return null;
  return value;
}

/**
 * Brings a key given once (a string) and a repeated key (an array) to one shape; a missing key
 * becomes an empty list.
 */
function asList(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * Undefined means not given, null means unusable. With a limit of 90, "-25.2" gives -25.2, while
 * "95", "1e1" and "+5" give null.
 */
function coordinate(text: string | undefined | null, limit: number): number | null | undefined {
  if (text === undefined) return undefined;
  if (text === null || !/^-?\d{1,3}(\.\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

/**
 * A missing session takes the half of the day from the clock: 13:59 gives am, 14:00 gives pm.
 * Other texts, and the null of a repeated key, give null.
 */
function sessionKeyOf(text: string | undefined | null, now: Date): SessionKey | null {
  if (text === undefined) return now.getHours() < 14 ? 'am' : 'pm';
  return text === 'am' || text === 'pm' ? text : null;
}

/**
 * Tallies equal values: ['spa', 'gym', 'spa'] becomes { spa: 2, gym: 1 }.
 */
function counts(values: string[]): Record<string, number> {
  const result: Record<string, number> = {};
  for (const value of values) result[value] = (result[value] ?? 0) + 1;
  return result;
}

/** The venue-sessions search (a venue list, or one venue's sessions) and the nearby suggestions. */
export function registerVenueSessionRoutes(app: FastifyInstance, state: BackendState): void {
  app.get('/api/v3/venue-sessions/search', async (request, reply) => {
    if (!memberOf(state, request, reply)) return reply;
    const query = request.query as Query;
    const venueId = single(query, 'venue_id');
    // A repeated venue_id arrives as null and goes this way too, so that venueSessions refuses it
    // instead of the whole list being served.
    if (venueId !== undefined) return venueSessions(state, reply, venueId);
    return searchVenues(state, reply, query);
  });

  app.get('/api/v3/venue-sessions/suggest', async (request, reply) => {
    if (!memberOf(state, request, reply)) return reply;
    const query = request.query as Query;
    const now = new Date(state.now());
    // The word 'missing' is neither am nor pm, so a session left out is an error here and does not
    // fall back to the time of day as it does in the search.
    const key = sessionKeyOf(single(query, 'session') ?? 'missing', now);
    const lat = coordinate(single(query, 'lat'), 90);
    const lng = coordinate(single(query, 'lng'), 180);
    const errors: Record<string, string[]> = {};
    if (!key) errors.session = ['The session must be am or pm.'];
    if (lat === undefined || lat === null) errors.lat = ['The lat must be a latitude.'];
    if (lng === undefined || lng === null) errors.lng = ['The lng must be a longitude.'];
    // The checks after the first repeat what the errors already say; they narrow the types of key,
    // lat and lng for the code below.
    if (Object.keys(errors).length > 0 || !key || typeof lat !== 'number' || typeof lng !== 'number') {
      return validationError(reply, errors);
    }
    const day = visitDay(key, now);
    // Availability is known only once sessionItem has built the item, so that filter comes after
    // the first map. Items at 0.01 km or less are dropped, so asking from a venue's own
    // coordinates does not suggest that same venue.
    return venueCatalogue()
      .filter((venue) => venue.bookingRequired && !venue.hidden)
      .map((venue) => sessionItem(state, venue, day, key))
      .filter((item) => item.session_availability)
      .map((item) => ({
        item,
        distance: greatCircleKm(lat, lng, item.coordinates.lat, item.coordinates.lng),
      }))
      .filter(({ distance }) => distance > 0.01)
      .sort((a, b) => a.distance - b.distance)
      .slice(0, SUGGESTIONS)
      .map(({ item }) => item);
  });
}

/**
 * The sessions of one venue on its visit date: the first day of the week ahead on which it is
 * open and has a session that has not ended yet. The venue is named by its object or document id.
 */
function venueSessions(state: BackendState, reply: FastifyReply, venueId: string | null) {
  if (venueId === null || !VENUE_ID.test(venueId)) {
    return validationError(reply, { venue_id: ['The venue id is not valid.'] });
  }
  // An object id match wins; the document id is searched for only when there is none.
  const venue = venueByObjectId(venueId) ?? venueCatalogue().find((entry) => entry.documentId === venueId);
  if (!venue) return reply.code(404).send({ message: 'No venue was found.' });
  const now = new Date(state.now());
  // Offset 0 is today. If today's sessions are both over, the loop goes on to the next open day,
  // where the same test is made again.
  for (let offset = 0; offset < 7; offset++) {
    const day = dayAfter(now, offset);
    if (!isOpenOn(venue, day)) continue;
    const keys = (['am', 'pm'] as const).filter((key) => !hasEnded(day, key, now));
    if (keys.length === 0) continue;
    return { visit_date: ymd(day), venues: keys.map((key) => sessionItem(state, venue, day, key)) };
  }
  // No usable day among the seven is not an error: the answer carries tomorrow's date and an empty
  // list.
  return { visit_date: ymd(dayAfter(now, 1)), venues: [] };
}

function searchVenues(state: BackendState, reply: FastifyReply, query: Query) {
  const now = new Date(state.now());
  const errors: Record<string, string[]> = {};
  const pageValue = single(query, 'page');
  // Pages count from 0. Only a missing page takes the default; a repeated one stays null and
  // becomes an error.
  const pageText = pageValue === undefined ? '0' : pageValue;
  const page = pageText !== null && /^\d{1,4}$/.test(pageText) ? Number(pageText) : null;
  if (page === null) errors.page = ['The page must be a whole number.'];
  const emirate = single(query, 'emirate');
  const text = single(query, 'q');
  if (emirate === null || (emirate ?? '').length > MAX_TEXT) errors.emirate = ['The emirate is not valid.'];
  if (text === null || (text ?? '').length > MAX_TEXT) errors.q = ['The search text is not valid.'];
  const sortValue = single(query, 'sort');
  const sort = sortValue === undefined ? 'relevance' : sortValue;
  if (sort === null || !['relevance', 'name', 'nearby'].includes(sort)) {
    errors.sort = ['The sort must be relevance, name or nearby.'];
  }
  const lat = coordinate(single(query, 'lat'), 90);
  const lng = coordinate(single(query, 'lng'), 180);
  if (lat === null) errors.lat = ['The lat must be a latitude.'];
  if (lng === null) errors.lng = ['The lng must be a longitude.'];
  // The brackets are part of the key as it is sent, and this key alone may be repeated.
  const tags = asList(query['tags[]']);
  if (tags.length > 20 || tags.some((tag) => tag.length > MAX_TEXT)) errors.tags = ['Too many tags.'];
  const key = sessionKeyOf(single(query, 'session'), now);
  if (!key) errors.session = ['The session must be am or pm.'];
  if (Object.keys(errors).length > 0 || page === null || !key) return validationError(reply, errors);

  // A text of spaces only becomes empty, which matches every venue.
  const needle = (text ?? '').trim().toLowerCase();
  // A venue must carry all the asked tags, not just one of them; an empty tag list lets every
  // venue pass.
  let venues: CatalogueVenue[] = venueCatalogue().filter(
    (venue) =>
      venue.bookingRequired &&
      !venue.hidden &&
      (!emirate || venue.emirate.toLowerCase() === emirate.toLowerCase()) &&
      (needle === '' ||
        venue.name.toLowerCase().includes(needle) ||
        venue.locationName.toLowerCase().includes(needle)) &&
      tags.every((tag) => venue.tags.includes(tag)),
  );
  if (sort === 'name') venues = [...venues].sort((a, b) => a.name.localeCompare(b.name));
  // Without both coordinates the nearby sort leaves the catalogue order as it is, as relevance
  // does.
  if (sort === 'nearby' && typeof lat === 'number' && typeof lng === 'number') {
    venues = [...venues].sort(
      (a, b) => greatCircleKm(lat, lng, a.lat, a.lng) - greatCircleKm(lat, lng, b.lat, b.lng),
    );
  }
  const day = visitDay(key, now);
  // The facets and nbHits cover all matches, not just the page. With 120 matches there are 3
  // pages, page 1 holds matches 51 to 100, and page 3 is empty.
  return {
    venues: venues
      .slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE)
      .map((venue) => sessionItem(state, venue, day, key)),
    facets: {
      tags: counts(venues.flatMap((venue) => venue.tags)),
      type: counts(venues.map((venue) => venue.type)),
    },
    nbHits: venues.length,
    nbPages: Math.ceil(venues.length / PAGE_SIZE),
    visit_date: ymd(day),
  };
}
