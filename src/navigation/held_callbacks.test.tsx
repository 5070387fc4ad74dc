/*
 * Checks that a key made by `useHeldCallback` reaches the newest callback while its component is
 * mounted, and nothing afterwards.
 */
import { renderHook } from '@testing-library/react-native';

import { callHeld, useHeldCallback } from './held_callbacks';

describe('a callback held for a route', () => {
  it('is reached by its key, a plain string, as the latest render gave it, until its opener goes', () => {
    const first = jest.fn<void, [string]>();
    const latest = jest.fn<void, [string]>();
    const { result, rerender, unmount } = renderHook(
      ({ callback }: { callback: (text: string) => void }) => useHeldCallback(callback),
      { initialProps: { callback: first } },
    );
    const key = result.current;
    expect(typeof key).toBe('string');
    // The key must survive the rerender, since a route's params may already hold it; only the
    // callback behind it changes.
    rerender({ callback: latest });
    expect(result.current).toBe(key);
    callHeld(key, 'picked');
    expect([first.mock.calls, latest.mock.calls]).toEqual([[], [['picked']]]);
    // Unmounting removes the map entry, so 'late' is dropped and the call count stays at 1.
    unmount();
    callHeld(key, 'late');
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('gives each opener a key of its own, and a missing key calls nothing', () => {
    const a = renderHook(() => useHeldCallback(jest.fn()));
    const b = renderHook(() => useHeldCallback(jest.fn()));
    expect(a.result.current).not.toBe(b.result.current);
    expect(() => callHeld(undefined)).not.toThrow();
  });
});
