/*
 * Keeps the member record, the biometric token, a flag and a counter as single entries in device
 * storage. Models are written as JSON text and decoded again on reading, where an entry that
 * cannot be decoded counts as absent or, for a caller with a handler, as an error. The update
 * methods and removeBiometricToken start their work without waiting, so a read straight after one
 * of them may still see the old value.
 */
import { logError } from '../../../utils/logger';
import { BiometricTokenModel } from '../../../models/biometric_token_model';
import { UserModel } from '../../../models/user/user_model';
import { AppError } from '../../../network/app_error';
import type { ResponseHandler } from '../../../network/response';
import { deviceStorePort } from '../../../platform/key_value';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { UserRepository } from './user_repository';

const _kUser = 'userKey';
const _kBiometricToken = 'biometric_token';
const _kBiometricModalDisplayed = 'biometric_modal_displayed';
// The app-open count lives under the empty key.
const _kAppOpen = '';

/**
 * A thrown value need not be an Error, so others are turned into text.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The member cache, the biometric token and flag, and the app-open count, in the preferences store. */
export class PreferencesUserRepository extends UserRepository {
  constructor(private readonly preferences: AppPreferences = new AppPreferences()) {
    super();
  }

  updateUser(user: UserModel): void {
    // The promise is dropped on purpose of the void signature: the caller cannot learn when the
    // write ends or whether it failed.
    void this.preferences.setString(JSON.stringify(user.toJson()), { key: _kUser });
  }

  async getUserModel(): Promise<UserModel | null> {
    try {
      const text = await deviceStorePort.get().get(_kUser);
      // Absence is settled before parsing, because String(null) is the text "null", which
      // JSON.parse accepts, and the model would then be built from null.
      if (text === null) return null;
      return UserModel.fromJson(JSON.parse(String(text)));
    } catch (error) {
      logError('Cached member unreadable', error);
      return null;
    }
  }

  async getUser({ handler }: { handler: ResponseHandler }): Promise<void> {
    try {
      const text = await this.preferences.getValue({ key: _kUser });
      handler.onSuccess(text === null ? null : JSON.parse(String(text)));
    } catch (error) {
      // Code -1 stands for a local failure without an HTTP status, so handlers written for network
      // errors can be used unchanged.
      handler.onError(new AppError(-1, describe(error), null));
    }
  }

  updateBiometricToken(token: BiometricTokenModel): void {
    void this.preferences.setString(JSON.stringify(token.toJson()), { key: _kBiometricToken });
  }

  async getBiometricToken(): Promise<BiometricTokenModel | null> {
    try {
      const text = await deviceStorePort.get().get(_kBiometricToken);
      if (text === null) return null;
      return BiometricTokenModel.fromJson(JSON.parse(String(text)));
    } catch (error) {
      // Named, never quoted: a parse error's text would hold the stored token.
      logError('Stored biometric token unreadable', error instanceof SyntaxError ? 'not valid JSON' : error);
      return null;
    }
  }

  /** Forgets the stored member record (another member signs in). */
  removeUser(): Promise<void> {
    // Unlike removeBiometricToken this returns the promise, so a caller can wait for the old
    // record to be gone before storing the next member.
    return this.preferences.remove(_kUser);
  }

  removeBiometricToken(): void {
    void this.preferences.remove(_kBiometricToken);
  }

  updateBiometricModalDisplayed(value: boolean): void {
    void this.preferences.setBool(value, { key: _kBiometricModalDisplayed });
  }

  async getBiometricModalDisplayed(): Promise<boolean> {
    // The strict comparison makes an entry that was never written, read as null, count as not
    // displayed.
    return (await this.preferences.getValue({ key: _kBiometricModalDisplayed })) === true;
  }

  updateAppOpen(count: number): void {
    void this.preferences.setInt(count, { key: _kAppOpen });
  }

  async getUserAppOpen(): Promise<number> {
    const count = await this.preferences.getValue({ key: _kAppOpen });
    // A missing or non-numeric entry counts as 0, so a caller that adds one starts at 1.
    return typeof count === 'number' ? count : 0;
  }
}
