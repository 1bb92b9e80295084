import { useEffect, type ReactNode } from 'react';

import { useOrderOffersFollowAvailability } from '@/core/data/sources/order-sources';
import {
  applyAvailabilityToReporting,
  followAvailabilityWithReporting,
} from '@/core/location/location-reporting';
import { availabilityControllerProvider } from '@/core/services';
import { useService, useServices } from '@/core/services-context';

/**
 * Sits above every page and keeps background location reporting in step with
 * the driver's availability.
 */
export function LocationUploaderGuard({ children }: { children?: ReactNode }) {
  const services = useServices();
  const availability = useService(availabilityControllerProvider);
  useOrderOffersFollowAvailability(availability);

  useEffect(() => {
    // Applied once after the first frame, so an app restarted while online
    // resumes reporting, then on every change.
    const frame = requestAnimationFrame(() =>
      applyAvailabilityToReporting(services, availability.getState()),
    );
    const unsubscribe = followAvailabilityWithReporting(services);
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [availability, services]);

  return children ?? null;
}
