/*
 * Runs BookingConfirmationBloc against a fake booking repository, venue lookup and product source,
 * all held in memory. setUp builds the bloc on them and subscribes recorders before any call, so
 * the arrays in seen hold every emission in order. A test then picks an outcome by replacing list
 * or getDiscountsAndVouchers on the returned objects, which works because both are looked up at
 * the moment of the call.
 */
import { BookingModel } from '../../models/booking/booking_model';
import { VenueModel } from '../../models/venue_model';
import { DiscountModel } from '../../models/vouchers/discount_model';
import { VoucherModel } from '../../models/vouchers/voucher_model';
import { AppError } from '../../network/app_error';
import { BookingRepository } from '../../resources/booking/repository/booking_repository';
import { fakeBookingJson, fakeDiscountJson, fakeVoucherJson } from '../../testing/fixtures';
import { BookingConfirmationBloc, type VenueProducts } from './booking_confirmation_bloc';
import { settle } from '../../testing/settle';

const booking = (id: string, venueId: string) =>
  BookingModel.fromJson(fakeBookingJson({ id, venue_id: venueId }));

class FakeBookings extends BookingRepository {
  list: () => Promise<BookingModel[]> = () =>
    Promise.resolve([
      booking('bk-1', 'venue-0001'),
      booking('bk-2', 'venue-0002'),
      booking('bk-3', 'venue-0003'),
    ]);
  readonly cancelled: string[] = [];
  book = () => Promise.reject(new Error('not here'));
  /**
   * Reads list on each call instead of capturing it, so a test can swap it after the bloc has been
   * built.
   */
  getMyBooking = () => this.list();
  getBookingAvailabilityFamily = () => Promise.reject(new Error('not here'));
  cancelBooking = (id: string) => {
    // Only ids that got past the bloc's own path check arrive here, which makes an empty array the
    // proof of a refusal before sending.
    this.cancelled.push(id);
    return Promise.resolve({ message: 'Your booking has been cancelled.' });
  };
}

function setUp() {
  const bookings = new FakeBookings();
  const looked: string[] = [];
  const venues = {
    getVenueById: ({ venueId }: { venueId: string }) => {
      looked.push(venueId);
      return Promise.resolve(new VenueModel({ objectId: venueId, documentId: `doc-${venueId}` }));
    },
  };
  // One discount, two vouchers and a null: the bloc's instanceof filter has to drop the first and
  // third entries and keep v-1 before v-2.
  const products: VenueProducts = {
    getDiscountsAndVouchers: () =>
      Promise.resolve([
        DiscountModel.fromJson(fakeDiscountJson()),
        VoucherModel.fromJson(fakeVoucherJson({ id: 'v-1' })),
        null,
        VoucherModel.fromJson(fakeVoucherJson({ id: 'v-2' })),
      ]),
  };
  const bloc = new BookingConfirmationBloc(bookings, venues, products);
  const seen = {
    loading: [] as boolean[],
    bookings: [] as (string | null)[],
    errors: [] as (number | null)[],
  };
  bloc.loadingStream.subscribe((value) => seen.loading.push(value));
  bloc.bookingStream.subscribe((value) => seen.bookings.push(value.id));
  // A cleared error is recorded as null, so [null, 500] reads as cleared at the start, then
  // failed.
  bloc.errors.subscribe((value) => seen.errors.push(value?.code ?? null));
  return { bloc, bookings, looked, products, seen };
}

describe('BookingConfirmationBloc', () => {
  it('publishes the first of the bookings and looks its venue up, loading around both', async () => {
    const { bloc, looked, seen } = setUp();
    await bloc.fetchLatestBooking();
    await settle();
    expect(seen.bookings).toEqual(['bk-1']);
    expect(looked).toEqual(['venue-0001']);
    expect(seen.loading).toEqual([true, false]);
  });

  it('fails on an empty list without publishing a booking or a network error', async () => {
    const { bloc, bookings, seen } = setUp();
    bookings.list = () => Promise.resolve([]);
    // The direct call rejects, while loadLatestBooking below swallows the same failure. Since it
    // is no BookingListError, listFailure stays null and nothing reaches the error stream.
    await expect(bloc.fetchLatestBooking()).rejects.toThrow();
    await bloc.loadLatestBooking();
    await settle();
    expect(seen.bookings).toEqual([]);
    expect(seen.loading.at(-1)).toBe(false);
    // Both loads begin by publishing null, so only codes other than null would count as a shown
    // error.
    expect(seen.errors.filter((code) => code !== null)).toEqual([]);
  });

  it('shows a failed list load on the error stream for the retry', async () => {
    const { bloc, bookings, seen } = setUp();
    bookings.list = () => Promise.reject(new AppError(500, 'down', null));
    await bloc.loadLatestBooking();
    await settle();
    // The 500 is the repository's own error: the bloc wraps it to mark a failed list, then unwraps
    // it before publishing.
    expect(seen.errors).toEqual([null, 500]);
    expect(seen.loading).toEqual([true, false]);
  });

  it('keeps only the vouchers, in order; a failure leaves the list and still ends loading', async () => {
    const { bloc, products } = setUp();
    const lists: (string | null)[][] = [];
    const loading: boolean[] = [];
    bloc.vouchersStream.subscribe((list) => lists.push(list.map((voucher) => voucher.id)));
    // Subscribed before the first load so that both of its loading values are recorded.
    bloc.vouchersLoadingStream.subscribe((value) => loading.push(value));
    await bloc.getVouchers('doc-1');
    products.getDiscountsAndVouchers = () => Promise.reject(new AppError(-1, 'offline', null));
    await bloc.getVouchers('doc-1');
    await settle();
    // Two loads but one list: the failed one yields undefined, and the bloc then skips
    // vouchersStream.
    expect(lists).toEqual([['v-1', 'v-2']]);
    expect(loading).toEqual([true, false, true, false]);
  });

  it.each([
    ['a booking id', 'bk-7', ['bk-7']],
    ['an id that would change the path', '../bk-7', []],
    ['no id', null, []],
  ])('cancels with %s only when it may stand in the path', async (_name, id, sent) => {
    const { bloc, bookings } = setUp();
    // Both outcomes become a word, so one assertion serves accepted and refused ids alike.
    const outcome = await bloc.cancelBooking(id).then(
      () => 'cancelled',
      () => 'refused',
    );
    // The expected ids also give the expected outcome: ['bk-7'] means cancelled, an empty list
    // means refused.
    expect(outcome).toBe(sent.length > 0 ? 'cancelled' : 'refused');
    expect(bookings.cancelled).toEqual(sent);
  });

  it('publishes nothing for a list that arrives after the page has gone', async () => {
    const { bloc, bookings, seen } = setUp();
    let arrive: (list: BookingModel[]) => void = () => undefined;
    // The executor hands its resolver to arrive, so the test decides when the list comes in.
    bookings.list = () => new Promise((resolve) => (arrive = resolve));
    const pending = bloc.fetchLatestBooking();
    // Must come before arrive: the bloc checks isDisposed after the list resolves and returns
    // without publishing.
    bloc.dispose();
    arrive([booking('bk-1', 'venue-0001')]);
    await pending;
    await settle();
    expect(seen.bookings).toEqual([]);
  });
});
