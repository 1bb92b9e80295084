import type { BiometricPromptRequest, Biometrics } from './biometrics-types';

/** A scripted biometric sensor: set the capabilities and what the next prompt answers. */
export class FakeBiometrics implements Biometrics {
  hardware = true;
  enrolled = true;
  /** true passes, false fails, an error is a platform error. */
  answer: boolean | Error = true;
  readonly prompts: BiometricPromptRequest[] = [];

  async hasBiometricHardware(): Promise<boolean> {
    return this.hardware;
  }

  async isBiometricEnrolled(): Promise<boolean> {
    return this.enrolled;
  }

  async authenticate(request: BiometricPromptRequest): Promise<boolean> {
    this.prompts.push(request);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
