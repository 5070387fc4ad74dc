import type { UserModel } from '../../models/user/user_model';

let early: Promise<UserModel> | null = null;

/**
 * Keeps the signed-in member's record asked for before the main page is drawn (a start with a
 * stored token), so that the answer is on its way while the page's code runs; the page's bloc
 * takes it. `ask` is called only when no record is waiting to be taken.
 */
export function keepEarlyMember(ask: () => Promise<UserModel>): void {
  if (early !== null) return;
  early = ask();
  // The bloc reports a failure; one nobody takes is not an uncaught one.
  early.catch(() => undefined);
}

/** The record asked for early, once: a later main page asks afresh. */
export function takeEarlyMember(): Promise<UserModel> | null {
  const taken = early;
  early = null;
  return taken;
}
