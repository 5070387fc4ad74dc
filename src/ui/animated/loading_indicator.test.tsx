/*
 * Renders the loading indicator on a fake clock and reads the size and opacity of its dots after
 * whole pulses, to show that the outer and middle dots swap looks and swap back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LOADING_PULSE_MS, LoadingIndicator } from './loading_indicator';

function dot(index: number) {
  const style = StyleSheet.flatten(screen.getByTestId(`loading_indicator.dot.${index}`).props.style);
  // Rounds to two decimals, as an animated opacity can come out as 0.30000000000000004, which
  // toEqual would reject.
  return { size: style.width as number, opacity: Number((style.opacity as number).toFixed(2)) };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the loading indicator', () => {
  // Runs before the render, so the animation's timers start on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows the outer dots while the middle one shrinks, and back, for as long as it is shown', async () => {
    render(<LoadingIndicator color="#6BBBAE" />);
    expect([dot(0), dot(1), dot(2)]).toEqual([
      { size: 6, opacity: 0.3 },
      { size: 9, opacity: 0.8 },
      { size: 6, opacity: 0.3 },
    ]);
    await advance(LOADING_PULSE_MS);
    expect([dot(0), dot(1)]).toEqual([
      { size: 9, opacity: 0.8 },
      { size: 6, opacity: 0.3 },
    ]);
    await advance(LOADING_PULSE_MS);
    expect(dot(0)).toEqual({ size: 6, opacity: 0.3 });
    // Makes six pulses in all, an even number, so the dot is small again.
    await advance(LOADING_PULSE_MS * 4);
    expect(dot(0)).toEqual({ size: 6, opacity: 0.3 });
  });
});
