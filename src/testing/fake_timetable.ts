/*
 * Gives tests a timetable held in memory, with sample classes and categories to fill it. A test
 * changes the lists or the failure flag, lets the code under test ask for classes, and then reads
 * the recorded queries to see which filters were sent.
 */
import { FitnessCategoryModel } from '../models/fitness/fitness_category_model';
import type {
  FitnessClassesSearchModel,
  FitnessClassesQueryParameters,
} from '../models/fitness/fitness_classes_search_model';
import type { FitnessNeighborhood } from '../models/fitness/fitness_neighborhood_model';
import { FitnessClassesResponseModel } from '../network/response/fitness_classes_response';
import type { FitnessClassesRepository } from '../resources/fitness_classes/repository/fitness_classes_repository';

/** A class as the timetable sends it; only the fields a test names differ. */
export function fakeFitnessClass(overrides: Record<string, unknown> = {}): FitnessClassesResponseModel {
  // Overrides are spread last and replace whole top-level fields: passing a `venue` with only a
  // title drops the default phone, address and location.
  return FitnessClassesResponseModel.fromJson({
    _id: 'cls-1',
    title: 'Vinyasa Flow',
    duration: 60,
    startDate: '2026-12-21T18:30:00',
    ladiesOnly: false,
    categories: [{ _id: 'cat-01', title: 'Yoga' }],
    venue: {
      _id: 'gym-1',
      title: 'Palm Fitness',
      phone: '+971 4 555 0100',
      address: 'Downtown, Dubai',
      location: { type: 'Point', coordinates: [55.4, 25.2] },
    },
    ...overrides,
  });
}

export const YOGA = new FitnessCategoryModel(
  'cat-01',
  'yoga',
  'Yoga',
  'https://cdn.solvanta.test/classes/yoga.jpg',
);
/**
 * The one sample category with `null` as its last argument, where the other has a picture's
 * address.
 */
export const PILATES = new FitnessCategoryModel('cat-02', 'pilates', 'Pilates', null);

/** A timetable that answers at once from the lists it holds and keeps every query it was asked. */
export class FakeTimetable implements FitnessClassesRepository {
  classes: FitnessClassesResponseModel[] = [fakeFitnessClass()];
  categories: FitnessCategoryModel[] = [YOGA, PILATES];
  gyms: FitnessNeighborhood[] = [];
  readonly queries: FitnessClassesQueryParameters[] = [];
  failClasses = false;

  async getFitnessClasses({ searchModel, page }: { searchModel: FitnessClassesSearchModel; page: number }) {
    // Recorded before the failure check, so a query that ends in an error is kept as well.
    this.queries.push(searchModel.toQueryParameters());
    if (this.failClasses) throw new Error('offline');
    // The whole list is page 1 and any other page is empty, which lets a caller that loads page
    // after page reach an end.
    return page === 1 ? this.classes : [];
  }

  async doesVenueHaveFitnessClasses(): Promise<boolean> {
    return true;
  }

  async getNeighborhoods(): Promise<FitnessNeighborhood[]> {
    return this.gyms;
  }

  async getFitnessCategories(): Promise<FitnessCategoryModel[]> {
    return this.categories;
  }

  /**
   * Undefined until the first query has been made.
   */
  get lastQuery(): FitnessClassesQueryParameters | undefined {
    return this.queries.at(-1);
  }
}
