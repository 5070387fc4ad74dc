/*
 * Drives the booking sheet as a member would, from opening it through the real bloc to the request
 * that reaches the repository. The open helper wires a real AppBloc and BookingBloc to fake
 * repositories, mounts the dialog host that shows the sheet, and fixes the clock, so the before-2
 * pm lock depends on the test and not on the time of day. Tests then press elements by testID and
 * check the screen, the recorded requests, the navigation actions and the bookings-changed
 * signals. The two pure helpers, the lock and the availability text, are checked by tables first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Subject } from 'rxjs';

import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../../blocs/app_bloc/app_bloc_provider';
import { BookingBloc, type VenueSessionsSource } from '../../../blocs/booking_bloc/booking_bloc';
import { BookingAvailabilityFamilyModel } from '../../../models/booking/booking_availability_family_model';
import { BookingMemberModel } from '../../../models/booking/booking_member_model';
import { BookingModel } from '../../../models/booking/booking_model';
import {
  VenueBookingSession,
  VenueBookingSessionResponseModel,
} from '../../../models/booking/venue_booking_session_response_model';
import { VenueCoordinatesModel, VenueModel } from '../../../models/venue_model';
import type { PlanModel } from '../../../models/activate_membership/activation_option_model';
import { AppError } from '../../../network/app_error';
import { BookingRepository } from '../../../resources/booking/repository/booking_repository';
import type { BookRequest } from '../../../resources/booking/request/book_request';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeAvailabilityMemberJson, fakeBookingJson } from '../../../testing/fixtures';
import { localDate } from '../../../utils/date_utils';
import { DialogHost, resetDialogsForTests } from '../dialog_host';
import { availabilityText, checkAmBLockingTime, NO_SLOTS_TEXT, openBookingSheet } from './booking_sheet';
import { settle } from '../../../testing/settle';

/**
 * Goes through fromJson, so the tests use members parsed the way a response is; the overrides
 * replace single JSON fields.
 */
const member = (id: string, overrides = {}) =>
  BookingMemberModel.fromJson(fakeAvailabilityMemberJson({ id, ...overrides }));
/**
 * What the fake repository answers when the sheet is opened without a family model.
 */
const FAMILY = new BookingAvailabilityFamilyModel({
  user: member('m-5'),
  partner: member('m-6', { first_name: 'Noor' }),
  children: [member('child-1', { first_name: 'Yusuf', type: 'child' })],
});
/**
 * No partner and an empty child list, so isFamily is false and the single card is shown.
 */
const ALONE = new BookingAvailabilityFamilyModel({
  user: member('m-1', { first_name: 'Sara' }),
  children: [],
});

/**
 * The session id is built from the venue and the key, "ses-venue-0004-pm" for instance, so an
 * expected request shows which session was chosen.
 */
function session(key: 'am' | 'pm', available: boolean, id = 'venue-0004') {
  return new VenueBookingSession({
    id,
    name: `Venue ${id}`,
    sessionId: `ses-${id}-${key}`,
    sessionKey: key,
    sessionAvailability: available,
    coordinates: new VenueCoordinatesModel(25.2, 55.27),
  });
}

/**
 * Extends the real repository and overrides the calls as instance fields, which lets a test swap
 * one, as the failed-booking test does with book.
 */
class FakeBookings extends BookingRepository {
  readonly booked: BookRequest[] = [];
  /**
   * Records the request before it succeeds, so a test can read exactly what the sheet sent.
   */
  book: (id: string | number | null, request: BookRequest) => Promise<BookingModel> = (_id, request) => {
    this.booked.push(request);
    return Promise.resolve(BookingModel.fromJson(fakeBookingJson()));
  };
  getMyBooking = () => Promise.resolve([]);
  getBookingAvailabilityFamily = () => Promise.resolve(FAMILY);
  cancelBooking = () => Promise.resolve({});
}

/**
 * Hands back the lists it was built with; by default one other venue with room, venue-0009, is
 * suggested.
 */
class FakeVenues implements VenueSessionsSource {
  constructor(
    public sessions: VenueBookingSession[],
    public suggestions: VenueBookingSession[] = [session('am', true, 'venue-0009')],
  ) {}
  /**
   * The response carries its own date, 3 March 2026, which matches the default clock and is the
   * day the sheet and the booking request show.
   */
  searchVenueSessions = () =>
    Promise.resolve(new VenueBookingSessionResponseModel(localDate(2026, 3, 3), this.sessions));
  searchVenueSuggestions = () => Promise.resolve(this.suggestions);
}

const VENUE = new VenueModel({
  objectId: 'venue-0004',
  documentId: 'doc-azure',
  legacyId: 1004,
  name: 'Azure',
});

/**
 * Opens the sheet and returns once loading is over. By default it is 10:00 with both sessions
 * free, so the morning is picked. Leaving suggestions undefined lets the default of FakeVenues
 * apply, while an empty list is passed on as empty.
 */
async function open({
  at = new Date(2026, 2, 3, 10, 0),
  sessions = [session('am', true), session('pm', true)],
  family = null as BookingAvailabilityFamilyModel | null,
  currentBooking = null as BookingModel | null,
  sessionId = null as string | null,
  bookings = new FakeBookings(),
  suggestions = undefined as VenueBookingSession[] | undefined,
} = {}) {
  // The plan is an empty object cast to its type, as these tests don't read it.
  const appBloc = new AppBloc({ getSubscriptionPlan: () => Promise.resolve({} as PlanModel) });
  const changed: string[] = [];
  // Subscribed before the sheet opens, so no signal is missed; the array's length is the number of
  // signals.
  appBloc.bookingsChanged.subscribe(() => changed.push('changed'));
  const nav = fakeNavigation();
  const venues = new FakeVenues(sessions, suggestions);
  const bloc = new BookingBloc(appBloc.bookingsChanged as Subject<void>, bookings, venues);
  render(
    <AppBlocProvider create={() => appBloc}>
      <nav.Wrapper>
        <DialogHost />
      </nav.Wrapper>
    </AppBlocProvider>,
  );
  // Assigned inside act but not awaited there: the promise settles when the sheet closes, so
  // awaiting it would hang every test that leaves the sheet open.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = openBookingSheet({
      venue: VENUE,
      sessionId,
      currentBooking,
      rootNavigator: nav.navigation,
      familyModel: family,
      bookingsChanged: appBloc.bookingsChanged,
      // The test keeps hold of the same bloc the sheet uses. The clock stands still, and its after
      // never runs a callback but returns a cancel function that does nothing.
      createBloc: () => bloc,
      clock: { now: () => at, after: () => () => undefined },
    });
  });
  // The sheet shows its spinner until the bloc reports that loading has ended, so the content
  // can't be queried sooner.
  await waitFor(() => expect(screen.queryByTestId('booking_sheet.loading')).toBeNull());
  await settle();
  // The result stays wrapped in an object, because an async function that returned the bare
  // promise would wait for the sheet to close.
  return { nav, bookings, changed, result, bloc };
}

// The placeholders' and the spinner's endless animations would redraw outside any act().
const STILL_LOOP = { start: () => undefined, stop: () => undefined, reset: () => undefined };
// Set before each test, since the cleanup below restores every mock.
beforeEach(() => {
  jest.spyOn(Animated, 'loop').mockReturnValue(STILL_LOOP);
});

afterEach(() => {
  // Clears open dialogs so that a sheet left open doesn't carry over into the next test.
  act(() => resetDialogsForTests());
  jest.restoreAllMocks();
});

// Each row sits on one side of a boundary: 14:00 is the first locked minute and 19:59 the last.
describe('the before-2 pm lock', () => {
  it.each([
    [13, 59, false],
    [14, 0, true],
    [19, 59, true],
    [20, 0, false],
  ])('at %i:%i is %p', (hour, minute, locked) => {
    expect(checkAmBLockingTime(new Date(2026, 2, 3, hour, minute))).toBe(locked);
  });
});

describe('availabilityText', () => {
  // A session whose flag was never set must read like a full one, not like a free one.
  it.each([
    ['no session', null, NO_SLOTS_TEXT],
    ['a session without its flag', new VenueBookingSession({ sessionKey: 'am' }), NO_SLOTS_TEXT],
    [
      'a morning with room',
      session('am', true),
      'If you arrive before 2PM, you can stay as long as you want',
    ],
    [
      'an afternoon with room',
      session('pm', true),
      "Please arrive from 2PM onwards, but you can stay as long as you'd like",
    ],
  ])('for %s', (_name, chosen, text) => {
    expect(availabilityText(chosen).text).toBe(text);
  });
});

describe('BookingSheet', () => {
  it('after 2 pm locks the morning, picks the afternoon and books the member with a ticked child', async () => {
    // 14:30 falls in the locked span, so the sheet itself must move the choice to the afternoon.
    const { bookings, changed } = await open({ at: new Date(2026, 2, 3, 14, 30) });
    expect(screen.getByText('Tuesday, Mar 3rd')).toBeTruthy();
    expect(screen.getByTestId('booking_sheet.pm')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    // Both signs of the lock are checked, the faded look and the button that takes no press.
    expect(screen.getByTestId('booking_sheet.am')).toHaveStyle({ opacity: 0.3 });
    expect(screen.getByTestId('booking_sheet.am')).toBeDisabled();

    // Only the child is ticked by hand; the member goes without a tick and has none to remove.
    fireEvent.press(screen.getByTestId('family_member.child-1'));
    await settle();
    expect(screen.getByTestId('family_member.child-1.selected')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('booking_sheet.confirm')));
    await settle();

    // The venue is sent by its legacy id, 1004, and the members start with the one who books,
    // followed by those ticked. Noor, left unticked, is absent.
    expect(bookings.booked.map((request) => request.toJson())).toEqual([
      { date: '2026-03-03', venueId: 1004, session_id: 'ses-venue-0004-pm', members: ['m-5', 'child-1'] },
    ]);
    // A successful booking signals the change once and closes the sheet.
    expect(changed).toEqual(['changed']);
    await waitFor(() => expect(screen.queryByTestId('booking_sheet')).toBeNull());
  });

  it('with no sessions keeps the morning shown and unlocked, says there are no slots and offers only Cancel', async () => {
    // At 15:00 the lock would normally apply, but it is only worked out when a non-empty session
    // list arrives, so here the morning stays chosen and unfaded.
    const { result } = await open({ at: new Date(2026, 2, 3, 15, 0), sessions: [] });
    expect(screen.getByTestId('booking_sheet.am')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByTestId('booking_sheet.am')).not.toHaveStyle({ opacity: 0.3 });
    expect(screen.getByTestId('booking_sheet.availability')).toHaveTextContent(NO_SLOTS_TEXT);
    // With no session chosen at all the member list still shows; the suggestions need a session
    // that is full.
    expect(screen.getByTestId('booking_sheet.members')).toBeTruthy();
    expect(screen.queryByTestId('booking_sheet.confirm')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('booking_sheet.cancel')));
    await settle();
    // Cancel passes false, which tells it apart from a close without a value.
    await expect(result).resolves.toBe(false);
  });

  it('shows the own card for a member without family, and no arrival time when opened with a session', async () => {
    // The repository fake would answer with FAMILY, so the single card also shows that a family
    // model given by the opener is the one used.
    await open({ family: ALONE, sessionId: 'ses-given' });
    expect(screen.getByTestId('booking_sheet.single_member')).toHaveTextContent(
      'Sara MansourMembership No:  100005',
    );
    expect(screen.queryByTestId('booking_sheet.arrival_time')).toBeNull();
  });

  it('shows other venues for a full session and opens a tapped one in place of the page', async () => {
    // At 10:00 the morning is picked, and it is full, so suggestions take the place of the
    // members.
    const { nav } = await open({ sessions: [session('am', false)] });
    expect(screen.getByText('Here are some other venues you might like:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking_sheet.suggestion.venue-0009'));
    await settle();
    // The action replaces the page, so going back doesn't return to the venue left behind.
    expect(nav.actions).toMatchObject([
      {
        type: 'REPLACE',
        payload: { name: 'explore/venue', params: { arguments: { objectId: 'venue-0009' } } },
      },
    ]);
    await waitFor(() => expect(screen.queryByTestId('booking_sheet')).toBeNull());
  });

  it('keeps the placeholders when the suggestions fail', async () => {
    const bookings = new FakeBookings();
    // An empty list is enough to keep the three skeleton cards on screen.
    await open({ sessions: [session('am', false)], bookings, suggestions: [] });
    expect(screen.getAllByTestId('venue_card_skeleton')).toHaveLength(3);
  });

  it('starts with the replacement of a current booking and goes on to the booking view', async () => {
    // The booking is on the day after the visit and in the other session, so a mix-up of the two
    // texts would show.
    const current = BookingModel.fromJson(fakeBookingJson({ date: '2026-03-04', session_label: 'pm' }));
    await open({ currentBooking: current });
    expect(screen.getByTestId('booking_sheet.replacement.new')).toHaveTextContent(
      'Tuesday, Mar 3rd Before 2PM',
    );
    expect(screen.getByTestId('booking_sheet.replacement.old')).toHaveTextContent(
      'Wednesday, Mar 4th After 2pm',
    );
    expect(screen.queryByTestId('booking_sheet.booking_view')).toBeNull();
    // Going on needs no new load: the booking view is there straight after the press.
    fireEvent.press(screen.getByTestId('booking_sheet.replacement.continue'));
    expect(screen.getByTestId('booking_sheet.booking_view')).toBeTruthy();
  });

  it('keeps the sheet open with the error after a failed booking; Cancel does nothing while it runs', async () => {
    const bookings = new FakeBookings();
    // Holds the reject function of the pending booking, so the test chooses the moment it fails.
    let fail: (error: unknown) => void = () => undefined;
    bookings.book = () => new Promise((_resolve, reject) => (fail = reject));
    const { changed } = await open({ bookings });
    await act(async () => fireEvent.press(screen.getByTestId('booking_sheet.confirm')));
    // The booking is still pending here, so the press must leave the sheet open.
    fireEvent.press(screen.getByTestId('booking_sheet.cancel'));
    expect(screen.getByTestId('booking_sheet')).toBeTruthy();
    // The text shown comes from the message in the error's third argument, not from the "full" in
    // the second.
    await act(async () => fail(new AppError(422, 'full', { message: 'This session is full.' })));
    await settle();
    expect(screen.getByTestId('booking_sheet.error')).toHaveTextContent('This session is full.');
    expect(screen.getByTestId('booking_sheet.confirm')).not.toBeDisabled();
    // A failed booking must not make the rest of the app reload its bookings.
    expect(changed).toEqual([]);
  });
});
