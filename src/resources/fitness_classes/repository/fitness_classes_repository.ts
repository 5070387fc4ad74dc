/*
 * Contract for querying a class timetable: classes and neighbourhoods by page, categories in one
 * go, and a check on a single venue. The signatures carry models, plain values and request
 * options, so transport and parsing stay with the implementation.
 */
import type { RequestOptions } from '../../../network/request_options';
import type { FitnessCategoryModel } from '../../../models/fitness/fitness_category_model';
import type { FitnessClassesSearchModel } from '../../../models/fitness/fitness_classes_search_model';
import type { FitnessNeighborhood } from '../../../models/fitness/fitness_neighborhood_model';
import type { FitnessClassesResponseModel } from '../../../network/response/fitness_classes_response';

/** The partner gyms' class timetable. */
export abstract class FitnessClassesRepository {
  abstract getFitnessClasses(
    args: {
      searchModel: FitnessClassesSearchModel;
      page: number;
      limit: number;
    } & RequestOptions,
  ): Promise<FitnessClassesResponseModel[]>;
  /**
   * Answers a plain yes or no; the period looked at is the implementation's choice, as no date
   * range is passed.
   */
  abstract doesVenueHaveFitnessClasses(args: { venueReferenceId: string } & RequestOptions): Promise<boolean>;
  /**
   * The title may be null but has to be passed; only the options can be left out.
   */
  abstract getNeighborhoods(
    title: string | null,
    page: number,
    limit: number,
    options?: RequestOptions,
  ): Promise<FitnessNeighborhood[]>;
  abstract getFitnessCategories(options?: RequestOptions): Promise<FitnessCategoryModel[]>;
}
