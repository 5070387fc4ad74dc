import {
  BiometricPlatformError,
  BiometricType,
  localAuthenticationPort,
  type LocalAuthentication,
} from '../../platform/biometrics';

export { BiometricType };

export enum BiometricSettings {
  /** The device cannot check biometrics. */
  notavailable = 'notavailable',
  /** It can, but no biometric is enrolled. */
  notconfigured = 'notconfigured',
  /** It can and at least one biometric kind is enrolled. */
  available = 'available',
}

/** Whether biometric sign-in can be offered, and the kind to present. */
export class BiometricOptions {
  setting: BiometricSettings | null = null;
  /** Filled only when the setting is `available`. */
  bioType: BiometricType | null = null;

  setBioSetting(setting: BiometricSettings): void {
    this.setting = setting;
  }

  setBioType(kind: BiometricType): void {
    this.bioType = kind;
  }
}

const REASON = 'Scan your fingerprint to authenticate';

/** The app's one access to the device's biometric authentication. */
export class BiometricsService {
  constructor(private readonly localAuthentication: LocalAuthentication = localAuthenticationPort.get()) {}

  async checkBiometrics(): Promise<boolean> {
    try {
      return await this.localAuthentication.canCheckBiometrics();
    } catch (error) {
      if (error instanceof BiometricPlatformError) return false;
      throw error;
    }
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    try {
      return await this.localAuthentication.getAvailableBiometrics();
    } catch (error) {
      if (error instanceof BiometricPlatformError) return [];
      throw error;
    }
  }

  async getBiometricOptions(): Promise<BiometricOptions> {
    const options = new BiometricOptions();
    const canCheck = await this.checkBiometrics();
    const kinds = await this.getAvailableBiometrics();
    if (!canCheck) {
      options.setBioSetting(BiometricSettings.notavailable);
    } else if (kinds.length === 0) {
      options.setBioSetting(BiometricSettings.notconfigured);
    } else {
      options.setBioSetting(BiometricSettings.available);
      options.setBioType(kinds.includes(BiometricType.face) ? BiometricType.face : kinds[0]);
    }
    return options;
  }

  /** Shows the biometric prompt; true when the member passed. */
  async authenticate(): Promise<boolean> {
    try {
      return await this.localAuthentication.authenticate({
        localizedReason: REASON,
        useErrorDialogs: true,
        stickyAuth: true,
        biometricOnly: true,
      });
    } catch (error) {
      if (error instanceof BiometricPlatformError) return false;
      throw error;
    }
  }
}
