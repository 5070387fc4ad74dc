/*
 * Checks VenueDetailBloc against fake sources: the order of its events during a venue lookup, the
 * sorting of products into two lists, and the fallback between two positions. blocWith builds the
 * bloc and records what its loading, error and venue streams deliver, as text in one shared array,
 * so a test can compare the order across streams. Recorded values are checked after settle,
 * because they reach subscribers later than the call that adds them.
 */
import { FacilityModel } from '../../models/facility_model';
import { Coordinates } from '../../models/venue_model';
import { DiscountModel } from '../../models/vouchers/discount_model';
import { VoucherModel } from '../../models/vouchers/voucher_model';
import type { AppError } from '../../network/app_error';
import { fakeDiscountJson, fakeFacilityJson, fakeVoucherJson } from '../../testing/fixtures';
import { NO_VENUE_ID, VenueDetailBloc, type VenueDetailSources } from './venue_detail_bloc';
import { settle } from '../../testing/settle';

const VENUE = FacilityModel.fromJson(fakeFacilityJson({ objectID: 'venue-0001', document_id: 'doc-1' }));

/**
 * A test passes just the source it cares about. The defaults answer with no position, the sample
 * venue, no products and no fitness classes, and the spread comes last so that the passed source
 * replaces its default.
 */
function blocWith(sources: Partial<VenueDetailSources>) {
  const bloc = new VenueDetailBloc({
    geolocationTracker: { getLastKnownPosition: async () => null, getCurrentLocation: async () => null },
    facilityRepository: { getVenueById: async () => VENUE },
    vouchersDiscountRepository: { getDiscountsAndVouchers: async () => [] },
    fitnessClassesRepository: { doesVenueHaveFitnessClasses: async () => false },
    ...sources,
  });
  const events: string[] = [];
  bloc.loading.subscribe((value) => events.push(`loading ${value}`));
  // Records the code alone, so an expected event is short text such as "error 1001", and a cleared
  // error reads "error null".
  bloc.error.subscribe((error: AppError | null) => events.push(`error ${error?.code ?? null}`));
  bloc.venue.subscribe((venue) => events.push(`venue ${venue.objectId}`));
  return { bloc, events };
}

describe('VenueDetailBloc.getVenueById', () => {
  it('a failed lookup publishes null, then the network error, and ends loading; a later success clears it first', async () => {
    let fail = true;
    const { bloc, events } = blocWith({
      facilityRepository: {
        getVenueById: async () => {
          if (fail) throw new Error('index down');
          return VENUE;
        },
      },
    });
    await bloc.getVenueById('venue-0001');
    await settle();
    // The failed lookup leaves no venue to publish, so the two "loading false" that getVenueById
    // adds around the venue stand side by side here. In the success below, the venue comes between
    // them.
    expect(events).toEqual(['loading true', 'error null', 'error 1001', 'loading false', 'loading false']);
    // Empties the array in place, because the subscriptions keep pushing into this same one.
    events.length = 0;
    fail = false;
    await bloc.getVenueById('venue-0001');
    await settle();
    expect(events).toEqual([
      'loading true',
      'error null',
      'loading false',
      'venue venue-0001',
      'loading false',
    ]);
  });

  // Both null and the empty string take the early return, so "loading false" comes once here, not
  // twice as after a real lookup.
  it.each([null, ''])('without an id (%p) asks nothing and ends with the not-found error', async (id) => {
    const getVenueById = jest.fn(async () => VENUE);
    const { bloc, events } = blocWith({ facilityRepository: { getVenueById } });
    await bloc.getVenueById(id);
    await settle();
    expect(getVenueById).not.toHaveBeenCalled();
    expect(events).toEqual(['loading true', 'error null', `error ${NO_VENUE_ID.code}`, 'loading false']);
  });

  it('adds nothing once disposed', async () => {
    const { bloc, events } = blocWith({});
    // Not awaited, so that dispose runs while the lookup is under way. getVenueById has already
    // added "loading true" by then, so the empty result also shows that values still on their way
    // to subscribers are dropped.
    const pending = bloc.getVenueById('venue-0001');
    bloc.dispose();
    await pending;
    await settle();
    expect(events).toEqual([]);
  });
});

describe('VenueDetailBloc.getVouchers', () => {
  it('splits the products into vouchers and discounts, dropping any other kind', async () => {
    const voucher = VoucherModel.fromJson(fakeVoucherJson());
    const discount = DiscountModel.fromJson(fakeDiscountJson());
    // The null stands for a product of another kind: it is an instance of neither model, so it
    // lands in neither list.
    const getDiscountsAndVouchers = jest.fn(async () => [voucher, discount, null]);
    const { bloc } = blocWith({ vouchersDiscountRepository: { getDiscountsAndVouchers } });
    const seen: unknown[] = [];
    bloc.vouchers.subscribe((list) => seen.push(['vouchers', list]));
    bloc.discounts.subscribe((list) => seen.push(['discounts', list]));
    await bloc.getVouchers('doc-1');
    await settle();
    expect(getDiscountsAndVouchers).toHaveBeenCalledWith('doc-1', { signal: bloc.signal });
    expect(seen).toEqual([
      ['vouchers', [voucher]],
      ['discounts', [discount]],
    ]);
  });

  it('keeps both lists without a value when the request fails', async () => {
    const { bloc } = blocWith({
      vouchersDiscountRepository: {
        getDiscountsAndVouchers: async () => {
          throw new Error('down');
        },
      },
    });
    const seen: unknown[] = [];
    bloc.vouchers.subscribe((list) => seen.push(list));
    bloc.discounts.subscribe((list) => seen.push(list));
    await bloc.getVouchers('doc-1');
    await settle();
    // A failure must not look like a venue without products, which would publish two empty lists.
    expect(seen).toEqual([]);
  });
});

describe('VenueDetailBloc.getCurrentCoordinates', () => {
  // Each row gives the last known position, the current one and the expected answer. With (1, 2)
  // and (3, 4) both there, the last known (1, 2) wins. toEqual compares by value, so separate
  // Coordinates objects match.
  it.each([
    ['the last known position', new Coordinates(1, 2), new Coordinates(3, 4), new Coordinates(1, 2)],
    ['the current position without a last known one', null, new Coordinates(3, 4), new Coordinates(3, 4)],
    ['null without either', null, null, null],
  ])('gives %s', async (_case, last, current, expected) => {
    const { bloc } = blocWith({
      geolocationTracker: { getLastKnownPosition: async () => last, getCurrentLocation: async () => current },
    });
    expect(await bloc.getCurrentCoordinates()).toEqual(expected);
  });
});
