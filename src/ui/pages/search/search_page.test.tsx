/*
 * Drives the whole search page through a real bloc, with only the venue repository, the location
 * and the navigation faked. Text goes into the field one character at a time, fake timers stand
 * for the pause, and the recorded queries show which searches were really sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VenuesSearchBloc } from '../../../blocs/venues_search_bloc/venues_search_bloc';
import { VenueModel } from '../../../models/venue_model';
import type { VenuesRequestArguments } from '../../../resources/venues_repository/venues_request_arguments';
import { VenuesResponseModel } from '../../../resources/venues_repository/venues_response_model';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeVenueJson } from '../../../testing/fixtures';
import { SEARCH_DEBOUNCE_MS } from './search_bar';
import { SearchPageView } from './search_page';

/**
 * The reported total and the number of venues returned are separate: setUp(101) answers with three
 * venues and a count of 101, while setUp(0) answers with none.
 */
function setUp(nbHits: number, venues = nbHits === 0 ? 0 : 3) {
  const queries: (string | null)[] = [];
  const bloc = new VenuesSearchBloc({
    algoliaRepository: {
      searchVenues: ({ requestArguments }: { requestArguments: VenuesRequestArguments }) => {
        // Recorded before the answer is built, so the order of the list is the order of the
        // searches.
        queries.push(requestArguments.query);
        const list = Array.from({ length: venues }, (_, i) =>
          VenueModel.fromJson(fakeVenueJson({ object_id: `v${i}`, name: `Venue ${i}` })),
        );
        return Promise.resolve(new VenuesResponseModel(list, [], [], 1, nbHits));
      },
    },
    locationTracker: { getCurrentLocation: () => Promise.resolve(null) },
  });
  const { Wrapper } = fakeNavigation();
  render(
    <Wrapper>
      <SearchPageView createBloc={() => bloc} />
    </Wrapper>,
  );
  return { queries };
}

async function type(text: string) {
  const field = screen.getByTestId('search.bar.field');
  // Sends "s", "sp" and "spa" as separate changes, so a missing debounce would show up as extra
  // queries.
  for (let i = 1; i <= text.length; i++) fireEvent.changeText(field, text.slice(0, i));
  // The async act also lets the promises of the search started by the timer settle before the test
  // goes on.
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  });
}

describe('SearchPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once, after the pause, with the whole text', async () => {
    const { queries } = setUp(3);
    expect(screen.getByText('Suggested searches')).toBeTruthy();
    await type('spa');
    expect(queries).toEqual(['spa']);
    expect(await screen.findByText('3 matches')).toBeTruthy();
  });

  // The two rows sit on either side of the limit: 100 is still shown exactly, 101 is not.
  it.each([
    [101, '100+ matches'],
    [100, '100 matches'],
  ])('shows %i hits as "%s"', async (hits, text) => {
    setUp(hits);
    await type('a');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the count 0 and the suggestions when nothing matches; a suggestion searches its text', async () => {
    const { queries } = setUp(0);
    await type('zzz');
    expect(await screen.findByText('0 matches')).toBeTruthy();
    expect(screen.getByText('Suggested searches')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search.suggestion.Brunch'));
    // No timer is advanced here, since a suggestion searches at once; this only flushes the
    // pending promises.
    await act(async () => undefined);
    expect(queries).toEqual(['zzz', 'Brunch']);
    expect(screen.getByTestId('search.bar.field').props.value).toBe('Brunch');
    expect(screen.getByTestId('search.bar.clear')).toBeTruthy();
  });
});
