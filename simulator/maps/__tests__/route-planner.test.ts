/*
 * Runs the route planner over the shared synthetic city. Fixed cases cover a trip along one street
 * and a start far outside the area; random pairs then check that a route exists, stays on streets,
 * and reports a distance that matches its line.
 */
import * as fc from 'fast-check';

import { cityBounds } from '../city-layout';
import { distanceMeters } from '../geo-math';
import { sharedMapData } from '../map-data';

const { planner } = sharedMapData();

describe('RoutePlanner', () => {
  it('keeps a trip along one street segment on that street', () => {
    const route = planner.plan(
      [
        { lat: 10.7765, lng: 106.6965 },
        { lat: 10.7765, lng: 106.6985 },
      ],
      500,
    );
    // Latitude 10.7765 is 17 spacings of 0.0045 north of 10.7, and row 17 in the street list is Lê
    // Duẩn.
    expect(route?.legs[0]?.segments.map((s) => s.name)).toEqual(['Lê Duẩn']);
    expect(route?.distanceM).toBeCloseTo(
      distanceMeters({ lat: 10.7765, lng: 106.6965 }, { lat: 10.7765, lng: 106.6985 }),
      0,
    );
  });

  it('gives nothing when a point is off the map', () => {
    expect(
      planner.plan(
        [
          { lat: 21.03, lng: 105.85 },
          { lat: 10.77, lng: 106.7 },
        ],
        2000,
      ),
    ).toBeUndefined();
  });

  it('joins every pair of points in the city with a continuous line over the streets', () => {
    const onStreet = (lat: number, lng: number): boolean =>
      planner.snap({ lat, lng }, 1) !== undefined;
    const point = fc.record({
      lat: fc.double({ min: cityBounds.south, max: cityBounds.north, noNaN: true }),
      lng: fc.double({ min: cityBounds.west, max: cityBounds.east, noNaN: true }),
    });
    fc.assert(
      fc.property(point, point, (from, to) => {
        const route = planner.plan([from, to], 2000);
        expect(route).toBeDefined();
        const path = route!.path;
        for (const p of path) expect(onStreet(p.lat, p.lng)).toBe(true);
        // slice(1) shifts the index by one, so path[i] is the point before p and the sum runs over
        // consecutive pairs.
        const total = path.slice(1).reduce((sum, p, i) => sum + distanceMeters(path[i]!, p), 0);
        expect(total).toBeCloseTo(route!.distanceM, 0);
        const snappedFrom = route!.waypoints[0]!.point;
        const snappedTo = route!.waypoints[1]!.point;
        // A way over streets cannot be shorter than the straight line between its snapped ends;
        // the extra 1 allows for rounding.
        expect(route!.distanceM + 1).toBeGreaterThanOrEqual(distanceMeters(snappedFrom, snappedTo));
      }),
      { numRuns: 40 },
    );
  });
});
