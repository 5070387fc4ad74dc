/*
 * Checks the status bar, the gap below it and the hours text against fixed dates, so results do
 * not depend on the day of the run. Venues are built through the models' own JSON parsing, with
 * one regular week each. The tables pair a status or time string with what is shown for it.
 */
import { FacilityModel } from '../../../models/facility_model';
import { SubscriptionConfigModel } from '../../../models/subscription/subscription_config_model';
import { fakeFacilityJson, fakeSubscriptionConfigJson } from '../../../testing/fixtures';
import { AppColors } from '../../solvanta_theme';
import { openingHoursText, venueStatusGap, venueStatusLook } from './venue_hours';

// Sunday 7 January 2024, then Monday the 8th, at 10:00 local time.
const SUNDAY = new Date(2024, 0, 7, 10, 0);
const MONDAY = new Date(2024, 0, 8, 10, 0);

/**
 * Only the days a case needs are given; the others have no entry.
 */
function venue(type: string, week: Record<string, { status?: string; time?: string }>): FacilityModel {
  return FacilityModel.fromJson(fakeFacilityJson({ type, opening_hours: [{ default: week }] }));
}

/**
 * SUNDAY at 10:00 lies inside this window, so the blackout applies to venues that can be
 * restricted.
 */
const BLACKOUT = SubscriptionConfigModel.fromJson(
  fakeSubscriptionConfigJson({ access_blackout: { sunday: ['08:00-20:00'] } }),
);

describe('venueStatusLook and venueStatusGap', () => {
  it.each([
    ['closed in capitals', 'spa', 'CLOSED', null, 'Unavailable', AppColors.red, 20],
    ['busy in capitals', 'spa', 'BUSY', null, 'Busy', AppColors.amber, 20],
    ['restrictions', 'spa', 'restrictions', null, 'Restrictions', AppColors.amber, 20],
    ['open', 'spa', 'open', null, '', AppColors.white, 0],
    ['another status', 'spa', 'full', null, '', AppColors.white, 20],
    [
      'a closed hotel in the blackout',
      'hotel',
      'closed',
      BLACKOUT,
      'Not available today',
      AppColors.border,
      20,
    ],
    ['an open gym in the blackout', 'gym', 'open', BLACKOUT, 'Not available today', AppColors.border, 20],
    ['a spa in the blackout', 'spa', 'busy', BLACKOUT, 'Busy', AppColors.amber, 20],
    ['an open spa in the blackout', 'spa', 'open', BLACKOUT, '', AppColors.white, 0],
  ])('%s', (_case, type, status, config, text, background, gap) => {
    // Monday is busy in each case, so reading the wrong day would show up as "Busy" with a gap of
    // 20.
    const shown = venue(type, { sunday: { status }, monday: { status: 'busy' } });
    expect(venueStatusLook(shown, config, SUNDAY)).toMatchObject({ text, background });
    expect(venueStatusGap(shown, config, SUNDAY)).toBe(gap);
  });

  it('reads Monday’s entry on a Monday, and nothing for a venue without hours', () => {
    expect(venueStatusLook(venue('spa', { monday: { status: 'busy' } }), null, MONDAY).text).toBe('Busy');
    const none = FacilityModel.fromJson(fakeFacilityJson());
    expect(venueStatusLook(none, null, MONDAY).text).toBe('');
    expect(venueStatusGap(none, null, MONDAY)).toBe(0);
    expect(openingHoursText(none, MONDAY)).toBe('');
  });
});

describe('openingHoursText', () => {
  // Midnight hour 0 reads as 12 AM. "9:00" has no hyphen, "9am" does not fit the time pattern and
  // minute 75 is out of range, so those give an empty text.
  it.each([
    ['9:00-18:00', '9:00 AM - 6:00 PM'],
    ['10:30-22:00', '10:30 AM - 10:00 PM'],
    ['07:00 - 19:00', '7:00 AM - 7:00 PM'],
    ['0:15-12:00', '12:15 AM - 12:00 PM'],
    ['9-17', '9:00 AM - 5:00 PM'],
    ['', ''],
    ['9am-5pm', ''],
    ['9:00', ''],
    ['9:75-18:00', ''],
  ])('%p reads %p', (time, text) => {
    expect(openingHoursText(venue('spa', { sunday: { status: 'open', time } }), SUNDAY)).toBe(text);
  });
});
