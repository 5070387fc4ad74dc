/*
 * Runs venue searches and publishes their results, with the selected type and tags kept between
 * searches. Toggling a filter publishes the selection but sends nothing; the page has to call
 * searchVenues again, which builds a request from the current selection and the given text. The
 * reply goes through handleResponse to the result streams. Searches can overlap, so each takes a
 * number and checks it before publishing its outcome.
 */
import type { Coordinates, VenueModel } from '../../models/venue_model';
import { AlgoliaRepository, VenuesIndexType } from '../../resources/algolia/algolia_repository';
import type { TagModel } from '../../resources/algolia/tag_model';
import { GeolocationTracker } from '../../resources/geolocation/geolocation_tracker';
import { SuggestionsRepository } from '../../resources/suggestions/suggestions_repository';
import { VenuesRequestArguments } from '../../resources/venues_repository/venues_request_arguments';
import type { VenuesResponseModel } from '../../resources/venues_repository/venues_response_model';
import type { AppError } from '../../network/app_error';
import { toAppError } from '../../network/to_app_error';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';
import { EXPLORE_PAGE_SIZE, toggledTags } from '../explore_section_bloc/explore_section_bloc';

export interface VenuesSearchDeps {
  algoliaRepository?: Pick<AlgoliaRepository, 'searchVenues'>;
  locationTracker?: Pick<GeolocationTracker, 'getCurrentLocation'>;
}

/**
 * The full-screen search: the first page of the venue index for a text, one type and any tags,
 * with the reply's facets. Only the newest search publishes; a reply to an older one is dropped.
 */
export class VenuesSearchBloc extends BlocBase {
  private readonly algoliaRepository: Pick<AlgoliaRepository, 'searchVenues'>;
  private readonly suggestionsRepository = new SuggestionsRepository();
  /**
   * The number of the newest search. A search that finds a higher number here than its own has
   * been overtaken.
   */
  private searchNumber = 0;

  readonly venues = this.replaySubject<VenueModel[]>();
  readonly searchTypes = this.replaySubject<TagModel[] | null>();
  readonly searchTags = this.replaySubject<TagModel[] | null>();
  readonly totalMatches = this.replaySubject<number>();
  readonly currentLocation = this.replaySubject<Coordinates | null>();
  readonly selectedType = this.replaySubject<TagModel | null>();
  readonly selectedTags = this.replaySubject<TagModel[]>();
  readonly isLoading = this.replaySubject<boolean>();
  /** A failed newest search for the page's error view; null hides it. */
  readonly errors = this.publishSubject<AppError | null>();

  private latestType: TagModel | null = null;
  /**
   * null until a tag is first toggled, and sent as null. Once all tags are deselected it is an
   * empty list.
   */
  private latestTags: TagModel[] | null = null;

  constructor(deps: VenuesSearchDeps = {}) {
    super();
    this.algoliaRepository = deps.algoliaRepository ?? new AlgoliaRepository();
    const tracker = deps.locationTracker ?? new GeolocationTracker();
    void this.run(
      () => tracker.getCurrentLocation(),
      () => undefined,
    ).then((position) => {
      // null is a real answer, meaning no position, and is published. undefined means the lookup
      // gave no result, and the stream is left as it was.
      if (position !== undefined) this.currentLocation.next(position);
    });
  }

  suggestionsList(): TagModel[] {
    return this.suggestionsRepository.getSuggestionsAsTagModel();
  }

  updateSelectedType(type: TagModel): void {
    // Compared by label, not identity: choosing 'gym' while 'gym' is selected clears the type, and
    // choosing another label replaces it.
    this.latestType = this.latestType !== null && this.latestType.label === type.label ? null : type;
    this.selectedType.next(this.latestType);
  }

  updateSelectedTags(tag: TagModel): void {
    this.latestTags = toggledTags(this.latestTags, tag);
    this.selectedTags.next(this.latestTags);
  }

  buildRequest(query: string): VenuesRequestArguments {
    return new VenuesRequestArguments({
      query,
      type: this.latestType?.label ?? null,
      tags: this.latestTags === null ? null : this.latestTags.map((tag) => tag.label ?? ''),
      fetchHidden: false,
      page: 0,
      matchesPerPage: EXPLORE_PAGE_SIZE,
      sortBy: VenuesIndexType.original,
    });
  }

  /**
   * A failure ends the loading state, shows the error view and is rethrown; the shown results stay.
   * Once the page has gone nothing is published and nothing is thrown.
   */
  async searchVenues({ query = '' }: { query?: string } = {}): Promise<void> {
    const number = ++this.searchNumber;
    this.isLoading.next(true);
    this.errors.next(null);
    // The error is wrapped in an object, so that even a thrown null or undefined still counts as a
    // failure.
    let failure: { error: unknown } | null = null;
    try {
      const reply = await this.run(
        () => this.algoliaRepository.searchVenues({ requestArguments: this.buildRequest(query) }),
        (error) => {
          failure = { error };
        },
      );
      if (reply !== undefined && number === this.searchNumber) this.handleResponse(reply);
    } finally {
      // An overtaken search leaves loading alone, since the newer one is still running or has
      // already ended it.
      if (number === this.searchNumber) this.isLoading.next(false);
    }
    // The compiler does not follow the assignment inside the callback and takes failure to be null
    // still. The cast restores the full type.
    const failed = failure as { error: unknown } | null;
    if (failed === null) return;
    // An overtaken search that fails keeps its error off the page, but its own caller still gets
    // the exception below.
    if (number === this.searchNumber) this.errors.next(toAppError(failed.error));
    throw failed.error;
  }

  handleResponse(reply: VenuesResponseModel): void {
    // Missing fields become 0 or empty lists, so a reply without venues clears the previous
    // results.
    this.totalMatches.next(reply.nbHits ?? 0);
    this.venues.next(reply.venues ?? []);
    this.searchTypes.next(reply.types ?? []);
    this.searchTags.next(reply.tags ?? []);
  }
}

export const {
  View: VenuesSearchBlocView,
  useBloc: useVenuesSearchBloc,
  Context: VenuesSearchBlocContext,
} = createBlocView<VenuesSearchBloc>('VenuesSearchBloc');
