/*
 * Checks how the fitness class repository turns search models, pages and venue ids into query
 * strings, and how it reads the replies. Tests that depend on dates first freeze the clock and
 * have the backend rebuild its timetable, so that the requested ranges can be compared to the
 * millisecond. The tests look at the request the backend received and at the returned models, and
 * force a reply where the backend would not give the wanted one by itself.
 */
import { startTestBackend } from '../../../../dev/backend/test_helper';
import { venueCatalogue } from '../../../../dev/backend/venue_catalogue';
import { FitnessCategoryModel } from '../../../models/fitness/fitness_category_model';
import { FitnessClassesSearchModel } from '../../../models/fitness/fitness_classes_search_model';
import { FitnessClassesSortAlphabetically } from '../../../models/fitness/fitness_classes_sort_option';
import { HttpClientError } from '../../../network/http_client_error';
import { PaginationRepository } from '../../../network/pagination_repository';
import type { FitnessClassesResponseModel } from '../../../network/response/fitness_classes_response';
import { forceNextReply, useBackend } from '../../../testing/backend';
import { freezeClock } from '../../../testing/clock';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { DataFitnessClassesRepository } from './data_fitness_classes_repository';

const backend = startTestBackend();
const repository = () => DataFitnessClassesRepository.getInstance();

/** Freezes the clock and lets the back end make its timetable from that day. */
function at(now: Date) {
  // The clock has to be frozen before the reset; the other way round, the timetable would be made
  // from the day the clock showed before.
  freezeClock(now);
  backend.handle.state.reset();
}

/** The query the back end received, decoded, with repeated keys kept in order. */
function sentQuery(): [string, string][] {
  return [...new URLSearchParams(backend.lastRequest().url.split('?')[1] ?? '').entries()];
}

/**
 * Expected gyms in catalogue order, without the hidden ones. The order matters, because the first
 * page is compared with the first 20 of them.
 */
const gymIds = () =>
  venueCatalogue()
    .filter((venue) => venue.type === 'gym' && !venue.hidden)
    .map((venue) => venue.documentId);

beforeEach(async () => {
  useBackend(backend);
  await new AppPreferences().saveToken('token-active-member');
});

// Undoes the frozen clock, so that it does not carry over into a later test.
afterEach(() => jest.useRealTimers());

describe('DataFitnessClassesRepository classes', () => {
  it('is one instance for the process', () => {
    expect(DataFitnessClassesRepository.getInstance()).toBe(DataFitnessClassesRepository.getInstance());
  });

  it('asks for the rest of today from the current hour, earliest first, with page and limit', async () => {
    // Months count from 0, so 11 is December. The start is rounded down from 15:40 to 15:00, which
    // keeps classes of the current hour in the list.
    at(new Date(2026, 11, 22, 15, 40));
    const classes = await repository().getFitnessClasses({
      searchModel: new FitnessClassesSearchModel(),
      page: 1,
      limit: 20,
    });
    expect(backend.lastRequest().url).toMatch(/^\/api\/v1\/classes\?rangeDateStart=/);
    expect(sentQuery()).toEqual([
      ['rangeDateStart', '2026-12-22T15:00:00.000'],
      ['rangeDateEnd', '2026-12-22T23:59:59.000'],
      ['sort', 'startDate'],
      ['page', '1'],
      ['limit', '20'],
    ]);
    const starts = classes.map((entry) => entry.startDate!.getTime());
    expect(classes.length).toBeGreaterThan(0);
    // The array is copied before sorting, because `sort` works in place and would otherwise
    // compare the list with itself.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(starts[0]).toBeGreaterThanOrEqual(new Date(2026, 11, 22, 15).getTime());
    expect(starts[starts.length - 1]).toBeLessThan(new Date(2026, 11, 23).getTime());
  });

  it('sends two categories as two categories[] pairs in the filter’s order and gets only their classes', async () => {
    at(new Date(2026, 11, 22, 6, 0));
    const searchModel = new FitnessClassesSearchModel();
    // Put in descending order on purpose: a repository that sorted the ids would send cat-01 first
    // and fail the check of the URL.
    searchModel.filterOption.categories = [
      new FitnessCategoryModel('cat-03'),
      new FitnessCategoryModel('cat-01'),
    ];
    searchModel.sort = new FitnessClassesSortAlphabetically();
    const classes = await repository().getFitnessClasses({ searchModel, page: 1, limit: 50 });

    // `%5B%5D` is the encoded `[]`. The closing `&` makes sure that the second id ends there and
    // that further parameters follow.
    expect(backend.lastRequest().url).toContain('categories%5B%5D=cat-03&categories%5B%5D=cat-01&');
    // A class may belong to several categories; one of the two is enough for a match.
    expect(classes.every((entry) => entry.categories.some((c) => ['cat-01', 'cat-03'].includes(c.id!)))).toBe(
      true,
    );
    const titles = classes.map((entry) => entry.title!);
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));
  });

  it('pages through a day with the paged loader until a short page', async () => {
    at(new Date(2026, 11, 23, 0, 5));
    const searchModel = new FitnessClassesSearchModel();
    // The day searched is the one after the frozen clock's, so the range does not depend on the
    // current hour.
    searchModel.date = new Date(2026, 11, 24);
    const pages = new PaginationRepository<FitnessClassesResponseModel>((page, limit) =>
      repository().getFitnessClasses({ searchModel, page, limit }),
    );
    let items: readonly FitnessClassesResponseModel[] = [];
    pages.itemsStream.subscribe((latest) => (items = latest));
    // Starts at -1 so that the loop runs at least once with an empty list. It stops after a load
    // that adds nothing: with 45 classes in pages of 20, the lengths would be 20, 40, 45 and 45
    // again.
    let previous = -1;
    while (items.length !== previous) {
      previous = items.length;
      await pages.load();
    }
    // A remainder shows that the last page was a short one. The check needs a day whose number of
    // classes is not a multiple of 20.
    expect(items.length % 20).not.toBe(0);
    // Equal counts mean that no class was delivered on two pages.
    expect(new Set(items.map((entry) => entry.id)).size).toBe(items.length);
    expect(items.every((entry) => entry.startDate!.getDate() === 24)).toBe(true);
  });

  it('fails the whole page when one class cannot be read', async () => {
    // The entry lacks most of a class's fields. It is not skipped: the call rejects, and the error
    // names its index in the result.
    await forceNextReply(backend, {
      status: 200,
      body: { result: [{ _id: 'c-1', title: 'Spin' }], total: 1 },
    });
    await expect(
      repository().getFitnessClasses({ searchModel: new FitnessClassesSearchModel(), page: 1, limit: 20 }),
    ).rejects.toThrow(/result\[0\]/);
  });
});

describe('DataFitnessClassesRepository.doesVenueHaveFitnessClasses', () => {
  it('asks from now to 23:59:59 thirteen days on and answers by the total', async () => {
    // Unlike the search above, this range starts at the exact moment, milliseconds included. It
    // ends thirteen days later: 4 May plus 13 is 17 May.
    at(new Date(2027, 4, 4, 9, 12, 33, 123));
    expect(await repository().doesVenueHaveFitnessClasses({ venueReferenceId: gymIds()[0] })).toBe(true);
    expect(sentQuery()).toEqual([
      ['page', '1'],
      ['limit', '1'],
      ['venueReferenceId[]', gymIds()[0]],
      ['rangeDateStart', '2027-05-04T09:12:33.123'],
      ['rangeDateEnd', '2027-05-17T23:59:59.000'],
    ]);
    expect(await repository().doesVenueHaveFitnessClasses({ venueReferenceId: 'no-such-gym' })).toBe(false);
  });

  // Only a positive total answers true. A missing or null total counts as no classes and is not an
  // error.
  it.each([
    ['a total of 3', { total: 3 }, true],
    ['a total of 0', { total: 0 }, false],
    ['no total', { result: [] }, false],
    ['a null total', { total: null }, false],
  ] satisfies [string, object, boolean][])('answers %s as %s', async (_name, body, answer) => {
    await forceNextReply(backend, { status: 200, body });
    expect(await repository().doesVenueHaveFitnessClasses({ venueReferenceId: 'doc-1' })).toBe(answer);
  });

  it('fails when the timetable refuses the request', async () => {
    await new AppPreferences().saveToken('revoked');
    // A refusal must not be mistaken for "no classes". Should the call fulfil after all, `failure`
    // would be a boolean without a status, and the check would fail.
    const failure = await repository()
      .doesVenueHaveFitnessClasses({ venueReferenceId: 'doc-1' })
      .catch((error: unknown) => error);
    expect((failure as HttpClientError).status).toBe(401);
  });
});

describe('DataFitnessClassesRepository gyms and categories', () => {
  it('sends a null title as the bare key and reads the gyms', async () => {
    const gyms = await repository().getNeighborhoods(null, 1, 20);
    // Compared as raw text, since decoding would not tell the bare `title` from `title=`.
    expect(backend.lastRequest().url).toBe('/api/v1/venues?title&page=1&limit=20');
    expect(gyms.map((gym) => gym.referenceId)).toEqual(gymIds().slice(0, 20));
  });

  it('finds gyms by a part of their name', async () => {
    const [first] = await repository().getNeighborhoods(null, 1, 1);
    // The search word comes from a gym the backend really has and is sent in upper case, so a
    // match shows that case is ignored.
    const part = first.title!.split(' ')[0];
    const found = await repository().getNeighborhoods(part.toUpperCase(), 1, 100);
    // Needed because `every` is true for an empty list, so the next check alone would pass with
    // nothing found.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((gym) => gym.title!.toLowerCase().includes(part.toLowerCase()))).toBe(true);
  });

  it('reads the categories, an empty result as none, and fails without a result', async () => {
    const categories = await repository().getFitnessCategories();
    expect(categories.map((category) => category.title).slice(0, 2)).toEqual(['Yoga', 'Pilates']);
    // An empty `result` is a valid answer, whereas the reply forced further down has no `result`
    // at all and must reject with an error naming that key.
    await forceNextReply(backend, { status: 200, body: { result: [] } });
    expect(await repository().getFitnessCategories()).toEqual([]);
    await forceNextReply(backend, { status: 200, body: { total: 0 } });
    await expect(repository().getFitnessCategories()).rejects.toThrow(/result/);
  });
});
