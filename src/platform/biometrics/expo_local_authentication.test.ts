/*
 * Checks how the Expo adapter turns the prompt's results into true, false or a raised error, with
 * the Expo module replaced by mocks. Each test sets the answer of `authenticateAsync` and then
 * calls `authenticate` with the same prompt options.
 */
import { authenticateAsync, type LocalAuthenticationOptions } from 'expo-local-authentication';

import { ExpoLocalAuthentication } from './expo_local_authentication';
import { BiometricPlatformError } from './local_authentication';

// The enum needs real values here, because the adapter builds its table of kinds from them as soon
// as it is loaded.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  authenticateAsync: jest.fn(),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
}));

const prompt = { localizedReason: 'Scan', useErrorDialogs: true, stickyAuth: true, biometricOnly: true };

describe('ExpoLocalAuthentication.authenticate', () => {
  it('lets a member whose only biometric is a camera face unlock (class 2) pass the prompt', async () => {
    // Android refuses the prompt when the app asks for class 3 biometrics only.
    jest
      .mocked(authenticateAsync)
      .mockImplementation(async (options?: LocalAuthenticationOptions) =>
        options?.biometricsSecurityLevel === 'strong'
          ? { success: false, error: 'not_available' }
          : { success: true },
      );
    // Passes because the adapter sends no `biometricsSecurityLevel`: the mock then sees undefined,
    // not 'strong', and answers with success.
    expect(await new ExpoLocalAuthentication().authenticate(prompt)).toBe(true);
    expect(jest.mocked(authenticateAsync).mock.calls[0][0]).toMatchObject({ disableDeviceFallback: true });
  });

  // Both codes are in the adapter's set of user outcomes, so they answer false instead of raising.
  it.each([
    ['user_cancel', false],
    ['authentication_failed', false],
  ] as const)('answers %s with %p', async (error, expected) => {
    jest.mocked(authenticateAsync).mockResolvedValue({ success: false, error });
    expect(await new ExpoLocalAuthentication().authenticate(prompt)).toBe(expected);
  });

  // 'lockout' is not in that set, so it must not look like a plain refusal by the user.
  it('raises a platform error for a locked-out sensor', async () => {
    jest.mocked(authenticateAsync).mockResolvedValue({ success: false, error: 'lockout' });
    await expect(new ExpoLocalAuthentication().authenticate(prompt)).rejects.toBeInstanceOf(
      BiometricPlatformError,
    );
  });
});
