/*
 * Answers the class, category and gym lists for requests that memberOf accepts. Query values pass
 * through small parsers that return null for malformed input, and the class and gym handlers
 * gather such failures per field into one validation error before any filtering. Classes are
 * generated on a reset of the state and held in memory per back end, while the gym list is read
 * from the catalogue on each request. Filtering comes first, then sorting for classes, then the
 * cut to one page, so totals count all matches.
 */
import type { FastifyInstance } from 'fastify';

import { memberOf } from '../account_guard';
import { validationError } from '../http';
import type { BackendState } from '../state';
import { generateTimetable, TIMETABLE_CATEGORIES, timetableGym, type TimetableClass } from '../timetable';
import { venueCatalogue } from '../venue_catalogue';
import { greatCircleKm } from '../../../src/utils/great_circle';

type Query = Record<string, string | string[] | undefined>;

const MAX_LIMIT = 100;
const MAX_IDS = 50;
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;
/**
 * Allows up to three whole digits, so 95 passes as a latitude here; sorterOf checks the real
 * bounds.
 */
const DISTANCE = /^distance\((-?\d{1,3}(?:\.\d+)?)\|(-?\d{1,3}(?:\.\d+)?)\)$/;

/**
 * Keyed weakly by state, so a back end that is dropped can be collected together with its classes.
 */
const timetables = new WeakMap<BackendState, { classes: TimetableClass[] }>();

/** The classes of this back end, made afresh from the day of every reset. */
function timetableOf(state: BackendState): { classes: TimetableClass[] } {
  let timetable = timetables.get(state);
  if (!timetable) {
    // The holder stays the same object while its array is replaced on reset. Handlers must read
    // classes through it on each request; a saved array would go stale.
    const created = { classes: [] as TimetableClass[] };
    timetables.set(state, created);
    state.onReset(() => {
      created.classes = generateTimetable(gyms(), new Date());
    });
    timetable = created;
  }
  return timetable;
}

function gyms() {
  return venueCatalogue().filter((venue) => venue.type === 'gym' && !venue.hidden);
}

/** A zoneless date-time the app sends, read in the server's own zone; null when it is not one. */
function localDateTime(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  // Reads the digits as a fraction of a second, so ".5" gives 500 and ".123456" gives 123.
  const millis = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  // Date rolls overflow forward instead of failing: 30 February becomes a day in March, and the
  // day no longer matches. Minutes and seconds need their own checks, since 10:60 would turn into
  // 11:00 on the same day.
  const valid =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  return valid ? date : null;
}

/**
 * Keeps two cases apart: undefined for an absent key, which callers may default, and null for a
 * repeated one, which they refuse.
 */
function one(query: Query, key: string): string | undefined | null {
  const value = query[key];
  return Array.isArray(value) ? null : value;
}

/** A list sent as "key[]" pairs; null when one of its ids is malformed or there are too many. */
function ids(query: Query, key: string): string[] | null {
  // A single pair arrives as a plain string and several as an array, so both are brought to a
  // list. An absent key gives an empty list, which means no filter, not no matches.
  const value = query[`${key}[]`] ?? query[key];
  const list = value === undefined ? [] : Array.isArray(value) ? value : [value];
  if (list.length > MAX_IDS || list.some((id) => !ID.test(id))) return null;
  return list;
}

/** A whole number from `min` to `max`, the fallback when absent, null when malformed. */
function wholeNumber(
  text: string | undefined | null,
  fallback: number,
  min: number,
  max: number,
): number | null {
  // Only an absent value gets the fallback. An empty text, "-1" or "1.5" fails the digits test and
  // is refused.
  if (text === undefined) return fallback;
  if (text === null || !/^\d{1,6}$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

type Sorter = (a: TimetableClass, b: TimetableClass) => number;

function sorterOf(sort: string): Sorter | null {
  const byStart: Sorter = (a, b) => a.start.getTime() - b.start.getTime();
  if (sort === 'startDate') return byStart;
  if (sort === '-startDate') return (a, b) => -byStart(a, b);
  if (sort === 'title') return (a, b) => a.title.localeCompare(b.title) || byStart(a, b);
  const distance = DISTANCE.exec(sort);
  if (!distance) return null;
  const [lat, lng] = [Number(distance[1]), Number(distance[2])];
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  // Classes at the same gym differ by 0, which is falsy, so the start time decides their order.
  return (a, b) =>
    greatCircleKm(lat, lng, a.lat, a.lng) - greatCircleKm(lat, lng, b.lat, b.lng) || byStart(a, b);
}

/** The timetable API: classes with their filters, sort and paging; categories; the gyms by name. */
export function registerTimetableRoutes(app: FastifyInstance, state: BackendState): void {
  const timetable = timetableOf(state);

  app.get('/api/v1/classes', async (request, reply) => {
    if (!memberOf(state, request, reply)) return reply;
    const query = request.query as Query;
    const errors: Record<string, string[]> = {};
    const categories = ids(query, 'categories');
    if (!categories) errors.categories = ['The categories must be category ids.'];
    const references = ids(query, 'venueReferenceId');
    if (!references) errors.venueReferenceId = ['The venueReferenceId must be venue ids.'];
    const range: Record<string, Date | null> = {};
    for (const key of ['rangeDateStart', 'rangeDateEnd']) {
      const text = one(query, key);
      range[key] = typeof text === 'string' ? localDateTime(text) : null;
      // An absent bound leaves the range open without an error; a repeated or unreadable one is
      // reported.
      if (text !== undefined && range[key] === null) errors[key] = [`The ${key} must be a local date-time.`];
    }
    const sortValue = one(query, 'sort');
    const sorter = sortValue === null ? null : sorterOf(sortValue ?? 'startDate');
    if (!sorter) errors.sort = ['The sort must be startDate, -startDate, title or distance(lat|lng).'];
    const page = wholeNumber(one(query, 'page'), 1, 1, 100_000);
    if (page === null) errors.page = ['The page must be a whole number from 1.'];
    const limit = wholeNumber(one(query, 'limit'), 20, 1, MAX_LIMIT);
    if (limit === null) errors.limit = [`The limit must be a whole number from 1 to ${MAX_LIMIT}.`];
    // The null checks beside the error count narrow the types for the code below. Testing page and
    // limit for falsiness is sound because their minimum is 1, so 0 never gets this far.
    if (Object.keys(errors).length > 0 || !categories || !references || !sorter || !page || !limit) {
      return validationError(reply, errors);
    }

    const from = range.rangeDateStart;
    const to = range.rangeDateEnd;
    // Both date bounds are inclusive and apply to the start of a class. Ids within one list are
    // alternatives, while the separate filters must all hold. The filter returns a new array, so
    // sorting it leaves the shared timetable in its own order.
    const matching = timetable.classes
      .filter(
        (entry) =>
          (!from || entry.start >= from) &&
          (!to || entry.start <= to) &&
          (categories.length === 0 || entry.categoryIds.some((id) => categories.includes(id))) &&
          (references.length === 0 || references.includes(entry.referenceId)),
      )
      .sort(sorter);
    // Page 2 with a limit of 20 takes entries 20 to 39. A page past the end is an empty result,
    // still with the full total.
    return {
      result: matching.slice((page - 1) * limit, page * limit).map((entry) => entry.json),
      total: matching.length,
      page,
      limit,
    };
  });

  app.get('/api/v1/categories', async (request, reply) => {
    if (!memberOf(state, request, reply)) return reply;
    return { result: TIMETABLE_CATEGORIES, total: TIMETABLE_CATEGORIES.length };
  });

  app.get('/api/v1/venues', async (request, reply) => {
    if (!memberOf(state, request, reply)) return reply;
    const query = request.query as Query;
    const title = one(query, 'title');
    const page = wholeNumber(one(query, 'page'), 1, 1, 100_000);
    const limit = wholeNumber(one(query, 'limit'), 20, 1, MAX_LIMIT);
    const errors: Record<string, string[]> = {};
    if (title === null || (title ?? '').length > 200) errors.title = ['The title is not valid.'];
    if (page === null) errors.page = ['The page must be a whole number from 1.'];
    if (limit === null) errors.limit = [`The limit must be a whole number from 1 to ${MAX_LIMIT}.`];
    if (Object.keys(errors).length > 0 || !page || !limit) return validationError(reply, errors);
    // Without a title the needle is empty, and as every name includes an empty string, all gyms
    // are listed.
    const needle = (title ?? '').trim().toLowerCase();
    const matching = gyms().filter((gym) => gym.name.toLowerCase().includes(needle));
    return {
      result: matching.slice((page - 1) * limit, page * limit).map(timetableGym),
      total: matching.length,
    };
  });
}
