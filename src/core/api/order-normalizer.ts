// The backend sends orders flat or nested, in snake_case or camelCase, under
// different envelope keys per endpoint. Every order is normalised here once,
// right after the reply arrives, so screens only ever read the flat keys.

import { isPlainObject, type PlainObject } from '@/contracts';

/** The server's order object plus the flat keys filled in below. */
export type DriverOrderRecord = Readonly<Record<string, unknown>>;

export const activeOrderEnvelopeKeys: readonly string[] = ['activeOrder', 'order'];
export const orderDetailEnvelopeKeys: readonly string[] = ['order'];
export const availableOrdersEnvelopeKeys: readonly string[] = ['orders', 'availableOrders'];
export const historyEnvelopeKeys: readonly string[] = ['orders', 'history'];

type JsonObject = PlainObject;

/** Own keys only: an inherited "constructor" or a polluted prototype is not server data. */
export function ownField(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

// Plain assignment of "__proto__" (JSON.parse makes it an own key) would swap
// the prototype instead of storing the value.
function defineField(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** A shallow string-keyed copy when the value is an object; absent otherwise. */
export function mapOrNull(value: unknown): Record<string, unknown> | undefined {
  if (!isPlainObject(value)) return undefined;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) defineField(copy, key, value[key]);
  return copy;
}

/** Stores `value` only when the key is missing or null and the value itself is not null. */
export function putIfMissing(record: Record<string, unknown>, key: string, value: unknown): void {
  if (!isPresent(value) || isPresent(ownField(record, key))) return;
  defineField(record, key, value);
}

/** Has "id" plus one of "status", "pickup", "pickupAddress"; a null value still counts. */
export function looksLikeOrder(object: unknown): boolean {
  if (!isPlainObject(object)) return false;
  const has = (key: string) => Object.prototype.hasOwnProperty.call(object, key);
  return has('id') && (has('status') || has('pickup') || has('pickupAddress'));
}

function subObject(order: JsonObject, ...keys: readonly string[]): JsonObject | undefined {
  for (const key of keys) {
    const value = ownField(order, key);
    if (isPlainObject(value)) return value;
  }
  return undefined;
}

function firstPresent(...values: readonly unknown[]): unknown {
  return values.find(isPresent);
}

export function normalizeDriverOrder(order: DriverOrderRecord): DriverOrderRecord {
  const record = mapOrNull(order);
  if (record === undefined) return {};
  const pickup = subObject(order, 'pickup');
  const dropoff = subObject(order, 'dropoff');
  const route = subObject(order, 'route');
  const pricing = subObject(order, 'pricing');
  const cancellation = subObject(order, 'cancellation');
  const delivery = subObject(order, 'delivery', 'deliveryMetadata');
  const pkg = subObject(order, 'package');
  const sender = subObject(order, 'sender');
  const receiver = subObject(order, 'receiver', 'recipient');
  const from = (object: JsonObject | undefined, key: string): unknown =>
    object === undefined ? undefined : ownField(object, key);

  // Each row lists its sources by preference; putIfMissing lets the first
  // non-null one win and never beats a value the server sent flat.
  const rows: readonly (readonly [string, readonly unknown[]])[] = [
    [
      'serviceType',
      [from(order, 'service_type'), from(order, 'type'), from(delivery, 'serviceType')],
    ],
    ['pickupAddress', [from(pickup, 'address')]],
    ['pickupName', [from(pickup, 'name'), from(sender, 'name')]],
    ['pickupPhone', [from(pickup, 'phone'), from(sender, 'phone')]],
    ['pickupLat', [firstPresent(from(pickup, 'lat'), from(pickup, 'latitude'))]],
    ['pickupLng', [firstPresent(from(pickup, 'lng'), from(pickup, 'longitude'))]],
    ['dropoffAddress', [from(dropoff, 'address')]],
    ['dropoffName', [from(dropoff, 'name'), from(receiver, 'name')]],
    ['dropoffPhone', [from(dropoff, 'phone'), from(receiver, 'phone')]],
    ['dropoffLat', [firstPresent(from(dropoff, 'lat'), from(dropoff, 'latitude'))]],
    ['dropoffLng', [firstPresent(from(dropoff, 'lng'), from(dropoff, 'longitude'))]],
    ['distanceKm', [from(route, 'distanceKm'), from(route, 'distance_km')]],
    ['estimatedMinutes', [from(route, 'durationMinutes'), from(route, 'duration_minutes')]],
    [
      'totalAmount',
      [
        from(pricing, 'total'),
        from(pricing, 'totalAmount'),
        from(order, 'totalPrice'),
        from(order, 'price'),
        from(order, 'estimatedPrice'),
      ],
    ],
    ['cancelledBy', [from(cancellation, 'cancelledBy')]],
    ['cancellationReason', [from(cancellation, 'reason')]],
    [
      'packageDescription',
      [from(pkg, 'description'), from(pkg, 'name'), from(delivery, 'packageDescription')],
    ],
    ['codAmount', [from(pkg, 'codAmount'), from(delivery, 'codAmount')]],
  ];
  for (const [key, sources] of rows) {
    for (const source of sources) putIfMissing(record, key, source);
  }
  return record;
}

/** The one order of a reply, looked for under the envelope keys, then in "data", then the reply itself. */
export function extractOrder(
  reply: unknown,
  keys: readonly string[],
): DriverOrderRecord | undefined {
  if (!isPlainObject(reply)) return undefined;
  const wrapped = subObject(reply, ...keys);
  if (wrapped) return normalizeDriverOrder(wrapped);
  const data = subObject(reply, 'data');
  if (data) {
    const inData = subObject(data, ...keys);
    if (inData) return normalizeDriverOrder(inData);
    if (looksLikeOrder(data)) return normalizeDriverOrder(data);
  }
  return looksLikeOrder(reply) ? normalizeDriverOrder(reply) : undefined;
}

function firstList(object: JsonObject, keys: readonly string[]): readonly unknown[] | undefined {
  for (const key of keys) {
    const value = ownField(object, key);
    if (Array.isArray(value)) {
      const list: readonly unknown[] = value;
      return list;
    }
  }
  return undefined;
}

/** The orders of a reply's first list under the envelope keys (or under "data"); non-objects are skipped. */
export function extractOrderList(
  reply: unknown,
  keys: readonly string[],
): readonly DriverOrderRecord[] {
  if (!isPlainObject(reply)) return [];
  const data = subObject(reply, 'data');
  const list = firstList(reply, keys) ?? (data ? firstList(data, keys) : undefined) ?? [];
  return list.filter(isPlainObject).map((order) => normalizeDriverOrder(order));
}
