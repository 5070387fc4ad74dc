/*
 * Tests the bookings page through a real bloc and a fake repository, together with the small
 * function that words who is going. The page tests share one pattern: choose what the repository
 * answers, render and let the promises settle, then read the screen. Two of them then change the
 * answer and cause a second load, once through the app bloc's change signal and once through
 * "Retry".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../../blocs/app_bloc/app_bloc_provider';
import { MyBookingBloc } from '../../../blocs/my_booking_bloc/my_booking_bloc';
import type { PlanModel } from '../../../models/activate_membership/activation_option_model';
import { BookingModel } from '../../../models/booking/booking_model';
import { AppError } from '../../../network/app_error';
import { BookingRepository } from '../../../resources/booking/repository/booking_repository';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeBookingJson, fakeBookingMemberJson } from '../../../testing/fixtures';
import { goingText, MyBookingsView } from './my_booking_page';

/**
 * Counts the loads and answers with whatever list holds at that moment, so a test can swap the
 * answer between two loads. Booking and family availability reject, because these tests do not
 * expect them to be called.
 */
class FakeBookings extends BookingRepository {
  requests = 0;
  list: () => Promise<BookingModel[]> = () => Promise.resolve([]);
  book = () => Promise.reject(new Error('not here'));
  getMyBooking = () => {
    this.requests++;
    return this.list();
  };
  getBookingAvailabilityFamily = () => Promise.reject(new Error('not here'));
  cancelBooking = () => Promise.resolve({});
}

/**
 * Three members, one of them a child, which should read as "You +2" and show three photos.
 */
const threeGoing = BookingModel.fromJson(
  fakeBookingJson({
    date: '2026-01-05',
    label: 'Morning at the pool',
    members: ['m-5', 'm-6', 'child-1'].map((id) => fakeBookingMemberJson({ id })),
  }),
);

/**
 * Hands back the app bloc so that a test can announce changed bookings on the same instance the
 * page listens to. The plan is an empty object, as these tests do not depend on its content.
 */
async function show(bookings: FakeBookings) {
  const appBloc = new AppBloc({ getSubscriptionPlan: () => Promise.resolve({} as PlanModel) });
  const nav = fakeNavigation();
  render(
    <AppBlocProvider create={() => appBloc}>
      <nav.Wrapper>
        <MyBookingsView createBloc={() => new MyBookingBloc(bookings)} />
      </nav.Wrapper>
    </AppBlocProvider>,
  );
  // An empty async act lets the first load's promises settle and their state updates render before
  // the test continues.
  await act(async () => undefined);
  return appBloc;
}

describe('goingText', () => {
  // The number shown leaves the user out, so 3 members give +2. Zero is worded like one, without a
  // count.
  it.each([
    [0, 'You’re going!'],
    [1, 'You’re going!'],
    [3, 'You +2 are going'],
  ])('for %i members: %s', (members, text) => {
    expect(goingText(members)).toBe(text);
  });
});

describe('My schedule', () => {
  it('lists a visit with its date, label, venue and the three going', async () => {
    const bookings = new FakeBookings();
    bookings.list = () => Promise.resolve([threeGoing]);
    await show(bookings);
    expect(screen.getByText('My schedule')).toBeTruthy();
    // The booking's date and label share one text, and 2026-01-05 is written out with its weekday
    // and an ordinal day.
    expect(screen.getByText('Monday, Jan 5th Morning at the pool')).toBeTruthy();
    expect(screen.getByText('Palm Shore Beach Club')).toBeTruthy();
    expect(screen.getAllByTestId('my_bookings.member_photo')).toHaveLength(3);
    expect(screen.getByText('You +2 are going')).toBeTruthy();
  });

  it('says there is nothing planned, and reloads when the bookings change', async () => {
    const bookings = new FakeBookings();
    const appBloc = await show(bookings);
    expect(screen.getByText('You have no visits planned')).toBeTruthy();
    // The count is taken after the first load, so the check below proves that the signal caused
    // exactly one more request.
    const before = bookings.requests;
    // Swapped before the signal, because the reload asks for the list as soon as it runs.
    bookings.list = () => Promise.resolve([threeGoing]);
    await act(async () => appBloc.bookingsChanged.next());
    await act(async () => undefined);
    expect(bookings.requests).toBe(before + 1);
    expect(screen.getByText('You +2 are going')).toBeTruthy();
  });

  it('shows a failed load with Retry, which loads again', async () => {
    const bookings = new FakeBookings();
    // The screen is expected to show the general text for status 500, not the 'down' given to the
    // error.
    bookings.list = () => Promise.reject(new AppError(500, 'down', null));
    await show(bookings);
    expect(screen.getByTestId('my_bookings.error.text')).toHaveTextContent('Internal server error.');
    // The retry now succeeds with an empty list, so the error must give way to the "nothing
    // planned" text.
    bookings.list = () => Promise.resolve([]);
    await act(async () => fireEvent.press(screen.getByTestId('my_bookings.error.retry')));
    await act(async () => undefined);
    expect(screen.queryByTestId('my_bookings.error')).toBeNull();
    expect(screen.getByText('You have no visits planned')).toBeTruthy();
  });
});
