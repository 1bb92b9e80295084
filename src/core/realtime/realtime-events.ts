// App-side records of the socket events, built from the wire records, and the
// rule deciding which payloads are worth parsing at all.

import {
  isPlainObject,
  RealtimeEvents,
  WsDriverAssignedEvent,
  WsDriverDispatchUpdatedEvent,
  WsDriverLocationUpdatedEvent,
  WsDriverOrderUpdatedEvent,
  WsJson,
  WsOrderStatusUpdatedEvent,
  type WsMap,
} from '@/contracts';
import { isoToDate, parseIsoDateTime } from '@/core/utils/iso-date';

/**
 * Passed in so that a caller can fix the receive time that stands in for a missing timestamp.
 */
export type Clock = () => Date;

const _systemClock: Clock = () => new Date();

/** The ISO-8601 time of the text, or the receive time when it is missing or unreadable. */
export function parseTimestamp(text: string | null | undefined, now: Clock = _systemClock): Date {
  // The clock is read only on the fallback path, so a readable text gives the same date whenever
  // it is parsed.
  const parsed = parseIsoDateTime(text);
  return parsed ? isoToDate(parsed) : now();
}

/** True for an object with at least one key. */
export function isMapPayload(value: unknown): value is WsMap {
  return isPlainObject(value) && Object.keys(value).length > 0;
}

/** A shallow copy the receiver may keep, or undefined for a missing or empty object. */
export function dynamicMap(value: unknown): Record<string, unknown> | undefined {
  // Only the top level is new: nested objects are still those of the payload, shared by everyone
  // who holds it. An empty `{}` becomes undefined, so receivers have one case for "nothing sent".
  return isMapPayload(value) ? Object.fromEntries(Object.entries(value)) : undefined;
}

/**
 * A payload that is not an object gives undefined instead of throwing, which lets the `fromJson`
 * readers below take any value.
 */
function _read(payload: unknown, key: string): unknown {
  return isPlainObject(payload) ? WsJson.field(payload, key) : undefined;
}

// Chat texts keep their spacing, unlike the trimmed ids of the wire readers.
function _text(value: unknown): string | undefined {
  // An empty string is returned as it is, 42 becomes '42' and false becomes 'false'; null, objects
  // and arrays give undefined, which callers turn into '' where the field is required.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * The two flags are worked out once, in `fromWire`, so receivers need not compare the status texts
 * themselves. Unlike the order records, this one carries no time.
 */
export interface DriverDispatchEvent {
  readonly reason: string;
  readonly orderId?: string;
  readonly orderCode?: string;
  readonly status?: string;
  readonly offerStatus?: string;
  readonly isOrderCancelled: boolean;
  readonly isOfferRejected: boolean;
}

/**
 * The constant shares its name with the interface, so one import brings both the type and its
 * builders. The builders call each other through that name, not through `this`, and so keep
 * working when passed around as plain functions.
 */
export const DriverDispatchEvent = Object.freeze({
  fromWire(wire: WsDriverDispatchUpdatedEvent): DriverDispatchEvent {
    const reason = wire.reason ?? 'unknown';
    // Either sign is enough for a rejection: with no reason and an offer status of 'rejected',
    // `reason` is 'unknown' and `isOfferRejected` is true. The comparisons are exact, so
    // 'Cancelled' with a capital leaves `isOrderCancelled` false.
    return {
      reason,
      orderId: wire.orderId,
      orderCode: wire.orderCode,
      status: wire.status,
      offerStatus: wire.offerStatus,
      isOrderCancelled: wire.status === 'cancelled',
      isOfferRejected: reason === 'order_offer_rejected' || wire.offerStatus === 'rejected',
    };
  },
  fromPayload(payload: unknown): DriverDispatchEvent {
    return DriverDispatchEvent.fromWire(WsDriverDispatchUpdatedEvent.tryParse(payload));
  },
});

/** Receivers only take it as a sign that one of the driver's orders changed. */
export interface DriverOrderRealtimeEvent {
  readonly type?: string;
  readonly orderId?: string;
  readonly driverId?: string;
  readonly status?: string;
  readonly offerStatus?: string;
  readonly dispatchContinues?: boolean;
  readonly idempotent?: boolean;
  readonly order?: Readonly<Record<string, unknown>>;
  readonly timestamp: Date;
}

export const DriverOrderRealtimeEvent = Object.freeze({
  fromWire(wire: WsDriverOrderUpdatedEvent, now: Clock = _systemClock): DriverOrderRealtimeEvent {
    return {
      type: wire.type,
      orderId: wire.orderId,
      driverId: wire.driverId,
      status: wire.status,
      offerStatus: wire.offerStatus,
      dispatchContinues: wire.dispatchContinues,
      idempotent: wire.idempotent,
      order: dynamicMap(wire.order),
      timestamp: parseTimestamp(wire.timestamp, now),
    };
  },
  // The realtime service passes its clock even when none was configured; an undefined argument
  // picks the default, so the system clock is used then.
  fromPayload(payload: unknown, now: Clock = _systemClock): DriverOrderRealtimeEvent {
    return DriverOrderRealtimeEvent.fromWire(WsDriverOrderUpdatedEvent.tryParse(payload), now);
  },
});

export interface DriverOrderStatusRealtimeEvent {
  readonly orderId: string;
  readonly status?: string;
  readonly updatedAt?: string;
  readonly order?: Readonly<Record<string, unknown>>;
  readonly timestamp: Date;
}

export const DriverOrderStatusRealtimeEvent = Object.freeze({
  fromWire(
    wire: WsOrderStatusUpdatedEvent,
    now: Clock = _systemClock,
  ): DriverOrderStatusRealtimeEvent {
    // `updatedAt` stands in only when `timestamp` is missing. A timestamp that is present but
    // unreadable gives the receive time, even beside a readable `updatedAt`, since `??` looks at
    // presence alone.
    return {
      orderId: wire.orderId,
      status: wire.status,
      updatedAt: wire.updatedAt,
      order: dynamicMap(wire.order),
      timestamp: parseTimestamp(wire.timestamp ?? wire.updatedAt, now),
    };
  },
  tryParse(
    payload: unknown,
    now: Clock = _systemClock,
  ): DriverOrderStatusRealtimeEvent | undefined {
    const wire = WsOrderStatusUpdatedEvent.tryParse(payload);
    // A payload the wire reader turns down comes out as undefined, and the service publishes
    // nothing for it.
    return wire && DriverOrderStatusRealtimeEvent.fromWire(wire, now);
  },
});

export interface DriverAssignedRealtimeEvent {
  readonly orderId: string;
  readonly driverId: string;
  readonly status?: string;
  readonly driver?: Readonly<Record<string, unknown>>;
  readonly driverSummary?: Readonly<Record<string, unknown>>;
  readonly order?: Readonly<Record<string, unknown>>;
  readonly estimatedArrivalMinutes?: number;
  readonly timestamp: Date;
}

export const DriverAssignedRealtimeEvent = Object.freeze({
  fromWire(wire: WsDriverAssignedEvent, now: Clock = _systemClock): DriverAssignedRealtimeEvent {
    return {
      orderId: wire.orderId,
      driverId: wire.driverId,
      status: wire.status,
      driver: dynamicMap(wire.driver),
      driverSummary: dynamicMap(wire.driverSummary),
      order: dynamicMap(wire.order),
      estimatedArrivalMinutes: wire.estimatedArrivalMinutes,
      timestamp: parseTimestamp(wire.timestamp, now),
    };
  },
  tryParse(payload: unknown, now: Clock = _systemClock): DriverAssignedRealtimeEvent | undefined {
    const wire = WsDriverAssignedEvent.tryParse(payload);
    return wire && DriverAssignedRealtimeEvent.fromWire(wire, now);
  },
});

export interface DriverLocationRealtimeEvent {
  readonly lat: number;
  readonly lng: number;
  readonly heading?: number;
  readonly speed?: number;
  /**
   * Optional, unlike the coordinates: a receiver has to check it before tying the position to an
   * order.
   */
  readonly orderId?: string;
  readonly driverId?: string;
  readonly timestamp: Date;
}

export const DriverLocationRealtimeEvent = Object.freeze({
  fromWire(
    wire: WsDriverLocationUpdatedEvent,
    now: Clock = _systemClock,
  ): DriverLocationRealtimeEvent {
    return {
      lat: wire.lat,
      lng: wire.lng,
      heading: wire.heading,
      speed: wire.speed,
      orderId: wire.orderId,
      driverId: wire.driverId,
      timestamp: parseTimestamp(wire.timestamp, now),
    };
  },
  tryParse(payload: unknown, now: Clock = _systemClock): DriverLocationRealtimeEvent | undefined {
    const wire = WsDriverLocationUpdatedEvent.tryParse(payload);
    return wire && DriverLocationRealtimeEvent.fromWire(wire, now);
  },
});

/**
 * Read field by field from the raw payload, without a wire record in between, so the text keeps
 * its leading and trailing spaces. A missing `orderId` or `text` becomes '', which receivers must
 * be ready for.
 */
export interface DriverOrderMessageRealtimeEvent {
  readonly orderId: string;
  readonly text: string;
  readonly messageId?: string;
  readonly senderRole?: string;
  readonly senderUserId?: string;
  /** the sender's own name for the message (the driver's intent key), when it gave one */
  readonly clientId?: string;
  readonly timestamp: Date;
}

export const DriverOrderMessageRealtimeEvent = Object.freeze({
  fromJson(payload: unknown, now: Clock = _systemClock): DriverOrderMessageRealtimeEvent {
    // Kept raw instead of going through `_text`, which would turn a number into digits: a numeric
    // timestamp counts as missing and gives the receive time.
    const timestamp = _read(payload, 'timestamp');
    return {
      orderId: _text(_read(payload, 'orderId')) ?? '',
      text: _text(_read(payload, 'text')) ?? '',
      messageId: _text(_read(payload, 'messageId')),
      senderRole: _text(_read(payload, 'senderRole')),
      senderUserId: _text(_read(payload, 'senderUserId')),
      clientId: _text(_read(payload, 'clientId')),
      timestamp: parseTimestamp(typeof timestamp === 'string' ? timestamp : undefined, now),
    };
  },
});

/**
 * Both fields fall back to ''. The service publishes such an event all the same, but shows a
 * notification only when at least one of them is not blank.
 */
export interface DriverNotificationCreatedEvent {
  readonly title: string;
  readonly body: string;
}

export const DriverNotificationCreatedEvent = Object.freeze({
  fromJson(payload: unknown): DriverNotificationCreatedEvent {
    return {
      title: _text(_read(payload, 'title')) ?? '',
      body: _text(_read(payload, 'body')) ?? '',
    };
  },
});

export interface DriverOrderJoinDeniedEvent {
  readonly orderId: string;
  readonly error?: string;
}

export const DriverOrderJoinDeniedEvent = Object.freeze({
  /** Any payload is taken; a non-object reads as an empty one. */
  fromJson(payload: unknown): DriverOrderJoinDeniedEvent {
    // A null payload gives an `orderId` of '' and no `error`.
    return {
      orderId: _text(_read(payload, 'orderId')) ?? '',
      error: _text(_read(payload, 'error')),
    };
  },
});

/** Whether a payload of this event is worth publishing; anything else is dropped silently. */
export function acceptsRealtimePayload(eventName: string, payload: unknown): boolean {
  // Events whose records have a fallback for every required field need only a non-empty object;
  // those with required wire fields must pass their wire reader. A new event needs a case here
  // besides its handler, or the default drops it.
  switch (eventName) {
    case RealtimeEvents.driverDispatchUpdated:
    case RealtimeEvents.driverOrderUpdated:
    case RealtimeEvents.orderMessageCreated:
    case RealtimeEvents.notificationCreated:
      return isMapPayload(payload);
    case RealtimeEvents.orderStatusUpdated:
      // The parsed record is thrown away and the handler parses again. Both go through the same
      // wire reader, so the check and the handler follow one rule.
      return WsOrderStatusUpdatedEvent.tryParse(payload) !== undefined;
    case RealtimeEvents.driverAssigned:
      return WsDriverAssignedEvent.tryParse(payload) !== undefined;
    case RealtimeEvents.driverLocationUpdated:
      return WsDriverLocationUpdatedEvent.tryParse(payload) !== undefined;
    case RealtimeEvents.orderJoinDenied:
      // Even an empty payload passes, so that a refused join is still logged and published.
      return true;
    default:
      return false;
  }
}
