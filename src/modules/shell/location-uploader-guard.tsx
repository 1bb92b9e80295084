import { useEffect, type ReactNode } from 'react';

import type { AvailabilityState } from '@/core/availability/availability-state';
import { useOrderOffersFollowAvailability } from '@/core/data/sources/order-sources';
import type { ServiceContainer } from '@/core/service-container';
import {
  availabilityControllerProvider,
  driverLocationUploaderProvider,
  locationForegroundServiceProvider,
} from '@/core/services';
import { useService, useServices } from '@/core/services-context';

/** Online reports positions and keeps the app alive; any other state stops both. */
function _syncUploader(services: ServiceContainer, state: AvailabilityState): void {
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

/**
 * Sits above every page and keeps background location reporting in step with
 * the driver's availability. Repeated states are applied again on purpose: the
 * uploader and the service make a repeated start or stop harmless.
 */
export function LocationUploaderGuard({ children }: { children?: ReactNode }) {
  const services = useServices();
  const availability = useService(availabilityControllerProvider);
  useOrderOffersFollowAvailability(availability);

  useEffect(() => {
    // Applied once after the first frame, so an app restarted while online
    // resumes reporting, then on every change.
    const frame = requestAnimationFrame(() => _syncUploader(services, availability.state));
    const unsubscribe = availability.subscribe((state) => _syncUploader(services, state));
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [availability, services]);

  return children ?? null;
}
