import type { BackendState } from './state';
import type { CatalogueVenue } from './venue_catalogue';
import { pad2 } from '../../src/utils/date_utils';

/**
 * The bookable half-day sessions of the venues: "am" from 08:00 to 14:00 and "pm" from 14:00 to
 * 22:00, on every day the venue is not closed, over the next 14 days. How many places a session
 * has is fixed by its id, so the same session always has the same capacity.
 */

export type SessionKey = 'am' | 'pm';

export const SESSION_TIMES: Record<SessionKey, { start: string; end: string; endHour: number }> = {
  am: { start: '08:00', end: '14:00', endHour: 14 },
  pm: { start: '14:00', end: '22:00', endHour: 22 },
};

export const BOOKING_DAYS = 14;

const SESSION_ID = /^ses-(\d{1,9})-(\d{8})-(am|pm)$/;

export interface StoredBooking {
  id: string;
  /** The member who made it; only they see or cancel it. */
  memberId: number;
  sessionId: string;
  venue: CatalogueVenue;
  date: string;
  key: SessionKey;
  people: string[];
  bookedAt: string;
}

/** The bookings of one back end, oldest first. */
export interface BookingStore {
  bookings: StoredBooking[];
  nextId: number;
}

const stores = new WeakMap<BackendState, BookingStore>();

export function bookingsOf(state: BackendState): BookingStore {
  let store = stores.get(state);
  if (!store) {
    const created: BookingStore = { bookings: [], nextId: 1 };
    stores.set(state, created);
    state.onReset(() => {
      created.bookings = [];
      created.nextId = 1;
    });
    store = created;
  }
  return store;
}

/** "yyyy-MM-dd" of the local calendar day. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function dayAfter(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The local day of a "yyyy-MM-dd" text, or null when it is not a real day. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return ymd(day) === text ? day : null;
}

export function sessionIdOf(venue: CatalogueVenue, day: Date, key: SessionKey): string {
  return `ses-${venue.legacyId}-${ymd(day).replace(/-/g, '')}-${key}`;
}

export function parseSessionId(id: string): { legacyId: number; day: Date; key: SessionKey } | null {
  const match = SESSION_ID.exec(id);
  if (!match) return null;
  const digits = match[2];
  const day = parseDay(`${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}`);
  return day ? { legacyId: Number(match[1]), day, key: match[3] as SessionKey } : null;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Places of a session: 0 (a full session) for about one in nine. */
export function capacityOf(sessionId: string): number {
  return (hash(sessionId) % 9) * 2;
}

export function isOpenOn(venue: CatalogueVenue, day: Date): boolean {
  return venue.dayStatus[day.getDay()] !== 'closed';
}

/** Whether the session has ended by `now`. */
export function hasEnded(day: Date, key: SessionKey, now: Date): boolean {
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), SESSION_TIMES[key].endHour);
  return end.getTime() <= now.getTime();
}

/** The first day of the booking window on which a session of `key` has not ended. */
export function visitDay(key: SessionKey, now: Date): Date {
  const today = dayAfter(now, 0);
  return hasEnded(today, key, now) ? dayAfter(today, 1) : today;
}

const fullVenues = new WeakMap<BackendState, Set<number>>();

/** Venues (by legacy id) that tests have filled: every session of theirs has no place left. */
export function fullVenuesOf(state: BackendState): Set<number> {
  let venues = fullVenues.get(state);
  if (!venues) {
    const created = new Set<number>();
    fullVenues.set(state, created);
    state.onReset(() => created.clear());
    venues = created;
  }
  return venues;
}

export function placesLeft(state: BackendState, sessionId: string): number {
  const parsed = parseSessionId(sessionId);
  if (parsed && fullVenuesOf(state).has(parsed.legacyId)) return 0;
  const booked = bookingsOf(state)
    .bookings.filter((booking) => booking.sessionId === sessionId)
    .reduce((sum, booking) => sum + booking.people.length, 0);
  return capacityOf(sessionId) - booked;
}

export function inBookingWindow(day: Date, now: Date): boolean {
  const today = dayAfter(now, 0);
  return day >= today && day < dayAfter(today, BOOKING_DAYS);
}

/** A venue with one session, in the form the venue lists and the booking sheet read. */
export function sessionItem(state: BackendState, venue: CatalogueVenue, day: Date, key: SessionKey) {
  const sessionId = sessionIdOf(venue, day, key);
  const available = isOpenOn(venue, day) && placesLeft(state, sessionId) > 0;
  return {
    id: venue.objectId,
    document_id: venue.documentId,
    legacy_id: venue.legacyId,
    name: venue.name,
    type: venue.type,
    picture: venue.images[0] ?? null,
    location: venue.locationName,
    emirate: venue.emirate,
    coordinates: { lat: venue.lat, lng: venue.lng },
    opening_hours: venue.openingHours,
    booking_required: venue.bookingRequired,
    session_availability: available,
    session_id: sessionId,
    session_key: key,
    session_date: ymd(day),
  };
}
