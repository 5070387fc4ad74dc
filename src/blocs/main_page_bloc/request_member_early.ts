import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import { keepEarlyMember } from './early_member';

/**
 * Asks for the signed-in member's record ahead of the main page. A module of its own, loaded
 * first on the main page's road: its code (the HTTP client among it) comes before the page's.
 */
export function requestMemberEarly(
  users: Pick<RestUserRepository, 'getUserModel'> = RestUserRepository.getInstance(),
): void {
  keepEarlyMember(() => users.getUserModel());
}
