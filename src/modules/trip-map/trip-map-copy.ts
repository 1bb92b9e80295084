// What the trip map says and where it leads, by the order's display status:
// the route target, the cue under the driver's eyes, the card naming the
// current target and the texts of the status card and the buttons.

import { ownField } from '@/core/api/order-normalizer';
import type { LatLng } from '@/core/maps/lat-lng';
import type { RouteInfo } from '@/core/maps/route-info';
import {
  isRideService,
  type DriverOrderDisplayStatus,
  type DriverOrderRecord,
} from '@/core/orders/driver-status-mapping';
import { AppColors, type MoviraIconName } from '@/ui';

import { TripMapStrings } from './strings';
import type { TripPoints } from './trip-points';

/** The goods or the passenger are on board: the trip heads for the drop-off. */
const _towardDropoff: ReadonlySet<DriverOrderDisplayStatus> = new Set([
  'pickedUp',
  'delivering',
  'arrivingDropoff',
  'completed',
]);

/** The drop-off once on board, the pickup before; the other point when one is missing. */
export function routeTargetLocation(
  status: DriverOrderDisplayStatus,
  points: TripPoints,
): LatLng | undefined {
  return _towardDropoff.has(status)
    ? (points.dropoff ?? points.pickup)
    : (points.pickup ?? points.dropoff);
}

export function isRideOrder(order: DriverOrderRecord): boolean {
  const serviceType = ownField(order, 'serviceType');
  return isRideService(typeof serviceType === 'string' ? serviceType : undefined);
}

export interface MapCue {
  readonly text: string;
  readonly glyph: MoviraIconName;
  readonly color: string;
}

export function mapCue(status: DriverOrderDisplayStatus, ride: boolean): MapCue {
  const pick = (wording: { ride: string; delivery: string }) =>
    ride ? wording.ride : wording.delivery;
  const { cue } = TripMapStrings;
  switch (status) {
    case 'accepted':
    case 'arrivingPickup':
      return { text: pick(cue.toPickup), glyph: 'navigate', color: AppColors.success };
    case 'arrivedPickup':
      return { text: pick(cue.atPickup), glyph: 'pickup', color: AppColors.success };
    case 'pickedUp':
    case 'delivering':
      return { text: pick(cue.toDropoff), glyph: 'navigate', color: AppColors.error };
    case 'arrivingDropoff':
      return { text: pick(cue.atDropoff), glyph: 'dropoff', color: AppColors.error };
    case 'completed':
      return { text: cue.completed, glyph: 'success', color: AppColors.success };
    default:
      return { text: cue.overview, glyph: 'map', color: AppColors.primary };
  }
}

export interface RouteContext {
  readonly title: string;
  readonly text: string;
}

function _addressText(order: DriverOrderRecord, key: string, fallback: string): string {
  const value = ownField(order, key);
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? fallback : text;
}

export function routeContext(
  status: DriverOrderDisplayStatus,
  ride: boolean,
  order: DriverOrderRecord,
): RouteContext {
  const { context } = TripMapStrings;
  const pickup = _addressText(order, 'pickupAddress', context.noPickup);
  const dropoff = _addressText(order, 'dropoffAddress', context.noDropoff);
  const pick = (wording: { ride: string; delivery: string }) =>
    ride ? wording.ride : wording.delivery;
  switch (status) {
    case 'accepted':
    case 'arrivingPickup':
    case 'arrivedPickup':
      return { title: pick(context.towardPickup), text: pickup };
    case 'pickedUp':
    case 'delivering':
    case 'arrivingDropoff':
      return { title: pick(context.towardDropoff), text: dropoff };
    case 'completed':
      return { title: context.completed, text: dropoff };
    default:
      return { title: context.overview, text: pickup + context.arrow + dropoff };
  }
}

/** What the map section knows at a moment, as far as its texts are concerned. */
export interface TripMapFacts {
  readonly isLocating: boolean;
  readonly isRouteLoading: boolean;
  readonly locationMessage?: string;
  readonly routeMessage?: string;
  readonly route?: RouteInfo;
}

export function mapStatusText(facts: TripMapFacts, cue: MapCue): string {
  if (facts.isLocating) return TripMapStrings.status.locating;
  if (facts.locationMessage !== undefined) return facts.locationMessage;
  if (facts.isRouteLoading) return TripMapStrings.status.routeLoading;
  if (facts.routeMessage !== undefined) return facts.routeMessage;
  const { route } = facts;
  if (route === undefined) return cue.text;
  return `${cue.text} ${route.distanceText}${TripMapStrings.status.routeSeparator}${route.durationText}`;
}

export function hasMapMessage(facts: TripMapFacts): boolean {
  return facts.locationMessage !== undefined || facts.routeMessage !== undefined;
}

/** The status card's colour: the cue's, or the warning colour while a message shows. */
export function mapStatusColor(facts: TripMapFacts, cue: MapCue): string {
  return hasMapMessage(facts) ? AppColors.warning : cue.color;
}

/** "Thử lại" shows for a message once nothing is running any more. */
export function canRetry(facts: TripMapFacts): boolean {
  return hasMapMessage(facts) && !facts.isLocating && !facts.isRouteLoading;
}

export function routeBadgeText(facts: TripMapFacts, hasTarget: boolean): string {
  const { badge } = TripMapStrings;
  if (facts.isRouteLoading) return badge.loading;
  if (facts.route !== undefined) return badge.route;
  return hasTarget ? badge.estimate : badge.byAddress;
}

/** The context button's label; none when the order has neither point. */
export function contextButtonLabel(points: TripPoints): string | undefined {
  if (points.pickup && points.dropoff) return TripMapStrings.wholeTrip;
  if (points.pickup) return TripMapStrings.pickupOnly;
  if (points.dropoff) return TripMapStrings.dropoffOnly;
  return undefined;
}
