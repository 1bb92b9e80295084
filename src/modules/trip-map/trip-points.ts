// Where the trip's pickup and drop-off are, read from the order record: the
// "pickupLatLng" text ("10.77, 106.70") first, else the separate latitude and
// longitude fields. A point off the globe counts as no point: the map could
// not place it.

import { ownField } from '@/core/api/order-normalizer';
import type { LatLng } from '@/core/maps/lat-lng';
import type { DriverOrderRecord } from '@/core/orders/driver-status-mapping';
import { isOnGlobe } from '@/core/platform/map-view-types';
import { numOrUndefined } from '@/core/utils/numbers';

export interface TripPoints {
  readonly pickup?: LatLng;
  readonly dropoff?: LatLng;
}

function _checked(latitude: number | undefined, longitude: number | undefined): LatLng | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  const point = { latitude, longitude };
  return isOnGlobe(point) ? point : undefined;
}

/** "latitude,longitude": exactly two parts, each a decimal after trimming. */
export function parseLatLngText(value: unknown): LatLng | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.split(',');
  if (parts.length !== 2) return undefined;
  return _checked(numOrUndefined(parts[0]), numOrUndefined(parts[1]));
}

function _point(order: DriverOrderRecord, prefix: 'pickup' | 'dropoff'): LatLng | undefined {
  return (
    parseLatLngText(ownField(order, `${prefix}LatLng`)) ??
    _checked(
      numOrUndefined(ownField(order, `${prefix}Lat`)),
      numOrUndefined(ownField(order, `${prefix}Lng`)),
    )
  );
}

export function readTripPoints(order: DriverOrderRecord): TripPoints {
  const pickup = _point(order, 'pickup');
  const dropoff = _point(order, 'dropoff');
  return { ...(pickup ? { pickup } : {}), ...(dropoff ? { dropoff } : {}) };
}

export function sameLatLng(a: LatLng | undefined, b: LatLng | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
