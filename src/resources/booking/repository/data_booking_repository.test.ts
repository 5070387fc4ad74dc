/*
 * Drives the booking repository against a local test backend with a frozen clock: booking,
 * listing, cancelling and the family's availability, each with its refusals. Two things identify
 * the member and are set together by signing in: the token the backend checks and the cached
 * record whose id goes into the list address. Some tests set them apart on purpose. The last block
 * checks the request's JSON and log text without any backend.
 */
import { startTestBackend } from '../../../../dev/backend/test_helper';
import { capacityOf, isOpenOn, sessionIdOf, ymd } from '../../../../dev/backend/sessions';
import { venueCatalogue } from '../../../../dev/backend/venue_catalogue';
import { HttpClientError } from '../../../network/http_client_error';
import { forceNextReply, useBackend } from '../../../testing/backend';
import { freezeClock } from '../../../testing/clock';
import { fakeBookingJson, fakeBookingMemberJson, fakeMemberJson } from '../../../testing/fixtures';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { BookRequest } from '../request/book_request';
import { DataBookingRepository } from './data_booking_repository';

const backend = startTestBackend();
/**
 * A function, so the instance is first asked for inside a test, after the setup has run.
 */
const repository = () => DataBookingRepository.getInstance();
/**
 * Months count from 0, so this is 22 December 2026, 09:12 local time.
 */
const NOW = new Date(2026, 11, 22, 9, 12);

/** Signs in with the token and caches the member record of that id, as sign-in does. */
async function signIn(token: string, memberId: number) {
  const preferences = new AppPreferences();
  await preferences.saveToken(token);
  await preferences.setString(JSON.stringify(fakeMemberJson({ id: memberId })), { key: 'userKey' });
}

/** A session of a venue that must be booked, with room for the whole family, a few days ahead. */
function bookableSession() {
  // Searches the seeded catalogue instead of naming a venue, so the tests survive changes to the
  // seed as long as one session fits.
  for (const venue of venueCatalogue().filter((candidate) => candidate.bookingRequired)) {
    for (let offset = 1; offset < 10; offset++) {
      // Offsets 1 to 9 give 23 to 31 December. The day is built from its parts at local midnight,
      // and a day number past the month's end would roll into the next month.
      const day = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
      const sessionId = sessionIdOf(venue, day, 'am');
      // Four places cover the member, the partner and the two children of the seeded family.
      if (isOpenOn(venue, day) && capacityOf(sessionId) >= 4) return { venue, date: ymd(day), sessionId };
    }
  }
  // Fails loudly here rather than letting the tests run on with an undefined session.
  throw new Error('The seed has no bookable session');
}

/**
 * Null stands for a failure that is not the client's error, and for no failure at all, so a status
 * check cannot pass by accident.
 */
function statusOf(error: unknown): number | null {
  return error instanceof HttpClientError ? error.status : null;
}

/**
 * Resolves with the error, or with null when the work succeeds, so a test can look at the status
 * of a refusal without a try block.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => null,
    (error: unknown) => error,
  );

// The default is the family member with id 5; tests needing someone else sign in again, which
// overwrites both the token and the cached record.
beforeEach(async () => {
  freezeClock(NOW);
  useBackend(backend);
  await signIn('token-family-member', 5);
});

// Gives the real timers back, so the frozen clock does not leak past a test.
afterEach(() => jest.useRealTimers());

describe('DataBookingRepository', () => {
  it('is one instance for the process', () => {
    expect(DataBookingRepository.getInstance()).toBe(DataBookingRepository.getInstance());
  });

  it('books two members in order, sending the venue id as the number it was given', async () => {
    const { venue, date, sessionId } = bookableSession();
    const request = new BookRequest(date, sessionId, venue.legacyId, ['child-5011', 'm-5']);
    const booking = await repository().book(venue.legacyId, request);

    expect(backend.lastRequest().url).toBe('/api/client/user/prebookings/booking');
    // The child stands before the adult on purpose: the order given must reach the server, and the
    // reply below must keep it.
    expect(backend.lastRequest().body).toEqual({
      date,
      venueId: venue.legacyId,
      session_id: sessionId,
      members: ['child-5011', 'm-5'],
    });
    expect(booking.members?.map((member) => member?.id)).toEqual(['child-5011', 'm-5']);
    expect([ymd(booking.date!), booking.sessionLabelText, booking.venue?.prismicId]).toEqual([
      date,
      'Before 2pm',
      venue.objectId,
    ]);
  });

  it.each([
    ['no members', null, 422],
    ['a member of another family', ['m-5', 'm-1'], 403],
    ['a malformed member id', ['m-5', 'x'], 422],
  ] satisfies [string, string[] | null, number][])(
    'is refused a booking with %s',
    async (_name, members, status) => {
      const { venue, date, sessionId } = bookableSession();
      const failure = await failureOf(
        repository().book(venue.legacyId, new BookRequest(date, sessionId, venue.legacyId, members)),
      );
      // The request is sent with the members exactly as given, null included, so the refusal comes
      // from the server and not from a check in the app.
      expect(backend.lastRequest().body).toMatchObject({ members });
      expect(statusOf(failure)).toBe(status);
    },
  );

  it('lists the member’s bookings, none at first, and cancels one', async () => {
    expect(await repository().getMyBooking()).toEqual([]);
    // The 5 at the end is the id of the cached member record, not something read from the token.
    expect(backend.lastRequest().url).toBe('/api/client/user/prebookings/list/5');

    const { venue, date, sessionId } = bookableSession();
    const booked = await repository().book(
      venue.legacyId,
      new BookRequest(date, sessionId, venue.legacyId, ['m-5']),
    );
    // Comparing the whole list of ids also shows that the booking was stored once.
    expect((await repository().getMyBooking()).map((booking) => booking.id)).toEqual([booked.id]);

    await repository().cancelBooking(booked.id!);
    expect(backend.lastRequest().method).toBe('DELETE');
    expect(await repository().getMyBooking()).toEqual([]);
  });

  it('never shows or cancels another member’s booking', async () => {
    const { venue, date, sessionId } = bookableSession();
    const booked = await repository().book(
      venue.legacyId,
      new BookRequest(date, sessionId, venue.legacyId, ['m-5']),
    );

    // Token and cached record now both belong to member 6, so the list is that member's own and
    // empty, while the booking made by member 5 still exists.
    await signIn('token-partner-member', 6);
    expect(await repository().getMyBooking()).toEqual([]);
    expect(statusOf(await failureOf(repository().cancelBooking(booked.id!)))).toBe(403);
    // An id with path characters is expected to get a 422, unlike the 403 for a well-formed id
    // that belongs to someone else.
    expect(statusOf(await failureOf(repository().cancelBooking('../bk-1')))).toBe(422);

    // A cached record of someone else does not open their list.
    await signIn('token-partner-member', 5);
    // The address asks for the list of member 5 while the token is member 6's, and the backend
    // answers 403.
    expect(statusOf(await failureOf(repository().getMyBooking()))).toBe(403);
  });

  it('fails to list without a cached member before sending anything', async () => {
    await new AppPreferences().remove('userKey');
    // Counted after the setup, so an unchanged count shows that the failure came before any
    // request.
    const before = backend.requests().length;
    await expect(repository().getMyBooking()).rejects.toThrow(/No signed-in member/);
    expect(backend.requests()).toHaveLength(before);
  });

  it('reads a listed booking that names its members under guests', async () => {
    const entry = fakeBookingJson({ members: null, guests: [fakeBookingMemberJson({ id: 'g-1' })] });
    // The reply is queued before the call, which is the next request and so receives it.
    await forceNextReply(backend, { status: 200, body: [entry] });
    const [booking] = await repository().getMyBooking();
    expect(booking.members?.map((member) => member?.id)).toEqual(['g-1']);
  });

  it('reads the family’s availability, every child typed child', async () => {
    const family = await repository().getBookingAvailabilityFamily();
    expect([family.user?.id, family.partner?.id]).toEqual(['m-5', 'm-6']);
    // Also shows that an unavailable child stays in the list, marked false, instead of being left
    // out.
    expect(family.children?.map((child) => [child?.id, child?.type, child?.bookingAvailable])).toEqual([
      ['child-5011', 'child', true],
      ['child-5012', 'child', false],
    ]);
  });

  it('reads a member without a family as no partner and no children', async () => {
    await signIn('token-active-member', 1);
    const family = await repository().getBookingAvailabilityFamily();
    // The missing partner is null, but the missing children are an empty list, so the two need
    // different checks.
    expect([family.user?.id, family.partner, family.children]).toEqual(['m-1', null, []]);
  });

  it('fails when the availability reply is a list', async () => {
    // An empty list is still a list: it must fail as the wrong shape and not be read as a family
    // without members.
    await forceNextReply(backend, { status: 200, body: [] });
    await expect(repository().getBookingAvailabilityFamily()).rejects.toThrow(/expected an object/);
  });
});

describe('BookRequest', () => {
  it('writes the keys in order, members as a copy, and names itself for logs', () => {
    const members = ['a', 'b'];
    const request = new BookRequest('2026-12-23', 'ses-1', 'v-1', members);
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(['date', 'venueId', 'session_id', 'members']);
    // A copy keeps later changes to the JSON's list from reaching the request's own members.
    expect(json.members).not.toBe(members);
    // Null members stay null in the JSON and do not become an empty list.
    expect(new BookRequest('2026-12-23', 'ses-1', 1, null).toJson().members).toBeNull();
    expect(String(request)).toBe('BookRequest{session: ses-1, date: 2026-12-23, members: [a, b]}');
  });
});
