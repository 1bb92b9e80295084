/*
 * Pins the polyline text format from both sides: known texts must decode to known points, the
 * encoder must reproduce them, and random lines must survive the trip through both. Bad texts must
 * raise a PolylineDecodeError whose fault names the kind of damage.
 */
import * as fc from 'fast-check';

import { decodePolyline, PolylineDecodeError, PolylineDecoder } from '../polyline-decoder';
import { encodePolyline } from '../polyline-encoder';

/**
 * The first five characters hold 38.5: 3850000 doubled is 7700000, whose five-bit groups from the
 * low end are 0, 17, 31, 10, 7. All but the last gain 32 as a continuation mark, and each gains 63
 * to become a character.
 */
const published = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const publishedPoints: [number, number][] = [
  [38.5, -120.2],
  [40.7, -120.95],
  [43.252, -126.453],
];

function decodeFault(text: string): PolylineDecodeError {
  try {
    decodePolyline(text);
  } catch (error) {
    expect(error).toBeInstanceOf(PolylineDecodeError);
    return error as PolylineDecodeError;
  }
  // Reached only when decoding succeeded; it stands outside the try block, so the catch above
  // can't swallow it.
  throw new Error(`expected ${JSON.stringify(text)} to fail`);
}

describe('PolylineDecoder.decode', () => {
  it('decodes the published example latitude first', () => {
    expect(PolylineDecoder.decode(published)).toEqual(publishedPoints);
  });

  it('encodes the published example back', () => {
    expect(encodePolyline(publishedPoints)).toBe(published);
  });

  it('gives no points for an empty text', () => {
    expect(decodePolyline('')).toEqual([]);
  });

  it('decodes the widest 7-group numbers without wrapping at 32 bits', () => {
    // Scaled by 1e5 these are 2147483647 and -2147483648, the ends of the signed 32-bit range.
    // Doubling for the sign bit gives 4294967294 and 4294967295, which 32-bit signed arithmetic
    // would wrap.
    const far: [number, number][] = [[21474.83647, -21474.83648]];
    expect(decodePolyline(encodePolyline(far))).toEqual(far);
  });

  // Characters run from code 63 to 126, so codes 32 and 127 fall outside. A tilde carries 63,
  // continuation mark included, so a row of them never ends a number.
  it.each([
    ['_p~iF', 'truncated', 'latitude without its longitude'],
    ['_p~iF~ps|U_ulL', 'truncated', 'latitude without its longitude, later pair'],
    ['_p~i', 'truncated', 'text ending on a continued group'],
    [published.slice(0, -1), 'truncated', 'published example missing its last character'],
    [' _p~iF~ps|U', 'invalid-character', 'space (code 32)'],
    ['_p~iF~ps|U\n', 'invalid-character', 'newline'],
    ['_p~iF\u007f', 'invalid-character', 'code 127'],
    ['_p~iFé', 'invalid-character', 'non-ASCII'],
    ['~~~~~~~~?', 'value-too-long', 'eight groups in one number'],
  ])('rejects %j as %s (%s)', (text, fault) => {
    expect(decodeFault(text).fault).toBe(fault);
  });

  it('round-trips any precision-5 line', () => {
    // Whole hundred-thousandths of a degree are generated, so encoding rounds nothing away and
    // exact equality can be demanded.
    const latE5 = fc.integer({ min: -9_000_000, max: 9_000_000 });
    const lngE5 = fc.integer({ min: -18_000_000, max: 18_000_000 });
    fc.assert(
      fc.property(fc.array(fc.tuple(latE5, lngE5), { maxLength: 30 }), (pairs) => {
        const points = pairs.map(([lat, lng]): [number, number] => [lat / 1e5, lng / 1e5]);
        expect(decodePolyline(encodePolyline(points))).toEqual(points);
      }),
      { numRuns: 2000 },
    );
  });
});
