// Encoded Polyline Algorithm Format, precision 5: each character carries a
// 5-bit group (code - 63), 0x20 marks "more groups follow", and every number
// is a zig-zag encoded delta from the previous latitude or longitude.

export type PolylineDecodeFault = 'invalid-character' | 'truncated' | 'value-too-long';

export class PolylineDecodeError extends Error {
  constructor(
    readonly fault: PolylineDecodeFault,
    readonly position: number,
    message: string,
  ) {
    super(message);
    this.name = 'PolylineDecodeError';
  }
}

const _precision = 1e5;
const _firstCode = 63;
const _lastCode = 126;
const _continuation = 0x20;
// A 32-bit value needs at most 7 groups; more would only grow without bound.
const _maxGroups = 7;

function _readNumber(text: string, start: number): { value: number; next: number } {
  let result = 0;
  let scale = 1;
  let index = start;
  for (let groups = 1; ; groups += 1) {
    if (index >= text.length) {
      throw new PolylineDecodeError(
        'truncated',
        index,
        `polyline ends inside a number at ${index}`,
      );
    }
    const code = text.charCodeAt(index);
    if (code < _firstCode || code > _lastCode) {
      throw new PolylineDecodeError(
        'invalid-character',
        index,
        `polyline has character code ${code} at ${index}`,
      );
    }
    const group = code - _firstCode;
    index += 1;
    // Arithmetic instead of bit shifts: shifts wrap at 32 bits.
    result += (group & 0x1f) * scale;
    scale *= 32;
    if ((group & _continuation) === 0) break;
    if (groups === _maxGroups) {
      throw new PolylineDecodeError(
        'value-too-long',
        index,
        `polyline number too long at ${start}`,
      );
    }
  }
  const value = result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  return { value, next: index };
}

/** [latitude, longitude] pairs; a truncated or malformed text throws a PolylineDecodeError. */
export function decodePolyline(text: string): [number, number][] {
  const points: [number, number][] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;
  while (index < text.length) {
    const lat = _readNumber(text, index);
    if (lat.next >= text.length) {
      throw new PolylineDecodeError(
        'truncated',
        lat.next,
        `polyline ends after a latitude at ${lat.next}`,
      );
    }
    const lng = _readNumber(text, lat.next);
    index = lng.next;
    latitude += lat.value;
    longitude += lng.value;
    points.push([latitude / _precision, longitude / _precision]);
  }
  return points;
}

export const PolylineDecoder = { decode: decodePolyline } as const;
