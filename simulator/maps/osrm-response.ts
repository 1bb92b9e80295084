// Turns a planned route into an OSRM "route" service reply: routes[0] with
// distance, duration, the encoded geometry and, when asked, turn-by-turn steps.

import { bearingDegrees, distanceMeters, turnAngle, type LatLng } from './geo-math';
import { encodePolyline } from './polyline-encoder';
import type { PlannedLeg, PlannedRoute, RouteSegment } from './route-planner';

/**
 * Converts the planner's result into the JSON shape that OSRM clients read. Each leg is summarised
 * and, on request, its segments are merged by street name into steps with manoeuvres; the whole
 * path becomes the overview geometry. Durations are scaled by the profile's factor and numbers are
 * rounded at output, after summing. The functions share no state, and the line simplifier touches
 * just the overview, so step geometries keep all their points.
 */
export type OsrmOverview = 'simplified' | 'full' | 'false';
export type OsrmGeometries = 'polyline' | 'polyline6' | 'geojson';

export interface OsrmReplyOptions {
  readonly overview: OsrmOverview;
  readonly geometries: OsrmGeometries;
  readonly steps: boolean;
  /** multiplies every duration (walking is slower than riding) */
  readonly durationFactor: number;
}

const _round1 = (value: number): number => Math.round(value * 10) / 10;

/**
 * GeoJSON wants longitude first, whereas the polyline encoder takes the points as they are and
 * writes latitude first.
 */
function _geometry(points: readonly LatLng[], geometries: OsrmGeometries): unknown {
  if (geometries === 'geojson') {
    return { type: 'LineString', coordinates: points.map(({ lat, lng }) => [lng, lat]) };
  }
  return encodePolyline(points, geometries === 'polyline6' ? 6 : 5);
}

/** Drops points that lie on the straight line between their neighbours (within a metre). */
export function simplifyLine(points: readonly LatLng[], toleranceM = 1): LatLng[] {
  if (points.length <= 2) return [...points];
  const keep = new Array<boolean>(points.length).fill(false);
  keep[0] = true;
  keep[points.length - 1] = true;
  // Index ranges still to be examined. A stack in place of recursion keeps a long path from
  // exhausting the call stack.
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [first, last] = stack.pop() as [number, number];
    const a = points[first];
    const b = points[last];
    if (!a || !b) continue;
    let worst = -1;
    // Starting at the tolerance means a point must lie farther off than that to count. If none
    // does, everything between the two ends is dropped.
    let worstDistance = toleranceM;
    for (let i = first + 1; i < last; i += 1) {
      const p = points[i];
      if (!p) continue;
      const d = _distanceToChord(p, a, b);
      if (d > worstDistance) {
        worst = i;
        worstDistance = d;
      }
    }
    if (worst > 0) {
      keep[worst] = true;
      // Both halves keep the split point as an end, so the kept points still form one connected
      // line.
      stack.push([first, worst], [worst, last]);
    }
  }
  return points.filter((_, i) => keep[i]);
}

function _distanceToChord(p: LatLng, a: LatLng, b: LatLng): number {
  // A degree of longitude shrinks with latitude, so it is scaled by the cosine to make both axes
  // comparable when projecting.
  const kx = Math.cos((p.lat * Math.PI) / 180);
  const dx = (b.lng - a.lng) * kx;
  const dy = b.lat - a.lat;
  const lengthSq = dx * dx + dy * dy;
  // Clamped to 0..1 so that a point beyond an end is measured to that end. A chord of zero length,
  // as on a route that returns to its start, uses its first point and avoids dividing by zero.
  const t =
    lengthSq === 0
      ? 0
      : Math.max(0, Math.min(1, ((p.lng - a.lng) * kx * dx + (p.lat - a.lat) * dy) / lengthSq));
  return distanceMeters(p, { lat: a.lat + dy * t, lng: a.lng + (b.lng - a.lng) * t });
}

/**
 * Takes a signed turn, positive to the right: 30 is "slight right", -90 is "left", and 170 or more
 * either way is "uturn".
 */
function _modifier(angle: number): string {
  const size = Math.abs(angle);
  const side = angle > 0 ? 'right' : 'left';
  if (size < 15) return 'straight';
  if (size < 45) return `slight ${side}`;
  if (size < 135) return side;
  if (size < 170) return `sharp ${side}`;
  return 'uturn';
}

const _lngLat = (point: LatLng): [number, number] => [
  Number(point.lng.toFixed(6)),
  Number(point.lat.toFixed(6)),
];

function _steps(leg: PlannedLeg, options: OsrmReplyOptions): unknown[] {
  const groups: RouteSegment[][] = [];
  for (const segment of leg.segments) {
    const group = groups[groups.length - 1];
    // Joins neighbouring segments alone, so a street that is left and entered again later yields a
    // second step.
    if (group && group[0]?.name === segment.name) group.push(segment);
    else groups.push([segment]);
  }
  const steps: unknown[] = [];
  let lastBearing = 0;
  groups.forEach((group, index) => {
    const first = group[0];
    const lastSegment = group[group.length - 1];
    if (!first || !lastSegment) return;
    const bearingAfter = bearingDegrees(first.from, first.to);
    const maneuver: Record<string, unknown> = {
      location: _lngLat(first.from),
      bearing_before: index === 0 ? 0 : Math.round(lastBearing),
      bearing_after: Math.round(bearingAfter),
    };
    if (index === 0) {
      maneuver.type = 'depart';
    } else {
      // Compares the end of the previous street with the start of this one. From 350 to 20 degrees
      // the turn is 30, a "slight right", even though the bearings wrap past north.
      const angle = turnAngle(lastBearing, bearingAfter);
      const modifier = _modifier(angle);
      maneuver.type = modifier === 'straight' ? 'new name' : 'turn';
      maneuver.modifier = modifier;
    }
    // Each segment adds just its end point, which relies on a segment starting where the one
    // before it ended.
    const points = [first.from, ...group.map((segment) => segment.to)];
    const distance = group.reduce((sum, s) => sum + s.lengthM, 0);
    const duration = group.reduce((sum, s) => sum + s.durationS, 0) * options.durationFactor;
    steps.push({
      distance: _round1(distance),
      duration: _round1(duration),
      weight: _round1(duration),
      name: first.name,
      mode: 'driving',
      driving_side: 'right',
      geometry: _geometry(points, options.geometries),
      maneuver,
    });
    // Updated after the manoeuvre is built, since that needs the previous group's bearing. The
    // arrival step uses the final value.
    lastBearing = bearingDegrees(lastSegment.from, lastSegment.to);
  });
  const end = leg.segments[leg.segments.length - 1]?.to;
  if (end) {
    // The end point is given twice because a line needs at least two positions. A leg without
    // segments gets no arrival step.
    steps.push({
      distance: 0,
      duration: 0,
      weight: 0,
      name: leg.segments[leg.segments.length - 1]?.name ?? '',
      mode: 'driving',
      driving_side: 'right',
      geometry: _geometry([end, end], options.geometries),
      maneuver: {
        type: 'arrive',
        location: _lngLat(end),
        bearing_before: Math.round(lastBearing),
        bearing_after: 0,
      },
    });
  }
  return steps;
}

export function osrmRouteReply(
  route: PlannedRoute,
  options: OsrmReplyOptions,
): Record<string, unknown> {
  const duration = route.durationS * options.durationFactor;
  const legs = route.legs.map((leg) => {
    const legDuration = leg.durationS * options.durationFactor;
    // A Set keeps insertion order, so the summary names the first two distinct streets travelled,
    // not the longest.
    const names = [...new Set(leg.segments.map((segment) => segment.name))];
    return {
      distance: _round1(leg.distanceM),
      duration: _round1(legDuration),
      weight: _round1(legDuration),
      summary: names.slice(0, 2).join(', '),
      steps: options.steps ? _steps(leg, options) : [],
    };
  });
  const routeBody: Record<string, unknown> = {
    distance: _round1(route.distanceM),
    duration: _round1(duration),
    weight: _round1(duration),
    weight_name: 'routability',
    legs,
  };
  // With overview 'false' the geometry key is left out altogether instead of being sent empty.
  if (options.overview !== 'false') {
    const line = options.overview === 'simplified' ? simplifyLine(route.path) : [...route.path];
    routeBody.geometry = _geometry(line, options.geometries);
  }
  return {
    code: 'Ok',
    routes: [routeBody],
    waypoints: route.waypoints.map((waypoint) => ({
      hint: '',
      distance: _round1(waypoint.distanceM),
      name: waypoint.edge.name,
      location: _lngLat(waypoint.point),
    })),
  };
}
