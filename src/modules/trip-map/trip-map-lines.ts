// The one line the trip map draws, the first that applies: the route, an
// estimate from the driver to the target, or the pickup-to-drop-off line
// when the driver's position is unknown.

import type { LatLng } from '@/core/maps/lat-lng';
import type { RouteInfo } from '@/core/maps/route-info';
import { thinRoutePoints } from '@/core/maps/thin-route-points';
import type { MapLineCasing } from '@/core/platform/map-view-types';
import { AppColors } from '@/ui';

import type { TripPoints } from './trip-points';

export type TripMapLineKind = 'route' | 'estimate' | 'tripOverview';

export interface TripMapLine {
  readonly kind: TripMapLineKind;
  readonly coordinates: readonly LatLng[];
  readonly color: string;
  readonly width: number;
  readonly opacity?: number;
  readonly dashArray?: readonly number[];
  readonly casing?: MapLineCasing;
}

/** Round dots a little over two widths apart (with the line's round caps). */
const _dotted: readonly number[] = [0, 2];

export interface TripMapLineInput {
  readonly route?: RouteInfo;
  readonly isRouteLoading: boolean;
  /** the driver's position, when there is a fix */
  readonly driver?: LatLng;
  readonly target?: LatLng;
  readonly points: TripPoints;
}

export function tripMapLine(input: TripMapLineInput): TripMapLine | undefined {
  const routePoints = input.route ? thinRoutePoints(input.route.routePoints) : [];
  if (routePoints.length >= 2) {
    return {
      kind: 'route',
      coordinates: routePoints,
      color: AppColors.primary,
      width: 5,
      casing: { color: AppColors.white, width: 2, opacity: 0.82 },
    };
  }
  if (input.route !== undefined || input.isRouteLoading) return undefined;
  if (input.driver && input.target) {
    return {
      kind: 'estimate',
      coordinates: [input.driver, input.target],
      color: AppColors.primary,
      width: 4,
      opacity: 0.72,
      dashArray: _dotted,
    };
  }
  const { pickup, dropoff } = input.points;
  if (!input.driver && pickup && dropoff) {
    return {
      kind: 'tripOverview',
      coordinates: [pickup, dropoff],
      color: AppColors.textSecondary,
      width: 3,
      opacity: 0.62,
      dashArray: _dotted,
    };
  }
  return undefined;
}
