/*
 * Runs the booking bloc against fake repositories that count or record their requests, and checks
 * both what is sent and what is published. Most tests follow the sheet's own order: load the
 * family and sessions, choose an arrival time, toggle members, confirm. That order matters,
 * because choosing and confirming read values which the load has left in the bloc. Published
 * values arrive in later microtasks, so settle() comes before the recorded lists are compared.
 */
import { Subject } from 'rxjs';

import { BookingAvailabilityFamilyModel } from '../../models/booking/booking_availability_family_model';
import { BookingMemberModel } from '../../models/booking/booking_member_model';
import { BookingModel } from '../../models/booking/booking_model';
import {
  VenueBookingSession,
  VenueBookingSessionResponseModel,
} from '../../models/booking/venue_booking_session_response_model';
import { VenueCoordinatesModel } from '../../models/venue_model';
import { AppError } from '../../network/app_error';
import { BookingRepository } from '../../resources/booking/repository/booking_repository';
import type { BookRequest } from '../../resources/booking/request/book_request';
import { fakeAvailabilityMemberJson, fakeBookingJson } from '../../testing/fixtures';
import { localDate } from '../../utils/date_utils';
import { BookingBloc, BookingSessionTime, type VenueSessionsSource } from './booking_bloc';
import { settle } from '../../testing/settle';

/**
 * Builds a new object on each call, so tests that toggle a member also show that the bloc matches
 * by id and not by identity.
 */
const member = (id: string) => BookingMemberModel.fromJson(fakeAvailabilityMemberJson({ id }));
const FAMILY = new BookingAvailabilityFamilyModel({
  user: member('m-5'),
  partner: member('m-6'),
  children: [member('child-1')],
});

/**
 * The key is built into the session id, 'am' giving 'ses-1004-20261222-am', so a request shows
 * which session was booked.
 */
function session(key: 'am' | 'pm', available: boolean) {
  return new VenueBookingSession({
    id: 'venue-0004',
    sessionId: `ses-1004-20261222-${key}`,
    sessionKey: key,
    sessionAvailability: available,
    coordinates: new VenueCoordinatesModel(25.2, 55.27),
  });
}

class FakeBookings extends BookingRepository {
  familyRequests = 0;
  readonly booked: BookRequest[] = [];
  /**
   * A replaceable property: tests swap it for a rejection or for a promise they finish by hand.
   */
  book: (venueId: string | number | null, request: BookRequest) => Promise<BookingModel> = (_id, request) => {
    this.booked.push(request);
    return Promise.resolve(BookingModel.fromJson(fakeBookingJson()));
  };
  getMyBooking(): Promise<BookingModel[]> {
    return Promise.resolve([]);
  }
  getBookingAvailabilityFamily(): Promise<BookingAvailabilityFamilyModel> {
    this.familyRequests++;
    return Promise.resolve(FAMILY);
  }
  cancelBooking(): Promise<unknown> {
    return Promise.resolve({});
  }
}

class FakeVenues implements VenueSessionsSource {
  sessionRequests = 0;
  /**
   * Holds the session type and latitude of each request, enough to tell that the full session's
   * own values were passed on.
   */
  readonly suggestionRequests: [string, number | null][] = [];
  /**
   * By default the morning has room and the afternoon is full, so choosing PM sets off a
   * suggestion request.
   */
  sessions = [session('am', true), session('pm', false)];
  suggest: () => Promise<(VenueBookingSession | null)[] | null> = () =>
    Promise.resolve([session('pm', true)]);
  searchVenueSessions(): Promise<VenueBookingSessionResponseModel> {
    this.sessionRequests++;
    // This date becomes the bloc's visit date, without which confirmBooking fails before sending
    // anything.
    return Promise.resolve(new VenueBookingSessionResponseModel(localDate(2026, 12, 22), this.sessions));
  }
  searchVenueSuggestions({
    sessionType,
    coordinates,
  }: {
    sessionType: string;
    coordinates: VenueCoordinatesModel | null;
  }) {
    this.suggestionRequests.push([sessionType, coordinates?.lat ?? null]);
    return this.suggest();
  }
}

/**
 * Subscribes before any action. These subjects replay just their latest value, so a later listener
 * would miss the earlier steps.
 */
function setUp() {
  const bookings = new FakeBookings();
  const venues = new FakeVenues();
  // A plain rxjs subject, which calls its listeners at once, unlike the bloc's own subjects.
  const changed = new Subject<void>();
  const signals: string[] = [];
  changed.subscribe(() => signals.push('changed'));
  const bloc = new BookingBloc(changed, bookings, venues);
  const seen = {
    selected: [] as (string | null)[],
    errors: [] as (string | null)[],
    confirming: [] as boolean[],
  };
  bloc.selectedSession.subscribe((value) => seen.selected.push(value?.sessionKey ?? null));
  bloc.error.subscribe((value) => seen.errors.push(value));
  bloc.confirming.subscribe((value) => seen.confirming.push(value));
  return { bookings, venues, bloc, signals, seen };
}

/**
 * legacyVenueId goes along as callers pass it, but the sessions are looked up by venueId.
 */
const load = (bloc: BookingBloc, familyModel: BookingAvailabilityFamilyModel | null = null) =>
  bloc.fetchVenueBookingData({ legacyVenueId: 1004, familyModel, venueId: 'doc-azure' });

describe('BookingBloc', () => {
  it('loads the family once, the member selected, and reloads only the sessions', async () => {
    const { bloc, bookings, venues } = setUp();
    const members: string[][] = [];
    bloc.selectedMembers.subscribe((list) => members.push(list.map((m) => m.id ?? '')));
    await load(bloc);
    await load(bloc);
    await settle();
    // The second load finds the member list already set and skips the family, but asks for the
    // sessions again: one request against two.
    expect([bookings.familyRequests, venues.sessionRequests]).toEqual([1, 2]);
    // One publication, not two: a reload leaves the selection alone, so members already toggled
    // would survive it.
    expect(members).toEqual([['m-5']]);
  });

  it('asks for no family when the opener holds it', async () => {
    const { bloc, bookings } = setUp();
    await load(bloc, FAMILY);
    expect(bookings.familyRequests).toBe(0);
  });

  it('publishes a failed load as text and ends loading', async () => {
    const { bloc, venues, seen } = setUp();
    // The family loads before the sessions, so this failure arrives halfway through the load, with
    // the member already selected.
    venues.searchVenueSessions = () =>
      Promise.reject(new AppError(500, 'down', { message: 'The server is down' }));
    const loading: boolean[] = [];
    bloc.loading.subscribe((value) => loading.push(value));
    await load(bloc);
    await settle();
    expect(loading).toEqual([true, false]);
    expect(seen.errors).toEqual(['The server is down']);
  });

  // Each row gives the sessions offered, the time chosen, the key then selected and the suggestion
  // requests expected. A full session is still selected, while a missing one gives null and no
  // request, as there are no coordinates to search from.
  it.each([
    ['a session with room', [session('am', true)], BookingSessionTime.AM, 'am', []],
    ['no session of that key', [session('am', true)], BookingSessionTime.PM, null, []],
    ['a full session', [session('am', false)], BookingSessionTime.AM, 'am', [['am', 25.2]]],
  ] satisfies [string, VenueBookingSession[], BookingSessionTime, string | null, [string, number][]][])(
    'selects %s and asks for suggestions only when it is full',
    async (_name, sessions, time, selected, requests) => {
      const { bloc, venues, seen } = setUp();
      venues.sessions = sessions;
      // Must finish first: updateSelectedSession searches the sessions loaded here and would find
      // null without them.
      await load(bloc);
      bloc.updateSelectedSession(time);
      await settle();
      expect(seen.selected).toEqual([selected]);
      expect(venues.suggestionRequests).toEqual(requests);
    },
  );

  it('publishes an empty suggestion list when the request fails', async () => {
    const { bloc, venues } = setUp();
    venues.suggest = () => Promise.reject(new AppError(-1, 'offline', null));
    const suggestions: number[] = [];
    bloc.suggestions.subscribe((list) => suggestions.push(list.length));
    await load(bloc);
    // PM is the full session, so this starts the request that fails; run resolves undefined and
    // the bloc publishes a list of length 0.
    bloc.updateSelectedSession(BookingSessionTime.PM);
    await settle();
    expect(suggestions).toEqual([0]);
  });

  it('toggles family members; the member can be unselected', async () => {
    const { bloc } = setUp();
    let latest: string[] = [];
    // Copies the ids on delivery, because the bloc publishes one list object and changes it in
    // place.
    bloc.selectedMembers.subscribe((list) => (latest = list.map((m) => m.id ?? '')));
    await load(bloc);
    bloc.updateSelectedMembersList(member('child-1'));
    await settle();
    expect(latest).toEqual(['m-5', 'child-1']);
    // Starting from m-5 and child-1, the two calls leave m-5 and then nothing. Both change the
    // list before either delivery, so listeners see it empty twice.
    bloc.updateSelectedMembersList(member('child-1'));
    bloc.updateSelectedMembersList(member('m-5'));
    await settle();
    expect(latest).toEqual([]);
  });

  it('books the selected session on the visit date for the members in order, and tells the app', async () => {
    const { bloc, bookings, signals, seen } = setUp();
    await load(bloc);
    bloc.updateSelectedSession(BookingSessionTime.AM);
    bloc.updateSelectedMembersList(member('child-1'));
    const booking = await bloc.confirmBooking({ venueId: 1004 });
    await settle();
    expect(booking?.id).toBe('bk-1');
    // The date is the loaded visit date, the session id comes from the selected session, and the
    // members keep the order in which they were selected.
    expect(bookings.booked[0].toJson()).toEqual({
      date: '2026-12-22',
      venueId: 1004,
      session_id: 'ses-1004-20261222-am',
      members: ['m-5', 'child-1'],
    });
    expect(signals).toEqual(['changed']);
    expect(seen.confirming).toEqual([true, false]);
  });

  it('sends the session id the opener gave', async () => {
    const { bloc, bookings } = setUp();
    await load(bloc);
    bloc.updateSelectedSession(BookingSessionTime.AM);
    // A given id wins over the selected session's, which would have been 'ses-1004-20261222-am'.
    await bloc.confirmBooking({ venueId: 1004, sessionId: 'ses-given' });
    expect(bookings.booked[0].sessionId).toBe('ses-given');
  });

  it('yields null with the error text after a failed booking, and tells nobody', async () => {
    const { bloc, bookings, signals, seen } = setUp();
    bookings.book = () => Promise.reject(new AppError(422, 'full', { message: 'This session is full.' }));
    await load(bloc);
    bloc.updateSelectedSession(BookingSessionTime.AM);
    expect(await bloc.confirmBooking({ venueId: 1004 })).toBeNull();
    await settle();
    // The null comes from the start of confirmBooking, which clears an earlier failure before
    // trying again.
    expect(seen.errors).toEqual([null, 'This session is full.']);
    expect(seen.confirming).toEqual([true, false]);
    // The app's signal follows a successful reply, so a rejected request never reaches it.
    expect(signals).toEqual([]);
  });

  it('tells the app of a booking that completes after the sheet has gone', async () => {
    const { bloc, bookings, signals } = setUp();
    let finish: (booking: BookingModel) => void = () => undefined;
    bookings.book = () => new Promise((resolve) => (finish = resolve));
    await load(bloc);
    bloc.updateSelectedSession(BookingSessionTime.AM);
    // Runs synchronously as far as the book call, so finish already holds the promise's resolver
    // when it is used below.
    const pending = bloc.confirmBooking({ venueId: 1004 });
    // Completes the bloc's subjects but leaves the booking request running, since confirmBooking
    // does not go through run or pass it a signal.
    bloc.dispose();
    finish(BookingModel.fromJson(fakeBookingJson()));
    await pending;
    // Needs no settle(): the signal is sent before confirmBooking resolves, and its listener is
    // called at once.
    expect(signals).toEqual(['changed']);
  });
});
