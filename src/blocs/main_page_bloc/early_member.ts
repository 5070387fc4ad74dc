import type { UserModel } from '../../models/user/user_model';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';

let early: Promise<UserModel> | null = null;

/**
 * Asks for the signed-in member's record before the main page is drawn (a start with a stored
 * token), so that the answer is on its way while the page's code runs; the page's bloc takes it.
 */
export function requestMemberEarly(
  users: Pick<RestUserRepository, 'getUserModel'> = RestUserRepository.getInstance(),
): void {
  if (early !== null) return;
  early = users.getUserModel();
  // The bloc reports a failure; one nobody takes is not an uncaught one.
  early.catch(() => undefined);
}

/** The record asked for early, once: a later main page asks afresh. */
export function takeEarlyMember(): Promise<UserModel> | null {
  const taken = early;
  early = null;
  return taken;
}
