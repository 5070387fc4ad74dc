import type { Observable } from 'rxjs';

import type { FitnessCategoryModel } from '../../models/fitness/fitness_category_model';
import { FitnessClassesSearchModel } from '../../models/fitness/fitness_classes_search_model';
import type { AppError } from '../../network/app_error';
import { PaginationRepository } from '../../network/pagination_repository';
import type { FitnessClassesResponseModel } from '../../network/response/fitness_classes_response';
import { AppErrors } from '../../resources/app_resources/app_errors';
import { DataFitnessClassesRepository } from '../../resources/fitness_classes/repository/data_fitness_classes_repository';
import type { FitnessClassesRepository } from '../../resources/fitness_classes/repository/fitness_classes_repository';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/** A category entry of the pages; null is the "All" entry (no category). */
export type FitnessCategoryEntry = FitnessCategoryModel | null;

/** The id an entry is compared by; "All" and a category without id count as the empty id. */
export function categoryEntryId(entry: FitnessCategoryEntry | undefined): string {
  return entry?.id ?? '';
}

/**
 * The class timetable and the categories page: the search the pages edit, the classes of that
 * search page by page, and the class categories.
 */
export class FitnessClassesBloc extends BlocBase {
  readonly pagination: PaginationRepository<FitnessClassesResponseModel>;
  /** The classes of the current search so far; nothing until its first page has arrived. */
  readonly classesStream: Observable<readonly FitnessClassesResponseModel[]>;
  /** "All" first, then the categories in the service's order; null until `getCategories` runs. */
  cachedCategories: FitnessCategoryEntry[] | null = null;
  /** Edited in place by the pages; every request reads its values of that moment. */
  readonly searchModel = new FitnessClassesSearchModel();
  readonly categories = this.replaySubject<FitnessCategoryModel[]>();
  readonly loading = this.replaySubject<boolean>();
  readonly categoriesLoading = this.replaySubject<boolean>();
  /** The latest class request's failure, null when it did not fail: a view that comes later still shows it. */
  readonly error = this.replaySubject<AppError | null>();
  /** A failed category load of the categories page; null clears it. */
  readonly categoriesError = this.publishSubject<AppError | null>();

  private categoriesFetch: Promise<FitnessCategoryEntry[]> | null = null;
  private categoriesFetched = false;

  constructor(
    private readonly repository: FitnessClassesRepository = DataFitnessClassesRepository.getInstance(),
  ) {
    super();
    this.pagination = new PaginationRepository((page, limit, signal) =>
      this.repository.getFitnessClasses({ searchModel: this.searchModel, page, limit, signal }),
    );
    this.classesStream = this.pagination.itemsStream;
  }

  /** A new search from page 1; a page of an earlier search still loading is dropped. */
  searchClasses(): void {
    void this._load({ refresh: true });
  }

  loadMoreClasses(): void {
    void this._load({ refresh: false });
  }

  private async _load({ refresh }: { refresh: boolean }): Promise<void> {
    this.loading.next(true);
    this.error.next(null);
    await this.run(
      (signal) => this.pagination.load({ refresh, signal }),
      (failure) => {
        logError('FitnessClassesBloc._load', failure);
        this.error.next(AppErrors.somethingWentWrong);
      },
    );
    // A load the pager dropped or ignored ends while the page of the latest search still runs.
    this.loading.next(this.pagination.isLoading);
  }

  /**
   * The category list with "All" first: the same list object for every caller, filled in place
   * when the fetch completes. After a failed fetch the next call fetches again.
   */
  getCategories(): Promise<FitnessCategoryEntry[]> {
    const list = (this.cachedCategories ??= [null]);
    if (this.categoriesFetched) return Promise.resolve(list);
    if (this.categoriesFetch) return this.categoriesFetch;
    const fetch = this._getFitnessCategories(this.signal).then(
      (fetched) => {
        list.splice(1, list.length - 1, ...fetched);
        this.categoriesFetched = true;
        return list;
      },
      (failure: unknown) => {
        this.categoriesFetch = null;
        throw failure;
      },
    );
    this.categoriesFetch = fetch;
    return fetch;
  }

  private _getFitnessCategories(signal: AbortSignal): Promise<FitnessCategoryModel[]> {
    return this.repository.getFitnessCategories({ signal });
  }

  /** The categories page's load: the list on `categories`, or an error with Retry. */
  async getFitnessCategories(): Promise<void> {
    this.categoriesLoading.next(true);
    this.categoriesError.next(null);
    const fetched = await this.run(
      (signal) => this._getFitnessCategories(signal),
      (failure) => {
        logError('FitnessClassesBloc.getFitnessCategories', failure);
        this.categoriesError.next(AppErrors.somethingWentWrong);
      },
    );
    if (fetched !== undefined) this.categories.next(fetched);
    this.categoriesLoading.next(false);
  }

  override dispose(): void {
    super.dispose();
    this.pagination.dispose();
  }
}

export const { View: FitnessClassesBlocView, useBloc: useFitnessClassesBloc } =
  createBlocView<FitnessClassesBloc>('FitnessClassesBloc');
