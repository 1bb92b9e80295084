// Encoded Polyline Algorithm Format, as OSRM sends route geometries.

import type { LatLng } from './geo-math';

function _encodeSigned(value: number): string {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (rest >= 0x20) {
    out += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return out + String.fromCharCode(rest + 63);
}

/** Latitude first in each pair; precision 5 unless told (OSRM's polyline6 uses 6). */
export function encodePolyline(points: readonly LatLng[], precision = 5): string {
  const factor = 10 ** precision;
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const { lat, lng } of points) {
    // Round the absolute values, then take deltas, so rounding never drifts.
    const la = Math.round(lat * factor);
    const ln = Math.round(lng * factor);
    out += _encodeSigned(la - lastLat) + _encodeSigned(ln - lastLng);
    lastLat = la;
    lastLng = ln;
  }
  return out;
}
