/*
 * Checks the query that a class search sends, and the titles and values of its sort options. A
 * search is built, its `date` and `filterOption` are changed, and the result of
 * `toQueryParameters` is compared. The clock is frozen because the query depends on the current
 * time as well as on the chosen day.
 */
import { Coordinates } from '../venue_model';
import { addDays } from '../../testing/clock';
import { localDate } from '../../utils/date_utils';
import { FitnessCategoryModel } from './fitness_category_model';
import { FitnessClassesFilterOption, FitnessClassesFilterTimeRange } from './fitness_classes_filter_option';
import { FitnessClassesSearchModel } from './fitness_classes_search_model';
import {
  FitnessClassesSortAlphabetically,
  FitnessClassesSortByDistance,
  FitnessClassesSortChronologicallyAscending,
  FitnessClassesSortChronologicallyDescending,
} from './fitness_classes_sort_option';
import { FitnessNeighborhoodModel } from './fitness_neighborhood_model';

// 15:40 local time on Monday 21 December 2026.
const NOW = new Date(2026, 11, 21, 15, 40, 12, 345);

describe('FitnessClassesSearchModel.toQueryParameters', () => {
  // Freezes the clock at `NOW`; without it the expected dates would hold on one day only. The real
  // timers come back after each test.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The start is cut to the full hour, so 15:40 gives 15:00, and the end is the last second of the
  // day.
  it('asks a new search for the rest of today, earliest first, with no filters', () => {
    expect(new FitnessClassesSearchModel().toQueryParameters()).toEqual({
      rangeDateStart: '2026-12-21T15:00:00.000',
      rangeDateEnd: '2026-12-21T23:59:59.000',
      sort: 'startDate',
    });
  });

  // Hours lose their fraction and the end hour is exclusive: 7.9 to 12.5 becomes 7 to 12, sent as
  // 07:00:00 to 11:59:59. An end of 0 therefore falls one second before the day starts, on the
  // evening before. A range for today is not raised to the current hour, as 07:00 is sent although
  // it is 15:40.
  it.each([
    [
      'tomorrow from 6 to 10',
      1,
      new FitnessClassesFilterTimeRange(6, 10),
      '2026-12-22T06:00:00.000',
      '2026-12-22T09:59:59.000',
    ],
    ['tomorrow without a range', 1, null, '2026-12-22T00:00:00.000', '2026-12-22T23:59:59.000'],
    [
      'today from 7.9 to 12.5',
      0,
      new FitnessClassesFilterTimeRange(7.9, 12.5),
      '2026-12-21T07:00:00.000',
      '2026-12-21T11:59:59.000',
    ],
    [
      'tomorrow ending at 0',
      1,
      new FitnessClassesFilterTimeRange(null, 0),
      '2026-12-22T00:00:00.000',
      '2026-12-21T23:59:59.000',
    ],
  ] satisfies [string, number, FitnessClassesFilterTimeRange | null, string, string][])(
    'lists %s',
    (_name, days, range, start, end) => {
      const search = new FitnessClassesSearchModel();
      search.date = addDays(NOW, days);
      search.filterOption.timeRange = range;
      expect(search.toQueryParameters()).toMatchObject({ rangeDateStart: start, rangeDateEnd: end });
    },
  );

  it('moves a past day to now and keeps it there', () => {
    const search = new FitnessClassesSearchModel();
    search.date = localDate(2026, 12, 20);
    expect(search.toQueryParameters().rangeDateStart).toBe('2026-12-21T15:00:00.000');
    // Building the query also changes the search: the past day in `date` is replaced by the
    // current time, so later reads see the new value.
    expect(search.date).toEqual(NOW);
  });

  // Null entries and entries with a null id are both skipped. A gym is sent by its reference id,
  // `ref-1`, and not by its own id, `n1`.
  it('sends the ids of categories and gyms in order, leaving out missing ones', () => {
    const search = new FitnessClassesSearchModel();
    search.filterOption = new FitnessClassesFilterOption(
      [
        new FitnessCategoryModel('yoga'),
        null,
        new FitnessCategoryModel(null),
        new FitnessCategoryModel('hiit'),
      ],
      null,
      [new FitnessNeighborhoodModel('n1', null, null, 'Gym', 'ref-1'), null],
    );
    expect(search.toQueryParameters()).toMatchObject({
      categories: ['yoga', 'hiit'],
      venueReferenceId: ['ref-1'],
    });
  });

  it('sends no gyms when the only one has no reference id', () => {
    const search = new FitnessClassesSearchModel();
    search.filterOption.neighborhoods = [new FitnessNeighborhoodModel('n1', null, null, 'Gym', null)];
    // The key has to be missing altogether, not sent with an empty list.
    expect(search.toQueryParameters()).not.toHaveProperty('venueReferenceId');
  });

  it('copies a filter over the same lists and range', () => {
    const option = new FitnessClassesFilterOption(
      [new FitnessCategoryModel('yoga')],
      new FitnessClassesFilterTimeRange(1, 2),
    );
    // `toBe` compares identity, so the copy is a new object around the same arrays. Pushing to
    // `categories` on one shows in the other, while assigning a new array affects just that one.
    const copy = option.copy();
    expect(copy).not.toBe(option);
    expect(copy.categories).toBe(option.categories);
    expect(copy.timeRange).toBe(option.timeRange);
  });
});

describe('FitnessClassesSortOption', () => {
  // The minus sign reverses the order by start date. In the distance value a whole number keeps
  // one decimal, so 55 is sent as `55.0`.
  it.each([
    [new FitnessClassesSortChronologicallyAscending(), 'Chronologically (earliest)', 'startDate'],
    [new FitnessClassesSortChronologicallyDescending(), 'Chronologically (latest)', '-startDate'],
    [
      new FitnessClassesSortByDistance(new Coordinates(25.2, 55)),
      'Distance (closest)',
      'distance(25.2|55.0)',
    ],
    [new FitnessClassesSortAlphabetically(), 'Alphabetical A-Z', 'title'],
  ])('%#: is titled and sent as the dialog and the API expect', (sort, title, value) => {
    expect([sort.title, sort.toQueryParameter()]).toEqual([title, value]);
  });

  // The type accepts a null position, so the mistake shows up at run time as an error and not as a
  // query without coordinates.
  it('cannot sort by distance without a position', () => {
    expect(() => new FitnessClassesSortByDistance(null).toQueryParameter()).toThrow();
  });
});
