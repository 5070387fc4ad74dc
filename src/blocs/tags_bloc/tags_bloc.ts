/*
 * Fetches venues page by page and looks up their parent venue, putting results, errors and one
 * loading flag on streams. Both kinds of request may run at the same time: a counter holds the
 * flag true until the last has ended, while a separate busy flag lets only one page request run.
 * Work goes through `run`, and an undefined result means there is nothing to publish. The distance
 * calculation stands apart and returns its result directly.
 */
import type { Subject } from 'rxjs';

import type { FacilityModel } from '../../models/facility_model';
import type { Coordinates } from '../../models/venue_model';
import { AppError } from '../../network/app_error';
import { AppErrors } from '../../resources/app_resources/app_errors';
import { AlgoliaFacilityRepository } from '../../resources/facility/facility_repository/algolia_facility_repository';
import { GeolocationTracker } from '../../resources/geolocation/geolocation_tracker';
import { deviceLocationPort, isPermissionDenied } from '../../platform/location';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/**
 * A page shorter than this marks the end of the list. With exactly 80 venues a third request is
 * needed, whose empty page ends the paging.
 */
export const TAG_PAGE_SIZE = 40;

export interface TagsDeps {
  facilityRepository?: Pick<AlgoliaFacilityRepository, 'getFacilitysById' | 'getVenueById'>;
  locationTracker?: Pick<GeolocationTracker, 'getDistance'>;
}

/** A tag page's data: the parent venue's fresh record and its venues of the page's kinds, page by page. */
export class TagsBloc extends BlocBase {
  readonly venuesStream = this.publishSubject<FacilityModel[]>();
  readonly parentVenueStream = this.publishSubject<FacilityModel>();
  readonly errorStream = this.publishSubject<AppError | null>();
  readonly loadingStream = this.behaviorSubject<boolean>(false);

  /**
   * Index of the next page to ask for, counted in pages and not in venues: the second request
   * starts at 1, not 40.
   */
  page = 0;
  /**
   * Page requests and venue lookups now running, taken together.
   */
  requestCount = 0;
  /**
   * Nothing in this class sets this or `page` back, so a list for another parent or other types
   * needs a new bloc.
   */
  isLastPage = false;
  /**
   * Guards `fetchVenues` only; a venue lookup may run beside a page request.
   */
  isBusy = false;

  private readonly facilityRepository: Pick<AlgoliaFacilityRepository, 'getFacilitysById' | 'getVenueById'>;
  private readonly locationTracker: Pick<GeolocationTracker, 'getDistance'>;

  constructor(deps: TagsDeps = {}) {
    super();
    this.facilityRepository = deps.facilityRepository ?? AlgoliaFacilityRepository.getInstance();
    this.locationTracker = deps.locationTracker ?? new GeolocationTracker();
  }

  addDataToStream<T>({ data, stream }: { data: T; stream: Subject<T> }): void {
    // A request can end after its stream has, and in RxJS `next` on an unsubscribed subject
    // throws, so late values are dropped here.
    if (stream.closed || stream.isStopped) return;
    stream.next(data);
  }

  /**
   * Each +1 needs its -1 once the request has ended, failed or not, or the flag stays true. Every
   * change emits, so the same value can come twice in a row.
   */
  private count(change: 1 | -1): void {
    this.requestCount += change;
    this.addDataToStream({ data: this.requestCount > 0, stream: this.loadingStream });
  }

  async fetchVenues(
    coordinates: Coordinates | null,
    { parentId, types }: { parentId: string | null; types: readonly string[] },
  ): Promise<void> {
    // Comes before the guard, so an old error is cleared even when no request starts.
    this.addDataToStream({ data: null, stream: this.errorStream });
    if (this.isBusy || this.isLastPage) return;
    this.count(1);
    this.isBusy = true;
    const lanLng = coordinates === null ? null : coordinates.toGeoQuery();
    // This work takes no signal and is listed by its text in `run_forwards_its_signal.test.ts`;
    // rewording the call means changing that entry too.
    const venues = await this.run(
      () =>
        this.facilityRepository.getFacilitysById({
          startIndex: this.page,
          types: [...types],
          limit: TAG_PAGE_SIZE,
          parentId,
          lanLng,
        }),
      (error) =>
        this.addDataToStream({
          data: error instanceof AppError ? error : AppErrors.networkError,
          stream: this.errorStream,
        }),
    );
    // Released before the result is examined, so a failed page can be asked for again.
    this.isBusy = false;
    this.count(-1);
    // Leaves `page` and `isLastPage` as they were, so the next call repeats the same page.
    if (venues === undefined) return;
    if (venues.length < TAG_PAGE_SIZE) this.isLastPage = true;
    this.page += 1;
    // Carries this page alone, not the list so far; joining the pages is left to the subscriber.
    this.addDataToStream({ data: venues, stream: this.venuesStream });
  }

  async getVenueById(objectId: string | null): Promise<void> {
    this.addDataToStream({ data: null, stream: this.errorStream });
    if (objectId === null) return;
    this.count(1);
    // Any failure here is reported as the network error, whereas `fetchVenues` passes an
    // `AppError` on as it is.
    const record = await this.run(
      () => this.facilityRepository.getVenueById(objectId),
      () => this.addDataToStream({ data: AppErrors.networkError, stream: this.errorStream }),
    );
    this.count(-1);
    if (record !== undefined) this.addDataToStream({ data: record, stream: this.parentVenueStream });
  }

  /** Kilometres from the member to `geoloc`, not rounded; null when the position may not be read. */
  async getDistanceInKilometers(geoloc: Coordinates | null): Promise<number | null> {
    const location = deviceLocationPort.get();
    const permission = await location.permission();
    const serviceOn = await location.isLocationServiceEnabled();
    // The position is asked for only when the permission is not denied and the location service is
    // on.
    if (isPermissionDenied(permission) || !serviceOn) return null;
    const position = await location.currentPosition();
    if (position === null) return null;
    return this.locationTracker.getDistance(
      position.latitude,
      position.longitude,
      geoloc?.latitude,
      geoloc?.longitude,
    );
  }
}

export const {
  View: TagsBlocView,
  useBloc: useTagsBloc,
  Context: TagsBlocContext,
} = createBlocView<TagsBloc>('TagsBloc');
