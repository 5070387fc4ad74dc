// The pure entry: importing this from the set-up file must not register a second clean-up first.
import { screen, waitFor } from '@testing-library/react-native/pure';

/**
 * Waits until the rendered screen has stopped changing (the same over three looks in a row):
 * whatever animation the test set off runs to its end inside the wait, not after the test.
 */
export async function untilStill({ timeout = 3000 }: { timeout?: number } = {}): Promise<void> {
  try {
    screen.toJSON();
  } catch {
    // Nothing was rendered: nothing can move.
    return;
  }
  let last: string | null = null;
  let same = 0;
  await waitFor(
    () => {
      const now = JSON.stringify(screen.toJSON());
      same = now === last ? same + 1 : 0;
      last = now;
      if (same < 3) throw new Error('The screen is still changing');
    },
    { timeout, interval: 50 },
  );
}
