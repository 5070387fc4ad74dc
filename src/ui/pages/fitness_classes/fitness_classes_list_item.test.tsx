/*
 * Checks the timetable row and the calendar strip by rendering them and reading the screen. Row
 * tests go through `renderRow`, whose fake navigation records what a tap dispatches. The distance
 * reaches the row after its first render, so tests that expect one wait for its label before going
 * on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import { Coordinates } from '../../../models/venue_model';
import { YOGA, fakeFitnessClass } from '../../../testing/fake_timetable';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { CALENDAR_DAYS, FitnessClassesCalendar, getDateTimes } from './fitness_classes_calendar';
import { FitnessClassesListItem } from './fitness_classes_list_item';
import { ValueNotifier } from './value_notifier';

/**
 * Derived from the component itself, so the tests follow its props; partial, so that each test
 * names just the ones it is about.
 */
type RowProps = Partial<Parameters<typeof FitnessClassesListItem>[0]>;

function renderRow(props: RowProps = {}) {
  const navigation = fakeNavigation();
  const row = (rowProps: RowProps) => (
    <navigation.Wrapper>
      <FitnessClassesListItem
        category={YOGA}
        coordinates={null}
        fitnessClass={fakeFitnessClass()}
        {...rowProps}
      />
    </navigation.Wrapper>
  );
  const utils = render(row(props));
  // Builds the next row from the defaults, not from the previous props: whatever `next` leaves out
  // falls back. The tree keeps its shape, so the row keeps its state, which the test of a changed
  // class relies on.
  return { actions: navigation.actions, rerender: (next: RowProps) => utils.rerender(row(next)) };
}

beforeAll(() => MaterialCommunityIcons.loadFont());

describe('FitnessClassesListItem', () => {
  it('shows the gym’s distance from the member and hands it to the details it opens', async () => {
    const { actions } = renderRow({ coordinates: new Coordinates(25.2, 55.3) });
    // Waiting comes first because a tap before the distance is known would push null.
    expect(await screen.findByText('10.1km')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fitness_classes.item'));
    // The label is rounded to one decimal, but the details get the unrounded number, here within
    // 0.005 of 10.06. `toMatchObject` ignores params not listed.
    expect(actions).toMatchObject([
      {
        type: 'PUSH',
        payload: {
          name: 'fitness/class-details',
          params: { category: YOGA, distance: expect.closeTo(10.06, 2) },
        },
      },
    ]);
  });

  it('without the member’s position shows no distance and hands none on', () => {
    const { actions } = renderRow();
    expect(screen.queryByTestId('fitness_classes.item.distance')).toBeNull();
    fireEvent.press(screen.getByTestId('fitness_classes.item'));
    expect(actions).toMatchObject([{ payload: { params: { distance: null } } }]);
  });

  it('drops the distance of a class it no longer shows', async () => {
    const coordinates = new Coordinates(25.2, 55.3);
    const { rerender } = renderRow({ coordinates });
    // The first distance must be in the row's state before the class changes, or there would be
    // nothing to drop.
    await screen.findByText('10.1km');
    // A degree of latitude further south: about 111 km.
    const far = fakeFitnessClass({ venue: { title: 'Far Gym', location: { coordinates: [55.3, 24.2] } } });
    // Passes the same `coordinates` object, so only the class differs. The venue's pair has
    // longitude first, while `Coordinates` takes latitude first.
    rerender({ coordinates, fitnessClass: far });
    // Checked at once, without waiting, so that an old distance shown even briefly after the
    // change fails the test.
    expect(screen.queryByText('10.1km')).toBeNull();
    expect(await screen.findByText('111.2km')).toBeTruthy();
  });

  it('reads the class: category, title, gym and address, clock, duration, then both badges in order', () => {
    // A null category brings out the "Fitness" fallback, and a quarter past midnight covers the
    // hour that a 12-hour clock writes as 12.
    renderRow({
      category: null,
      fitnessClass: fakeFitnessClass({ ladiesOnly: true, startDate: '2026-12-21T00:15:00Z' }),
    });
    // The texts join without separators, so one anchored pattern checks both content and order.
    expect(screen.getByTestId('fitness_classes.item')).toHaveTextContent(
      /^FitnessVinyasa FlowPalm Fitness, Downtown, Dubai12:15 AM60 minsCall to Book.*Ladies only$/,
    );
  });

  it('leaves out the address, the call badge and the ladies mark when the class has none', () => {
    renderRow({ fitnessClass: fakeFitnessClass({ venue: { title: 'Walk-in Gym', phone: '' } }) });
    // The `$` straight after "mins" is what proves that neither badge is there.
    expect(screen.getByTestId('fitness_classes.item')).toHaveTextContent(
      /^YogaVinyasa FlowWalk-in Gym06:30 PM60 mins$/,
    );
  });
});

describe('FitnessClassesCalendar', () => {
  it('makes today and the next 13 days at the time of day of the build', () => {
    // Months count from 0, so 11 is December. Thirteen days after the 21st is 3 January 2027,
    // which takes the range across a month and a year.
    const now = new Date(2026, 11, 21, 15, 40);
    const dates = getDateTimes(now);
    expect(dates).toHaveLength(CALENDAR_DAYS);
    expect(dates[0]).toEqual(now);
    expect(dates[13]).toEqual(new Date(2027, 0, 3, 15, 40));
    // Days 21 to 31 and 1 to 3 make 14 different numbers; a repeated day would make the set
    // smaller.
    expect(new Set(dates.map((date) => date.getDate())).size).toBe(14);
  });

  it('marks today, selects the chosen day and chooses a tapped one', () => {
    const chosenDate = new ValueNotifier(new Date());
    render(<FitnessClassesCalendar chosenDate={chosenDate} />);
    expect(screen.getByTestId('fitness_classes.calendar.day.0.today')).toHaveTextContent('Today');
    expect(screen.getByTestId('fitness_classes.calendar.day.0')).toBeSelected();
    fireEvent.press(screen.getByTestId('fitness_classes.calendar.day.5'));
    expect(screen.getByTestId('fitness_classes.calendar.day.5')).toBeSelected();
    expect(screen.getByTestId('fitness_classes.calendar.day.0')).not.toBeSelected();
    // Compares the day of the month only, since the two dates are made at different moments.
    expect(chosenDate.value.getDate()).toBe(getDateTimes()[5].getDate());
  });
});
