/*
 * Checks which biometric setting and kind the service offers, how it answers when the platform
 * fails, and what prompt it shows. `device` prepares an in-memory platform, on which a test may
 * set an error or a passing result before calling the service. Platform errors are expected to
 * turn into a plain negative answer, while other errors must reach the caller.
 */
import { BiometricPlatformError, BiometricType } from '../../platform/biometrics';
import { MemoryLocalAuthentication } from '../../platform/biometrics/memory_local_authentication';
import { BiometricSettings, BiometricsService } from './biometrics_service';

function device(canCheck: boolean, enrolled: BiometricType[]) {
  const platform = new MemoryLocalAuthentication();
  platform.canCheck = canCheck;
  platform.enrolled = enrolled;
  return platform;
}

describe('BiometricsService.getBiometricOptions', () => {
  // Face wins wherever it stands in the list; without it the first enrolled kind is taken, so iris
  // comes before fingerprint here. In the last row a fingerprint is enrolled, yet the hardware
  // check decides first and no kind is filled in.
  it.each([
    [
      'face and fingerprint, fingerprint first',
      true,
      [BiometricType.fingerprint, BiometricType.face],
      BiometricSettings.available,
      BiometricType.face,
    ],
    [
      'only a fingerprint',
      true,
      [BiometricType.fingerprint],
      BiometricSettings.available,
      BiometricType.fingerprint,
    ],
    [
      'iris then fingerprint',
      true,
      [BiometricType.iris, BiometricType.fingerprint],
      BiometricSettings.available,
      BiometricType.iris,
    ],
    ['hardware but nothing enrolled', true, [], BiometricSettings.notconfigured, null],
    ['no hardware', false, [BiometricType.fingerprint], BiometricSettings.notavailable, null],
  ])('%s', async (_name, canCheck, enrolled, setting, kind) => {
    const options = await new BiometricsService(device(canCheck, enrolled)).getBiometricOptions();
    expect([options.setting, options.bioType]).toEqual([setting, kind]);
  });

  it('is not available when the platform cannot be asked at all', async () => {
    const platform = device(true, [BiometricType.face]);
    // The one error affects each query, and each method catches it by itself: the check gives
    // false, the list is empty and the prompt counts as not passed.
    platform.error = new BiometricPlatformError('NotAvailable');
    const service = new BiometricsService(platform);
    expect((await service.getBiometricOptions()).setting).toBe(BiometricSettings.notavailable);
    expect(await service.getAvailableBiometrics()).toEqual([]);
    expect(await service.authenticate()).toBe(false);
  });

  it('lets errors that are not the platform’s fail the call', async () => {
    const platform = device(true, []);
    // Not a `BiometricPlatformError`, so it is rethrown; swallowing it would make a programming
    // error look like a device without biometrics.
    platform.error = new TypeError('bug');
    await expect(new BiometricsService(platform).checkBiometrics()).rejects.toThrow('bug');
  });
});

describe('BiometricsService.authenticate', () => {
  it('prompts for biometrics only, sticky, with the platform’s dialogs and the fixed reason', async () => {
    const platform = device(true, [BiometricType.face]);
    platform.passes = true;
    expect(await new BiometricsService(platform).authenticate()).toBe(true);
    // Compares the whole list, so a second prompt or a changed option fails the test.
    expect(platform.prompts).toEqual([
      {
        localizedReason: 'Scan your fingerprint to authenticate',
        useErrorDialogs: true,
        stickyAuth: true,
        biometricOnly: true,
      },
    ]);
  });

  it('answers false when the member cancels', async () => {
    // This false is the platform's own answer, not the result of a caught error.
    expect(await new BiometricsService(device(true, [BiometricType.face])).authenticate()).toBe(false);
  });
});
