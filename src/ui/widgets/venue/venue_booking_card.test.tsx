/*
 * Mounts the booking card above a recording navigation and a mocked booking sheet, and checks
 * which of the two a tap on the status chip reaches. Each case turns fixture JSON into a venue,
 * passes it to one render helper, and then reads the mock's calls or the recorded actions. The
 * mock lives for the whole module, so its calls are cleared after each case; otherwise the
 * blackout cases would still see the call of the first one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../../blocs/app_bloc/app_bloc_provider';
import type { PlanModel } from '../../../models/activate_membership/activation_option_model';
import { VenueModel } from '../../../models/venue_model';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeVenueJson } from '../../../testing/fixtures';
import { AppColors } from '../../solvanta_theme';
import { openBookingSheet } from '../booking_sheet/booking_sheet';
import { VenueBookingCard } from './venue_booking_card';

// Jest lifts this call above the imports, so the card under test receives the mock too. It returns
// a resolved promise because the card hands the sheet's promise on.
jest.mock('../booking_sheet/booking_sheet', () => ({
  openBookingSheet: jest.fn(() => Promise.resolve(undefined)),
}));

/**
 * getDay gives 0 for Sunday, so the list has to start there for the opening hours to fall on the
 * day of the run.
 */
const TODAY = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'][
  new Date().getDay()
];

/**
 * A null status leaves the venue without opening hours. The overrides are spread last and win over
 * everything set here.
 */
function venue(status: string | null, overrides: Record<string, unknown> = {}) {
  return VenueModel.fromJson(
    fakeVenueJson({
      opening_hours: status === null ? null : [{ default: { [TODAY]: { status, time: '08:00 - 20:00' } } }],
      session_id: 'ses-1004-am',
      ...overrides,
    } as never),
  );
}

function show(shown: VenueModel, bookingBlackedOut = false) {
  const nav = fakeNavigation();
  const appBloc = new AppBloc({ getSubscriptionPlan: () => Promise.resolve({} as PlanModel) });
  render(
    <AppBlocProvider create={() => appBloc}>
      <nav.Wrapper>
        <VenueBookingCard
          venue={shown}
          coordinates={null}
          familyModel={null}
          bookingBlackedOut={bookingBlackedOut}
        />
      </nav.Wrapper>
    </AppBlocProvider>,
  );
  return nav;
}

const opened = jest.mocked(openBookingSheet);
const OPEN_VENUE = [
  { type: 'PUSH', payload: { name: 'explore/venue', params: { arguments: { objectId: 'venue-0004' } } } },
];

afterEach(() => opened.mockClear());

describe('VenueBookingCard', () => {
  it('opens the sheet for its session from a "Plan a visit" chip, in primary with white text', () => {
    show(venue('open'));
    expect(screen.getByText('Plan a visit')).toHaveStyle({ color: AppColors.white });
    fireEvent.press(screen.getByTestId('venue_booking_card.venue-0004.status'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][0].sessionId).toBe('ses-1004-am');
    expect(screen.getByText('15% off')).toBeTruthy();
  });

  it.each([
    ['"Busy"', venue('busy'), false, 'Busy'],
    ['"Plan a visit" during the booking blackout', venue('open'), true, 'Plan a visit'],
  ])('opens the venue page from a %s chip', (_name, shown, blackedOut, text) => {
    // The press starts at the chip's text, but the chip is disabled in both rows, so the row's own
    // handler around it answers.
    const nav = show(shown, blackedOut);
    fireEvent.press(screen.getByText(text));
    expect(opened).not.toHaveBeenCalled();
    expect(nav.actions).toMatchObject(OPEN_VENUE);
  });

  it('has no chip without a status, nor a flag without a discount', () => {
    show(venue(null, { booking_required: null, discount_percentage: 0 }));
    expect(screen.queryByTestId('venue_booking_card.venue-0004.status')).toBeNull();
    expect(screen.queryByText('0% off')).toBeNull();
  });
});
