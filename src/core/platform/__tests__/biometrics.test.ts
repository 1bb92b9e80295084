/*
 * Checks the native biometrics wrapper over a mocked expo-local-authentication. A prompt ends in
 * one of three ways: true, false for a face or finger that did not match, or a rejection with a
 * BiometricPlatformError whose code is derived from Expo's error string.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { createBiometrics } from '../biometrics';
import { BiometricPlatformError } from '../biometrics-error';

// Hardware and enrolment answer differently, so a wrapper that mixed up the two queries would
// fail.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => false),
  authenticateAsync: jest.fn(),
}));

const auth = jest.mocked(LocalAuthentication);

beforeEach(() => {
  // Reset rather than clear, so an unused one-time answer cannot leak into the next test.
  auth.authenticateAsync.mockReset();
});

it('asks for biometrics only, with the reason as the prompt text', async () => {
  auth.authenticateAsync.mockResolvedValueOnce({ success: true });

  await expect(createBiometrics().authenticate({ localizedReason: 'Điểm danh' })).resolves.toBe(
    true,
  );
  expect(auth.authenticateAsync).toHaveBeenCalledWith(
    expect.objectContaining({ promptMessage: 'Điểm danh', disableDeviceFallback: true }),
  );
});

it('reports the capabilities separately', async () => {
  const biometrics = createBiometrics();
  await expect(biometrics.hasBiometricHardware()).resolves.toBe(true);
  await expect(biometrics.isBiometricEnrolled()).resolves.toBe(false);
});

it('answers false when the face or finger was not accepted', async () => {
  auth.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'authentication_failed' });
  await expect(createBiometrics().authenticate({ localizedReason: 'x' })).resolves.toBe(false);
});

// Two Expo errors, 'system_cancel' and 'app_cancel', share the code SystemCancel.
it.each<[LocalAuthentication.LocalAuthenticationError, string]>([
  ['not_available', 'NotAvailable'],
  ['not_enrolled', 'NotEnrolled'],
  ['passcode_not_set', 'PasscodeNotSet'],
  ['lockout', 'LockedOut'],
  ['user_cancel', 'UserCancel'],
  ['system_cancel', 'SystemCancel'],
  ['app_cancel', 'SystemCancel'],
  ['invalid_context', 'NotInteractive'],
  ['timeout', 'Timeout'],
])('turns %s into the platform code %s', async (error, code) => {
  auth.authenticateAsync.mockResolvedValueOnce({ success: false, error });
  // Turns the rejection into a value so both its class and its code can be checked; a resolved
  // boolean would fail the class check.
  const failure = await createBiometrics()
    .authenticate({ localizedReason: 'x' })
    .catch((caught: unknown) => caught);
  expect(failure).toBeInstanceOf(BiometricPlatformError);
  expect((failure as BiometricPlatformError).code).toBe(code);
});
