// The inverse of decodePolyline, for building route geometries (test replies).

const _precision = 1e5;

function _encodeNumber(value: number): string {
  // Zig-zag without bit operators so values past 2^31 stay exact.
  let rest = value < 0 ? -value * 2 - 1 : value * 2;
  let out = '';
  while (rest >= 0x20) {
    out += String.fromCharCode(((rest % 32) | 0x20) + 63);
    rest = Math.floor(rest / 32);
  }
  return out + String.fromCharCode(rest + 63);
}

/** Encodes [latitude, longitude] pairs at precision 5. */
export function encodePolyline(points: readonly (readonly [number, number])[]): string {
  let out = '';
  let previousLat = 0;
  let previousLng = 0;
  for (const [lat, lng] of points) {
    const latE5 = Math.round(lat * _precision);
    const lngE5 = Math.round(lng * _precision);
    out += _encodeNumber(latE5 - previousLat) + _encodeNumber(lngE5 - previousLng);
    previousLat = latE5;
    previousLng = lngE5;
  }
  return out;
}
