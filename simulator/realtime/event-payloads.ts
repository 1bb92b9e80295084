// Payloads of the server events, with the keys the app's wire records read.

import { toWireOrder } from '../domain/order-wire';
import type {
  ChatMessage,
  DriverAccount,
  DriverLocation,
  InboxNotification,
  SimOrder,
} from '../domain/sim-state';

/**
 * Each builder below calls this while it assembles its object, so the value is the UTC time the
 * payload was built. Location, message and notification payloads do not use it: they convert the
 * stored time of the record instead.
 */
const now = (): string => new Date().toISOString();

export type DispatchReason =
  | 'order_offer_created'
  | 'order_offer_accepted'
  | 'order_offer_rejected'
  | 'order_offer_expired'
  | 'order_offer_withdrawn'
  | 'order_taken_by_other_driver'
  | 'order_cancelled';

/**
 * Describes the outcome from one driver's side, so the same order can give different payloads to
 * different drivers.
 */
export interface DispatchDetails {
  readonly reason: DispatchReason;
  readonly driverId: string;
  /** overrides the order's own status (a withdrawn offer reads as cancelled to this driver) */
  readonly status?: string;
  readonly offerStatus: string;
  readonly dispatchContinues: boolean;
}

export function dispatchPayload(
  order: SimOrder,
  details: DispatchDetails,
): Record<string, unknown> {
  // The override changes only the top-level status. toWireOrder receives the order alone, so with
  // status "cancelled" on an order still "pending", the outer field says cancelled while the
  // nested order is built from the pending one.
  return {
    reason: details.reason,
    orderId: order.id,
    orderCode: order.orderCode,
    driverId: details.driverId,
    status: details.status ?? order.status,
    offerStatus: details.offerStatus,
    dispatchContinues: details.dispatchContinues,
    order: toWireOrder(order),
    timestamp: now(),
  };
}

export interface DriverOrderDetails {
  readonly type: string;
  readonly driverId: string;
  /**
   * Has no default, so when omitted the key holds undefined and disappears once the payload is
   * serialised as JSON. The two flags below fall back to false and are sent either way.
   */
  readonly offerStatus?: string;
  readonly dispatchContinues?: boolean;
  readonly idempotent?: boolean;
}

export function driverOrderPayload(
  order: SimOrder,
  details: DriverOrderDetails,
): Record<string, unknown> {
  return {
    type: details.type,
    orderId: order.id,
    driverId: details.driverId,
    status: order.status,
    offerStatus: details.offerStatus,
    dispatchContinues: details.dispatchContinues ?? false,
    idempotent: details.idempotent ?? false,
    order: toWireOrder(order),
    timestamp: now(),
  };
}

export function orderStatusPayload(order: SimOrder): Record<string, unknown> {
  // The order stores its time as a number. toISOString throws a RangeError on an invalid date, so
  // updatedAt must be a valid time. It marks the order's last change, while timestamp marks the
  // building of this payload.
  const updatedAt = new Date(order.updatedAt).toISOString();
  return {
    orderId: order.id,
    status: order.status,
    updatedAt,
    order: toWireOrder(order),
    timestamp: now(),
  };
}

/**
 * The order's status is read as it stands at the call, so the assignment has to be applied to the
 * order first. The driver goes out twice: in full, and as a summary without phone, vehicle type or
 * colour.
 */
export function driverAssignedPayload(
  order: SimOrder,
  driver: DriverAccount,
  estimatedArrivalMinutes: number,
): Record<string, unknown> {
  return {
    orderId: order.id,
    driverId: driver.id,
    status: order.status,
    driver: {
      id: driver.id,
      name: driver.name,
      phone: driver.phone,
      rating: driver.rating,
      vehicleType: driver.vehicleType,
      vehiclePlate: driver.vehiclePlate,
      vehicleColor: driver.vehicleColor,
    },
    driverSummary: {
      id: driver.id,
      name: driver.name,
      rating: driver.rating,
      vehiclePlate: driver.vehiclePlate,
    },
    order: toWireOrder(order),
    estimatedArrivalMinutes,
    timestamp: now(),
  };
}

export function driverLocationPayload(
  driverId: string,
  location: DriverLocation,
): Record<string, unknown> {
  // The order id comes from the location record, not from a separate argument. The timestamp is
  // the time of that record, so sending an old position again does not make it look fresh.
  return {
    orderId: location.orderId,
    driverId,
    lat: location.lat,
    lng: location.lng,
    heading: location.heading,
    speed: location.speed,
    timestamp: new Date(location.updatedAt).toISOString(),
  };
}

export function orderMessagePayload(message: ChatMessage): Record<string, unknown> {
  // The id is sent under two keys and the creation time under two more; keep each pair equal.
  // clientId is added only when it is not undefined, so a message without one has no such key at
  // all.
  return {
    orderId: message.orderId,
    messageId: message.id,
    id: message.id,
    text: message.text,
    senderRole: message.senderRole,
    senderUserId: message.senderUserId,
    createdAt: new Date(message.createdAt).toISOString(),
    timestamp: new Date(message.createdAt).toISOString(),
    ...(message.clientId === undefined ? {} : { clientId: message.clientId }),
  };
}

export function notificationPayload(notification: InboxNotification): Record<string, unknown> {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    type: notification.type,
    isRead: notification.isRead,
    createdAt: new Date(notification.createdAt).toISOString(),
    timestamp: new Date(notification.createdAt).toISOString(),
  };
}
