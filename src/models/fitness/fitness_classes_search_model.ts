import { DateHelpers } from '../../utils/date_helper';
import { formatIsoDateTime } from '../../utils/date_utils';
import { FitnessClassesFilterOption } from './fitness_classes_filter_option';
import {
  FitnessClassesSortChronologicallyAscending,
  type FitnessClassesSortOption,
} from './fitness_classes_sort_option';

/** The query of the class search, in the order it is sent; lists repeat their key. */
export type FitnessClassesQueryParameters = Record<string, string | string[]>;

/** The timetable page's search: the day, its sort and its filter. */
export class FitnessClassesSearchModel {
  sort: FitnessClassesSortOption = new FitnessClassesSortChronologicallyAscending();
  filterOption: FitnessClassesFilterOption = new FitnessClassesFilterOption();
  /** The day to list, a local date-time. */
  date: Date = new Date();

  /** The class search's query for the current local time; a day in the past becomes now, and stays so. */
  toQueryParameters(): FitnessClassesQueryParameters {
    const now = new Date();
    const categoryIds = this.filterOption.categories
      .map((category) => category?.id ?? null)
      .filter((id): id is string => id !== null);
    const gymIds = this.filterOption.neighborhoods
      .map((gym) => gym?.referenceId ?? null)
      .filter((id): id is string => id !== null);
    if (this.date.getTime() < now.getTime()) this.date = now;

    const range = this.filterOption.timeRange;
    const startHour =
      range?.start !== null && range?.start !== undefined
        ? Math.trunc(range.start)
        : DateHelpers.isToday(this.date)
          ? now.getHours()
          : 0;
    const endHour = range?.end !== null && range?.end !== undefined ? Math.trunc(range.end) : 24;
    const year = this.date.getFullYear();
    const month = this.date.getMonth();
    const day = this.date.getDate();
    const rangeStart = new Date(year, month, day, startHour, 0, 0, 0);
    // An end of 24 is 23:59:59 of the day; an end of 0 rolls back to 23:59:59 of the day before.
    const rangeEnd = new Date(year, month, day, endHour - 1, 59, 59, 0);

    const parameters: FitnessClassesQueryParameters = {};
    if (categoryIds.length > 0) parameters.categories = categoryIds;
    if (gymIds.length > 0) parameters.venueReferenceId = gymIds;
    parameters.rangeDateStart = formatIsoDateTime(rangeStart);
    parameters.rangeDateEnd = formatIsoDateTime(rangeEnd);
    parameters.sort = this.sort.toQueryParameter();
    return parameters;
  }
}
