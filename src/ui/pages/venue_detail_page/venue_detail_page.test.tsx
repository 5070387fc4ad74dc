/*
 * Runs the whole venue page against fake repositories and checks what it shows for different
 * venues, members and feature flags. Each page test goes through renderPage, which builds the
 * blocs, wraps the page in its providers and waits until the loading view is gone. The tests then
 * look for a stable element such as the venue's name before asserting that something else is
 * absent, since an absence proves nothing on a page not yet drawn. Work that finishes late is
 * settled after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../../blocs/app_bloc/app_bloc_provider';
import { VenueDetailBloc, VenueDetailBlocView } from '../../../blocs/venue_detail_bloc/venue_detail_bloc';
import { AppFeaturesModel } from '../../../models/app_features_model';
import { FacilityModel } from '../../../models/facility_model';
import { UserModel } from '../../../models/user/user_model';
import { urlLauncherPort } from '../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../platform/url_launcher/memory_url_launcher';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeFacilityJson, fakeMemberJson } from '../../../testing/fixtures';
import type { JsonObject } from '../../../utils/json/json_reader';
import { DialogHost, resetDialogsForTests } from '../../widgets/dialog_host';
import { VenueDetailPage, getColorByType, heroHeightFor } from './venue_detail_page';
import { untilStill } from '../../../testing/until_still';
import { settle } from '../../../testing/settle';

/**
 * The array starts at Sunday because getDay returns 0 for Sunday and counts up to 6 for Saturday.
 * The day is the local one.
 */
const TODAY = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][
  new Date().getDay()
];
/**
 * Guaranteed to differ from today: on a Monday it is Tuesday, and on the other six days it is
 * Monday.
 */
const OTHER_DAY = TODAY === 'Monday' ? 'Tuesday' : 'Monday';

/**
 * A spa unless a case says otherwise. The overrides come last in the spread, so they can replace
 * the ids and the type too.
 */
function facility(overrides: JsonObject = {}): FacilityModel {
  return FacilityModel.fromJson(
    fakeFacilityJson({ objectID: 'venue-1', document_id: 'doc-1', type: 'spa', ...overrides }),
  );
}

interface Setup {
  /**
   * An Error in place of a venue makes the load fail with it.
   */
  venue?: FacilityModel | Error;
  features?: JsonObject;
  /**
   * Null leaves the user in the app bloc unset, which differs from leaving the field out: that
   * gives the fixture member.
   */
  member?: JsonObject | null;
  classes?: boolean;
}

async function renderPage({
  venue = facility(),
  features = {},
  member = fakeMemberJson(),
  classes = false,
}: Setup = {}) {
  // Being async, the mock turns the throw into a rejected promise, as a failed request would. It
  // answers the same way on each call, so a retry after an Error fails again.
  const getVenueById = jest.fn(async () => {
    if (venue instanceof Error) throw venue;
    return venue;
  });
  const getDiscountsAndVouchers = jest.fn(async () => []);
  // Position lookups answer null and discounts are empty, so what a test sees comes from the
  // venue, the flags, the member and the classes switch.
  const bloc = new VenueDetailBloc({
    facilityRepository: { getVenueById },
    vouchersDiscountRepository: { getDiscountsAndVouchers },
    fitnessClassesRepository: { doesVenueHaveFitnessClasses: async () => classes },
    geolocationTracker: { getLastKnownPosition: async () => null, getCurrentLocation: async () => null },
  });
  // The rejecting plan lookup stands for a call that these tests do not expect to need.
  const appBloc = new AppBloc({ getSubscriptionPlan: () => Promise.reject(new Error('unused')) });
  // The member is put in before the render, so the page finds it on its first draw.
  if (member !== null) appBloc.user.next(UserModel.fromJson(member));
  const nav = fakeNavigation();
  // DialogHost sits beside the page because sheets are drawn there and not inside the component
  // that opens them; without it the rate-sheet test would find nothing.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <nav.Wrapper>
        <AppBlocProvider create={() => appBloc}>
          <VenueDetailBlocView create={() => bloc}>{children}</VenueDetailBlocView>
          <DialogHost />
        </AppBlocProvider>
      </nav.Wrapper>
    );
  }
  render(<VenueDetailPage objectId="venue-1" features={AppFeaturesModel.fromJson(features)} />, {
    wrapper: Wrapper,
  });
  // The wait runs inside act so that state changes from the load are applied before the caller
  // starts asserting.
  await act(async () => {
    await untilLoaded();
  });
  return { getVenueById, getDiscountsAndVouchers, nav };
}

// The position and the timetable answer after the page has drawn: let them land inside the test.
afterEach(async () => {
  await settle();
  // Comes after settling, so that late work of the finished test cannot touch dialogs that have
  // just been reset for the next one.
  resetDialogsForTests();
});

describe('heroHeightFor and getColorByType', () => {
  // At 375 the hero is as tall as the screen is wide, while the two wider screens use 14/15 of the
  // width: 420 gives 392 and 390 gives 364. The close comparison allows for rounding in the
  // fraction.
  it.each([
    [375, 375],
    [420, 392],
    [390, 364],
  ])('a screen %p wide has a hero %p tall', (width, height) => {
    expect(heroHeightFor(width)).toBeCloseTo(height);
  });

  // A null type gets the same colour as the tennis and squash court, so a venue without a type
  // still has a usable colour.
  it.each([
    ['hotel', '#63666A'],
    ['kids_club', '#E91E63'],
    ['bar', '#FF9800'],
    ['spa', '#673AB7'],
    ['tennis_squash_court', '#6BBBAE'],
    [null, '#6BBBAE'],
  ])('%p is drawn in %p', (type, color) => {
    expect(getColorByType(type)).toBe(color);
  });
});

describe('VenueDetailPage', () => {
  it('shows the network-error view with Retry when the first load fails, and Retry loads again', async () => {
    const { getVenueById } = await renderPage({ venue: new Error('index down') });
    expect(await screen.findByText('Please, check your internet connection.')).toBeTruthy();
    // The press and the wait share one act, so the second load has run its course before the calls
    // are counted.
    await act(async () => {
      fireEvent.press(screen.getByTestId('venue.error.retry'));
      await untilLoaded();
    });
    // One call from the first load and one from Retry. The second load fails as well, so only the
    // count is checked and not a recovered page.
    expect(getVenueById).toHaveBeenCalledTimes(2);
  });

  it('draws the explorer type’s placeholder for a venue without pictures', async () => {
    await renderPage({ venue: facility({ type_name: 'Spa' }) });
    expect(await screen.findByTestId('venue.placeholder')).toBeTruthy();
  });

  // The flag decides whether the request is made at all, not merely whether its result is shown.
  it.each([
    [true, 1],
    [false, 0],
  ])('with vouchers enabled %p asks for the venue’s products %p times', async (enabled, calls) => {
    const { getDiscountsAndVouchers } = await renderPage({ features: { enable_vouchers: enabled } });
    // Waiting for the name first gives the zero case a meaning: by then the venue has loaded and
    // any request tied to it could have started.
    await screen.findByTestId('venue.name');
    expect(getDiscountsAndVouchers).toHaveBeenCalledTimes(calls);
  });

  it('shows one notice of today as a block, never another day’s', async () => {
    await renderPage({
      venue: facility({
        notifications: {
          default: [
            { day: TODAY, priority: 'Red', details: 'Pool closed' },
            { day: OTHER_DAY, priority: 'Grey', details: 'Not today' },
          ],
        },
      }),
    });
    expect(await screen.findByText('Pool closed')).toBeTruthy();
    expect(screen.queryByText('Not today')).toBeNull();
    // A single notice is drawn as a block, so the carousel's container must be missing.
    expect(screen.queryByTestId('venue.notices')).toBeNull();
  });

  it('shows two notices of today as a carousel with two dots', async () => {
    await renderPage({
      venue: facility({
        notifications: {
          default: [
            { day: TODAY, priority: 'Red', details: 'One' },
            { day: TODAY, priority: 'Orange', details: 'Two' },
          ],
        },
      }),
    });
    expect(await screen.findByTestId('venue.notices')).toBeTruthy();
    // The dots are numbered from zero, so finding number 1 proves that there is a second one.
    expect(screen.getByTestId('venue.notices.dots.1')).toBeTruthy();
  });

  // The notice needs all of three things: a gym, no parent and no weekends plan. Each of the other
  // rows changes one of them and the notice goes.
  it.each([
    ['a gym without a parent, no weekends plan', { type: 'gym' }, false, true],
    ['the same gym inside a hotel', { type: 'gym', parent_id: 'h-1' }, false, false],
    ['a hotel', { type: 'hotel' }, false, false],
    ['the gym, weekends plan', { type: 'gym' }, true, false],
  ])('%s: weekdays-plan notice %p', async (_case, overrides, weekends, shown) => {
    await renderPage({
      venue: facility(overrides),
      member: fakeMemberJson({ has_weekends_access_plan: weekends }),
    });
    await screen.findByTestId('venue.name');
    expect(screen.queryByTestId('venue.not_included') !== null).toBe(shown);
  });

  // The two sources of discounts replace each other: with the back-end flag on, the venue record's
  // own list is hidden even though it has an entry.
  it.each([
    [false, true],
    [true, false],
  ])('with back-end discounts %p the venue’s own discounts show: %p', async (enabled, shown) => {
    const venue = facility({ discounts: [{ title: '10% off', description: 'At the bar' }] });
    await renderPage({ venue, features: { enable_discounts: enabled } });
    await screen.findByTestId('venue.name');
    expect(screen.queryByTestId('venue.own_discounts') !== null).toBe(shown);
  });

  it('shows "View Classes" once the timetable has classes there', async () => {
    await renderPage({ classes: true });
    // The button fades its label in: the fade ends inside the test.
    await untilStill();
    expect(screen.getByText('View Classes')).toBeTruthy();
  });

  // The same website is given in each row, so the type alone decides whether the link appears.
  it.each([
    ['a restaurant', 'restaurant', false],
    ['a bar', 'bar', false],
    ['a spa', 'spa', true],
  ])('%s with a website shows the website link: %p', async (_case, type, shown) => {
    await renderPage({
      venue: facility({ type, contact_info: { phone_number: '+971 4 555 0100', website: 'https://x.test' } }),
    });
    // The location block is awaited because the link would be part of it; checking earlier could
    // pass for a restaurant merely because nothing was drawn.
    await screen.findByTestId('venue.location');
    expect(screen.queryByText('Go to website') !== null).toBe(shown);
  });

  it('dials the number with every blank removed, and ignores a website that is not http(s)', async () => {
    const launcher = new MemoryUrlLauncher();
    // Has to be in place before the presses, as it records launches in memory in place of opening
    // anything on the device.
    urlLauncherPort.set(launcher);
    await renderPage({
      venue: facility({ contact_info: { phone_number: '+971 4 555 0100', website: 'javascript:alert(1)' } }),
    });
    const phone = await screen.findByTestId('venue.location.phone');
    await act(async () => fireEvent.press(phone));
    await act(async () => fireEvent.press(screen.getByTestId('venue.location.website')));
    // The exact list covers both claims: the number is joined up behind the tel scheme, and the
    // website press added no second entry.
    expect(launcher.launched).toEqual(['tel:+97145550100']);
  });

  // Follows the full path: the entry tile is opened, its guest-rate row becomes reachable, and the
  // button there opens the sheet in the dialog layer. The spa used here is open to the member; a
  // tile that is not included would have no such row.
  it('opens the rate sheet from the entry section’s guest-rate row', async () => {
    await renderPage({
      venue: facility({
        sections: [
          { title: 'Entry & access', body: [{ title: 'At the door', content: '<p>Show your card.</p>' }] },
        ],
        guest_rates: [{ title: 'Day pass', rates: [{ price_for: 'adult', price_per_day: 120 }] }],
      }),
    });
    fireEvent.press(await screen.findByTestId('venue.section.0.header'));
    expect(screen.getByText('At the door')).toBeTruthy();
    // The dialog layer fades in: the fade ends inside the test.
    fireEvent.press(screen.getByTestId('venue.section.0.guest_rate.view'));
    await untilStill();
    // The search is limited to the sheet, so the text has to be inside it and not merely somewhere
    // on the page.
    expect(within(screen.getByTestId('rate_sheet')).getByText('Day pass')).toBeTruthy();
  });
});
/**
 * Gives the page up to 20 turns to drop its loading view, then settles once more for work started
 * by the loaded page. It does not throw when the turns run out; the caller's own assertions then
 * fail. The bound keeps a page that never loads from hanging the test.
 */
async function untilLoaded(): Promise<void> {
  for (let turn = 0; turn < 20 && screen.queryByTestId('venue.loading') !== null; turn++) {
    await settle();
  }
  await settle();
}
