// The phone's biometric check as the app sees it.

export interface BiometricPromptRequest {
  /** Why the check is made, shown in the system prompt. */
  readonly localizedReason: string;
}

/** The phone's biometric check. A platform failure is a `BiometricPlatformError`. */
export interface Biometrics {
  hasBiometricHardware(): Promise<boolean>;
  isBiometricEnrolled(): Promise<boolean>;
  /** True when the driver passed; false when the driver did not. Biometrics only. */
  authenticate(request: BiometricPromptRequest): Promise<boolean>;
}
