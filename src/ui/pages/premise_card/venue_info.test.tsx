/*
 * Mounts VenueInfo on a bloc from the test kit and checks what is on screen by test id. A test
 * calls showVenue, pushes lists or the loading flag into the bloc's subjects, awaits settle so the
 * resulting state updates are drawn, and then reads the tabs. The tabs and openTab helpers reduce
 * the screen to which tab titles exist and which tab body is open. Checks that depend only on the
 * venue or on the location given at the start run without waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { FacilityModel } from '../../../models/facility_model';
import { DiscountModel } from '../../../models/vouchers/discount_model';
import { VoucherModel } from '../../../models/vouchers/voucher_model';
import { LocationStateAnswer } from '../../../services/location_tracing/location_tracing';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeDiscountJson, fakeFacilityJson, fakeVoucherJson } from '../../../testing/fixtures';
import type { JsonObject } from '../../../utils/json/json_reader';
import { premiseKit, setFeatures, WithBloc, type Kit } from '../../../testing/premise_card_test_kit';
import { complimentaryAccessItems, VenueInfo } from './venue_info';
import { settle } from '../../../testing/settle';

// Jest lifts this call above the imports, so the factory fetches the real module itself instead of
// using anything declared in the file.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual('react-native-svg');
  // The vector logo is fetched from the network; here only its place matters.
  return { __esModule: true, ...actual, SvgUri: () => null };
});

/**
 * The loading test looks for this body text word for word, so the two must change together.
 */
const benefit = { heading: 'Today', body: 'Free towels at the pool' };
const voucher = VoucherModel.fromJson(fakeVoucherJson());
const discount = DiscountModel.fromJson(fakeDiscountJson());

/**
 * By default the location is enabled and no feature flag is given. The BehaviorSubject hands its
 * current value to a new subscriber at once, so the background is there without a push.
 */
function showVenue(
  venueJson: JsonObject,
  {
    location = LocationStateAnswer.locationEnabled,
    features = {},
  }: { location?: LocationStateAnswer; features?: JsonObject } = {},
): Kit {
  // Flags go in before the render because the component reads them once, when it mounts, and keeps
  // that result.
  setFeatures(features);
  const kit = premiseKit();
  const { Wrapper } = fakeNavigation();
  render(
    <Wrapper>
      <WithBloc bloc={kit.bloc}>
        <VenueInfo
          venue={FacilityModel.fromJson(fakeFacilityJson(venueJson))}
          locationState={new BehaviorSubject(location)}
        />
      </WithBloc>
    </Wrapper>,
  );
  return kit;
}

/**
 * The query form returns null for a missing title instead of throwing, so absent tabs simply drop
 * out of the list.
 */
const tabs = () =>
  (['updates', 'vouchers', 'discounts'] as const).filter((tab) =>
    screen.queryByTestId(`venue_info.tab.${tab}`),
  );
/**
 * Finds the open body, whose id lacks the "tab." part that the titles carry; undefined means no
 * body is drawn.
 */
const openTab = () =>
  (['updates', 'vouchers', 'discounts'] as const).find((tab) => screen.queryByTestId(`venue_info.${tab}`));

describe('VenueInfo', () => {
  it('with updates, vouchers and discounts: three tabs, Updates open in a box at least 260 high', async () => {
    const { bloc } = showVenue({ benefits: [benefit] });
    bloc.vouchers.next([voucher]);
    bloc.discounts.next([discount]);
    await settle();
    expect(tabs()).toEqual(['updates', 'vouchers', 'discounts']);
    expect(openTab()).toBe('updates');
    // The 260 comes from vouchers being available, although Updates is the open tab.
    expect(screen.getByTestId('venue_info.updates')).toHaveStyle({ minHeight: 260 });
  });

  // In the last row both empty lists still reach the component; no tab is available, so the
  // selected index stays 0 and its body is held back because there are no updates.
  it.each([
    { name: 'vouchers arrive', vouchers: [voucher], discounts: [], opens: 'vouchers' },
    { name: 'only discounts arrive', vouchers: [], discounts: [discount], opens: 'discounts' },
    { name: 'nothing arrives', vouchers: [], discounts: [], opens: undefined },
  ])('without updates, no tab is open until $name', async ({ vouchers, discounts, opens }) => {
    const { bloc } = showVenue({});
    expect(openTab()).toBeUndefined();
    bloc.vouchers.next(vouchers);
    bloc.discounts.next(discounts);
    await settle();
    expect(openTab()).toBe(opens);
  });

  it('a later change of what is available opens the first available tab again', async () => {
    const { bloc } = showVenue({ benefits: [benefit] });
    bloc.discounts.next([discount]);
    await settle();
    fireEvent.press(screen.getByTestId('venue_info.tab.discounts'));
    expect(openTab()).toBe('discounts');
    // No voucher has arrived yet, so the lower minimum of 180 applies.
    expect(screen.getByTestId('venue_info.discounts')).toHaveStyle({ minHeight: 180 });
    // Vouchers becoming available recomputes the selection from the front of the order, so index
    // 2, chosen by the press, gives way to index 0.
    bloc.vouchers.next([voucher]);
    await settle();
    expect(openTab()).toBe('updates');
  });

  it('while loading, the indicator replaces the tab row and the updates already show', async () => {
    const { bloc } = showVenue({ benefits: [benefit] });
    bloc.loading.next(true);
    await settle();
    expect(screen.queryByTestId('venue_info.tabs')).toBeNull();
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    expect(screen.getByText('Free towels at the pool')).toBeTruthy();
    // The loading ends, and with it the indicator's spin.
    bloc.loading.next(false);
    await settle();
  });

  // Both answers other than enabled lead to amber, even though the venue has a background picture.
  it.each([
    [LocationStateAnswer.locationEnabled, 'venue_info.background'],
    [LocationStateAnswer.locationPermissionNotGranted, 'venue_info.background.amber'],
    [LocationStateAnswer.locationNotEnabled, 'venue_info.background.amber'],
  ])('location %s shows %s', (location, background) => {
    showVenue({ background: 'https://cdn.solvanta.test/bg.jpg' }, { location });
    expect(screen.getByTestId(background)).toBeTruthy();
  });

  // The upper-case extension followed by a query string must still count as a vector file.
  it.each([
    ['https://cdn.solvanta.test/logo.SVG?v=2', 'venue_info.logo.svg'],
    ['https://cdn.solvanta.test/logo.png', 'venue_info.logo.image'],
  ])('the logo %s is drawn as %s', (url, kind) => {
    showVenue({ logo_white: url });
    expect(screen.getByTestId(kind)).toBeTruthy();
  });

  it('a hotel in any letter case shows what its visit includes', () => {
    showVenue({ type: 'HoTeL', with_pool_access: true, with_spa_access: true, with_gym_access: false });
    expect(screen.getByText('Complimentary access to')).toBeTruthy();
    expect(screen.getByText('Pool')).toBeTruthy();
    expect(screen.getByText('Spa')).toBeTruthy();
    expect(screen.queryByText('Gym')).toBeNull();
  });

  // The flags are given in a different order from the expected result, which shows that the order
  // comes from the function and not from the venue.
  it('lists the access flags in their fixed order', () => {
    const venue = FacilityModel.fromJson(
      fakeFacilityJson({
        with_kids_club_access: true,
        with_pool_access: true,
        with_beach_access: true,
        with_gym_access: true,
        with_spa_access: true,
      }),
    );
    expect(complimentaryAccessItems(venue)).toEqual([
      'Pool',
      'Beach',
      'Gym',
      'Spa',
      'Kids’ club'.replace('’', "'"),
    ]);
  });

  // Neither updates nor vouchers exist here, so the discounts tab opens by itself. Both texts are
  // checked in each row: with the flag off they must be absent, with it on they must be present.
  it.each([
    { flag: false, count: 1, texts: [] as string[] },
    { flag: true, count: 2, texts: ['Can’t find the discount you’re looking for?', 'Redeem a discount'] },
  ])('discounts with redemption $flag', async ({ flag, count, texts }) => {
    const { bloc } = showVenue({}, { features: { enable_discount_redemption: flag } });
    bloc.discounts.next(
      Array.from({ length: count }, (_, index) =>
        DiscountModel.fromJson(fakeDiscountJson({ id: `d${index}` })),
      ),
    );
    await settle();
    expect(openTab()).toBe('discounts');
    for (const text of ['Can’t find the discount you’re looking for?', 'Redeem a discount']) {
      expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
    }
  });

  // No location stream is passed, because a null venue returns before one is needed.
  it('without a venue shows the plain teal area', () => {
    setFeatures();
    const kit = premiseKit();
    render(
      <WithBloc bloc={kit.bloc}>
        <VenueInfo venue={null} />
      </WithBloc>,
    );
    expect(screen.getByTestId('venue_info.placeholder')).toBeTruthy();
  });
});
