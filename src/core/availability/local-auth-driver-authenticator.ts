import type { Biometrics } from '@/core/platform/biometrics-types';

import type { DriverAuthenticator } from './driver-attendance';

/** The device biometric check behind attendance: biometrics only, no PIN instead. */
export class LocalAuthDriverAuthenticator implements DriverAuthenticator {
  constructor(private readonly _biometrics: Biometrics) {}

  /** Only a phone with a sensor and an enrolled face or finger can check. */
  async canCheckBiometrics(): Promise<boolean> {
    const [hardware, enrolled] = await Promise.all([
      this._biometrics.hasBiometricHardware(),
      this._biometrics.isBiometricEnrolled(),
    ]);
    return hardware && enrolled;
  }

  authenticate(localizedReason: string): Promise<boolean> {
    return this._biometrics.authenticate({ localizedReason });
  }
}
