/*
 * Checks when the loading overlay is on screen: before the first event, after true, false and
 * null, and after a stream error. Each test drives it through a Subject, which replays nothing, so
 * the first state comes from initialData alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { LoaderOverlay } from './loader_mixin';

function showOverlay(initialData?: boolean) {
  const busy = new Subject<boolean | null>();
  render(<LoaderOverlay stream={busy} initialData={initialData} />);
  return busy;
}

/**
 * The query form returns null for a missing element where getByTestId would throw, so absence can
 * be checked too.
 */
const shown = () => screen.queryByTestId('loader_overlay') !== null;

describe('the loading overlay', () => {
  // The dots animate on timers; fake ones keep their frames inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with initialData %s before any event is shown: %s', (initialData, expected) => {
    showOverlay(initialData);
    expect(shown()).toBe(expected);
  });

  it('follows true, false and null', () => {
    const busy = showOverlay(false);
    act(() => busy.next(true));
    expect(shown()).toBe(true);
    act(() => busy.next(false));
    expect(shown()).toBe(false);
    // Back to true first, so that the null has a visible overlay to hide; straight after the
    // false, the last check would pass without it.
    act(() => busy.next(true));
    act(() => busy.next(null));
    expect(shown()).toBe(false);
  });

  it('hides on an error of the stream', () => {
    const busy = showOverlay(true);
    act(() => busy.error(new Error('broken')));
    expect(shown()).toBe(false);
  });
});
