/** A biometric kind as the platform names it. */
export enum BiometricType {
  face = 'face',
  fingerprint = 'fingerprint',
  iris = 'iris',
}

export interface BiometricPromptOptions {
  /** The reason shown in the prompt. */
  localizedReason: string;
  /** Let the platform show its own error dialogs. */
  useErrorDialogs: boolean;
  /** Keep the prompt going when the app goes to the background and comes back. */
  stickyAuth: boolean;
  /** Biometrics only: no fall-back to the device passcode. */
  biometricOnly: boolean;
}

/** A failure of the platform's biometric layer (not available, locked out, …). */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message = `Biometric platform error: ${code}`,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

/** The device's biometric authentication. Failures of the platform raise `BiometricPlatformError`. */
export interface LocalAuthentication {
  /** Whether the device can check biometrics at all. */
  canCheckBiometrics(): Promise<boolean>;
  /** The enrolled kinds, in the platform's order. */
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** Shows the prompt; true when the user passed, false when they cancelled or failed. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
