import type { LatLng } from '@/core/maps/lat-lng';

export type DistanceMeters = (from: LatLng, to: LatLng) => number;

type GeodesicModule = typeof import('geographiclib-geodesic');
type GeodesicNamespace = GeodesicModule['Geodesic'];

let _loading: Promise<DistanceMeters> | undefined;

/**
 * Metro hands the library's exports over by name; Node's ESM loader (tsx,
 * the benchmarks) sees a CommonJS file and puts them under `default` only.
 */
export function geodesicOf(mod: unknown): GeodesicNamespace {
  const shaped = mod as Partial<GeodesicModule> & { default?: Partial<GeodesicModule> };
  const geodesic = shaped?.Geodesic ?? shaped?.default?.Geodesic;
  if (geodesic === undefined) throw new Error('geographiclib-geodesic has no Geodesic export');
  return geodesic;
}

/**
 * Distance on the WGS-84 ellipsoid in whole metres. GeographicLib's inverse
 * solution agrees with Vincenty's to far below a metre and, unlike Vincenty,
 * also converges for nearly antipodal points. The library is fetched on first
 * use (only a driver who goes online needs it); a failed fetch is tried again
 * by the next caller.
 */
export function loadGeodesicDistance(): Promise<DistanceMeters> {
  _loading ??= import('geographiclib-geodesic')
    .then((mod): DistanceMeters => {
      const Geodesic = geodesicOf(mod);
      return (from, to) => {
        const { s12 } = Geodesic.WGS84.Inverse(
          from.latitude,
          from.longitude,
          to.latitude,
          to.longitude,
          Geodesic.DISTANCE,
        );
        return Math.round(s12 ?? 0);
      };
    })
    .catch((error: unknown) => {
      _loading = undefined;
      throw error;
    });
  return _loading;
}
