import {
  AuthenticationType,
  authenticateAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';

import {
  BiometricPlatformError,
  BiometricType,
  type BiometricPromptOptions,
  type LocalAuthentication,
} from './local_authentication';

const KINDS: Record<AuthenticationType, BiometricType> = {
  [AuthenticationType.FINGERPRINT]: BiometricType.fingerprint,
  [AuthenticationType.FACIAL_RECOGNITION]: BiometricType.face,
  [AuthenticationType.IRIS]: BiometricType.iris,
};

// Answers that mean the user did not pass, as opposed to the platform failing.
const USER_OUTCOMES = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new BiometricPlatformError('platform', error instanceof Error ? error.message : String(error));
  }
}

/**
 * expo-local-authentication. It has no switch for the platform's error dialogs or for a sticky
 * prompt: the system prompt shows its own errors and survives backgrounding by itself.
 */
export class ExpoLocalAuthentication implements LocalAuthentication {
  canCheckBiometrics(): Promise<boolean> {
    return platformCall(() => hasHardwareAsync());
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return platformCall(async () => {
      if (!(await isEnrolledAsync())) return [];
      const types = await supportedAuthenticationTypesAsync();
      return types.map((type) => KINDS[type]).filter((kind) => kind !== undefined);
    });
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    const result = await platformCall(() =>
      // The platform's default class of biometrics: the same ones the enrolment check counts.
      authenticateAsync({
        promptMessage: options.localizedReason,
        disableDeviceFallback: options.biometricOnly,
      }),
    );
    if (result.success) return true;
    if (USER_OUTCOMES.has(result.error)) return false;
    throw new BiometricPlatformError(result.error);
  }
}
