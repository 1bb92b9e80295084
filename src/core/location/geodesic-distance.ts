import type { LatLng } from '@/core/maps/lat-lng';

export type DistanceMeters = (from: LatLng, to: LatLng) => number;

let _loading: Promise<DistanceMeters> | undefined;

/**
 * Distance on the WGS-84 ellipsoid in whole metres. GeographicLib's inverse
 * solution agrees with Vincenty's to far below a metre and, unlike Vincenty,
 * also converges for nearly antipodal points. The library is fetched on first
 * use (only a driver who goes online needs it); a failed fetch is tried again
 * by the next caller.
 */
export function loadGeodesicDistance(): Promise<DistanceMeters> {
  _loading ??= import('geographiclib-geodesic').then(
    ({ Geodesic }): DistanceMeters =>
      (from, to) => {
        const { s12 } = Geodesic.WGS84.Inverse(
          from.latitude,
          from.longitude,
          to.latitude,
          to.longitude,
          Geodesic.DISTANCE,
        );
        return Math.round(s12 ?? 0);
      },
    (error: unknown) => {
      _loading = undefined;
      throw error;
    },
  );
  return _loading;
}
