// The availability controller and the attendance check-in, as shared services.

import { ApiEnvelopeError, apiFailureFallbackMessage } from '@/core/api/api-client-service';
import { ownField } from '@/core/api/order-normalizer';
import { createBiometrics } from '@/core/platform/biometrics';
import { defineService } from '@/core/service-container';
import { driverBackendServiceProvider, storageServiceProvider } from '@/core/services';

import { AvailabilityController } from './availability-controller';
import { attendanceFreshnessMs, DriverAttendanceCheckInController } from './driver-attendance';
import { LocalAuthDriverAuthenticator } from './local-auth-driver-authenticator';

export const availabilityControllerProvider = defineService(
  'availabilityControllerProvider',
  (c) => {
    const storage = c.read(storageServiceProvider);
    return new AvailabilityController({
      backend: c.read(driverBackendServiceProvider),
      // Asks the storage on each call instead of keeping an answer from creation, so the
      // controller notices a later sign-in or sign-out.
      isLoggedIn: () => storage.isLoggedIn(),
    });
  },
);

export const driverAttendanceCheckInControllerProvider = defineService(
  'driverAttendanceCheckInControllerProvider',
  (c) => {
    const backend = c.read(driverBackendServiceProvider);
    return new DriverAttendanceCheckInController({
      authenticator: new LocalAuthDriverAuthenticator(createBiometrics()),
      // Runs as the last step of a prompt. When it throws, the prompt rejects and the pass does
      // not become fresh, so the driver remains due for a check.
      record: async (event) => {
        const reply = await backend.recordAttendanceCheckIn(event.toBackendPayload());
        // Only a confirmed record counts as done.
        if (ownField(reply, 'success') !== true) {
          // A reply can arrive without an HTTP error and still not confirm the record; throwing
          // here turns that case into the same failure as a request that broke.
          throw new ApiEnvelopeError(apiFailureFallbackMessage);
        }
      },
      now: Date.now,
      freshnessMs: attendanceFreshnessMs,
    });
  },
);
