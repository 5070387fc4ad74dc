/*
 * Tests the class timetable's paging and the two ways of loading categories. The fake timetable
 * leaves each class request pending until the test resolves or rejects it, which lets a test
 * decide the order of replies. Category replies come from a queue instead. A helper records what
 * the bloc publishes, and each test gets a fresh bloc and fake.
 */
import { FitnessCategoryModel } from '../../models/fitness/fitness_category_model';
import type { FitnessClassesSearchModel } from '../../models/fitness/fitness_classes_search_model';
import { FitnessClassesSortByDistance } from '../../models/fitness/fitness_classes_sort_option';
import type { FitnessNeighborhood } from '../../models/fitness/fitness_neighborhood_model';
import { FitnessClassesResponseModel } from '../../network/response/fitness_classes_response';
import type { FitnessClassesRepository } from '../../resources/fitness_classes/repository/fitness_classes_repository';
import { logger } from '../../utils/logger';
import { FitnessClassesBloc } from './fitness_classes_bloc';
import { settle } from '../../testing/settle';

/**
 * The prefix tells the replies of different searches apart: classes(2, 'new') has the ids new-0
 * and new-1.
 */
function classes(count: number, prefix = 'c'): FitnessClassesResponseModel[] {
  return Array.from(
    { length: count },
    (_, n) =>
      new FitnessClassesResponseModel(`${prefix}-${n}`, 'Spin', 45, new Date(), false, [], {} as never),
  );
}

/**
 * One class request with its arguments and the two functions that settle it from the test.
 */
interface Call {
  page: number;
  sort: string;
  resolve: (list: FitnessClassesResponseModel[]) => void;
  reject: (error: unknown) => void;
}

/** A timetable whose replies the test hands out one by one. */
class FakeTimetable implements FitnessClassesRepository {
  calls: Call[] = [];
  /**
   * Taken from the front, one per request. Functions are stored rather than promises, so a
   * rejection is created only when it is asked for and cannot go unhandled before that.
   */
  categoryReplies: (() => Promise<FitnessCategoryModel[]>)[] = [];
  categoryCalls = 0;

  getFitnessClasses({ searchModel, page }: { searchModel: FitnessClassesSearchModel; page: number }) {
    // Taken when the request is made, because the search model is edited in place. If building the
    // parameters throws, no call is recorded.
    const sort = searchModel.toQueryParameters().sort as string;
    return new Promise<FitnessClassesResponseModel[]>((resolve, reject) =>
      this.calls.push({ page, sort, resolve, reject }),
    );
  }
  doesVenueHaveFitnessClasses(): Promise<boolean> {
    return Promise.resolve(false);
  }
  getNeighborhoods(): Promise<FitnessNeighborhood[]> {
    return Promise.resolve([]);
  }
  getFitnessCategories(): Promise<FitnessCategoryModel[]> {
    this.categoryCalls++;
    // With the queue empty the service answers with no categories.
    return (this.categoryReplies.shift() ?? (() => Promise.resolve([])))();
  }
}

function follow(bloc: FitnessClassesBloc) {
  // Items hold only the latest list and start as null, so a stream that has not emitted differs
  // from an empty result; loading and errors keep their whole history.
  const seen = {
    items: null as readonly FitnessClassesResponseModel[] | null,
    loading: [] as boolean[],
    errors: [] as unknown[],
  };
  bloc.classesStream.subscribe((items) => (seen.items = items));
  bloc.loading.subscribe((value) => seen.loading.push(value));
  bloc.error.subscribe((value) => seen.errors.push(value));
  return seen;
}

let timetable: FakeTimetable;
let bloc: FitnessClassesBloc;
beforeEach(() => {
  timetable = new FakeTimetable();
  bloc = new FitnessClassesBloc(timetable);
  // The failures below are deliberate, so logger.error is replaced by a function that does
  // nothing.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  bloc.dispose();
  // Gives logger.error its real implementation back, so the replacement does not leak past the
  // test.
  jest.restoreAllMocks();
});

describe('FitnessClassesBloc classes', () => {
  it('pages on after a full page of 20 and stops after an empty one', async () => {
    const seen = follow(bloc);
    bloc.searchClasses();
    // Resolved without waiting first, so this also requires searchClasses to send its request in
    // the same turn.
    timetable.calls[0].resolve(classes(20));
    await settle();
    bloc.loadMoreClasses();
    expect(timetable.calls[1].page).toBe(2);
    timetable.calls[1].resolve([]);
    await settle();
    bloc.loadMoreClasses();
    await settle();
    // The empty second page marked the end, so the third attempt to load sends nothing.
    expect(timetable.calls).toHaveLength(2);
    expect(seen.items).toHaveLength(20);
    expect(seen.loading.at(-1)).toBe(false);
  });

  it('drops the running page of an earlier search and lists only the new one', async () => {
    const seen = follow(bloc);
    bloc.searchClasses();
    await settle();
    bloc.searchClasses();
    timetable.calls[0].resolve(classes(3, 'old'));
    await settle();
    // The old page has ended, but loading must stay true while the newer search is still waiting
    // for its reply.
    expect(seen.loading.at(-1)).toBe(true);
    timetable.calls[1].resolve(classes(2, 'new'));
    await settle();
    // None of the three 'old' classes may show up, although their reply arrived first.
    expect(seen.items?.map((entry) => entry.id)).toEqual(['new-0', 'new-1']);
    expect(seen.loading.at(-1)).toBe(false);
  });

  it('keeps the list on a failed page, reports it, and clears the report on the next load', async () => {
    const seen = follow(bloc);
    bloc.searchClasses();
    timetable.calls[0].resolve(classes(20));
    await settle();
    bloc.loadMoreClasses();
    timetable.calls[1].reject(new Error('offline'));
    await settle();
    expect(seen.items).toHaveLength(20);
    // The view gets the general message; the text 'offline' of the original error does not reach
    // it.
    expect(seen.errors.at(-1)).toMatchObject({ code: -1, message: 'Something went wrong' });
    expect(seen.loading.at(-1)).toBe(false);
    bloc.loadMoreClasses();
    await settle();
    // The failed page does not count as loaded, so page 2 is requested again and not page 3.
    expect(timetable.calls[2].page).toBe(2);
    expect(seen.errors.at(-1)).toBeNull();
  });

  it('fails every search sorted by distance without a position', async () => {
    const seen = follow(bloc);
    // Without a position the distance sort cannot be turned into parameters, so the fake throws
    // before recording a call and the failure ends up on the error stream.
    bloc.searchModel.sort = new FitnessClassesSortByDistance(null);
    bloc.searchClasses();
    await settle();
    expect(timetable.calls).toHaveLength(0);
    expect(seen.errors.at(-1)).toMatchObject({ code: -1 });
  });
});

describe('FitnessClassesBloc categories', () => {
  const yoga = new FitnessCategoryModel('cat-01', 'yoga', 'Yoga');

  it('puts "All" first and hands every caller the same list, filled in place', async () => {
    timetable.categoryReplies.push(() => Promise.resolve([yoga]));
    // Both calls are made before the reply arrives, so the second has to join the running fetch.
    const [first, second] = await Promise.all([bloc.getCategories(), bloc.getCategories()]);
    // Compares identity, not content: callers share one array and see it filled.
    expect(first).toBe(second);
    expect(first).toEqual([null, yoga]);
    expect(await bloc.getCategories()).toBe(first);
    // Three calls led to a single request, two sharing the fetch and the third served from the
    // filled list.
    expect(timetable.categoryCalls).toBe(1);
  });

  it('holds "All" alone for an empty reply', async () => {
    expect(await bloc.getCategories()).toEqual([null]);
  });

  it('fetches again after a failed fetch', async () => {
    timetable.categoryReplies.push(() => Promise.reject(new Error('offline')));
    timetable.categoryReplies.push(() => Promise.resolve([yoga]));
    await expect(bloc.getCategories()).rejects.toThrow('offline');
    // The shared list survives the failure with only its "All" entry, and the next call fills it.
    expect(bloc.cachedCategories).toEqual([null]);
    expect(await bloc.getCategories()).toEqual([null, yoga]);
  });

  it('ends the categories page’s loading with an error, and a retry loads them', async () => {
    timetable.categoryReplies.push(() => Promise.reject(new Error('offline')));
    timetable.categoryReplies.push(() => Promise.resolve([yoga]));
    const loading: boolean[] = [];
    const errors: unknown[] = [];
    const lists: FitnessCategoryModel[][] = [];
    // Subscribed before the first load, so that the whole sequence of both loads is recorded.
    bloc.categoriesLoading.subscribe((value) => loading.push(value));
    bloc.categoriesError.subscribe((value) => errors.push(value));
    bloc.categories.subscribe((value) => lists.push(value));
    await bloc.getFitnessCategories();
    await settle();
    // Checked before the retry, which would add another true and false.
    expect(loading).toEqual([true, false]);
    expect(errors.at(-1)).toMatchObject({ code: -1 });
    await bloc.getFitnessCategories();
    await settle();
    // Only the successful load publishes a list, and it has no leading null, unlike the list from
    // getCategories.
    expect(lists).toEqual([[yoga]]);
    expect(errors.at(-1)).toBeNull();
  });
});
