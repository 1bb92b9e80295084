// Lenient readers for what screens receive from the router: query values
// (text or text lists) and the in-memory `extra` map handed over on push/go.
// Their keys are the route map's (route-args.ts); their values may be anything.

import {
  availabilityStateFromName,
  type AvailabilityState,
} from '@/core/availability/availability-state';
import { maxDrivingHours } from '@/core/availability/driving-hours';
import { parseIsoDateTime, type IsoDateTime } from '@/core/utils/iso-date';
import { numToDouble } from '@/core/utils/numbers';

import type { ExtraInput, QueryInput, RouteInput } from './route-args';

/** An extra as the router keeps it: whatever the opener handed over. */
export type RouteExtra = Readonly<Record<string, unknown>>;

/**
 * A query key given twice arrives as a list, and its first value counts. An empty list gives
 * undefined, the same as a missing value.
 */
function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** A text, or the text form of a number/boolean (an order id sent as a JSON number). */
export function readText(value: unknown): string | undefined {
  const v = first(value);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return undefined;
}

/**
 * Accepts numbers only: the text "5", NaN and the infinities all give undefined, so a caller's
 * `??` default covers them too. Unlike `readText`, it does not look inside a list.
 */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A whole number; a fractional number gives its integer part. */
export function readWholeNumber(value: unknown): number | undefined {
  const n = readNumber(value);
  // Truncation goes toward zero: 7.9 gives 7 and -7.9 gives -7. For -0.5 `Math.trunc` gives -0,
  // which `|| 0` turns into plain 0.
  return n === undefined ? undefined : Math.trunc(n) || 0;
}

function orEmpty<T extends object>(extra: T | null | undefined): Partial<T> {
  return extra ?? {};
}

/** The "orderId" of a page's query ("/order-detail", "/pickup-confirmation"). */
export function readOrderIdQuery(query: QueryInput<'/order-detail'>): string {
  return readText(query.orderId) ?? '';
}

export interface ChatRouteArgs {
  readonly orderId: string;
  readonly name: string;
  readonly code: string | undefined;
}

export function readChatArgs(query: QueryInput<'/order-customer-chat'>): ChatRouteArgs {
  return {
    orderId: readText(query.orderId) ?? '',
    name: readText(query.name) ?? 'Khách',
    code: readText(query.code),
  };
}

/**
 * The trip's order id: the address's, which a restored page still has, else
 * the extra's; empty when neither holds one.
 */
export function readActiveTripArgs(input: Partial<RouteInput<'/active-trip'>>): {
  readonly orderId: string;
} {
  const fromQuery = readText(orEmpty(input.query).orderId);
  return { orderId: fromQuery || (readText(orEmpty(input.extra).orderId) ?? '') };
}

export interface HotZoneRouteArgs {
  readonly zoneName: string;
  readonly distance: number;
  readonly multiplier: number;
}

export function readHotZoneArgs(extra?: ExtraInput<'/hot-zone'> | null): HotZoneRouteArgs {
  const e = orEmpty(extra);
  return {
    zoneName: readText(e.zoneName) ?? '',
    distance: numToDouble(e.distance, 0),
    multiplier: readNumber(e.multiplier) ?? 1,
  };
}

export interface DrivingHoursRouteArgs {
  readonly shiftState: AvailabilityState;
  readonly hours: number;
  readonly maxHours: number;
}

export function readDrivingHoursArgs(
  extra?: ExtraInput<'/driving-hours'> | null,
): DrivingHoursRouteArgs {
  const e = orEmpty(extra);
  return {
    shiftState: availabilityStateFromName(readText(e.shiftState)),
    hours: readNumber(e.hours) ?? 0,
    maxHours: readWholeNumber(e.maxHours) ?? maxDrivingHours,
  };
}

export interface OrderOfferRouteArgs {
  readonly orderId: string;
  readonly orderCode: string;
  readonly pickupAddress: string;
  readonly dropoffAddress: string;
  readonly serviceType: string;
  readonly pickupName: string;
  readonly pickupPhone: string;
  readonly dropoffName: string;
  readonly dropoffPhone: string;
  readonly packageDescription: string;
  readonly distanceKm: number;
  readonly earnings: number;
  readonly estimatedMinutes: number;
  readonly codAmount: number | undefined;
  readonly createdAt: IsoDateTime | undefined;
}

/**
 * Undefined means no amount could be read, which differs from an amount of 0. A number is taken as
 * it is; otherwise its text form is parsed with NaN as the fallback, so a failed parse cannot be
 * mistaken for a real 0.
 */
function readCodAmount(value: unknown): number | undefined {
  const direct = readNumber(value);
  if (direct !== undefined) return direct;
  const text = readText(value);
  if (text === undefined) return undefined;
  const parsed = numToDouble(text, Number.NaN);
  return Number.isNaN(parsed) ? undefined : parsed;
}

export function readOrderOfferArgs(extra?: ExtraInput<'/order-offer'> | null): OrderOfferRouteArgs {
  const e = orEmpty(extra);
  const text = (key: keyof ExtraInput<'/order-offer'>) => readText(e[key]) ?? '';
  const createdAtText = readText(e.createdAt);
  return {
    orderId: text('orderId'),
    orderCode: text('orderCode'),
    pickupAddress: text('pickupAddress'),
    dropoffAddress: text('dropoffAddress'),
    serviceType: text('serviceType'),
    pickupName: text('pickupName'),
    pickupPhone: text('pickupPhone'),
    dropoffName: text('dropoffName'),
    dropoffPhone: text('dropoffPhone'),
    packageDescription: text('packageDescription'),
    distanceKm: readNumber(e.distanceKm) ?? 0,
    earnings: readNumber(e.earnings) ?? 0,
    estimatedMinutes: readWholeNumber(e.estimatedMinutes) ?? 0,
    codAmount: readCodAmount(e.codAmount),
    createdAt: createdAtText === undefined ? undefined : parseIsoDateTime(createdAtText),
  };
}
