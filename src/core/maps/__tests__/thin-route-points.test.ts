/*
 * Checks thinRoutePoints with lists whose values equal their indexes, so a kept value shows which
 * position survived. Up to 120 points nothing is dropped; longer lists keep every step-th point
 * plus the last.
 */
import { thinRoutePoints } from '../thin-route-points';

const range = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('thinRoutePoints', () => {
  it.each([0, 1, 2, 120])('keeps all %p points as a new list', (count) => {
    const points = range(count);
    const thinned = thinRoutePoints(points);
    expect(thinned).toEqual(points);
    expect(thinned).not.toBe(points);
  });

  it('thins 241 points with step 3 and keeps the last', () => {
    expect(thinRoutePoints(range(241))).toEqual([...range(80).map((i) => i * 3), 240]);
  });

  // The last point adds one entry only when it falls off the step: 121 points end on 120, a
  // multiple of 2, giving 61, while 240 points keep 0 to 238 and add 239, giving 121.
  it.each([
    [121, 2, 61],
    [240, 2, 121],
    [242, 3, 82],
    [1000, 9, 112],
    [100_000, 834, 121],
  ])('thins %p points with step %p to %p points, both ends kept', (count, step, length) => {
    const thinned = thinRoutePoints(range(count));
    expect(thinned).toHaveLength(length);
    expect(thinned[0]).toBe(0);
    expect(thinned.at(-1)).toBe(count - 1);
    expect(thinned.slice(1, -1).every((point) => point % step === 0)).toBe(true);
  });
});
