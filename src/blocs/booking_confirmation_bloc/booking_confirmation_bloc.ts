import type { BookingModel } from '../../models/booking/booking_model';
import type { VenueModel } from '../../models/venue_model';
import type { RedeemableProductModel } from '../../models/vouchers/redeemable_product_model';
import { VoucherModel } from '../../models/vouchers/voucher_model';
import type { AppError } from '../../network/app_error';
import { toAppError } from '../../network/to_app_error';
import { AlgoliaRepository } from '../../resources/algolia/algolia_repository';
import type { BookingRepository } from '../../resources/booking/repository/booking_repository';
import { DataBookingRepository } from '../../resources/booking/repository/data_booking_repository';
import { VouchersDiscountRepository } from '../../resources/discount_vouchers/vouchers_discount_repository';
import { logError } from '../../utils/logger';
import { checkedPathId } from '../../utils/path_id';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';
import type { RequestOptions } from '../../network/request_options';

export interface VenueLookup {
  getVenueById(args: { venueId: string }): Promise<VenueModel | null>;
}

export interface VenueProducts {
  getDiscountsAndVouchers(
    venueId: string,
    options?: RequestOptions,
  ): Promise<(RedeemableProductModel | null)[]>;
}

/** The page decides what a failure shows, while it is there. */
const rethrow = (error: unknown): never => {
  throw error;
};

/** The member's booking list could not be loaded. */
class BookingListError extends Error {
  constructor(readonly cause: unknown) {
    super('The booking list was not loaded');
  }
}

/** The booking on the confirmation page, its venue from the search index and the venue's vouchers. */
export class BookingConfirmationBloc extends BlocBase {
  readonly loadingStream = this.replaySubject<boolean>();
  readonly bookingStream = this.replaySubject<BookingModel>();
  readonly venueStream = this.replaySubject<VenueModel>();
  readonly vouchersLoadingStream = this.publishSubject<boolean>();
  readonly vouchersStream = this.replaySubject<VoucherModel[]>();
  /** A failed load of the latest booking, for the network-error view; null hides it. */
  readonly errors = this.replaySubject<AppError | null>();
  private listFailure: unknown = null;

  constructor(
    private readonly bookingRepository: BookingRepository = DataBookingRepository.getInstance(),
    private readonly venueSearch: VenueLookup = new AlgoliaRepository(),
    private readonly voucherRepository: VenueProducts = VouchersDiscountRepository.getInstance(),
  ) {
    super();
  }

  /** Publishes the first of the member's bookings and looks its venue up; fails as the steps fail. */
  async fetchLatestBooking(): Promise<void> {
    this.loadingStream.next(true);
    this.errors.next(null);
    try {
      await this.run(
        async (signal) => {
          const bookings = await this.bookingRepository.getMyBooking({ signal }).catch((error: unknown) => {
            throw new BookingListError(error);
          });
          if (this.isDisposed) return;
          const latest = bookings[0];
          if (latest === undefined) throw new Error('The member has no booking');
          this.bookingStream.next(latest);
          await this.getBookingVenue({ venueId: latest.venueId ?? '' });
        },
        (error) => {
          const original = error instanceof BookingListError ? error.cause : error;
          this.listFailure = error instanceof BookingListError ? original : null;
          logError('Latest booking not loaded', original);
          throw original;
        },
      );
    } finally {
      this.loadingStream.next(false);
    }
  }

  /** The page's way to the latest booking: a failed request shows the network-error view with its retry. */
  async loadLatestBooking(): Promise<void> {
    await this.fetchLatestBooking().catch(() => {
      // An empty list or a venue not found is no failed load: the page says what it could not show.
      if (this.listFailure !== null) this.errors.next(toAppError(this.listFailure));
    });
  }

  /** Fails as the lookup fails. */
  async getBookingVenue({ venueId }: { venueId: string }): Promise<void> {
    const venue = await this.run(
      async () => this.venueSearch.getVenueById({ venueId: checkedPathId(venueId) }),
      rethrow,
    );
    if (venue != null) this.venueStream.next(venue);
  }

  /** Never fails: without an answer the list stays as it was. */
  async getVouchers(venueId: string | null): Promise<void> {
    this.vouchersLoadingStream.next(true);
    const products = await this.run(
      (signal) => this.voucherRepository.getDiscountsAndVouchers(venueId ?? '', { signal }),
      (error) => logError('Venue vouchers not loaded', error),
    );
    if (products !== undefined) {
      this.vouchersStream.next(products.filter((item): item is VoucherModel => item instanceof VoucherModel));
    }
    this.vouchersLoadingStream.next(false);
  }

  /** The reply of the cancellation; an id that cannot stand in the path is refused before sending. */
  cancelBooking(bookingId: string | null): Promise<unknown> {
    return this.run(
      async (signal) => this.bookingRepository.cancelBooking(checkedPathId(bookingId), { signal }),
      rethrow,
    );
  }
}

export const {
  View: BookingConfirmationBlocView,
  useBloc: useBookingConfirmationBloc,
  Context: BookingConfirmationBlocContext,
} = createBlocView<BookingConfirmationBloc>('BookingConfirmationBloc');
