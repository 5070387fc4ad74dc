import type { Subscription } from '../../utils/rx';
import { systemClock, type Clock } from '../../utils/clock';
import { MainPageBloc } from './main_page_bloc';

/** The longest the launch picture stays up for the member's record before the main page shows its loader. */
export const MEMBER_WAIT_MS = 300;

let prepared: MainPageBloc | null = null;

/**
 * Makes the next main page's bloc while the launch picture is still up, and settles once the bloc
 * has ended loading (the member is in, or the request failed) or after `MEMBER_WAIT_MS`, whichever
 * comes first: the page then draws the member's tab at once, where it would draw its loader first
 * and the tab a moment later. A bloc made before and never taken is disposed.
 */
export function prepareMainPageBloc(
  create: () => MainPageBloc = () => new MainPageBloc(),
  clock: Clock = systemClock,
): Promise<void> {
  discardPreparedMainPageBloc();
  const bloc = create();
  prepared = bloc;
  return new Promise((resolve) => {
    let settled = false;
    let subscription: Subscription | null = null;
    const settle = () => {
      if (settled) return;
      settled = true;
      cancelWait();
      subscription?.unsubscribe();
      resolve();
    };
    const cancelWait = clock.after(MEMBER_WAIT_MS, settle);
    subscription = bloc.loading.subscribe({
      next: (loading) => {
        if (!loading) settle();
      },
      // A bloc disposed before it loaded has nothing more to wait for.
      complete: settle,
    });
    if (settled) subscription.unsubscribe();
  });
}

/** The bloc made ahead, once: the main page that takes it owns it from then on. */
export function takePreparedMainPageBloc(): MainPageBloc | null {
  const bloc = prepared;
  prepared = null;
  return bloc;
}

/** Disposes a bloc made ahead that no main page took. */
export function discardPreparedMainPageBloc(): void {
  takePreparedMainPageBloc()?.dispose();
}
