/*
 * Renders the class timetable page over a fake timetable and checks two sides of it: what stands
 * on screen and which queries went out. Each test gets its own fake and a clock frozen on one
 * afternoon, so the expected date strings are fixed. A test presses elements by testID, waits for
 * the resulting query or element, then compares. Settings of the fake that shape the first answer
 * have to be made before the page is rendered, because the first search starts on mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FitnessClassesBloc } from '../../../blocs/fitness_classes_bloc/fitness_classes_bloc';
import { FitnessNeighborhoodModel } from '../../../models/fitness/fitness_neighborhood_model';
import { Coordinates } from '../../../models/venue_model';
import { FakeTimetable, fakeFitnessClass } from '../../../testing/fake_timetable';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { DialogHost, resetDialogsForTests } from '../../widgets/dialog_host';
import { FitnessClasses } from './fitness_classes_page';

/**
 * The name is what the filter sheet lists, and 'doc-palm' is the value expected in the query's
 * venueReferenceId.
 */
const GYM = new FitnessNeighborhoodModel('gym-9', 'gym', null, 'Palm Fitness', 'doc-palm');
// 15:40 local time on Monday 21 December 2026.
const NOW = new Date(2026, 11, 21, 15, 40);

/**
 * Replaced before each test. The page's bloc keeps the instance it was created with, so changing a
 * property such as failClasses later in a test still affects the next request.
 */
let timetable: FakeTimetable;

/**
 * Leaving out both gives the page without a position and without a preset gym.
 */
type PageOptions = { coordinates?: Coordinates | null; venue?: typeof GYM | null };

/**
 * Renders without waiting, for tests where no class row is expected at first. DialogHost is
 * mounted beside the page because the sort alert is opened through showDialog and is not a child
 * of the page.
 */
function showPage({ coordinates = null, venue = null }: PageOptions = {}) {
  const { Wrapper } = fakeNavigation();
  render(
    <Wrapper>
      <FitnessClasses
        coordinates={coordinates}
        venue={venue}
        createBloc={() => new FitnessClassesBloc(timetable)}
      />
      <DialogHost />
    </Wrapper>,
  );
}

/** The page once its first class is listed. */
async function openPage(options: PageOptions = {}) {
  // The first row needs both the categories and the first search to have arrived, as the list is
  // mounted only once categories exist. With an empty or failed answer the wait below would time
  // out.
  showPage(options);
  await screen.findByTestId('fitness_classes.item.0');
}

/**
 * Applies whatever the sheet currently holds and waits until no loader is shown. The sheet must
 * have its categories already, since it is not mounted without them.
 */
async function applyFilter() {
  fireEvent.press(screen.getByTestId('fitness_classes_filter.apply'));
  await waitFor(() => expect(screen.queryByTestId('fitness_classes.loader')).toBeNull());
}

beforeEach(() => {
  // The clock is set before the page exists: the page takes its initial day from new Date(), and
  // the expected query strings derive from 15:40.
  jest.useFakeTimers({ now: NOW });
  timetable = new FakeTimetable();
});
afterEach(() => {
  // showDialog is called without naming a host, so open dialogs are not tied to one render and are
  // cleared between tests. Clearing them can update mounted components, hence act.
  act(() => resetDialogsForTests());
  jest.useRealTimers();
});

describe('FitnessClasses', () => {
  it('opens on All, earliest first, from the current hour of today, without a badge', async () => {
    await openPage();
    // 15:40 is cut down to the full hour, 15:00, and the range ends with the same day. Comparing
    // the whole array also proves that mounting sends a single search, and that All puts no
    // category value in the query.
    expect(timetable.queries).toEqual([
      {
        rangeDateStart: '2026-12-21T15:00:00.000',
        rangeDateEnd: '2026-12-21T23:59:59.000',
        sort: 'startDate',
      },
    ]);
    expect(screen.getByTestId('fitness_classes.categories.cell.all')).toBeSelected();
    expect(screen.queryByTestId('fitness_classes.filter.badge')).toBeNull();
  });

  it('lists another day from midnight and today again from the current hour', async () => {
    await openPage();
    // The day index counts from today: 21 + 3 gives the 24th, which starts at midnight because the
    // current hour matters only for today.
    fireEvent.press(screen.getByTestId('fitness_classes.calendar.day.3'));
    await waitFor(() => expect(timetable.lastQuery?.rangeDateStart).toBe('2026-12-24T00:00:00.000'));
    fireEvent.press(screen.getByTestId('fitness_classes.calendar.day.0'));
    await waitFor(() => expect(timetable.lastQuery?.rangeDateStart).toBe('2026-12-21T15:00:00.000'));
  });

  it('opened for a gym counts it on the badge; without it after Apply the badge counts the time range', async () => {
    await openPage({ venue: GYM });
    // The preset gym is already part of the first search, without a press on Apply.
    expect(timetable.lastQuery?.venueReferenceId).toEqual(['doc-palm']);
    expect(screen.getByTestId('fitness_classes.filter.badge')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('fitness_classes.filter'));
    // Pressing the listed gym takes it out of the sheet's choice; the page's search changes only
    // with Apply.
    fireEvent.press(screen.getByTestId('fitness_classes_filter.gym.0'));
    await applyFilter();
    // Stricter than comparing with undefined: the key itself has to be absent.
    expect(timetable.lastQuery).not.toHaveProperty('venueReferenceId');
    expect(timetable.lastQuery?.rangeDateStart).toBe('2026-12-21T15:00:00.000');
    // Still 1, but for another reason. Before it was 0 for the range plus 1 for the gym; Apply
    // hands over the sheet's hours as a time range, so now it is 1 plus 0.
    expect(screen.getByTestId('fitness_classes.filter.badge')).toHaveTextContent('1');
  });

  it('shows the default hours of the chosen day in the sheet: today from the current hour, another day from 0', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('fitness_classes.filter'));
    // The start is the current hour, 15:00, and the end of the day is written as 12:00 AM.
    expect(screen.getByTestId('fitness_classes_filter.time.range')).toHaveTextContent('3:00 PM — 12:00 AM');
    fireEvent.press(screen.getByTestId('fitness_classes_filter.close'));
    fireEvent.press(screen.getByTestId('fitness_classes.calendar.day.2'));
    await waitFor(() => expect(timetable.lastQuery?.rangeDateStart).toBe('2026-12-23T00:00:00.000'));
    await waitFor(() => expect(screen.queryByTestId('fitness_classes.loader')).toBeNull());
    fireEvent.press(screen.getByTestId('fitness_classes.filter'));
    // Both ends read 12:00 AM: the first is the start of the day, the second its end.
    expect(screen.getByTestId('fitness_classes_filter.time.range')).toHaveTextContent('12:00 AM — 12:00 AM');
  });

  it('keeps an applied range for a day chosen later, until Reset and Apply', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('fitness_classes.filter'));
    // Applying the untouched sheet is enough to turn the default hours from 15:00 into a chosen
    // range.
    await applyFilter();
    fireEvent.press(screen.getByTestId('fitness_classes.calendar.day.1'));
    // A day other than today would start at 00:00 by default; 15:00 shows that the applied range
    // moved along to the 22nd.
    await waitFor(() => expect(timetable.lastQuery?.rangeDateStart).toBe('2026-12-22T15:00:00.000'));
    fireEvent.press(screen.getByTestId('fitness_classes.filter'));
    fireEvent.press(screen.getByTestId('fitness_classes_filter.reset'));
    await applyFilter();
    // With the range gone the 22nd starts at midnight again, and neither part of the badge's sum
    // is left.
    expect(timetable.lastQuery?.rangeDateStart).toBe('2026-12-22T00:00:00.000');
    expect(screen.queryByTestId('fitness_classes.filter.badge')).toBeNull();
  });

  it('Reset and then Close leave the search as it was, and the sheet shows the page’s values again', async () => {
    await openPage({ venue: GYM });
    // Counted after opening, so the later check covers just the steps of this test.
    const searches = timetable.queries.length;
    fireEvent.press(screen.getByTestId('fitness_classes.filter'));
    fireEvent.press(screen.getByTestId('fitness_classes_filter.reset'));
    // Reset empties the sheet's own draft at once, while the page's filter keeps the gym.
    expect(screen.queryByTestId('fitness_classes_filter.gym.0')).toBeNull();
    fireEvent.press(screen.getByTestId('fitness_classes_filter.close'));
    fireEvent.press(screen.getByTestId('fitness_classes.filter'));
    // Reopening fills the sheet from the page's filter again. The pattern is anchored only at the
    // start, so the row may hold more text after the name.
    expect(screen.getByTestId('fitness_classes_filter.gym.0')).toHaveTextContent(/^Palm Fitness/);
    expect(timetable.queries).toHaveLength(searches);
    expect(screen.getByTestId('fitness_classes.filter.badge')).toHaveTextContent('1');
  });

  it('a category chip searches at once and the hidden sheet follows it', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('fitness_classes.categories.cell.cat-02'));
    await waitFor(() => expect(timetable.lastQuery?.categories).toEqual(['cat-02']));
    fireEvent.press(screen.getByTestId('fitness_classes.filter'));
    // The sheet stays mounted while closed and shares the chosen category with the chips, so it is
    // up to date when opened.
    expect(screen.getByTestId('fitness_classes_filter.categories.cell.cat-02')).toBeSelected();
  });

  it('labels a class whose category is not known with the chosen one, "Fitness" under All', async () => {
    // Two ways to have no match: an id that is not among the loaded categories, and no category at
    // all. Both rows fall back to the chosen entry, which is All here.
    timetable.classes = [
      fakeFitnessClass({ categories: [{ _id: 'cat-77' }] }),
      fakeFitnessClass({ categories: [] }),
    ];
    await openPage();
    expect(screen.getByTestId('fitness_classes.item.0')).toHaveTextContent(/^Fitness/);
    expect(screen.getByTestId('fitness_classes.item.1')).toHaveTextContent(/^Fitness/);
  });

  it('shows "Oops!" for an empty day', async () => {
    timetable.classes = [];
    // openPage would wait for a first row that an empty answer never brings.
    showPage();
    expect(await screen.findByText('Oops!')).toBeTruthy();
    expect(
      screen.getByText(
        'We couldn’t find any results matching your current filter settings. Please change or reset your filters and try again!',
      ),
    ).toBeTruthy();
  });

  it('shows a failed category load with Retry, which fetches them again and lists the classes', async () => {
    // Bound and kept before the method is replaced, so the second call can still reach the real
    // fake with its own state.
    const fetch = timetable.getFitnessCategories.bind(timetable);
    timetable.getFitnessCategories = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(fetch);
    showPage();
    fireEvent.press(await screen.findByTestId('fitness_classes.categories_error.retry'));
    expect(await screen.findByTestId('fitness_classes.item.0')).toBeTruthy();
    expect(screen.getByTestId('fitness_classes.categories.cell.cat-01')).toBeTruthy();
    expect(screen.queryByTestId('fitness_classes.categories_error')).toBeNull();
  });

  it('shows a class request that failed before the categories came, with Retry', async () => {
    const fetch = timetable.getFitnessCategories.bind(timetable);
    // Does nothing until the categories are requested; the mock then swaps in a function that
    // answers that request.
    let release = () => undefined as void;
    timetable.getFitnessCategories = jest.fn(
      () => new Promise((resolve) => (release = () => resolve(fetch()))),
    ) as typeof timetable.getFitnessCategories;
    timetable.failClasses = true;
    showPage();
    // The class request goes out on mount without waiting for the categories, so it can fail while
    // the class area is not yet drawn.
    await waitFor(() => expect(timetable.queries).toHaveLength(1));
    // Gives pending promise callbacks a turn, so the failure is handled before the categories are
    // let through.
    await act(async () => {
      await Promise.resolve();
    });
    // Only now is the class area mounted, and its error view has to show a failure that was
    // reported earlier.
    act(() => release());
    expect(await screen.findByTestId('fitness_classes.error.retry')).toBeTruthy();
    // Changed before the press, because Retry searches immediately.
    timetable.failClasses = false;
    fireEvent.press(screen.getByTestId('fitness_classes.error.retry'));
    expect(await screen.findByTestId('fitness_classes.item.0')).toBeTruthy();
    expect(screen.queryByTestId('fitness_classes.error')).toBeNull();
  });

  it('shows a failed search with Retry over the list', async () => {
    await openPage();
    // The first search succeeded, so this failure meets a page that already has rows.
    timetable.failClasses = true;
    fireEvent.press(screen.getByTestId('fitness_classes.calendar.day.1'));
    expect(await screen.findByTestId('fitness_classes.error.retry')).toBeTruthy();
    timetable.failClasses = false;
    fireEvent.press(screen.getByTestId('fitness_classes.error.retry'));
    await waitFor(() => expect(screen.queryByTestId('fitness_classes.error')).toBeNull());
  });
});

describe('the sort dialog', () => {
  it('changes nothing when closed, searches again on Apply, and sorts by distance from the page’s position', async () => {
    // The position is needed here: without one the dialog has no distance row to press.
    await openPage({ coordinates: new Coordinates(25.2, 55.3) });
    const searches = timetable.queries.length;
    fireEvent.press(screen.getByTestId('fitness_classes.sort'));
    expect(screen.getByTestId('fitness_classes.sort.option.startDate')).toBeSelected();
    fireEvent.press(screen.getByTestId('fitness_classes.sort.option.distance'));
    fireEvent.press(screen.getByTestId('fitness_classes.sort.close'));
    await waitFor(() => expect(screen.queryByTestId('fitness_classes.sort_alert')).toBeNull());
    // The distance row was pressed, but closing dropped that choice without a search.
    expect(timetable.queries).toHaveLength(searches);

    fireEvent.press(screen.getByTestId('fitness_classes.sort'));
    // Apply searches even though the order is the same as before, hence exactly one query more.
    fireEvent.press(screen.getByTestId('fitness_classes.sort.apply'));
    await waitFor(() => expect(timetable.queries).toHaveLength(searches + 1));
    // The old alert must be gone before the next one opens, or a testID could match twice.
    await waitFor(() => expect(screen.queryByTestId('fitness_classes.sort_alert')).toBeNull());
    fireEvent.press(screen.getByTestId('fitness_classes.sort'));
    fireEvent.press(screen.getByTestId('fitness_classes.sort.option.distance'));
    fireEvent.press(screen.getByTestId('fitness_classes.sort.apply'));
    // The page's own position ends up in the query, in the order given to Coordinates.
    await waitFor(() => expect(timetable.lastQuery?.sort).toBe('distance(25.2|55.3)'));
  });
});
