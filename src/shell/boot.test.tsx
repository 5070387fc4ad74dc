/*
 * Drives the launch sequence with promises that the test settles by hand, so each state in between
 * can be checked: launch picture alone, start called, root code there with the start-up pending,
 * then both done. A second case rejects the start-up and still expects the root.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Boot } from './boot';
import { settle } from '../testing/settle';

function Root() {
  return <Text testID="root">root</Text>;
}

function deferred<T>() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the `!` relies on that.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Boot', () => {
  it('shows the launch picture at once, and the root only once the start-up and the root are both there', async () => {
    const started = deferred<void>();
    const root = deferred<typeof Root>();
    const start = jest.fn(() => ({ started: started.promise, root: root.promise }));
    render(<Boot start={start} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Nothing loads before the launch picture is on screen.
    expect(start).not.toHaveBeenCalled();
    await settle();
    expect(start).toHaveBeenCalledTimes(1);

    // The root's code comes first here: with the start-up still pending, the root must stay
    // hidden.
    root.resolve(Root);
    await settle();
    expect(screen.queryByTestId('root')).toBeNull();

    started.resolve();
    await settle();
    expect(screen.getByTestId('root')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('shows the root after a failed start-up, as the root falls back on its defaults', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boot start={() => ({ started: Promise.reject(new Error('locator')), root: Promise.resolve(Root) })} />,
    );
    await settle();
    expect(screen.getByTestId('root')).toBeTruthy();
  });
});
