/*
 * Takes the switcher through a failing action and back, then presses again to show it is usable.
 * Fake timers move the animation on by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoaderSwitcher } from './loader_switcher';

/**
 * The default of 300 outlasts the switcher's 200 ms animation, and the async form also lets
 * pending promise callbacks run.
 */
async function advance(ms = 300) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the loader switcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('swaps its child for the busy dots while the action runs, swallows a failure and comes back', async () => {
    // Each call of `onTap` stores its own `reject` here, so `fail` ends the latest action.
    let fail: (error: Error) => void = () => undefined;
    const onTap = jest.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = reject;
        }),
    );
    render(
      <LoaderSwitcher onTap={onTap}>
        <Text>Resend</Text>
      </LoaderSwitcher>,
    );
    fireEvent.press(screen.getByTestId('loader_switcher'));
    await advance();
    expect(screen.queryByText('Resend')).toBeNull();
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();

    await act(async () => fail(new Error('offline')));
    await advance();
    expect(screen.queryByTestId('loading_indicator')).toBeNull();
    fireEvent.press(screen.getByTestId('loader_switcher'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // Ends the second action too, so nothing is left pending when real timers return.
    await act(async () => fail(new Error('offline')));
    await advance();
  });
});
