/*
 * Checks which lists `ResidenceAreaBloc` shows when replies arrive late, out of order or after the
 * text was cleared. The fake repository answers nothing by itself; it keeps the handlers, and a
 * test calls them in the order it wants. `setUp` records every emission as a list of ids, or null
 * while a list is awaited, so an expectation reads as the sequence a member would see.
 */
import type { ResidenceAreaModel } from '../../models/recidence_area_model';
import type { ResponseHandler } from '../../network/response';
import type { SignUpRepository } from '../../resources/sign_up/sign_up_repository';
import { settle } from '../../testing/settle';
import { ResidenceAreaBloc } from './residence_area_bloc';

/** Holds each request's handler, so a test answers them in the order it likes. */
class HeldAreas implements SignUpRepository {
  full: ResponseHandler | null = null;
  /**
   * Keyed by the searched text, so a test can answer one particular search; the same text searched
   * again replaces its handler.
   */
  readonly searches = new Map<string, ResponseHandler>();
  async getResidenceArea(handler: ResponseHandler) {
    this.full = handler;
  }
  getResidenceAreaByName(name: string, handler: ResponseHandler) {
    this.searches.set(name, handler);
  }
  async sendSignUpDetails() {}
}

/**
 * City and `legacy_id` are fixed because the tests compare ids alone.
 */
const area = (name: string, id: string) => ({ name, city_name: 'Dubai', id, legacy_id: 1 });
const FULL = [area('Dubai Marina', 'area-3'), area('Downtown Dubai', 'area-5')];

function setUp() {
  const repository = new HeldAreas();
  const bloc = new ResidenceAreaBloc(repository);
  const shown: (string[] | null)[] = [];
  // Subscribed before a test acts, so the first null is recorded too.
  bloc.filteredResidenceListStream.subscribe((list: ResidenceAreaModel[] | null) =>
    shown.push(list === null ? null : list.map((entry) => entry.id ?? '')),
  );
  return { repository, bloc, shown };
}

describe('ResidenceAreaBloc', () => {
  it('drops a reply to an earlier text that arrives after a later one was typed', async () => {
    const { repository, bloc, shown } = setUp();
    // The calls are not awaited, yet the handlers are there for the next lines, because the bloc
    // sends within the call.
    void bloc.filterResidenceList('ma');
    void bloc.filterResidenceList('mar');
    repository.searches.get('mar')?.onSuccess([area('Dubai Marina', 'area-3')]);
    repository.searches.get('ma')?.onSuccess([area('Al Majaz', 'area-10')]);
    await settle();
    // One null for each typed text, then the reply to 'mar'. When the reply to 'ma' comes, the
    // current text is 'mar', so 'area-10' is not shown.
    expect(shown).toEqual([null, null, ['area-3']]);
  });

  it('shows waiting, then the full list at once when the text is cleared, and drops the search still under way', async () => {
    const { repository, bloc, shown } = setUp();
    await bloc.getResidenceList();
    repository.full?.onSuccess(FULL);
    await settle();
    void bloc.filterResidenceList('down');
    void bloc.filterResidenceList('');
    repository.searches.get('down')?.onSuccess([area('Downtown Dubai', 'area-5')]);
    await settle();
    // The full list, null for 'down', then null and the full list again for the cleared text. The
    // late reply to 'down' adds nothing.
    expect(shown).toEqual([['area-3', 'area-5'], null, null, ['area-3', 'area-5']]);
    // Only 'down' reached the repository; clearing the text uses the stored list.
    expect(repository.searches.size).toBe(1);
  });

  it('shows nothing found when cleared before the full list, then the full list once it arrives', async () => {
    const { repository, bloc, shown } = setUp();
    await bloc.getResidenceList();
    void bloc.filterResidenceList('x');
    void bloc.filterResidenceList('');
    repository.full?.onSuccess(FULL);
    await settle();
    // Null for 'x', then null and an empty list for the cleared text, as no full list is stored
    // yet. Its arrival is shown because the text is empty by then.
    expect(shown).toEqual([null, null, [], ['area-3', 'area-5']]);
  });

  it('replaces the list with each reply instead of adding to it', async () => {
    const { repository, bloc, shown } = setUp();
    void bloc.filterResidenceList('dubai');
    await bloc.getResidenceList();
    repository.searches.get('dubai')?.onSuccess([area('Downtown Dubai', 'area-5')]);
    repository.full?.onSuccess(FULL);
    await settle();
    // The full list is stored but not shown, since the text is still 'dubai'; the search result
    // stays the last emission.
    expect(shown).toEqual([null, ['area-5']]);
  });
});
