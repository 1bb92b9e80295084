// Background location reporting follows availability: online reports positions
// and keeps the app alive; any other state stops both.

import type { AvailabilityState } from '@/core/availability/availability-state';
import type { ServiceContainer } from '@/core/service-container';
import {
  availabilityControllerProvider,
  driverLocationUploaderProvider,
  locationForegroundServiceProvider,
} from '@/core/services';

/** Repeated states are applied again on purpose: a repeated start or stop is harmless. */
export function applyAvailabilityToReporting(
  services: ServiceContainer,
  state: AvailabilityState,
): void {
  const uploader = services.read(driverLocationUploaderProvider);
  const foregroundService = services.read(locationForegroundServiceProvider);
  if (state === 'online') {
    uploader.start();
    void foregroundService.startLocationForegroundService();
  } else {
    uploader.stop();
    void foregroundService.stopLocationForegroundService();
  }
}

/** Applies every later change of availability; returns the unsubscribe. */
export function followAvailabilityWithReporting(services: ServiceContainer): () => void {
  return services
    .read(availabilityControllerProvider)
    .subscribe((state) => applyAvailabilityToReporting(services, state));
}
