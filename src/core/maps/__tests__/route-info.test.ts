/*
 * Checks the conversions RouteInfo makes around raw route data: the swap of coordinate order in
 * both directions, and the distance and duration texts. Rounding limits are the main concern,
 * because the unit is chosen at one point and the number rounded at another.
 */
import { RouteInfo } from '../route-info';
import { RouteStep } from '../route-step';

const infoOf = (distance: number, duration: number) => new RouteInfo(distance, duration, [], []);

describe('RouteInfo', () => {
  it('keeps points longitude first and gives them back latitude first', () => {
    const steps = [new RouteStep('Bắt đầu di chuyển', 10, '')];
    const points = [
      { latitude: 10.7769, longitude: 106.7009 },
      { latitude: 10.78, longitude: 106.71 },
    ];
    const info = RouteInfo.fromRouteResult({ distance: 1200, duration: 300, points, steps });
    expect(info.coordinates).toEqual([
      [106.7009, 10.7769],
      [106.71, 10.78],
    ]);
    expect(info.routePoints).toEqual(points);
    // Identity, not equality: the step list is handed on as the same array.
    expect(info.steps).toBe(steps);
  });

  // One bad pair empties the whole result, even when a good pair precedes it as in the first row.
  // The outermost brackets of a row wrap its single argument.
  it.each([
    [[[106.7, 10.7], [106.8]]],
    [[[106.7, 10.7, 5]]],
    [[[Number.NaN, 10.7]]],
    [[[106.7, Number.POSITIVE_INFINITY]]],
  ])('gives no route points when a pair is malformed: %j', (coordinates) => {
    expect(new RouteInfo(1, 1, coordinates, []).routePoints).toEqual([]);
  });

  // The unit is chosen before rounding, so 999.6 stays in metres and reads 1000m.
  it.each([
    [0, '0m'],
    [850.4, '850m'],
    [850.5, '851m'],
    [999.6, '1000m'],
    [1000, '1.0km'],
    [1249, '1.2km'],
    [15_760, '15.8km'],
  ])('distance %p m reads %j', (distance, expected) => {
    expect(infoOf(distance, 0).distanceText).toBe(expected);
  });

  // Seconds are also chosen before rounding, hence 60s for 59.6. Hours depend on the rounded
  // minutes: 3570 s is 59.5 minutes, rounds to 60 and reads as one hour, while 3569 s stays at 59.
  it.each([
    [0, '0s', 0],
    [45, '45s', 1],
    [59.6, '60s', 1],
    [60, '1 phút', 1],
    [90, '2 phút', 2],
    [720, '12 phút', 12],
    [3569, '59 phút', 59],
    [3570, '1 giờ 0 phút', 60],
    [3900, '1 giờ 5 phút', 65],
    [7350, '2 giờ 3 phút', 123],
  ])('duration %p s reads %j (%p minutes)', (duration, text, minutes) => {
    const info = infoOf(0, duration);
    expect(info.durationText).toBe(text);
    expect(info.durationMinutes).toBe(minutes);
  });
});
