// Socket event names and the wire records parsed from their payloads.

import { timestampOf, WsJson, type WsMap } from './ws-json';

/**
 * Event names as they travel on the socket. The const assertion keeps each value a literal type;
 * without it RealtimeEventName would widen to string.
 */
export const RealtimeEvents = {
  driverDispatchUpdated: 'driver_dispatch_updated',
  driverOrderUpdated: 'driver_order_updated',
  orderStatusUpdated: 'order_status_updated',
  driverAssigned: 'driver_assigned',
  driverLocationUpdated: 'driver_location_updated',
  orderMessageCreated: 'order_message_created',
  notificationCreated: 'notification_created',
  orderJoinDenied: 'order_join_denied',
  joinOrder: 'join_order',
  leaveOrder: 'leave_order',
} as const;

/**
 * Derived from the table above, so a new entry joins the union by itself.
 */
export type RealtimeEventName = (typeof RealtimeEvents)[keyof typeof RealtimeEvents];

/**
 * The timestamp stays the sender's text, trimmed but not checked to be a date.
 */
export interface WsBaseEvent {
  readonly timestamp?: string;
}

/**
 * Shares its name with the interface: types and values live in separate namespaces, so one import
 * brings both. The events below repeat this pairing.
 */
export const WsBaseEvent = Object.freeze({ timestampOf });

/**
 * The lookup sees own keys only, so an inherited name cannot pass for data. Blank text comes back
 * as undefined, which lets ?? move on to the next source in the parsers.
 */
const _string = (map: WsMap, key: string): string | undefined =>
  WsJson.string(WsJson.field(map, key));
const _number = (map: WsMap, key: string): number | undefined =>
  WsJson.number(WsJson.field(map, key));
const _boolean = (map: WsMap, key: string): boolean | undefined =>
  WsJson.boolean(WsJson.field(map, key));
/**
 * A missing or non-object value gives an empty map, so nested fields can be read without a null
 * check.
 */
const _map = (map: WsMap, key: string): WsMap => WsJson.asMap(WsJson.field(map, key));
/**
 * Turns that empty map back into undefined for the result; an order sent as {} therefore looks the
 * same as no order.
 */
const _nonEmpty = (map: WsMap): WsMap | undefined =>
  Object.keys(map).length > 0 ? map : undefined;

export interface WsDriverDispatchUpdatedEvent extends WsBaseEvent {
  readonly reason?: string;
  readonly orderId?: string;
  readonly orderCode?: string;
  readonly driverId?: string;
  /**
   * Text as sent, not mapped onto OrderStatus; aliases and unknown words pass through.
   */
  readonly status?: string;
  readonly offerStatus?: string;
  /**
   * Undefined means not stated or not readable, which is different from false.
   */
  readonly dispatchContinues?: boolean;
  /**
   * A shallow copy of the received object with its values unconverted: a numeric id stays a number
   * here even though orderId is text.
   */
  readonly order?: WsMap;
}

export const WsDriverDispatchUpdatedEvent = Object.freeze({
  /** Never rejects: every field is optional. */
  tryParse(payload: unknown): WsDriverDispatchUpdatedEvent {
    // A payload of null, text or an array becomes an empty map, so the reads below yield undefined
    // and nothing throws.
    const p = WsJson.asMap(payload);
    const o = _map(p, 'order');
    return {
      timestamp: timestampOf(p),
      reason: _string(p, 'reason'),
      orderId: _string(p, 'orderId') ?? _string(o, 'id'),
      orderCode: _string(p, 'orderCode') ?? _string(o, 'orderCode'),
      driverId: _string(p, 'driverId'),
      status: _string(p, 'status') ?? _string(o, 'status'),
      offerStatus: _string(p, 'offerStatus'),
      dispatchContinues: _boolean(p, 'dispatchContinues'),
      order: _nonEmpty(o),
    };
  },
});

export interface WsDriverOrderUpdatedEvent extends WsBaseEvent {
  readonly type?: string;
  readonly orderId?: string;
  readonly driverId?: string;
  readonly status?: string;
  readonly offerStatus?: string;
  readonly dispatchContinues?: boolean;
  readonly idempotent?: boolean;
  readonly order?: WsMap;
}

/**
 * Unlike in the dispatch event, the driver id may also come from the order: an order.driverId of
 * 33 becomes '33' when the payload has none.
 */
export const WsDriverOrderUpdatedEvent = Object.freeze({
  /** Never rejects: every field is optional. */
  tryParse(payload: unknown): WsDriverOrderUpdatedEvent {
    const p = WsJson.asMap(payload);
    const o = _map(p, 'order');
    return {
      timestamp: timestampOf(p),
      type: _string(p, 'type'),
      orderId: _string(p, 'orderId') ?? _string(o, 'id'),
      driverId: _string(p, 'driverId') ?? _string(o, 'driverId'),
      status: _string(p, 'status') ?? _string(o, 'status'),
      offerStatus: _string(p, 'offerStatus'),
      dispatchContinues: _boolean(p, 'dispatchContinues'),
      idempotent: _boolean(p, 'idempotent'),
      order: _nonEmpty(o),
    };
  },
});

export interface WsOrderStatusUpdatedEvent extends WsBaseEvent {
  readonly orderId: string;
  readonly status?: string;
  /**
   * Kept apart from timestamp, and likewise text that is not parsed into a date.
   */
  readonly updatedAt?: string;
  readonly order?: WsMap;
}

export const WsOrderStatusUpdatedEvent = Object.freeze({
  /** Undefined when the payload names no order. */
  tryParse(payload: unknown): WsOrderStatusUpdatedEvent | undefined {
    const p = WsJson.asMap(payload);
    const o = _map(p, 'order');
    // Blank ids fall through as well: { orderId: '  ', order: { id: 'o3' } } gives 'o3', while a
    // blank order.id on top of that leaves undefined.
    const orderId = _string(p, 'orderId') ?? _string(o, 'id');
    if (orderId === undefined) return undefined;
    return {
      timestamp: timestampOf(p),
      orderId,
      status: _string(p, 'status') ?? _string(o, 'status'),
      updatedAt: _string(p, 'updatedAt') ?? _string(o, 'updatedAt'),
      order: _nonEmpty(o),
    };
  },
});

export interface WsDriverAssignedEvent extends WsBaseEvent {
  readonly orderId: string;
  readonly driverId: string;
  readonly status?: string;
  readonly driver?: WsMap;
  readonly driverSummary?: WsMap;
  readonly order?: WsMap;
  readonly estimatedArrivalMinutes?: number;
}

export const WsDriverAssignedEvent = Object.freeze({
  /** Undefined when the order or the driver cannot be identified. */
  tryParse(payload: unknown): WsDriverAssignedEvent | undefined {
    const p = WsJson.asMap(payload);
    const o = _map(p, 'order');
    const d = _map(p, 'driver');
    const s = _map(p, 'driverSummary');
    const orderId = _string(p, 'orderId') ?? _string(o, 'id');
    // The first readable id wins. A blank id in driverSummary is skipped, so driver.id can still
    // answer, and order.driverId is the last resort.
    const driverId =
      _string(p, 'driverId') ?? _string(s, 'id') ?? _string(d, 'id') ?? _string(o, 'driverId');
    if (orderId === undefined || driverId === undefined) return undefined;
    return {
      timestamp: timestampOf(p),
      orderId,
      driverId,
      status: _string(p, 'status') ?? _string(o, 'status'),
      driver: _nonEmpty(d),
      driverSummary: _nonEmpty(s),
      order: _nonEmpty(o),
      estimatedArrivalMinutes: _number(p, 'estimatedArrivalMinutes'),
    };
  },
});

export interface WsDriverLocationUpdatedEvent extends WsBaseEvent {
  readonly lat: number;
  readonly lng: number;
  readonly orderId?: string;
  readonly driverId?: string;
  /**
   * Heading and speed never decide whether the event is accepted; an unreadable one is just
   * undefined.
   */
  readonly heading?: number;
  readonly speed?: number;
}

export const WsDriverLocationUpdatedEvent = Object.freeze({
  /** Undefined unless both coordinates read as finite numbers. */
  tryParse(payload: unknown): WsDriverLocationUpdatedEvent | undefined {
    const p = WsJson.asMap(payload);
    // Only undefined moves ?? on, so a lat of 0 is kept while 'x' gives way to latitude. Each axis
    // picks its key separately, so lat may be paired with longitude.
    const lat = _number(p, 'lat') ?? _number(p, 'latitude');
    const lng = _number(p, 'lng') ?? _number(p, 'longitude');
    if (lat === undefined || lng === undefined) return undefined;
    return {
      timestamp: timestampOf(p),
      lat,
      lng,
      orderId: _string(p, 'orderId'),
      driverId: _string(p, 'driverId'),
      heading: _number(p, 'heading'),
      speed: _number(p, 'speed'),
    };
  },
});
