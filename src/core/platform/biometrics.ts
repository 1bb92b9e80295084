import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricPlatformError } from './biometrics-error';
import type { Biometrics } from './biometrics-types';

// Cancel-like outcomes and platform faults become codes; a face or finger the
// phone did not accept is a plain "did not pass".
const _codes: Readonly<Partial<Record<LocalAuthentication.LocalAuthenticationError, string>>> = {
  not_available: 'NotAvailable',
  not_enrolled: 'NotEnrolled',
  passcode_not_set: 'PasscodeNotSet',
  lockout: 'LockedOut',
  user_cancel: 'UserCancel',
  system_cancel: 'SystemCancel',
  // The app went to the background: the prompt does not survive that.
  app_cancel: 'SystemCancel',
  invalid_context: 'NotInteractive',
  timeout: 'Timeout',
  no_space: 'NoSpace',
  unable_to_process: 'UnableToProcess',
  user_fallback: 'UserFallback',
  unknown: 'Unknown',
};

export function biometricCodeOf(error: LocalAuthentication.LocalAuthenticationError): string {
  return _codes[error] ?? error;
}

export function createBiometrics(): Biometrics {
  return {
    hasBiometricHardware: () => LocalAuthentication.hasHardwareAsync(),
    isBiometricEnrolled: () => LocalAuthentication.isEnrolledAsync(),

    async authenticate(request) {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: request.localizedReason,
        cancelLabel: 'Hủy',
        // Biometrics only: no PIN, pattern or password instead.
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'weak',
        // A sensitive transaction: Android asks for an explicit confirmation.
        requireConfirmation: true,
      });
      if (result.success) return true;
      if (result.error === 'authentication_failed') return false;
      throw new BiometricPlatformError(biometricCodeOf(result.error), result.warning);
    },
  };
}
