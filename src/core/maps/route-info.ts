// How screens use a route: the line to draw and its distance and duration texts.

import type { LatLng } from './lat-lng';
import type { RouteStep } from './route-step';

export interface RouteResult {
  /** metres */
  readonly distance: number;
  /** seconds */
  readonly duration: number;
  readonly points: readonly LatLng[];
  readonly steps: readonly RouteStep[];
}

/** [longitude, latitude], the order map layers take. */
export type LngLatPair = readonly number[];

function _roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export class RouteInfo {
  constructor(
    /** metres */
    readonly distance: number,
    /** seconds */
    readonly duration: number,
    readonly coordinates: readonly LngLatPair[],
    readonly steps: readonly RouteStep[],
  ) {}

  static fromRouteResult(result: RouteResult): RouteInfo {
    return new RouteInfo(
      result.distance,
      result.duration,
      result.points.map((point) => [point.longitude, point.latitude]),
      result.steps,
    );
  }

  /** Latitude-first points; empty when any stored pair is malformed. */
  get routePoints(): LatLng[] {
    const points: LatLng[] = [];
    for (const pair of this.coordinates) {
      const [longitude, latitude] = pair;
      if (
        pair.length !== 2 ||
        longitude === undefined ||
        latitude === undefined ||
        !Number.isFinite(longitude) ||
        !Number.isFinite(latitude)
      ) {
        return [];
      }
      points.push({ latitude, longitude });
    }
    return points;
  }

  /** "850m" below a kilometre, else "1.2km". */
  get distanceText(): string {
    if (this.distance < 1000) return `${_roundHalfAwayFromZero(this.distance)}m`;
    return `${(this.distance / 1000).toFixed(1)}km`;
  }

  get durationMinutes(): number {
    return _roundHalfAwayFromZero(this.duration / 60);
  }

  /** "45s", "12 phút" or "1 giờ 5 phút"; the unit is chosen by the unrounded value. */
  get durationText(): string {
    if (this.duration < 60) return `${_roundHalfAwayFromZero(this.duration)}s`;
    const minutes = this.durationMinutes;
    if (minutes < 60) return `${minutes} phút`;
    return `${Math.floor(minutes / 60)} giờ ${minutes % 60} phút`;
  }
}
