/*
 * Tests the filter sheet, its gym picker and the rule that keeps the two slider handles apart. The
 * sheet is checked through the heights its sections animate to and the option it hands to onApply;
 * the picker is rendered alone on a fake timetable. All of it runs on fake timers with a fixed
 * clock, so animations and searches move only when a test advances time, and the default time
 * range is predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import MaterialCommunityIcons from '../../../../resources/app_resources/material_icons';
import { FitnessClassesFilterNeighborhoodsBloc } from '../../../../blocs/fitness_classes_filter_bloc/fitness_classes_filter_neighborhoods_bloc';
import { FitnessClassesFilterOption } from '../../../../models/fitness/fitness_classes_filter_option';
import {
  FitnessNeighborhoodModel,
  type FitnessNeighborhood,
} from '../../../../models/fitness/fitness_neighborhood_model';
import { FakeTimetable } from '../../../../testing/fake_timetable';
import { ValueNotifier } from '../value_notifier';
import { FitnessClassesFilter } from './fitness_classes_filter';
import { FitnessClassesFilterNeighborhoods } from './fitness_classes_filter_neighborhoods';
import { keepHourApart } from './fitness_classes_filter_time_slider';
import { FocusNode } from './focus_node';
import { advance } from '../../../../testing/settle';

beforeAll(() => MaterialCommunityIcons.loadFont());
// The hour matters: at 15:40 the default range for today starts at 15, which the Apply test
// expects.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 21, 15, 40) }));
afterEach(() => jest.useRealTimers());

const gym = (n: number) => new FitnessNeighborhoodModel(`g${n}`, 'gym', null, `Gym ${n}`, `ref-${n}`);

/**
 * Climbs from the element's parent to the nearest ancestor whose style is an object with a height,
 * here the animated section. An array of styles has no height property, so the climb passes over
 * it. The element must sit inside such a section.
 */
function heightOf(testID: string): unknown {
  let node = screen.getByTestId(testID).parent;
  while (node && node.props.style?.height === undefined) node = node.parent;
  const style = node?.props.style;
  return Array.isArray(style) ? undefined : style.height;
}

/**
 * Starts the sheet with no time range and today as the chosen date, and returns the onApply mock
 * so that a test can read the option handed over.
 */
function renderSheet(gyms: FitnessNeighborhood[]) {
  const onApply = jest.fn();
  render(
    <FitnessClassesFilter
      categories={[null]}
      chosenCategory={new ValueNotifier(null)}
      chosenDate={new ValueNotifier(new Date())}
      filterOption={() => new FitnessClassesFilterOption([null], null, gyms)}
      onApply={onApply}
      onClose={() => undefined}
      onReset={() => undefined}
    />,
  );
  return onApply;
}

describe('FitnessClassesFilter', () => {
  it('grows the gyms section by 40 a chosen gym and shrinks it as a chip goes', async () => {
    renderSheet([gym(1), gym(2), gym(3)]);
    await advance(400);
    // Three chips on the collapsed base: 90 + 3 × 40 = 210. Removing one leaves 90 + 2 × 40 = 170.
    // The 400 ms advanced before each check outlast the section's 300 ms animation.
    expect(heightOf('fitness_classes_filter.gyms_section')).toBe(210);
    fireEvent.press(screen.getByTestId('fitness_classes_filter.gym.1'));
    await advance(400);
    expect(heightOf('fitness_classes_filter.gyms_section')).toBe(170);
  });

  it('opens the gym picker over the panel while its field has the focus, and "Done" brings the sheet back', async () => {
    renderSheet([gym(1)]);
    fireEvent(screen.getByTestId('fitness_classes_filter.gyms.search'), 'focus');
    await advance(400);
    // 1334 is the window height in the test environment. While the picker is open the chosen gym
    // adds no 40 for its chip; after "Done" the section is back at 90 + 40 = 130.
    expect(heightOf('fitness_classes_filter.gyms_section')).toBe(1334 - 145);
    expect(heightOf('fitness_classes_filter.close')).toBe(0);
    fireEvent.press(screen.getByTestId('fitness_classes_filter.gyms.done'));
    await advance(400);
    expect(heightOf('fitness_classes_filter.gyms_section')).toBe(130);
    expect(heightOf('fitness_classes_filter.close')).toBe(410);
  });

  it('hands over the default range with an Apply that changed nothing', () => {
    const onApply = renderSheet([]);
    fireEvent.press(screen.getByTestId('fitness_classes_filter.apply'));
    // toEqual ignores the class, so a plain object matches the range instance. The end of 24 is
    // shown as 12:00 AM.
    expect(onApply.mock.calls[0][0].timeRange).toEqual({ start: 15, end: 24 });
    expect(screen.getByTestId('fitness_classes_filter.time.range')).toHaveTextContent('3:00 PM — 12:00 AM');
  });
});

describe('FitnessClassesFilterNeighborhoods', () => {
  // The picker starts expanded with nothing chosen. The returned notifier shows what has reached
  // the sheet, as opposed to what is only ticked in the picker.
  function renderPicker(gyms: FitnessNeighborhood[]) {
    const timetable = new FakeTimetable();
    timetable.gyms = gyms;
    const chosen = new ValueNotifier<FitnessNeighborhood[]>([]);
    const onClose = jest.fn();
    render(
      <FitnessClassesFilterNeighborhoods
        chosenNeighborhoods={chosen}
        focusNode={new FocusNode()}
        isNeighborhoodsExpanded
        onClose={onClose}
        createBloc={() => new FitnessClassesFilterNeighborhoodsBloc(timetable)}
      />,
    );
    return { chosen, onClose };
  }

  async function type(text: string) {
    fireEvent.changeText(screen.getByTestId('fitness_classes_filter.gyms.search'), text);
    // The async variant also lets promises settle between timers, so the search started by typing
    // has finished and rendered before the test goes on.
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }

  it('invites a search before typing and says when nothing was found', async () => {
    renderPicker([]);
    expect(screen.getByTestId('fitness_classes_filter.gyms.empty')).toHaveTextContent(
      /Let's search!We’ll automatically recommend results as you type\.$/,
    );
    await type('zzz');
    expect(screen.getByTestId('fitness_classes_filter.gyms.empty')).toHaveTextContent(
      /Unfortunately, nothing was found :\($/,
    );
  });

  it('hands the gyms over in the order chosen with "Done"; a second tap unticks one', async () => {
    const { chosen, onClose } = renderPicker([gym(1), gym(2), gym(3)]);
    await type('gym');
    // Gym 3 is ticked first, then Gym 1; Gym 2 is ticked and unticked. The expected result follows
    // the taps, not the list, and the notifier stays empty until "Done".
    fireEvent.press(screen.getByTestId('fitness_classes_filter.gyms.suggestion.2'));
    fireEvent.press(screen.getByTestId('fitness_classes_filter.gyms.suggestion.0'));
    fireEvent.press(screen.getByTestId('fitness_classes_filter.gyms.suggestion.1'));
    fireEvent.press(screen.getByTestId('fitness_classes_filter.gyms.suggestion.1'));
    expect(screen.getByTestId('fitness_classes_filter.gyms.suggestion.0')).toBeSelected();
    expect(chosen.value).toEqual([]);
    fireEvent.press(screen.getByTestId('fitness_classes_filter.gyms.done'));
    expect(chosen.value.map((entry) => entry.title)).toEqual(['Gym 3', 'Gym 1']);
    expect(onClose).toHaveBeenCalled();
  });
});

describe('keepHourApart', () => {
  // The handle that moved gives way: [17, 17] becomes [16, 17] when the start moved, and [9, 9]
  // becomes [9, 10] when the end did. The rows at 24 and 0 show that the result stays within the
  // day, and the last row that values are rounded to whole hours.
  it.each([
    [[9, 17], 0, [9, 17]],
    [[17, 17], 0, [16, 17]],
    [[9, 9], 1, [9, 10]],
    [[24, 24], 0, [23, 24]],
    [[0, 0], 1, [0, 1]],
    [[8.6, 12.2], 0, [9, 12]],
  ])('keeps %j moved by handle %i as %j', (values, moved, kept) => {
    expect(keepHourApart(values, moved)).toEqual(kept);
  });
});
