// A circle of a radius in metres, drawn as a polygon: map renderers size their
// circle layers in screen pixels, which would shrink and grow with the zoom.

import { mapEarthRadiusMeters } from './geo-distance';
import type { LatLng } from './lat-lng';

const _segments = 64;

/** A closed ring of [longitude, latitude] pairs around the centre. */
export function circleRing(center: LatLng, radiusMeters: number): [number, number][] {
  const angular = Math.max(0, radiusMeters) / mapEarthRadiusMeters;
  const lat1 = (center.latitude * Math.PI) / 180;
  const lng1 = (center.longitude * Math.PI) / 180;
  const ring: [number, number][] = [];
  for (let i = 0; i <= _segments; i += 1) {
    const bearing = (2 * Math.PI * (i % _segments)) / _segments;
    const lat2 = Math.asin(
      Math.sin(lat1) * Math.cos(angular) + Math.cos(lat1) * Math.sin(angular) * Math.cos(bearing),
    );
    const lng2 =
      lng1 +
      Math.atan2(
        Math.sin(bearing) * Math.sin(angular) * Math.cos(lat1),
        Math.cos(angular) - Math.sin(lat1) * Math.sin(lat2),
      );
    ring.push([(lng2 * 180) / Math.PI, (lat2 * 180) / Math.PI]);
  }
  return ring;
}
