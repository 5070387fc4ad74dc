import type { FeaturedItem } from '../../models/featured_item';
import type { FitnessCategoryModel } from '../../models/fitness/fitness_category_model';
import type { VoucherModel } from '../../models/vouchers/voucher_model';
import type { AppError } from '../../network/app_error';
import { toAppError } from '../../network/to_app_error';
import { VouchersDiscountRepository } from '../../resources/discount_vouchers/vouchers_discount_repository';
import { AlgoliaFacilityRepository } from '../../resources/facility/facility_repository/algolia_facility_repository';
import { DataFitnessClassesRepository } from '../../resources/fitness_classes/repository/data_fitness_classes_repository';
import { GeolocationTracker } from '../../resources/geolocation/geolocation_tracker';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import { logger } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

export const HOME_VOUCHERS = 10;

export interface HomeDeps {
  facilityRepository?: Pick<AlgoliaFacilityRepository, 'getFeaturedList'>;
  fitnessClassesRepository?: Pick<DataFitnessClassesRepository, 'getFitnessCategories'>;
  vouchersRepository?: Pick<VouchersDiscountRepository, 'getVouchers'>;
  userRepository?: Pick<RestUserRepository, 'getUserModel'>;
  locationTracker?: Pick<GeolocationTracker, 'getCurrentLocation'>;
  /** A number in [0, 1); the shuffle of the featured lists draws from it. */
  random?: () => number;
}

/** A uniformly random order of `items` (Fisher–Yates); the items themselves are kept as they are. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The Home tab's data, loaded once: the featured lists, the class categories and ten vouchers. */
export class HomeBloc extends BlocBase {
  readonly featuredLists = this.replaySubject<FeaturedItem[]>();
  readonly fitnessCategories = this.replaySubject<FitnessCategoryModel[]>();
  readonly vouchers = this.replaySubject<VoucherModel[]>();
  readonly isLoading = this.replaySubject<boolean>();
  readonly errors = this.publishSubject<AppError | null>();

  private readonly random: () => number;
  private readonly starting: ReturnType<typeof setTimeout>;

  constructor(private readonly deps: HomeDeps = {}) {
    super();
    this.random = deps.random ?? Math.random;
    // The bloc comes with the tab's first frame: the loads start a task later, so that their
    // requests (and the repositories' code) are not part of drawing it.
    this.starting = setTimeout(() => {
      const tracker = deps.locationTracker ?? new GeolocationTracker();
      this.updateUser();
      void this.run(
        () => tracker.getCurrentLocation(),
        () => undefined,
      );
      void this._load();
    }, 0);
  }

  override dispose(): void {
    clearTimeout(this.starting);
    super.dispose();
  }

  private get facilityRepository(): Pick<AlgoliaFacilityRepository, 'getFeaturedList'> {
    return this.deps.facilityRepository ?? AlgoliaFacilityRepository.getInstance();
  }

  private get fitnessClassesRepository(): Pick<DataFitnessClassesRepository, 'getFitnessCategories'> {
    return this.deps.fitnessClassesRepository ?? DataFitnessClassesRepository.getInstance();
  }

  private get vouchersRepository(): Pick<VouchersDiscountRepository, 'getVouchers'> {
    return this.deps.vouchersRepository ?? VouchersDiscountRepository.getInstance();
  }

  private get userRepository(): Pick<RestUserRepository, 'getUserModel'> {
    return this.deps.userRepository ?? RestUserRepository.getInstance();
  }

  /** Asks for the member record again; nothing here changes. */
  updateUser(): void {
    void this.run(
      (signal) => this.userRepository.getUserModel({ signal }),
      () => undefined,
    );
  }

  /** The network-error view's "Retry": the three loads once more. */
  retry(): void {
    void this._load();
  }

  private async _load(): Promise<void> {
    this.isLoading.next(true);
    this.errors.next(null);
    // The failure that happens first in time is the one reported.
    let failure: { reason: unknown } | null = null;
    const report = (reason: unknown) => {
      failure ??= { reason };
    };
    await Promise.all([
      this.run(() => this._getFeaturedList(), report),
      this.run((signal) => this._getFitnessCategories(signal), report),
      this.run((signal) => this._getVouchers(signal), report),
    ]);
    const first = failure as { reason: unknown } | null;
    // Without the featured lists the tab shows nothing to reload with, so every failure is shown.
    if (first !== null) this.errors.next(toAppError(first.reason));
    this.isLoading.next(false);
  }

  private async _getFeaturedList(): Promise<void> {
    try {
      const lists = await this.facilityRepository.getFeaturedList();
      this.featuredLists.next(shuffled(lists, this.random));
    } catch (error) {
      logger.debug(`Featured lists not loaded: ${String(error)}`);
      throw error;
    }
  }

  private async _getFitnessCategories(signal: AbortSignal): Promise<void> {
    this.fitnessCategories.next(await this.fitnessClassesRepository.getFitnessCategories({ signal }));
  }

  private async _getVouchers(signal: AbortSignal): Promise<void> {
    this.vouchers.next(await this.vouchersRepository.getVouchers({ limit: HOME_VOUCHERS, signal }));
  }
}

export const {
  View: HomeBlocView,
  useBloc: useHomeBloc,
  Context: HomeBlocContext,
} = createBlocView<HomeBloc>('HomeBloc');
