/*
 * Stores a token for member 1 through the real repository and preferences, then lets a member sign
 * in and reads back what is left of the token.
 */
import { BiometricTokenModel } from '../../models/biometric_token_model';
import { UserModel } from '../../models/user/user_model';
import { PreferencesUserRepository } from '../../resources/user/user_repository/preferences_user_repository';
import { fakeMemberJson } from '../../testing/fixtures';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { BiometricOwner } from './biometric_owner';

const users = new PreferencesUserRepository();

async function activateAs(memberId: number) {
  users.updateBiometricToken(new BiometricTokenModel(`biometric-${memberId}`));
  await new AppPreferences().setString(
    JSON.stringify(UserModel.fromJson(fakeMemberJson({ id: memberId })).toJson()),
    {
      key: 'userKey',
    },
  );
  // Has to come after the user is written, because the owner's id is taken from the cached user.
  await new BiometricOwner().rememberSignedInMember();
}

describe('BiometricOwner', () => {
  // The owner is kept as the string '1': signing in as 1 matches and returns early, signing in as
  // 2 differs and removes the token.
  it.each([
    ['keeps the token when its owner signs in again', 1, 'biometric-1'],
    ['removes the token when another member signs in', 2, null],
  ])('%s', async (_case, signedIn, token) => {
    await activateAs(1);
    await new BiometricOwner().forgetOthers(signedIn);
    // forgetOthers does not await removeBiometricToken, so the removal gets one more microtask
    // turn.
    await Promise.resolve();
    expect((await users.getBiometricToken())?.token ?? null).toBe(token);
  });
});
