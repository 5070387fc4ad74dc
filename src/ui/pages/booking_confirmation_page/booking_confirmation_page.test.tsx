/*
 * Exercises the confirmation page with a real bloc over fake data sources, a fake navigator and a
 * real dialog host. `show` renders the page and returns the records that the tests inspect:
 * navigation actions, the app-wide change signals, the voucher requests and the cancelled ids. The
 * tests cover the start-up requests, the two button layouts, and a cancellation that succeeds or
 * fails. Dialogs live outside the page, so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../../blocs/app_bloc/app_bloc_provider';
import {
  BookingConfirmationBloc,
  BookingConfirmationBlocContext,
} from '../../../blocs/booking_confirmation_bloc/booking_confirmation_bloc';
import type { PlanModel } from '../../../models/activate_membership/activation_option_model';
import { BookingModel } from '../../../models/booking/booking_model';
import { VenueModel } from '../../../models/venue_model';
import { AppError } from '../../../network/app_error';
import { BookingRepository } from '../../../resources/booking/repository/booking_repository';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeBookingJson } from '../../../testing/fixtures';
import { DialogHost, resetDialogsForTests } from '../../widgets/dialog_host';
import { BookingConfirmationPage } from './booking_confirmation_page';
import { settle } from '../../../testing/settle';
import { untilStill } from '../../../testing/until_still';

// Friday the 3rd of March, in the morning.
const BOOKING = BookingModel.fromJson(
  fakeBookingJson({
    id: 'bk-9',
    date: '2023-03-03',
    session_label: 'am',
    venue: { id: 'doc-palm', name: 'Palm Shore Beach Club', prismic_id: 'venue-0001', legacy_id: '1001' },
  }),
);

/**
 * A booking source whose cancellation a test can steer; `book` and the availability call reject,
 * since these tests don't need them.
 */
class FakeBookings extends BookingRepository {
  /**
   * Replaced by a test to make the cancellation fail; it succeeds by default.
   */
  cancel: () => Promise<unknown> = () => Promise.resolve({});
  readonly cancelled: string[] = [];
  book = () => Promise.reject(new Error('not here'));
  getMyBooking = () => Promise.resolve([]);
  getBookingAvailabilityFamily = () => Promise.reject(new Error('not here'));
  cancelBooking = (id: string) => {
    // Recorded before the outcome is known, so a rejected attempt leaves its id here as well.
    this.cancelled.push(id);
    return this.cancel();
  };
}

/**
 * Every option has a default, so each test names only what it changes; by default the page is a
 * dialog for a visit booked earlier.
 */
async function show({ isInitial = false, asDialog = true, bookings = new FakeBookings() } = {}) {
  const appBloc = new AppBloc({ getSubscriptionPlan: () => Promise.resolve({} as PlanModel) });
  const signals: string[] = [];
  // Subscribed before rendering, so that no signal sent by the page is missed.
  appBloc.bookingsChanged.subscribe(() => signals.push('changed'));
  const voucherRequests: string[] = [];
  const bloc = new BookingConfirmationBloc(
    bookings,
    {
      // The found venue carries a document id different from the booking's 'doc-palm', which lets
      // a test tell the two voucher requests apart.
      getVenueById: ({ venueId }) =>
        Promise.resolve(new VenueModel({ objectId: venueId, documentId: 'doc-from-index', logoWhite: null })),
    },
    {
      getDiscountsAndVouchers: (venueId) => {
        voucherRequests.push(venueId);
        return Promise.resolve([]);
      },
    },
  );
  const nav = fakeNavigation();
  render(
    <AppBlocProvider create={() => appBloc}>
      <nav.Wrapper>
        <BookingConfirmationBlocContext.Provider value={bloc}>
          <BookingConfirmationPage
            bookingId="bk-9"
            asDialog={asDialog}
            booking={BOOKING}
            isInitial={isInitial}
          />
        </BookingConfirmationBlocContext.Provider>
        <DialogHost />
      </nav.Wrapper>
    </AppBlocProvider>,
  );
  // The second request is made only when the venue has arrived, so waiting for two also means that
  // the page has its venue and the first button can be pressed.
  await waitFor(() => expect(voucherRequests).toHaveLength(2));
  await settle();
  return { nav, signals, voucherRequests, bookings };
}

// Wrapped in `act` because closing leftover dialogs updates React state.
afterEach(() => act(() => resetDialogsForTests()));

describe('BookingConfirmationPage', () => {
  it('reads the visit in order and asks for vouchers by the booking’s venue, then by the found venue', async () => {
    const { voucherRequests } = await show();
    // The texts are joined without spaces, so one pattern checks both the wording and the order of
    // weekday, day and session.
    expect(screen.getByTestId('booking_confirmation.booking')).toHaveTextContent(
      /Your visit is planned forFridayMarch 3rdBefore 2pm/,
    );
    expect(voucherRequests).toEqual(['doc-palm', 'doc-from-index']);
    expect(screen.getByText('Vouchers you might like')).toBeTruthy();
  });

  // Each row holds isInitial, asDialog, the corner button's id and the labels of the first and
  // second buttons. The venue button moves from second to first place when the visit wasn't just
  // booked.
  it.each([
    [true, true, 'booking_confirmation.close', 'View my schedule', 'Visit the venue screen'],
    [false, false, 'booking_confirmation.back', 'Visit the venue screen', 'Cancel your visit'],
  ])(
    'just booked %p, as a pop-up %p: %s, "%s" and "%s"',
    async (isInitial, asDialog, corner, first, second) => {
      await show({ isInitial, asDialog });
      expect(screen.getByTestId(corner)).toBeTruthy();
      expect(screen.getByTestId('booking_confirmation.first')).toHaveTextContent(first);
      expect(screen.getByTestId('booking_confirmation.second')).toHaveTextContent(second);
    },
  );

  it('"View my schedule" takes the confirmation’s place', async () => {
    const { nav } = await show({ isInitial: true });
    fireEvent.press(screen.getByTestId('booking_confirmation.first'));
    // A replacement rather than a push, so going back from the schedule doesn't return to the
    // confirmation.
    expect(nav.actions).toMatchObject([{ type: 'REPLACE', payload: { name: 'me/my-bookings' } }]);
  });

  it('cancels after the question, tells the app, and "Done" returns to the first page', async () => {
    const { nav, signals, bookings } = await show();
    fireEvent.press(screen.getByTestId('booking_confirmation.second'));
    await settle();
    expect(
      screen.getByText('Are you sure that you want to cancel your visit to Palm Shore Beach Club?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking_cancellation.cancel_visit'));
    await screen.findByText('Your visit has been cancelled');
    expect(bookings.cancelled).toEqual(['bk-9']);
    // Exactly one signal: the app is told once per successful cancellation.
    expect(signals).toEqual(['changed']);
    expect(screen.getByText('Your visit has been cancelled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking_cancellation.done_button'));
    await settle();
    expect(nav.actions).toMatchObject([{ type: 'POP_TO_TOP' }]);
    // The dialog fades out before it goes.
    await untilStill();
    // Checked only after the fade, as the notice is still mounted while it runs.
    expect(screen.queryByTestId('booking_cancellation.done')).toBeNull();
  });

  it('goes back to the question after a failed cancellation and tells nobody', async () => {
    const bookings = new FakeBookings();
    // Set before `show`, so the bloc gets a source that already fails.
    bookings.cancel = () => Promise.reject(new AppError(500, 'down', null));
    const { signals } = await show({ bookings });
    fireEvent.press(screen.getByTestId('booking_confirmation.second'));
    await settle();
    fireEvent.press(screen.getByTestId('booking_cancellation.cancel_visit'));
    await settle();
    expect(screen.getByTestId('booking_cancellation.question')).toBeTruthy();
    // An enabled button shows that the loading state was cleared after the failure and the member
    // can try again.
    expect(screen.getByTestId('booking_cancellation.cancel_visit')).not.toBeDisabled();
    expect(signals).toEqual([]);
  });
});
