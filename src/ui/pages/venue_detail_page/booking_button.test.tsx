/*
 * Tests when the booking button is locked and what its taps do. The clock is fixed and the sheet
 * opener is a mock, so the tests count calls instead of drawing a sheet. Each test renders through
 * setUp, lets pending work finish and then presses the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../../blocs/app_bloc/app_bloc_provider';
import type { PlanModel } from '../../../models/activate_membership/activation_option_model';
import { BookingModel } from '../../../models/booking/booking_model';
import { FacilityModel } from '../../../models/facility_model';
import { SubscriptionConfigModel } from '../../../models/subscription/subscription_config_model';
import { freezeClock } from '../../../testing/clock';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeBookingJson, fakeFacilityJson } from '../../../testing/fixtures';
import { openBookingSheet } from '../../widgets/booking_sheet/booking_sheet';
import { BookingButton } from './booking_button';

// Jest lifts this call above the imports, so the button receives the mock when it loads. The mock
// returns a promise, as the real opener's callers expect.
jest.mock('../../widgets/booking_sheet/booking_sheet', () => ({
  openBookingSheet: jest.fn(() => Promise.resolve(undefined)),
}));

// A Tuesday, 10:00.
const NOW = new Date(2026, 2, 3, 10, 0);
/**
 * The window is filed under Tuesday, the weekday of NOW, so "09:00-11:00" covers the frozen 10:00.
 */
const blackout = (window: string) =>
  SubscriptionConfigModel.fromJson({ booking_blackout: { tuesday: [window] } });

function setUp(config: SubscriptionConfigModel | null, booking: BookingModel | null = null) {
  // The clock has to be frozen before rendering, because the button compares the configuration
  // with the current time as soon as it arrives.
  freezeClock(NOW);
  const appBloc = new AppBloc({ getSubscriptionPlan: () => Promise.resolve({} as PlanModel) });
  // With null nothing is pushed, which leaves the button in its initial unlocked state.
  if (config) appBloc.subscriptionConfig.next(config);
  appBloc.activeBooking.next(booking);
  const nav = fakeNavigation();
  const venue = FacilityModel.fromJson(fakeFacilityJson({ objectID: 'venue-0004', legacy_id: 1004 }));
  render(
    <AppBlocProvider create={() => appBloc}>
      <nav.Wrapper>
        <BookingButton venue={venue} />
      </nav.Wrapper>
    </AppBlocProvider>,
  );
  return { appBloc };
}

const opened = jest.mocked(openBookingSheet);

afterEach(() => {
  jest.useRealTimers();
  // This forgets the recorded calls but keeps the mock's implementation, so each test counts from
  // zero.
  opened.mockClear();
});

describe('BookingButton', () => {
  it('is locked, with its badge and notice, while the booking blackout is in force; a tap opens nothing', async () => {
    setUp(blackout('09:00-11:00'));
    await act(async () => undefined);
    expect(screen.getByTestId('booking_button.locked')).toBeTruthy();
    expect(screen.getByTestId('booking_button.no_access.text')).toHaveTextContent(
      'Sorry, your membership doesn’t allow bookings today',
    );
    fireEvent.press(screen.getByTestId('booking_button.plan'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('unlocks on a tap once the window has ended, and the next tap opens the sheet', async () => {
    setUp(blackout('09:00-10:30'));
    await act(async () => undefined);
    // Moving the clock past 10:30 does not tell the component anything. The lock therefore still
    // stands when the first press comes, and that press is used up on clearing it.
    jest.setSystemTime(new Date(2026, 2, 3, 10, 45));
    fireEvent.press(screen.getByTestId('booking_button.plan'));
    expect(screen.queryByTestId('booking_button.locked')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('booking_button.plan'));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no configuration', null, null],
    [
      'a blackout on another day, and an upcoming booking',
      SubscriptionConfigModel.fromJson({ booking_blackout: { monday: ['09:00-11:00'] } }),
      'bk-1',
    ],
  ])('with %s is unlocked and opens the sheet with the active booking', async (_name, config, bookingId) => {
    const booking = bookingId ? BookingModel.fromJson(fakeBookingJson({ id: bookingId })) : null;
    setUp(config, booking);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('booking_button.plan'));
    expect(opened).toHaveBeenCalledTimes(1);
    const options = opened.mock.calls[0][0];
    // A missing booking is turned into null so that it compares equal to the null of the first
    // case. The two venue ids show that the facility was carried over into the sheet's venue.
    expect([options.venue.objectId, options.venue.legacyId, options.currentBooking?.id ?? null]).toEqual([
      'venue-0004',
      1004,
      bookingId,
    ]);
  });
});
