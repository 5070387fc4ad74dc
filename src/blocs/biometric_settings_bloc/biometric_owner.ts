import { PreferencesUserRepository } from '../../resources/user/user_repository/preferences_user_repository';
import { logError } from '../../utils/logger';
import { AppPreferences } from '../../platform/preferences/app_preferences';

const _kBiometricOwner = 'biometric_token_owner';

/**
 * Whose biometric token the device keeps: a token signs in the member it was issued to, so another
 * member's sign-in on the same device removes it.
 */
export class BiometricOwner {
  constructor(
    private readonly preferences: AppPreferences = new AppPreferences(),
    private readonly users: Pick<
      PreferencesUserRepository,
      'getUserModel' | 'removeBiometricToken'
    > = new PreferencesUserRepository(),
  ) {}

  /** The signed-in member, as cached, owns the token just stored. */
  async rememberSignedInMember(): Promise<void> {
    const id = (await this.users.getUserModel())?.id ?? null;
    if (id !== null) await this.preferences.setString(String(id), { key: _kBiometricOwner });
  }

  /** Called with each signed-in member: a token of someone else goes, with its owner. */
  async forgetOthers(memberId: number): Promise<void> {
    const owner = await this.preferences.getValue({ key: _kBiometricOwner });
    if (owner === null || owner === String(memberId)) return;
    this.users.removeBiometricToken();
    await this.preferences.remove(_kBiometricOwner);
  }
}

export function forgetOtherMembersBiometricToken(memberId: number | null): void {
  if (memberId === null) return;
  new BiometricOwner()
    .forgetOthers(memberId)
    .catch((error: unknown) => logError('Biometric owner not read', error));
}
