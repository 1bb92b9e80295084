/*
 * Holds the encoder to the polyline format by a known string and by reading its output back with
 * the app's own decoder. The random round trip bounds the error of each point, and the long line
 * shows that errors do not add up from point to point.
 */
import * as fc from 'fast-check';

import { PolylineDecoder } from '@/core/maps/polyline-decoder';

import { encodePolyline } from '../polyline-encoder';

describe('encodePolyline', () => {
  it('matches the published example of the format', () => {
    const points = [
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ];
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  it('round-trips through the app decoder to within half a unit of precision', () => {
    const coordinate = fc.record({
      lat: fc.double({ min: -90, max: 90, noNaN: true }),
      lng: fc.double({ min: -180, max: 180, noNaN: true }),
    });
    fc.assert(
      fc.property(fc.array(coordinate, { maxLength: 40 }), (points) => {
        const decoded = PolylineDecoder.decode(encodePolyline(points));
        expect(decoded).toHaveLength(points.length);
        decoded.forEach(([lat, lng], i) => {
          // Five decimals make one unit 1e-5 degrees, so rounding may move a coordinate by half of
          // that; 1e-9 absorbs floating-point noise.
          expect(Math.abs(lat - points[i]!.lat)).toBeLessThanOrEqual(0.5e-5 + 1e-9);
          expect(Math.abs(lng - points[i]!.lng)).toBeLessThanOrEqual(0.5e-5 + 1e-9);
        });
      }),
      { numRuns: 200 },
    );
  });

  // A latitude step is 1.3 units. Rounding each step to 1 would lose 0.3 units 999 times, about
  // 0.003 degrees by the end.
  it('does not drift along a long line of small steps', () => {
    const points = Array.from({ length: 1000 }, (_, i) => ({
      lat: 10 + i * 0.000013,
      lng: 106 + i * 0.000017,
    }));
    const last = PolylineDecoder.decode(encodePolyline(points)).at(-1)!;
    expect(last[0]).toBeCloseTo(points[999]!.lat, 5);
    expect(last[1]).toBeCloseTo(points[999]!.lng, 5);
  });
});
