/*
 * Turns biometric sign-in on by fetching a token and storing it, and off by removing it.
 * Activation goes through the inherited run, so disposing the bloc cancels the request, and the
 * member is then remembered as the token's owner. The state is told through publish subjects,
 * which replay nothing to late listeners.
 */
import type { BiometricTokenModel } from '../../models/biometric_token_model';
import { PreferencesUserRepository } from '../../resources/user/user_repository/preferences_user_repository';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import { logError } from '../../utils/logger';
import { BiometricOwner } from './biometric_owner';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

export type BiometricTokenStore = Pick<
  PreferencesUserRepository,
  'getBiometricToken' | 'updateBiometricToken' | 'removeBiometricToken' | 'updateBiometricModalDisplayed'
>;

/** Biometric sign-in on or off: a stored token from the back end, or none. */
export class BiometricSettingsBloc extends BlocBase {
  readonly biometricActive = this.publishSubject<boolean>();
  readonly loading = this.publishSubject<boolean>();
  /** True when the last activation got no token from the back end; false once one starts. */
  readonly activationFailed = this.publishSubject<boolean>();

  constructor(
    private readonly userRepository: Pick<
      RestUserRepository,
      'getBiometricToken'
    > = RestUserRepository.getInstance(),
    private readonly store: BiometricTokenStore = new PreferencesUserRepository(),
    private readonly owner: Pick<BiometricOwner, 'rememberSignedInMember'> = new BiometricOwner(),
  ) {
    super();
  }

  /**
   * Publishes nothing when no token is stored, so a listener has to start from off and must
   * subscribe before this is called.
   */
  async checkBiometricStatus(): Promise<void> {
    if ((await this.store.getBiometricToken()) !== null) this.biometricActive.next(true);
  }

  async deactivateBiometrics(): Promise<void> {
    this.store.removeBiometricToken();
    this.biometricActive.next(false);
  }

  /** `onSuccess` runs only when a token was stored: a failed activation leaves the prompt where it is. */
  getBiometricToken({ onSuccess }: { onSuccess: () => void }): void {
    this.loading.next(true);
    this.activationFailed.next(false);
    void this.run(
      (signal) => this.userRepository.getBiometricToken({ signal }),
      (error) => logError('Biometric token not issued', error),
    ).then((token: BiometricTokenModel | null | undefined) => {
      // Comes before the disposed check without harm: a disposed bloc's subjects are complete and
      // ignore the add.
      this.loading.next(false);
      if (this.isDisposed) return;
      // Null is a reply without a token, undefined is what run resolves after a failure it has
      // already logged; both count as a failed activation.
      if (!token) {
        this.activationFailed.next(true);
        return;
      }
      // Listeners hear this in a later microtask, by which time the store has been handed the
      // token and onSuccess has been called.
      this.biometricActive.next(true);
      this.store.updateBiometricToken(token);
      // Not awaited: if the owner cannot be kept, that is logged and onSuccess still runs.
      this.owner
        .rememberSignedInMember()
        .catch((error: unknown) => logError('Biometric token owner not kept', error));
      onSuccess();
    });
  }

  saveBiometricModalDisplayed(): void {
    this.store.updateBiometricModalDisplayed(true);
  }
}

export const { View: BiometricSettingsBlocView, useBloc: useBiometricSettingsBloc } =
  createBlocView<BiometricSettingsBloc>('BiometricSettingsBloc');
