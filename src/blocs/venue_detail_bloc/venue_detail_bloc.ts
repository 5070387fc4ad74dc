import type { Subject } from 'rxjs';

import type { FacilityModel } from '../../models/facility_model';
import type { Coordinates } from '../../models/venue_model';
import { DiscountModel } from '../../models/vouchers/discount_model';
import { VoucherModel } from '../../models/vouchers/voucher_model';
import { AppError } from '../../network/app_error';
import { AppErrors } from '../../resources/app_resources/app_errors';
import { VouchersDiscountRepository } from '../../resources/discount_vouchers/vouchers_discount_repository';
import { AlgoliaFacilityRepository } from '../../resources/facility/facility_repository/algolia_facility_repository';
import { DataFitnessClassesRepository } from '../../resources/fitness_classes/repository/data_fitness_classes_repository';
import { GeolocationTracker } from '../../resources/geolocation/geolocation_tracker';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/** What the venue page's state needs of the outside world; the defaults are the app's own. */
export interface VenueDetailSources {
  geolocationTracker: Pick<GeolocationTracker, 'getLastKnownPosition' | 'getCurrentLocation'>;
  facilityRepository: Pick<AlgoliaFacilityRepository, 'getVenueById'>;
  vouchersDiscountRepository: Pick<VouchersDiscountRepository, 'getDiscountsAndVouchers'>;
  fitnessClassesRepository: Pick<DataFitnessClassesRepository, 'doesVenueHaveFitnessClasses'>;
}

/** The page decides what a failed lookup shows, while it is there. */
const rethrow = (error: unknown): never => {
  throw error;
};

/** A page opened without a venue id has nothing to look up. */
export const NO_VENUE_ID = new AppError(404, 'Not found.', null);

/** One venue page's state: the venue record, its vouchers and discounts, and the member's position. */
export class VenueDetailBloc extends BlocBase {
  readonly venue = this.replaySubject<FacilityModel>();
  /** A failed venue load; null clears the failure. */
  readonly error = this.publishSubject<AppError | null>();
  readonly loading = this.replaySubject<boolean>();
  readonly discounts = this.replaySubject<DiscountModel[]>();
  private readonly _vouchers = this.replaySubject<VoucherModel[]>();

  private readonly sources: VenueDetailSources;

  constructor(sources: Partial<VenueDetailSources> = {}) {
    super();
    this.sources = {
      geolocationTracker: sources.geolocationTracker ?? new GeolocationTracker(),
      facilityRepository: sources.facilityRepository ?? AlgoliaFacilityRepository.getInstance(),
      vouchersDiscountRepository:
        sources.vouchersDiscountRepository ?? VouchersDiscountRepository.getInstance(),
      fitnessClassesRepository:
        sources.fitnessClassesRepository ?? DataFitnessClassesRepository.getInstance(),
    };
  }

  get vouchers(): Subject<VoucherModel[]> {
    return this._vouchers;
  }

  private add<T>(stream: Subject<T>, value: T): void {
    if (stream.closed || stream.isStopped) return;
    stream.next(value);
  }

  async getVenueById(objectId: string | null): Promise<void> {
    this.add(this.loading, true);
    this.add(this.error, null);
    if (objectId === null || objectId === '') {
      // Nothing can be looked up: the page shows why instead of a spinner that never ends.
      this.add(this.error, NO_VENUE_ID);
      this.add(this.loading, false);
      return;
    }
    const venue = await this.run(
      () => this.sources.facilityRepository.getVenueById(objectId),
      (error) => {
        logError('Venue not loaded', error);
        this.add(this.error, AppErrors.networkError);
      },
    );
    this.add(this.loading, false);
    if (venue != null) this.add(this.venue, venue);
    this.add(this.loading, false);
  }

  /** Splits the venue's products into vouchers and discounts; a failure shows neither. */
  async getVouchers(documentId: string): Promise<void> {
    const products = await this.run(
      (signal) => this.sources.vouchersDiscountRepository.getDiscountsAndVouchers(documentId, { signal }),
      (error) => logError('Venue vouchers not loaded', error),
    );
    if (products === undefined) return;
    const vouchers: VoucherModel[] = [];
    const discounts: DiscountModel[] = [];
    for (const product of products) {
      if (product instanceof VoucherModel) vouchers.push(product);
      else if (product instanceof DiscountModel) discounts.push(product);
    }
    this.add(this._vouchers, vouchers);
    this.add(this.discounts, discounts);
  }

  /** The last known position, else the current one; null when there is none. */
  async getCurrentCoordinates(): Promise<Coordinates | null> {
    const tracker = this.sources.geolocationTracker;
    const coordinates = await this.run(
      async () => (await tracker.getLastKnownPosition()) ?? (await tracker.getCurrentLocation()),
      rethrow,
    );
    return coordinates ?? null;
  }

  /** Fails as the lookup fails; false when it fails after the page has gone. */
  async doesVenueHaveFitnessClasses({ documentId }: { documentId: string }): Promise<boolean> {
    const has = await this.run(
      (signal) =>
        this.sources.fitnessClassesRepository.doesVenueHaveFitnessClasses({
          venueReferenceId: documentId,
          signal,
        }),
      rethrow,
    );
    return has === true;
  }
}

export const {
  View: VenueDetailBlocView,
  useBloc: useVenueDetailBloc,
  Context: VenueDetailBlocContext,
} = createBlocView<VenueDetailBloc>('VenueDetailBloc');
