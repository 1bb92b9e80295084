// Signing the driver out from the profile screens: offline first, with a short
// time limit, then the session is dropped. Kept in this one place until the app
// has a single sign-out shared by every screen.

import type { ServiceContainer } from '@/core/service-container';
import { availabilityControllerProvider, authControllerProvider } from '@/core/services';
import { rejectAfter } from '@/core/utils/deadline';

export const goOfflineTimeLimitMs = 3_000;

export async function signOutDriver(services: ServiceContainer): Promise<void> {
  const availability = services.read(availabilityControllerProvider);
  if (availability.isOnline) {
    // An expired session or no network must not keep the driver from signing out.
    await rejectAfter(availability.setOffline(), goOfflineTimeLimitMs, () => undefined).catch(
      () => undefined,
    );
  }
  await services.read(authControllerProvider).logout();
}
