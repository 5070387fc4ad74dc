/*
 * Drives the gym search through fake time and a repository whose answers the tests release by
 * hand. A search arms the one-second debounce, tick() lets it fire, and the request then waits in
 * repository.calls until a test resolves or rejects it. What the bloc publishes ends up in list
 * and errors, which beforeEach resets together with the bloc, so no test sees another's state.
 */
import {
  FitnessNeighborhoodModel,
  type FitnessNeighborhood,
} from '../../models/fitness/fitness_neighborhood_model';
import type { FitnessClassesRepository } from '../../resources/fitness_classes/repository/fitness_classes_repository';
import { logger } from '../../utils/logger';
import { FitnessClassesFilterNeighborhoodsBloc } from './fitness_classes_filter_neighborhoods_bloc';

const gyms = (count: number, prefix: string) =>
  Array.from(
    { length: count },
    (_, n) => new FitnessNeighborhoodModel(`${prefix}${n}`, 'gym', null, `${prefix} ${n}`, `${prefix}-${n}`),
  );

interface Call {
  title: string | null;
  page: number;
  limit: number;
  resolve: (list: FitnessNeighborhood[]) => void;
  reject: (error: unknown) => void;
}

/**
 * Keeps each request open with its resolve and reject, so a test decides when, and in which order,
 * pages arrive.
 */
class FakeGyms implements Pick<FitnessClassesRepository, 'getNeighborhoods'> {
  calls: Call[] = [];
  getNeighborhoods(title: string | null, page: number, limit: number) {
    return new Promise<FitnessNeighborhood[]>((resolve, reject) =>
      this.calls.push({ title, page, limit, resolve, reject }),
    );
  }
}

let repository: FakeGyms;
let bloc: FitnessClassesFilterNeighborhoodsBloc;
let list: readonly FitnessNeighborhood[] | null;
let errors: unknown[];

/**
 * The async variant also runs promise callbacks, so tick(0) is enough to carry a resolved page
 * through to list.
 */
async function tick(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  repository = new FakeGyms();
  bloc = new FitnessClassesFilterNeighborhoodsBloc(repository as unknown as FitnessClassesRepository);
  list = null;
  errors = [];
  bloc.neighborhoodsListStream.subscribe((value) => (list = value));
  bloc.errors.subscribe((value) => errors.push(value));
});
afterEach(() => {
  // Disposing comes before the real timers return, so a pending debounce is cancelled on the fake
  // timers that hold it.
  bloc.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FitnessClassesFilterNeighborhoodsBloc', () => {
  it('asks once, a second after the last of three quick keys, for page 1 of 20', async () => {
    bloc.search({ queryText: 'f' });
    await tick(300);
    bloc.search({ queryText: 'fi' });
    await tick(300);
    bloc.search({ queryText: 'fit' });
    // The last key falls at 600 ms, so the search is due at 1600 ms; this stops at 1599.
    await tick(999);
    expect(repository.calls).toHaveLength(0);
    await tick(1);
    expect(repository.calls.map(({ title, page, limit }) => [title, page, limit])).toEqual([['fit', 1, 20]]);
  });

  it('appends page 2 after a full page and stops after a short one', async () => {
    bloc.search({ queryText: 'gym' });
    await tick(1000);
    repository.calls[0].resolve(gyms(20, 'a'));
    await tick(0);
    bloc.loadMoreNeighborhoods();
    await tick(1000);
    expect(repository.calls[1]).toMatchObject({ title: 'gym', page: 2 });
    repository.calls[1].resolve(gyms(3, 'b'));
    await tick(0);
    expect(list).toHaveLength(23);
    bloc.loadMoreNeighborhoods();
    // The timer fires again, but 3 gyms out of a limit of 20 marked the end, so no third request
    // goes out.
    await tick(1000);
    expect(repository.calls).toHaveLength(2);
  });

  it('drops the page of an old text when a new text is searched', async () => {
    bloc.search({ queryText: 'old' });
    await tick(1000);
    bloc.search({ queryText: 'new' });
    await tick(1000);
    // The old page is answered first, while the new one is still open, and must still leave no
    // trace in list.
    repository.calls[0].resolve(gyms(2, 'old'));
    repository.calls[1].resolve(gyms(1, 'new'));
    await tick(0);
    expect(list?.map((gym) => gym.title)).toEqual(['new 0']);
  });

  it('reports a failure, and Retry asks for the same text from page 1', async () => {
    bloc.search({ queryText: 'gym' });
    await tick(1000);
    repository.calls[0].reject(new Error('offline'));
    await tick(0);
    expect(errors.at(-1)).toMatchObject({ code: -1, message: 'Something went wrong' });
    bloc.reload();
    await tick(1000);
    expect(repository.calls[1]).toMatchObject({ title: 'gym', page: 1 });
    expect(errors.at(-1)).toBeNull();
  });

  it('never delivers a page cancelled by Done', async () => {
    bloc.search({ queryText: 'gym' });
    await tick(1000);
    bloc.cancelSearching();
    // The answer comes after the cancel; list keeps its initial null, so not even an empty page
    // was delivered.
    repository.calls[0].resolve(gyms(2, 'a'));
    await tick(0);
    expect(list).toBeNull();
  });
});
