/*
 * Turns raw venue records into CatalogueVenue objects and keeps the result in a module variable.
 * The first call to venueCatalogue reads the JSON file, or takes the built-in list when there is
 * none, passes each record through adapt and drops those that come back null. Later calls return
 * the same array, so a changed file is not seen until the module loads again. Both lookups go
 * through that function and need no set-up call. Callers share the array and its objects, so a
 * change made by one reaches the others.
 */
import fs from 'node:fs';
import path from 'node:path';

import { venuePicture } from './picture_catalogue';

/**
 * The venues that the sessions, bookings and timetable routes know, read once from the seeded
 * search-index records (fixtures/venues.json), in the fields those routes use.
 */

export interface CatalogueVenue {
  objectId: string;
  legacyId: number;
  documentId: string;
  name: string;
  type: string;
  emirate: string;
  locationName: string;
  lat: number;
  lng: number;
  images: string[];
  tags: string[];
  bookingRequired: boolean;
  /** Weekday (0 Sunday) → the day's status as the opening hours say ("open", "closed", "busy", …). */
  dayStatus: string[];
  /** The raw opening hours, as the venue lists carry them. */
  openingHours: unknown;
  phone: string | null;
  address: string | null;
  /** Left out of the lists; reachable only through its parent. */
  hidden: boolean;
}

type Raw = Record<string, unknown>;

/**
 * Kept in the order of Date.getDay, since a name's position here becomes its index in dayStatus.
 */
const WEEK = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * The first key holding a string wins, even an empty one, so a caller's `??` default applies only
 * when no key holds a string.
 */
function text(raw: Raw, ...keys: string[]): string | null {
  for (const key of keys) if (typeof raw[key] === 'string') return raw[key] as string;
  return null;
}

/**
 * Takes the hours as a list or as a bare object; a missing value, an empty list or an entry
 * without `default` gives null.
 */
function weekOf(openingHours: unknown): Raw | null {
  const first = Array.isArray(openingHours) ? openingHours[0] : openingHours;
  const week = first && typeof first === 'object' ? (first as Raw).default : null;
  return week && typeof week === 'object' ? (week as Raw) : null;
}

function adapt(raw: Raw, index: number): CatalogueVenue | null {
  const objectId = text(raw, 'objectID', 'object_id');
  const name = text(raw, 'name');
  const geo = (raw._geoloc ?? raw.coordinates) as Raw | undefined;
  // The coordinates are tested by type, not truthiness, so a latitude or longitude of 0 is kept.
  if (!objectId || !name || typeof geo?.lat !== 'number' || typeof geo?.lng !== 'number') return null;
  // The index is the position in the raw list, before unusable records are dropped: a third record
  // without an integer id gets 1002 even if the second was dropped.
  const legacyId = Number.isInteger(raw.legacy_id) ? (raw.legacy_id as number) : 1000 + index;
  const week = weekOf(raw.opening_hours);
  const contact = (raw.contact_info ?? {}) as Raw;
  return {
    objectId,
    legacyId,
    documentId: text(raw, 'document_id') ?? `doc-${objectId}`,
    name,
    type: text(raw, 'type') ?? 'hotel',
    emirate: text(raw, 'emirate') ?? 'Dubai',
    locationName: text(raw, 'location_name', 'location') ?? '',
    lat: geo.lat,
    lng: geo.lng,
    images: Array.isArray(raw.images) ? raw.images.filter((image) => typeof image === 'string') : [],
    tags: Array.isArray(raw.tags) ? raw.tags.filter((tag) => typeof tag === 'string') : [],
    bookingRequired: raw.booking_required === true,
    dayStatus: WEEK.map((day) => {
      // A day without a status counts as open: hours that name only a busy Friday give "busy" at
      // index 5 and "open" at the other six.
      const status = (week?.[day] as Raw | undefined)?.status;
      return typeof status === 'string' ? status.toLowerCase() : 'open';
    }),
    // The venue lists carry the hours as a list whose first entry holds the week.
    openingHours: Array.isArray(raw.opening_hours)
      ? raw.opening_hours
      : raw.opening_hours
        ? [raw.opening_hours]
        : null,
    phone: text(contact, 'phone_number', 'phone') ?? text(raw, 'phone'),
    address: text(contact, 'address') ?? text(raw, 'address'),
    hidden: raw.is_hidden === true,
  };
}

/** A handful of venues for a tree without the seeded index. */
const FALLBACK: Raw[] = [
  ['palm-shore', 'Palm Shore Beach Club', 'hotel', 'Dubai', 'Palm Jumeirah', 25.1124, 55.139, true],
  ['gulf-fitness', 'Gulf Fitness Al Barsha', 'gym', 'Dubai', 'Al Barsha', 25.1003, 55.2002, false],
  ['corniche-spa', 'Corniche Spa', 'spa', 'Abu Dhabi', 'Corniche', 24.4764, 54.3705, true],
  ['marina-kids', 'Marina Kids Club', 'kids_club', 'Dubai', 'Dubai Marina', 25.0805, 55.1403, true],
  [
    'saadiyat-courts',
    'Saadiyat Courts',
    'tennis_squash_court',
    'Abu Dhabi',
    'Saadiyat',
    24.5447,
    54.4337,
    true,
  ],
  ['sharjah-fit', 'Sharjah Fit Lab', 'gym', 'Sharjah', 'Al Majaz', 25.3257, 55.3894, false],
].map(([id, name, type, emirate, location, lat, lng, booking], index) => ({
  objectID: id,
  legacy_id: 1001 + index,
  document_id: `doc-${String(id)}`,
  name,
  type,
  emirate,
  location_name: location,
  _geoloc: { lat, lng },
  images: [venuePicture(String(type), index)],
  tags: type === 'gym' ? ['classes', 'weights'] : ['pool', 'family friendly'],
  booking_required: booking,
  opening_hours: [{ default: { friday: { status: 'busy', time: '08:00-22:00' } } }],
  contact_info: {
    phone: type === 'gym' ? '+97145550100' : '',
    address: `${String(location)}, ${String(emirate)}`,
  },
}));

/**
 * Null means not read yet; an empty array is truthy and so counts as read.
 */
let catalogue: CatalogueVenue[] | null = null;

export function venueCatalogue(): CatalogueVenue[] {
  if (catalogue) return catalogue;
  const file = path.join(__dirname, 'fixtures', 'venues.json');
  let raws: unknown = FALLBACK;
  if (fs.existsSync(file)) {
    // Malformed JSON throws here before the cache is set, so the next call reads the file again.
    const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    // The seed may hold the records alone or under a key.
    raws = Array.isArray(parsed) ? parsed : ((parsed as Raw).venues ?? (parsed as Raw).hits ?? FALLBACK);
  }
  // Covers a value under `venues` or `hits` that is not a list.
  const list = Array.isArray(raws) ? raws : FALLBACK;
  catalogue = list
    .map((raw, index) => (raw && typeof raw === 'object' ? adapt(raw as Raw, index) : null))
    .filter((venue): venue is CatalogueVenue => venue !== null);
  return catalogue;
}

export function venueByObjectId(id: string): CatalogueVenue | undefined {
  return venueCatalogue().find((venue) => venue.objectId === id);
}

/**
 * Numbers are not checked for duplicates; the first venue in list order wins.
 */
export function venueByLegacyId(id: number): CatalogueVenue | undefined {
  return venueCatalogue().find((venue) => venue.legacyId === id);
}
