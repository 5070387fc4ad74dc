import type { FitnessCategoryModel } from './fitness_category_model';
import type { FitnessNeighborhood } from './fitness_neighborhood_model';

/** The filter's hours of the day, 0 to 24, as the slider gives them. */
export class FitnessClassesFilterTimeRange {
  constructor(
    readonly start: number | null = null,
    readonly end: number | null = null,
  ) {}
}

export class FitnessClassesFilterOption {
  constructor(
    public categories: (FitnessCategoryModel | null)[] = [],
    public timeRange: FitnessClassesFilterTimeRange | null = null,
    public neighborhoods: (FitnessNeighborhood | null)[] = [],
  ) {}

  /** A new option over the same two lists and range (shared, not duplicated). */
  copy(): FitnessClassesFilterOption {
    return new FitnessClassesFilterOption(this.categories, this.timeRange, this.neighborhoods);
  }
}
