/*
 * Checks the square venue card in two steps: first the status colour as a plain function, then the
 * rendered card with its texts, distance and tap. Venues come from fixture JSON with today's
 * opening hours filled in, and a recording navigation shows whether a tap left the card. The last
 * case goes through the booking-session builder, which has to replace navigation with its own
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VenueBookingSession } from '../../../models/booking/venue_booking_session_response_model';
import { Coordinates, VenueModel } from '../../../models/venue_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeVenueJson } from '../../../testing/fixtures';
import { AppColors } from '../../solvanta_theme';
import { RASTER_PICTURES } from '../pictures/raster_pictures';
import { VenueCard, getStatusColor } from './venue_card';

const TODAY = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'][
  new Date().getDay()
];

/**
 * Open today unless told otherwise; null removes the opening hours altogether. Overrides come
 * last, so they win.
 */
function venue(overrides: Record<string, unknown> = {}, status: string | null = 'open'): VenueModel {
  return VenueModel.fromJson(
    fakeVenueJson({
      opening_hours: status === null ? null : [{ default: { [TODAY]: { status, time: '08:00 - 20:00' } } }],
      ...overrides,
    } as never),
  );
}

describe('getStatusColor', () => {
  // The first three rows keep booking required and available, which shows that those statuses take
  // precedence over the booking flags. With "open" the flag decides: true gives "Plan a visit" in
  // grey, false gives walk-in in primary.
  it.each([
    ['closed', true, true, AppColors.grey],
    ['busy', true, true, AppColors.amber],
    ['restrictions', true, true, AppColors.amber],
    ['open', true, true, AppColors.grey], // plan a visit
    ['open', false, true, AppColors.primary], // walk in
  ])('status %p, booking %p: %p', (status, bookingRequired, available, color) => {
    expect(
      getStatusColor(venue({ booking_required: bookingRequired, session_availability: available }, status)),
    ).toBe(color);
  });

  it('is none without a status', () => {
    expect(getStatusColor(venue({ booking_required: null }, null))).toBeNull();
  });
});

describe('VenueCard', () => {
  it('shows status, discount, name and place, and opens the venue page on a tap', () => {
    const nav = fakeNavigation();
    render(<VenueCard venue={venue()} />, { wrapper: nav.Wrapper });
    expect(screen.getByText('Plan a visit')).toHaveStyle({ color: AppColors.grey });
    expect(screen.getByText('15% off')).toBeTruthy();
    expect(screen.getByTestId('venue_card.place')).toHaveTextContent('Jumeirah, Dubai');
    fireEvent.press(screen.getByTestId('venue_card'));
    expect(nav.actions).toMatchObject([
      { type: 'PUSH', payload: { name: 'explore/venue', params: { arguments: { objectId: 'venue-0004' } } } },
    ]);
  });

  it('shows a parent name twice and no distance, even with both positions known', async () => {
    render(
      <VenueCard
        venue={venue({ parent_name: 'Azure Hotel', discount_percentage: 0 })}
        coordinates={new Coordinates(25.2, 55.27)}
      />,
      { wrapper: fakeNavigation().Wrapper },
    );
    // One match is the parent's own line, the other is the place line, which prints the parent in
    // place of the location and emirate.
    expect(screen.getAllByText('Azure Hotel')).toHaveLength(2);
    expect(screen.queryByText('0% off')).toBeNull();
    // A distance appears after the first render, so a turn of the promise queue passes before its
    // absence is checked.
    await Promise.resolve();
    expect(screen.queryByTestId('venue_card.distance')).toBeNull();
  });

  it('shows the distance for a venue without a parent', async () => {
    render(<VenueCard venue={venue()} coordinates={new Coordinates(25.2, 55.27)} />, {
      wrapper: fakeNavigation().Wrapper,
    });
    // The box fills in later, hence findByText. The position handed in gives a distance that
    // rounds to "0 m".
    expect(await screen.findByText('0 m')).toBeTruthy();
  });

  it('built from a booking session has no status, the hotel placeholder, and runs its own tap', () => {
    const onTap = jest.fn();
    const nav = fakeNavigation();
    // A null picture makes the card fall back to a placeholder, which is compared below.
    const session = VenueBookingSession.fromJson({ id: 's-1', name: 'Sunny Pool', picture: null });
    render(VenueCard.fromBookingSession({ coordinates: null, onTap, session }), { wrapper: nav.Wrapper });
    expect(screen.queryByTestId('venue_card.status')).toBeNull();
    expect(screen.getByTestId('venue_card.picture').props.source).toBe(
      RASTER_PICTURES[AppImages.hotelPlaceholder],
    );
    fireEvent.press(screen.getByTestId('venue_card'));
    expect(onTap).toHaveBeenCalled();
    // The tap ran the handler in place of the venue page, so nothing was pushed.
    expect(nav.actions).toEqual([]);
  });
});
