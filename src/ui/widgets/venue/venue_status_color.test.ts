/*
 * Pins the colour of each listed status, several of which share one, and the grey of a venue with
 * a null status. Changing a colour in the table means changing it here too.
 */
import { VenueStatusType } from '../../../models/venue_model';
import { getVenueStatusColor } from './venue_status_color';

describe('getVenueStatusColor', () => {
  it.each([
    [VenueStatusType.closed, '#63666A'],
    [VenueStatusType.unavailable, '#63666A'],
    [VenueStatusType.walkIn, '#6BBBAE'],
    [VenueStatusType.full, '#F27370'],
    [VenueStatusType.callToBook, '#6BBBAE'],
    [VenueStatusType.restriction, '#F3AE4B'],
    [VenueStatusType.busy, '#F3AE4B'],
    [VenueStatusType.planAVisit, '#FFFFFF'],
    [null, '#63666A'],
  ])('the status %s is drawn in %s', (status, color) => {
    expect(getVenueStatusColor(status)).toBe(color);
  });
});
