// Where the home map gets the driver's positions from: the location service's
// foreground stream. Tests hand the screen a feed of their own.

import type { LocationService } from '@/core/location/location-service';
import type { LatLng } from '@/core/maps/lat-lng';

/** Starts delivering positions; the returned function stops it. */
export type PositionFeed = (onPosition: (position: LatLng) => void) => () => void;

export function locationPositionFeed(service: LocationService): PositionFeed {
  return (onPosition) => {
    const subscription = service.getPositionStream().listen({
      onPosition: ({ latitude, longitude }) => onPosition({ latitude, longitude }),
      // No fix (denied, off, timed out): the map simply shows no marker.
      onError: () => undefined,
    });
    return () => subscription.cancel();
  };
}
