import { Geodesic } from 'geographiclib-geodesic';

import type { LatLng } from '@/core/maps/lat-lng';

/**
 * Distance on the WGS-84 ellipsoid in whole metres. GeographicLib's inverse
 * solution agrees with Vincenty's to far below a metre and, unlike Vincenty,
 * also converges for nearly antipodal points.
 */
export function geodesicDistanceMeters(from: LatLng, to: LatLng): number {
  const { s12 } = Geodesic.WGS84.Inverse(
    from.latitude,
    from.longitude,
    to.latitude,
    to.longitude,
    Geodesic.DISTANCE,
  );
  return Math.round(s12 ?? 0);
}
