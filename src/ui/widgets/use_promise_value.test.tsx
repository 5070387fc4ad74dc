/*
 * Draws the hook's snapshot as text through a tiny component, then checks both the outcome shown
 * and how many listeners stay registered for a promise. The listener count matters because one
 * promise may serve several components.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { promiseListenerCount, usePromiseValue } from './use_promise_value';

function Waiting({ promise }: { promise: Promise<string> | null }) {
  const snapshot = usePromiseValue(promise);
  return <Text testID="outcome">{snapshot.kind === 'value' ? snapshot.value : snapshot.kind}</Text>;
}

async function shown(promise: Promise<string> | null): Promise<string> {
  const { getByTestId } = render(<Waiting promise={promise} />);
  // An empty async act gives the settled promise's callbacks time to run and redraw.
  await act(async () => undefined);
  return getByTestId('outcome').props.children as string;
}

describe('usePromiseValue', () => {
  // Factories create each promise inside its own test, so the rejected one gets its handler before
  // it can count as unhandled.
  it.each([
    ['a value', () => Promise.resolve('ok'), 'ok'],
    ['a failure', () => Promise.reject(new Error('down')), 'error'],
    ['no promise', () => null, 'waiting'],
  ])('shows %s', async (_, promise, outcome) => {
    expect(await shown(promise())).toBe(outcome);
  });

  it('shows the outcome to a component that comes after it settled', async () => {
    const promise = Promise.resolve('ok');
    expect(await shown(promise)).toBe('ok');
    expect(await shown(promise)).toBe('ok');
    // Settling cleared the first component's listener, and the second read the stored outcome
    // without adding one.
    expect(promiseListenerCount(promise)).toBe(0);
  });

  it('lets go of unmounted components although their promise never settles', async () => {
    const never = new Promise<string>(() => undefined);
    const first = render(<Waiting promise={never} />);
    const second = render(<Waiting promise={never} />);
    await act(async () => undefined);
    expect(promiseListenerCount(never)).toBe(2);
    first.unmount();
    second.unmount();
    expect(promiseListenerCount(never)).toBe(0);
  });
});
