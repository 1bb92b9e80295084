import type { LatLng } from './lat-lng';

/** The equatorial radius the map state measures with. */
export const mapEarthRadiusMeters = 6378137;

const _radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function haversineDistanceMeters(from: LatLng, to: LatLng): number {
  const dLat = _radians(to.latitude - from.latitude);
  const dLng = _radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(_radians(from.latitude)) * Math.cos(_radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * mapEarthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(a)));
}
