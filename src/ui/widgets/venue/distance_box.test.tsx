/*
 * Checks the distance texts, first as a pure function and then through the two boxes, one of which
 * computes its distance asynchronously while the other is given it.
 */
import { render, screen } from '@testing-library/react-native';

import { DistanceBox, VenueDistanceBox, venueDistanceText } from './distance_box';

describe('venueDistanceText', () => {
  // Metres are cut, not rounded: 0.9999 km is 999.9 m and reads 999, where rounding would give
  // "1000 m".
  it.each([
    [0.4567, '456 m'],
    [0.9999, '999 m'],
    [1.0, '1.0 km'],
    [12.34, '12.3 km'],
  ])('%p km reads %p', (km, text) => {
    expect(venueDistanceText(km)).toBe(text);
  });
});

describe('VenueDistanceBox', () => {
  it('shows the distance between the two points once it is computed', async () => {
    render(
      <VenueDistanceBox latitude1={25.2} longitude1={55.27} latitude2={25.2} longitude2={55.28} isLarge />,
    );
    // 0.01° of longitude at latitude 25.2 is about 1.0 km; findByText waits for the promise to
    // deliver it.
    expect(await screen.findByText('1.0 km')).toHaveStyle({ fontSize: 14 });
  });

  it('stays empty when a point is missing', async () => {
    render(<VenueDistanceBox latitude1={null} longitude1={55.27} latitude2={25.2} longitude2={55.28} />);
    await Promise.resolve();
    expect(screen.queryByTestId('venue_distance')).toBeNull();
  });
});

describe('DistanceBox', () => {
  it('shows kilometres to one decimal with no blank, and nothing without a distance', () => {
    const { rerender } = render(<DistanceBox distance={3.456} />);
    expect(screen.getByText('3.5km')).toBeTruthy();
    rerender(<DistanceBox distance={null} />);
    expect(screen.queryByTestId('distance_box')).toBeNull();
  });
});
