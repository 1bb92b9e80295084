// The routing request: OSRM route protocol, longitude first in each pair.

import type { LatLng } from './lat-lng';

const _query = '?overview=simplified&geometries=polyline&steps=false';

/**
 * The shortest decimal text that reads back as the same number, never in
 * exponent form (String(1e-7) is "1e-7", which a routing server misreads).
 */
function _plainDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`route coordinate is not finite: ${value}`);
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent === null) return text;
  const [, sign = '', lead = '', fraction = '', power = '0'] = exponent;
  const digits = lead + fraction;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function _lngLat(point: LatLng): string {
  return `${_plainDecimal(point.longitude)},${_plainDecimal(point.latitude)}`;
}

/** Throws a RangeError for a non-finite coordinate. */
export function buildRouteUrl(routingBaseUrl: string, from: LatLng, to: LatLng): string {
  return `${routingBaseUrl}/route/v1/driving/${_lngLat(from)};${_lngLat(to)}${_query}`;
}
