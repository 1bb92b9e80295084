// Long route lines are thinned before drawing; the result has at most 121 points
// and always keeps both ends.

const _limit = 120;

export function thinRoutePoints<T>(points: readonly T[]): T[] {
  if (points.length <= _limit) return [...points];
  const step = Math.ceil(points.length / _limit);
  const last = points.length - 1;
  const kept: T[] = [points[0] as T];
  for (let index = step; index < last; index += step) kept.push(points[index] as T);
  kept.push(points[last] as T);
  return kept;
}
