/*
 * Checks the exact request URL that buildRouteUrl makes, above all how coordinates are written.
 * The value under test appears once as a latitude and once as a longitude, so both positions are
 * covered.
 */
import { buildRouteUrl } from '../route-url';

const base = 'http://localhost:4000/api/public/maps/osrm';
const query = '?overview=simplified&geometries=polyline&steps=false';

describe('buildRouteUrl', () => {
  it('puts longitude first in each pair and asks for a simplified line without steps', () => {
    expect(
      buildRouteUrl(
        base,
        { latitude: 10.7769, longitude: 106.7009 },
        { latitude: 10.8231, longitude: 106.6297 },
      ),
    ).toBe(`${base}/route/v1/driving/106.7009,10.7769;106.6297,10.8231${query}`);
  });

  // JavaScript prints numbers below 1e-6 or from 1e21 up with an exponent, so those rows need
  // expanding: 1.2345e-10 becomes nine zeros after the point, then 12345.
  it.each([
    [10, '10'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1.2345678e25, '12345678000000000000000000'],
  ])('writes %p as plain decimal %j', (value, text) => {
    const url = buildRouteUrl(
      base,
      { latitude: value, longitude: 1 },
      { latitude: 2, longitude: value },
    );
    expect(url).toBe(`${base}/route/v1/driving/1,${text};${text},2${query}`);
    // The text must read back as the very same double. Negative zero is the exception, since it is
    // written as 0 and toBe tells the two zeros apart.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses a coordinate of %p', (bad) => {
    expect(() =>
      buildRouteUrl(base, { latitude: 1, longitude: 1 }, { latitude: bad, longitude: 1 }),
    ).toThrow(RangeError);
  });
});
