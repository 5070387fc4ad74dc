// The pure entry: importing this from the set-up file must not register a second clean-up first.
import { act } from '@testing-library/react-native/pure';

/** jest's modern fake timers mark the functions they stand in for with their clock. */
function fakeTimersOn(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock') || jest.isMockFunction(setTimeout);
}

/** One turn of the event loop: the promise callbacks, then the timers due now. */
async function turn(): Promise<void> {
  if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(0);
  else await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * Waits for what the test has set off and can finish without time passing: the promise callbacks,
 * the blocs' deliveries, the replies of in-memory fakes and the timers due now, over a few turns of
 * the event loop, inside `act` so that a rendered screen is drawn with the outcome. Time that is
 * the subject of a test is moved with fake timers (`advance`) or the injected clock, and a message
 * over a socket is waited for by its acknowledgement, never by sleeping.
 */
export async function settle({ turns = 5 }: { turns?: number } = {}): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i += 1) await turn();
  });
}

/** Moves jest's fake timers on by `ms`, running what falls due, inside `act`. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
