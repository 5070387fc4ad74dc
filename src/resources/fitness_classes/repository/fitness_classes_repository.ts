import type { FitnessCategoryModel } from '../../../models/fitness/fitness_category_model';
import type { FitnessClassesSearchModel } from '../../../models/fitness/fitness_classes_search_model';
import type { FitnessNeighborhood } from '../../../models/fitness/fitness_neighborhood_model';
import type { FitnessClassesResponseModel } from '../../../network/response/fitness_classes_response';

/** The partner gyms' class timetable. */
export abstract class FitnessClassesRepository {
  abstract getFitnessClasses(args: {
    searchModel: FitnessClassesSearchModel;
    page: number;
    limit: number;
  }): Promise<FitnessClassesResponseModel[]>;
  abstract doesVenueHaveFitnessClasses(args: { venueReferenceId: string }): Promise<boolean>;
  abstract getNeighborhoods(
    title: string | null,
    page: number,
    limit: number,
  ): Promise<FitnessNeighborhood[]>;
  abstract getFitnessCategories(): Promise<FitnessCategoryModel[]>;
}
