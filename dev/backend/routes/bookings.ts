import type { FastifyInstance, FastifyReply } from 'fastify';

import { activeMemberOf, inactiveMembershipReason, memberOf, refuseForeign } from '../account_guard';
import { objectBody, validationError } from '../http';
import {
  bookingsOf,
  inBookingWindow,
  isOpenOn,
  parseDay,
  parseSessionId,
  placesLeft,
  SESSION_TIMES,
  hasEnded,
  visitDay,
  ymd,
  type BookingStore,
  type StoredBooking,
} from '../sessions';
import type { BackendState } from '../state';
import { venueByLegacyId } from '../venue_catalogue';
import { checkPersonIds, familyOf, INACTIVE, type FamilyPerson } from '../family_people';

/** Bookings one member may hold, and all bookings the back end keeps. */
const MAX_PER_MEMBER = 30;
const MAX_BOOKINGS = 5000;
const BOOKING_ID = /^bk-\d{1,9}$/;

function bookingJson(booking: StoredBooking, family: readonly FamilyPerson[]) {
  const people = booking.people.map((id) => family.find((person) => person.id === id));
  const times = SESSION_TIMES[booking.key];
  return {
    id: booking.id,
    venue_id: booking.venue.documentId,
    booking_date: booking.bookedAt,
    date: booking.date,
    start_time: times.start,
    end_time: times.end,
    label: `${booking.venue.name}, ${booking.key === 'am' ? 'before' : 'after'} 2pm`,
    session_label: booking.key,
    venue: {
      id: booking.venue.documentId,
      name: booking.venue.name,
      prismic_id: booking.venue.objectId,
      legacy_id: String(booking.venue.legacyId),
    },
    members: people
      .filter((person): person is FamilyPerson => person !== undefined)
      .map((person) => ({
        id: person.id,
        first_name: person.firstName,
        last_name: person.lastName,
        email: person.email,
        photo: person.photo,
      })),
  };
}

/** The bookings from today on, soonest first: the first is the member's active booking. */
function upcomingOf(bookings: readonly StoredBooking[], today: string): StoredBooking[] {
  return bookings
    .filter((booking) => booking.date >= today)
    .sort((a, b) => a.date.localeCompare(b.date) || a.key.localeCompare(b.key));
}

/** A 422 whose first sentence also stands under "error", where the app looks first. */
function refusal(reply: FastifyReply, errors: Record<string, string[]>) {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return reply.code(422).send({ message: 'The given data was invalid.', error: first, errors });
}

/** The people on someone else's booking of that day: each person visits once a day. */
function bookedByOthers(store: BookingStore, memberId: number, day: string): Set<string> {
  const people = new Set<string>();
  for (const booking of store.bookings) {
    if (booking.memberId !== memberId && booking.date === day) booking.people.forEach((id) => people.add(id));
  }
  return people;
}

function availabilityMember(person: FamilyPerson, bookedElsewhere: ReadonlySet<string>) {
  return {
    id: person.id,
    first_name: person.firstName,
    last_name: person.lastName,
    email: person.email,
    type: person.role,
    country_code: person.mobile ? '+971' : null,
    mobile: person.mobile,
    photo: person.photo,
    booking_available: INACTIVE[person.id] === undefined && !bookedElsewhere.has(person.id),
    membership_number: person.membershipNumber,
    age: person.age,
  };
}

/** Whether the person is another adult of the family whose own membership is not active. */
function adultInactive(state: BackendState, family: readonly FamilyPerson[], id: string): boolean {
  const legacyId = family.find((person) => person.id === id)?.legacyId ?? null;
  const adult = legacyId === null ? undefined : state.members.find((member) => member.id === legacyId);
  return adult !== undefined && inactiveMembershipReason(adult) !== null;
}

function legacyIdOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}

/** Pre-bookings: book, list, cancel, and who of the family can be booked. */
export function registerBookingRoutes(app: FastifyInstance, state: BackendState): void {
  const store = bookingsOf(state);

  app.get('/api/client/user/prebookings/family', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const family = familyOf(state, member);
    // The other adult of the family, whichever of the two is signed in.
    const partner = family.slice(1).find((person) => person.role !== 'child');
    // The day the booking sheet books: today, unless the last session of today has ended.
    const elsewhere = bookedByOthers(store, member.id, ymd(visitDay('pm', new Date(state.now()))));
    const entry = (person: FamilyPerson) => availabilityMember(person, elsewhere);
    return {
      user: entry(family[0]),
      partner: partner ? entry(partner) : null,
      children: family.filter((person) => person.role === 'child').map(entry),
    };
  });

  app.post('/api/client/user/prebookings/booking', async (request, reply) => {
    const member = activeMemberOf(state, request, reply);
    if (!member) return reply;
    const body = objectBody(request);
    if (!body) return validationError(reply, { body: ['The booking must be a JSON object.'] });
    const family = familyOf(state, member);
    const people = checkPersonIds(body.members, family);
    if (!people.ok && people.status === 403) return refuseForeign(reply);

    const now = new Date(state.now());
    const errors: Record<string, string[]> = {};
    if (!people.ok) errors.members = [people.message];
    else if (people.ids.length === 0) errors.members = ['Choose at least one member to book.'];
    else if (people.ids.some((id) => INACTIVE[id] !== undefined || adultInactive(state, family, id))) {
      errors.members = ['One of the members cannot be booked.'];
    }
    const day = typeof body.date === 'string' ? parseDay(body.date) : null;
    if (!day) errors.date = ['The date must be a day in the form yyyy-MM-dd.'];
    else if (!inBookingWindow(day, now)) errors.date = ['Sessions can be booked for the next 14 days.'];
    const session = typeof body.session_id === 'string' ? parseSessionId(body.session_id) : null;
    const legacyId = legacyIdOf(body.venueId);
    const venue = session ? venueByLegacyId(session.legacyId) : undefined;
    if (!session || !venue) errors.session_id = ['The session is not valid.'];
    else if (legacyId !== session.legacyId) errors.venueId = ['The session does not belong to this venue.'];
    else if (day && ymd(session.day) !== ymd(day)) errors.date = ['The session is on another day.'];
    if (Object.keys(errors).length > 0 || !session || !venue || !people.ok) {
      return refusal(reply, errors);
    }

    const sessionId = body.session_id as string;
    const date = ymd(session.day);
    const mine = store.bookings.filter((booking) => booking.memberId === member.id);
    if (!isOpenOn(venue, session.day) || hasEnded(session.day, session.key, now)) {
      return refusal(reply, { session_id: ['This session can no longer be booked.'] });
    }
    if (mine.some((booking) => booking.sessionId === sessionId)) {
      return refusal(reply, { session_id: ['You have already booked this session.'] });
    }
    const elsewhere = bookedByOthers(store, member.id, date);
    const taken = people.ids
      .map((id) => family.find((person) => person.id === id)!)
      .find((person) => elsewhere.has(person.id));
    if (taken) {
      return refusal(reply, { members: [`${taken.firstName} already has a visit planned that day.`] });
    }
    // The sheet told the member the new visit replaces their active booking, whatever its day.
    const active = upcomingOf(mine, ymd(now))[0];
    const replaced = active ? [active] : [];
    const freed = (id: string) =>
      replaced.filter((booking) => booking.sessionId === id).reduce((sum, b) => sum + b.people.length, 0);
    if (placesLeft(state, sessionId) + freed(sessionId) < people.ids.length) {
      return refusal(reply, { session_id: ['This session is full.'] });
    }
    if (mine.length - replaced.length >= MAX_PER_MEMBER) {
      return refusal(reply, { members: ['You have reached the most bookings you can hold.'] });
    }
    store.bookings = store.bookings.filter((booking) => !replaced.includes(booking));

    const booking: StoredBooking = {
      id: `bk-${store.nextId++}`,
      memberId: member.id,
      sessionId,
      venue,
      date,
      key: session.key,
      people: people.ids,
      bookedAt: now.toISOString(),
    };
    store.bookings.push(booking);
    if (store.bookings.length > MAX_BOOKINGS) store.bookings.shift();
    return bookingJson(booking, family);
  });

  app.get('/api/client/user/prebookings/list/:id', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const id = (request.params as { id: string }).id;
    if (!/^\d{1,9}$/.test(id)) return validationError(reply, { id: ['The member id is not valid.'] });
    if (Number(id) !== member.id) return refuseForeign(reply);
    const family = familyOf(state, member);
    const mine = store.bookings.filter((booking) => booking.memberId === member.id);
    return upcomingOf(mine, ymd(new Date(state.now()))).map((booking) => bookingJson(booking, family));
  });

  app.delete('/api/client/user/prebookings/cancel/:id', async (request, reply) => {
    const member = memberOf(state, request, reply);
    if (!member) return reply;
    const id = (request.params as { id: string }).id;
    if (!BOOKING_ID.test(id)) return validationError(reply, { id: ['The booking id is not valid.'] });
    const index = store.bookings.findIndex((booking) => booking.id === id);
    if (index === -1) return reply.code(404).send({ message: 'No booking was found.' });
    if (store.bookings[index].memberId !== member.id) return refuseForeign(reply);
    store.bookings.splice(index, 1);
    return { message: 'Your booking has been cancelled.' };
  });
}
