/*
 * Keeps the filters, the page counter and the loaded venues of one section, and turns them into
 * requests. A load first claims the isRequesting flag, resets the paging if asked, takes over a
 * new sort or location, makes sure a position was asked for, and only then builds the request. The
 * answer, from the sessions search or the index, is appended to the list and moves the counter on.
 * Views follow the streams, while requests are built from plain fields that mirror the latest
 * stream values.
 */
import type { BookingAvailabilityFamilyModel } from '../../models/booking/booking_availability_family_model';
import type { Coordinates, VenueModel } from '../../models/venue_model';
import { AlgoliaRepository, VenuesIndexType } from '../../resources/algolia/algolia_repository';
import type { TagModel } from '../../resources/algolia/tag_model';
import { DataBookingRepository } from '../../resources/booking/repository/data_booking_repository';
import type { BookingRepository } from '../../resources/booking/repository/booking_repository';
import { GeolocationTracker } from '../../resources/geolocation/geolocation_tracker';
import {
  BookingSessionTime,
  VenuesRequestArguments,
} from '../../resources/venues_repository/venues_request_arguments';
import { VenuesRepository } from '../../resources/venues_repository/venues_repository';
import type { VenuesResponseModel } from '../../resources/venues_repository/venues_response_model';
import type { AppError } from '../../network/app_error';
import { toAppError } from '../../network/to_app_error';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/**
 * Sent with each request as the page size. The end of the list is judged by the reply's page
 * count, not by a page shorter than this.
 */
export const EXPLORE_PAGE_SIZE = 14;

/** What the bloc's transports and position need; the defaults are the app's own. */
export interface ExploreSectionDeps {
  /**
   * The dependencies are narrowed to the methods the bloc calls, so a plain object with those
   * methods is enough.
   */
  algoliaRepository?: Pick<AlgoliaRepository, 'searchVenues'>;
  venuesRepository?: Pick<VenuesRepository, 'searchVenues'>;
  bookingRepository?: Pick<BookingRepository, 'getBookingAvailabilityFamily'>;
  locationTracker?: Pick<GeolocationTracker, 'getCurrentLocation' | 'isLocationServiceEnabled'>;
}

export interface GetVenuesArgs {
  /**
   * Either this or clearCurrentResults starts again from page 0; getVenues treats the two alike.
   */
  refresh?: boolean;
  clearCurrentResults?: boolean;
  /**
   * Used for this one request and not stored, so the following page needs it passed again; null
   * falls back to the stored search text.
   */
  query?: string | null;
  /**
   * Undefined and null both keep the sort chosen before, unlike location, where null is a choice
   * of its own.
   */
  sortBy?: VenuesIndexType | null;
  /** Only the location filter passes it: a text picks an emirate, null is "All UAE". */
  location?: string | null;
}

/** Toggles `tag` by its label in `current` (no list yet: a list of just `tag`). */
export function toggledTags(current: readonly TagModel[] | null, tag: TagModel): TagModel[] {
  if (current === null) return [tag];
  // Tags are compared by label, not by object, so a reloaded tag with the same label still toggles
  // the old one off. Toggling 'lap' in ['lap'] gives an empty list, not null.
  if (current.some((entry) => entry.label === tag.label)) {
    return current.filter((entry) => entry.label !== tag.label);
  }
  return [...current, tag];
}

/**
 * One explore section: the venues of a type, page by page, over the venue-sessions search in plan
 * mode or the search index otherwise, with the section's filters and the member's position.
 */
export class ExploreSectionBloc extends BlocBase {
  private readonly algoliaRepository: Pick<AlgoliaRepository, 'searchVenues'>;
  private readonly venuesRepository: Pick<VenuesRepository, 'searchVenues'>;
  private readonly bookingRepository: Pick<BookingRepository, 'getBookingAvailabilityFamily'>;
  private readonly locationTracker: Pick<
    GeolocationTracker,
    'getCurrentLocation' | 'isLocationServiceEnabled'
  >;

  /**
   * Zero-based number of the page to request next, not of the last one loaded: it is 1 once page 0
   * has arrived.
   */
  page = 0;
  type: string | null = null;
  sortBy: VenuesIndexType | null = null;
  location: string | null = null;
  isBookingView = false;
  /**
   * Replaced by a new array on each change, never pushed to, so a list already handed to a
   * subscriber does not change under it.
   */
  loadedVenues: VenueModel[] = [];

  readonly loading = this.replaySubject<boolean>();
  readonly venues = this.replaySubject<VenueModel[]>();
  readonly coordinates = this.replaySubject<Coordinates | null>();
  readonly tags = this.replaySubject<TagModel[]>();
  readonly selectedTags = this.replaySubject<TagModel[]>();
  /**
   * Starts as true so that a first load is allowed before any page count is known.
   */
  readonly canFetchMore = this.behaviorSubject<boolean>(true);
  readonly sessionTimeType = this.replaySubject<BookingSessionTime>();
  readonly visitDate = this.replaySubject<Date | null>();
  readonly searchQuery = this.replaySubject<string | null>();
  readonly bookingAvailability = this.replaySubject<BookingAvailabilityFamilyModel>();
  /**
   * Doubles as the lock of getVenues, which reads its current value to decide whether to go on.
   */
  readonly isRequesting = this.behaviorSubject<boolean>(false);
  /** A failed load for the page's error view; null hides it. */
  readonly errors = this.publishSubject<AppError | null>();

  // The latest value of each replay stream, read when a request is built.
  private latestCoordinates: { value: Coordinates | null } | null = null;
  /**
   * Null means that no tag was ever toggled, and it stays distinct from an empty list in the
   * request.
   */
  private latestSelectedTags: TagModel[] | null = null;
  private latestSession: BookingSessionTime | null = null;
  private latestQuery: string | null = null;

  constructor(deps: ExploreSectionDeps = {}) {
    super();
    this.algoliaRepository = deps.algoliaRepository ?? new AlgoliaRepository();
    this.venuesRepository = deps.venuesRepository ?? new VenuesRepository();
    this.bookingRepository = deps.bookingRepository ?? DataBookingRepository.getInstance();
    this.locationTracker = deps.locationTracker ?? new GeolocationTracker();
    // These subscriptions copy stream values into the fields that buildRequest reads. They are in
    // place before the position is requested below.
    this.coordinates.subscribe((value) => (this.latestCoordinates = { value }));
    this.selectedTags.subscribe((value) => (this.latestSelectedTags = value));
    this.sessionTimeType.subscribe((value) => (this.latestSession = value));
    this.searchQuery.subscribe((value) => (this.latestQuery = value));
    // A failed lookup is published as null, so subscribers get an answer either way and no
    // rejection is left unhandled.
    void this.locationTracker.getCurrentLocation().then(
      (position) => this.coordinates.next(position),
      () => this.coordinates.next(null),
    );
  }

  setSectionType(type: string): void {
    this.type = type;
    // Other types leave the flag as it stands, so a value set through setBookingView survives
    // them.
    if (type === 'hotel') this.isBookingView = true;
  }

  setBookingView(value: boolean): void {
    this.isBookingView = value;
  }

  /** Sets the session at once, so a request that follows in the same turn carries it. */
  setSessionTimeType(session: BookingSessionTime): void {
    this.latestSession = session;
    this.sessionTimeType.next(session);
  }

  setSearchQuery(query: string | null): void {
    // The field is written directly as well, so a request built right after this call does not
    // depend on when the stream delivers.
    this.latestQuery = query;
    this.searchQuery.next(query);
  }

  updateSelectedTags(tag: TagModel): void {
    // The new list is stored before it is published, so two toggles in a row build on each other.
    this.latestSelectedTags = toggledTags(this.latestSelectedTags, tag);
    this.selectedTags.next(this.latestSelectedTags);
  }

  isLocationEnabled(): Promise<boolean> {
    return this.locationTracker.isLocationServiceEnabled();
  }

  async getBookingAvailability(): Promise<void> {
    const availability = await this.run(
      (signal) => this.bookingRepository.getBookingAvailabilityFamily({ signal }),
      (error) => logError('Family booking availability not loaded', error),
    );
    // After a failure, which is only logged, there is no value here and the last published
    // availability stands.
    if (availability !== undefined) this.bookingAvailability.next(availability);
  }

  /** The request as the section's filters stand; `query` wins over the typed search text. */
  buildRequest(query: string | null | undefined): VenuesRequestArguments {
    // Reads the fields as they are now, so page, sort, location and position must be updated
    // before the call. A tag without a label is sent as an empty text rather than left out.
    return new VenuesRequestArguments({
      query: query ?? this.latestQuery,
      type: this.type,
      tags: this.latestSelectedTags === null ? null : this.latestSelectedTags.map((tag) => tag.label ?? ''),
      fetchHidden: false,
      page: this.page,
      matchesPerPage: EXPLORE_PAGE_SIZE,
      sortBy: this.sortBy,
      coordinates: this.latestCoordinates?.value ?? null,
      location: this.location,
      sessionTimeType: this.latestSession,
    });
  }

  /** One page; dropped while another runs. A failure is rethrown after the flags fall back. */
  async getVenues({
    refresh = false,
    clearCurrentResults = false,
    query,
    sortBy,
    location,
  }: GetVenuesArgs = {}): Promise<void> {
    // No await stands between this check and raising the flag, so two calls in the same turn
    // cannot both get through.
    if (this.isRequesting.getValue()) return;
    this.isRequesting.next(true);
    this.errors.next(null);
    try {
      // The reset comes before the request, so a failed refresh leaves loadedVenues empty and page
      // at 0. The emptied list is not published; subscribers to venues get their next list with
      // the reply.
      if (refresh || clearCurrentResults) {
        this.page = 0;
        this.loading.next(true);
        this.loadedVenues = [];
        this.canFetchMore.next(true);
      }
      if (sortBy !== undefined && sortBy !== null) this.sortBy = sortBy;
      if (location !== undefined) this.location = location;
      // True both while no position has been reported and when the report was null, so a member
      // without a position is looked up again on each load.
      if (this.latestCoordinates?.value == null) {
        // A failed lookup counts as no position: the venues are then requested without coordinates
        // instead of failing the load.
        const position = await this.locationTracker.getCurrentLocation().catch(() => null);
        this.latestCoordinates = { value: position };
        this.coordinates.next(position);
      }
      // The bloc may have been disposed during the wait for the position, and then no request
      // should go out.
      if (this.isDisposed) return;
      const request = this.buildRequest(query);
      // A failure goes on to the catch below; a cancelled one (the page has gone) resolves undefined.
      const response = await this.run(
        (signal) =>
          this.isBookingView
            ? this.venuesRepository.searchVenues({ request, signal })
            : this.algoliaRepository.searchVenues({ requestArguments: request }),
        (error) => {
          // Throwing from the error callback makes run reject; returning would end in undefined,
          // just like a cancelled request.
          throw error;
        },
      );
      if (response === undefined || this.isDisposed) return;
      this.handleResponse({ response });
    } catch (error) {
      if (!this.isDisposed) this.errors.next(toAppError(error));
      // Callers that await the load see the failure too, besides the views that follow errors.
      throw error;
    } finally {
      // Runs on the early returns and after a failure as well; without it a single failed page
      // would block all later loads.
      this.loading.next(false);
      this.isRequesting.next(false);
    }
  }

  handleResponse({ response }: { response: VenuesResponseModel }): void {
    this.loadedVenues = [...this.loadedVenues, ...(response.venues ?? [])];
    this.venues.next(this.loadedVenues);
    this.tags.next(response.tags ?? []);
    this.visitDate.next(response.visitDate);
    this.page += 1;
    // The counter has already moved on, so it equals the number of pages loaded: with nbPages 2 it
    // is 1 after the first page and more may be fetched, then 2 and the end is reached. An nbPages
    // of 0 ends after the first reply.
    if (this.page >= response.nbPages) this.canFetchMore.next(false);
  }
}

export const {
  View: ExploreSectionBlocView,
  useBloc: useExploreSectionBloc,
  Context: ExploreSectionBlocContext,
} = createBlocView<ExploreSectionBloc>('ExploreSectionBloc');

/**
 * Passed on so that users of the bloc can import both from here, as its test does with
 * VenuesIndexType.
 */
export { BookingSessionTime, VenuesIndexType };
