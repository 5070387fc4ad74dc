import type { BiometricTokenModel } from '../../../models/biometric_token_model';
import type { UserModel } from '../../../models/user/user_model';
import type { ResponseHandler } from '../../../network/response';

/** What the app remembers about the member on the device. */
export abstract class UserRepository {
  /** Starts the write and returns at once. */
  abstract updateUser(user: UserModel): void;
  /** The cached member; null when none is stored or it cannot be read. */
  abstract getUserModel(): Promise<UserModel | null>;
  /** Hands the cached member's decoded JSON (or null) to the handler. */
  abstract getUser(args: { handler: ResponseHandler }): Promise<void>;
  abstract updateBiometricToken(token: BiometricTokenModel): void;
  /** The stored biometric token; null when none is stored or it cannot be read. */
  abstract getBiometricToken(): Promise<BiometricTokenModel | null>;
  abstract removeBiometricToken(): void;
  abstract updateBiometricModalDisplayed(value: boolean): void;
  abstract getBiometricModalDisplayed(): Promise<boolean>;
  abstract updateAppOpen(count: number): void;
  abstract getUserAppOpen(): Promise<number>;
}
