/*
 * Turns keystrokes, scrolling and retries into page requests for one gym search. All three go
 * through search(), which waits out the debounce and then lets searchNow() decide between page 1
 * and the next page by comparing the text with currentQuery. The pager holds the gyms and their
 * stream, while loading and errors are published here around each load.
 */
import type { Observable } from 'rxjs';

import type { FitnessNeighborhood } from '../../models/fitness/fitness_neighborhood_model';
import type { AppError } from '../../network/app_error';
import { PaginationRepository } from '../../network/pagination_repository';
import { AppErrors } from '../../resources/app_resources/app_errors';
import { DataFitnessClassesRepository } from '../../resources/fitness_classes/repository/data_fitness_classes_repository';
import type { FitnessClassesRepository } from '../../resources/fitness_classes/repository/fitness_classes_repository';
import { systemClock, type CancelTimer, type Clock } from '../../utils/clock';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';

/** The wait after the last keystroke before the gyms are searched. */
export const GYM_SEARCH_DEBOUNCE_MS = 1000;

/** The filter's gym search: the timetable's gyms by title, 20 a page, a second after the last key. */
export class FitnessClassesFilterNeighborhoodsBloc extends BlocBase {
  readonly pager: PaginationRepository<FitnessNeighborhood>;
  readonly neighborhoodsListStream: Observable<readonly FitnessNeighborhood[]>;
  readonly loading = this.replaySubject<boolean>();
  /** Null: no error. */
  readonly errors = this.publishSubject<AppError | null>();
  currentQuery: string | null = null;
  private debounce: CancelTimer | null = null;

  constructor(
    private readonly repository: FitnessClassesRepository = DataFitnessClassesRepository.getInstance(),
    private readonly clock: Clock = systemClock,
  ) {
    super();
    // The text is read from currentQuery when a page is requested, so currentQuery must be set
    // before pager.load() runs.
    this.pager = new PaginationRepository((page, limit, signal) =>
      this.repository.getNeighborhoods(this.currentQuery, page, limit, { signal }),
    );
    this.neighborhoodsListStream = this.pager.itemsStream;
  }

  search({ queryText, refresh = false }: { queryText: string | null; refresh?: boolean }): void {
    // Each call replaces the waiting one: keys at 0, 300 and 600 ms give one search, at 1600 ms.
    this.debounce?.();
    this.debounce = this.clock.after(GYM_SEARCH_DEBOUNCE_MS, () => {
      this.debounce = null;
      void this.searchNow(queryText, refresh);
    });
  }

  /**
   * Passing the unchanged text without refresh is what makes searchNow() continue with the next
   * page.
   */
  loadMoreNeighborhoods(): void {
    this.search({ queryText: this.currentQuery });
  }

  reload(): void {
    this.search({ queryText: this.currentQuery, refresh: true });
  }

  cancelSearching(): void {
    this.pager.cancelLoading();
  }

  private async searchNow(queryText: string | null, refresh: boolean): Promise<void> {
    if (this.isDisposed) return;
    // A new text restarts at page 1 and drops a page of the old text that is still loading.
    const restart = refresh || queryText !== this.currentQuery;
    // Must follow the comparison above, which needs the previous text.
    this.currentQuery = queryText;
    this.loading.next(true);
    this.errors.next(null);
    await this.run(
      (signal) => this.pager.load({ refresh: restart, signal }),
      (failure) => {
        logError('FitnessClassesFilterNeighborhoodsBloc.search', failure);
        this.errors.next(AppErrors.somethingWentWrong);
      },
    );
    // A newer search may be loading by the time this one ends, so the flag comes from the pager
    // instead of being set to false.
    this.loading.next(this.pager.isLoading);
  }

  override dispose(): void {
    // Without this a waiting search would still fire after the page has gone.
    this.debounce?.();
    this.debounce = null;
    super.dispose();
    this.pager.dispose();
  }
}
