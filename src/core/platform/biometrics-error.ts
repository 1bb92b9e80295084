/**
 * A biometric check the platform could not run or finish, named by a code:
 * "NotAvailable", "NotEnrolled", "PasscodeNotSet", "LockedOut",
 * "PermanentlyLockedOut", "NotInteractive", "UserCancel", "SystemCancel", or
 * another platform code.
 */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'BiometricPlatformError';
  }
}
