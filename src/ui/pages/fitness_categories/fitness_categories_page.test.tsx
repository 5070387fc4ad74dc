/*
 * Tests the category grid with a real bloc over a fake timetable and a fake navigation. Each test
 * gets a new timetable whose category call is counted, and it may change the reply before open()
 * renders the page. Tests of loaded categories wait for the tiles or the grid to appear, while the
 * test with a given list checks at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import {
  FitnessClassesBloc,
  FitnessClassesBlocView,
} from '../../../blocs/fitness_classes_bloc/fitness_classes_bloc';
import { Coordinates } from '../../../models/venue_model';
import { FakeTimetable, PILATES, YOGA } from '../../../testing/fake_timetable';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { FitnessCategories } from './fitness_categories_page';

beforeAll(() => MaterialCommunityIcons.loadFont());

let timetable: FakeTimetable;
let fetches: number;

/**
 * Null makes the page load the categories itself. A position is given in both cases, so the page
 * never asks the device for one here.
 */
function open(categories: typeof timetable.categories | null) {
  const navigation = fakeNavigation();
  render(
    <navigation.Wrapper>
      <FitnessClassesBlocView create={() => new FitnessClassesBloc(timetable)}>
        <FitnessCategories categories={categories} coordinates={new Coordinates(25.2, 55.3)} />
      </FitnessClassesBlocView>
    </navigation.Wrapper>,
  );
  return navigation.actions;
}

beforeEach(() => {
  timetable = new FakeTimetable();
  fetches = 0;
  // Bound because it is later called as a plain function and would otherwise lose its this. The
  // wrapper counts the call and passes the fake's reply on.
  const fetch = timetable.getFitnessCategories.bind(timetable);
  timetable.getFitnessCategories = () => {
    fetches++;
    return fetch();
  };
});

describe('FitnessCategories', () => {
  it('shows the categories it was given at once, without asking, and a tile opens the whole timetable', () => {
    const actions = open([YOGA, PILATES]);
    expect(fetches).toBe(0);
    expect(screen.getByTestId('fitness_categories.tile.0')).toHaveTextContent('Yoga');
    fireEvent.press(screen.getByTestId('fitness_categories.tile.1'));
    expect(actions).toMatchObject([{ type: 'PUSH', payload: { name: 'fitness/classes' } }]);
  });

  it('loads them itself, in the service’s order; a category without a picture shows the stored one', async () => {
    open(null);
    expect(screen.getByTestId('fitness_categories.loading')).toBeTruthy();
    expect(await screen.findByTestId('fitness_categories.tile.1')).toHaveTextContent('Pilates');
    expect(fetches).toBe(1);
    // A remote picture would have a uri in its source; its absence shows that the stored one is
    // used.
    expect(screen.getByTestId('fitness_categories.tile.1.picture').props.source).not.toHaveProperty('uri');
  });

  it('shows an empty grid for an empty reply', async () => {
    timetable.categories = [];
    open(null);
    expect(await screen.findByTestId('fitness_categories.grid')).toBeTruthy();
    expect(screen.queryByTestId('fitness_categories.tile.0')).toBeNull();
  });

  it('ends the loading on a failure with Retry, which loads them', async () => {
    // Kept so that the working call can be put back before Retry is pressed. The bloc then asks
    // the same timetable again and this time gets the list.
    const fetch = timetable.getFitnessCategories;
    timetable.getFitnessCategories = () => Promise.reject(new Error('offline'));
    open(null);
    const retry = await screen.findByTestId('fitness_categories.error.retry');
    expect(screen.queryByTestId('fitness_categories.loading')).toBeNull();
    timetable.getFitnessCategories = fetch;
    fireEvent.press(retry);
    expect(await screen.findByTestId('fitness_categories.tile.0')).toBeTruthy();
    expect(screen.queryByTestId('fitness_categories.error')).toBeNull();
  });
});
