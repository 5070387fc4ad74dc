/*
 * Checks which option the filter sheet marks and hands back, and at which hours the morning
 * session is locked. The sheet tests use the real option lists of the section hook and record the
 * callbacks instead of opening a bottom sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VenuesIndexType } from '../../../../resources/algolia/algolia_repository';
import { isAmSessionLocked, locationFilterOptionsList, sortFilterOptionsList } from '../use_explore_section';
import { FiltersSheet, type FilterOptionModel } from './filters_sheet';

async function open(options: FilterOptionModel<unknown>[], selected: FilterOptionModel<unknown> | null) {
  // Collects the applied options in order, so a test can check what was handed back and how often.
  const applied: (FilterOptionModel<unknown> | null)[] = [];
  const close = jest.fn();
  render(
    <FiltersSheet
      title="Sorted by"
      filterOptions={options}
      selectedOptionValue={selected}
      onFilterApplied={(option) => applied.push(option)}
      close={close}
    />,
  );
  // Lets pending promise work and the state updates it causes finish before the test touches the
  // screen.
  await act(async () => undefined);
  return { applied, close };
}

describe('FiltersSheet', () => {
  it('hands back the very option it was given when applied untouched, a new one after a tap', async () => {
    const options = sortFilterOptionsList();
    const { applied } = await open(options, options[0]);
    fireEvent.press(screen.getByTestId('filters_sheet.apply'));
    // toBe compares identity: the sheet must return the same object, not an equal copy. As close
    // is a mock, the sheet stays rendered and can be applied a second time below.
    expect(applied[0]).toBe(options[0]);
    fireEvent.press(screen.getByTestId('filters_sheet.option.Alphabetical A - Z'));
    fireEvent.press(screen.getByTestId('filters_sheet.apply'));
    expect(applied[1]?.value).toBe(VenuesIndexType.alpha);
  });

  it('closes without a word on "Close", and a disabled "Nearby" cannot be marked', async () => {
    const options = sortFilterOptionsList({ isLocationEnabled: false });
    const { applied, close } = await open(options, options[0]);
    fireEvent.press(screen.getByTestId('filters_sheet.option.Nearby'));
    expect(screen.getByTestId('filters_sheet.option.Nearby').props.accessibilityState).toMatchObject({
      selected: false,
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('filters_sheet.close'));
    expect(close).toHaveBeenCalled();
    expect(applied).toEqual([]);
  });

  it('marks "All UAE", whose value is none, when the selection has no emirate', async () => {
    const options = locationFilterOptionsList();
    await open(options, options[2]);
    expect(screen.getByTestId('filters_sheet.option.All UAE').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('filters_sheet.option.Dubai').props.accessibilityState.selected).toBe(false);
  });
});

// The rows pin both edges of the lock: 14:00 is already locked, 20:00 no longer is.
describe('the session lock by the hour', () => {
  it.each([
    ['13:59', false],
    ['14:00', true],
    ['15:30', true],
    ['19:59', true],
    ['20:00', false],
  ])('at %s "Before 2PM" is locked: %s', (time, locked) => {
    const [hours, minutes] = time.split(':').map(Number);
    // Months count from zero, so 11 is December. The day is the same in each row, and only the
    // time varies.
    expect(isAmSessionLocked(new Date(2026, 11, 27, hours, minutes))).toBe(locked);
  });
});
