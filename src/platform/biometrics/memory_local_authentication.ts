import type { BiometricPromptOptions, BiometricType, LocalAuthentication } from './local_authentication';

/** A device whose biometric answers the test sets; `error` makes every call fail with it. */
export class MemoryLocalAuthentication implements LocalAuthentication {
  canCheck = false;
  enrolled: BiometricType[] = [];
  /** What the next prompts answer. */
  passes = false;
  error: Error | null = null;
  readonly prompts: BiometricPromptOptions[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    if (this.error) throw this.error;
    return this.canCheck;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    if (this.error) throw this.error;
    return [...this.enrolled];
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    if (this.error) throw this.error;
    return this.passes;
  }
}
