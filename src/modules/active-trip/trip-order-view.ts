// What the trip screen reads from the active order record: its status and
// display step, the service wording, the COD amount, the pickup point and the
// chat hand-over. Every value is read leniently.

import { ownField, type DriverOrderRecord } from '@/core/api/order-normalizer';
import { fieldsOf, textField } from '@/core/data/json-fields';
import {
  driverStatusFromBackend,
  driverStatusIsTerminal,
  type DriverOrderDisplayStatus,
} from '@/core/orders/driver-status-mapping';
import { routeHref, type HrefOf } from '@/core/router/route-args';
import { numOrUndefined, numToDouble } from '@/core/utils/numbers';

import { TripStrings } from './strings';

export interface TripOrderView {
  /** the raw status text, "accepted" when the order has none */
  readonly status: string;
  readonly displayStatus: DriverOrderDisplayStatus;
  readonly isTerminal: boolean;
  readonly serviceType: string | undefined;
  /** 0 when absent or unreadable */
  readonly codAmount: number;
}

export function tripOrderView(order: DriverOrderRecord): TripOrderView {
  const fields = fieldsOf(order);
  const status = textField(fields, 'status') ?? 'accepted';
  const displayStatus = driverStatusFromBackend(status);
  return {
    status,
    displayStatus,
    isTerminal: driverStatusIsTerminal(displayStatus),
    serviceType: textField(fields, 'serviceType'),
    codAmount: numToDouble(ownField(fields, 'codAmount'), 0),
  };
}

/** The order's "id" as text; empty when it has none. */
export function tripOrderIdOf(order: DriverOrderRecord): string {
  return textField(fieldsOf(order), 'id') ?? '';
}

/** The order this screen was opened for (an order without an id is nobody's). */
export function isOrderOfTrip(order: DriverOrderRecord, orderId: string): boolean {
  return orderId !== '' && tripOrderIdOf(order) === orderId;
}

/** The id the trip's actions use: the order's own, else the route's. */
export function actionOrderIdOf(order: DriverOrderRecord, routeOrderId: string): string {
  const own = tripOrderIdOf(order);
  return own !== '' ? own : routeOrderId;
}

export interface TripPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A point of the order; absent unless both coordinates read as numbers. */
export function tripPointOf(
  order: DriverOrderRecord,
  end: 'pickup' | 'dropoff',
): TripPoint | undefined {
  const fields = fieldsOf(order);
  const latitude = numOrUndefined(ownField(fields, `${end}Lat`));
  const longitude = numOrUndefined(ownField(fields, `${end}Lng`));
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

/**
 * Where the navigation app is sent when the trip opens: the pickup point
 * while the driver is on the way there, the drop-off point once the driver
 * has picked up (sending them back to the pickup would be wrong), nowhere for
 * an ended trip.
 */
export function navigationTargetOf(order: DriverOrderRecord): TripPoint | undefined {
  const view = tripOrderView(order);
  if (view.isTerminal) return undefined;
  return tripPointOf(order, _afterPickup.has(view.displayStatus) ? 'dropoff' : 'pickup');
}

const _afterPickup: ReadonlySet<DriverOrderDisplayStatus> = new Set([
  'pickedUp',
  'delivering',
  'arrivingDropoff',
]);

const _beforePickup: ReadonlySet<DriverOrderDisplayStatus> = new Set([
  'accepted',
  'arrivingPickup',
  'arrivedPickup',
]);

/** True until the driver has picked up: the person waiting is at the pickup point. */
export function isHeadingToPickup(displayStatus: DriverOrderDisplayStatus): boolean {
  return _beforePickup.has(displayStatus);
}

/**
 * The chat with the person the driver is heading to: the sender until pickup,
 * the recipient afterwards. Absent when the order has no id at all.
 */
export function customerChatHref(
  order: DriverOrderRecord,
  displayStatus: DriverOrderDisplayStatus,
  routeOrderId: string,
): HrefOf<'/order-customer-chat'> | undefined {
  const orderId = actionOrderIdOf(order, routeOrderId);
  if (orderId === '') return undefined;
  const fields = fieldsOf(order);
  const nameKey = isHeadingToPickup(displayStatus) ? 'pickupName' : 'dropoffName';
  const name = textField(fields, nameKey)?.trim() || TripStrings.customerFallbackName;
  const code = textField(fields, 'orderCode') ?? '';
  return routeHref('/order-customer-chat', {
    orderId,
    name,
    code: code === '' ? undefined : code,
  });
}
