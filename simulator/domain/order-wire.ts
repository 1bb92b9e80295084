// How an order travels to the app. A real platform sends orders in several
// shapes (nested sub-objects, flat keys, snake_case, numeric text); each
// simulated order keeps one shape for its whole life, so the app's normaliser
// meets all of them.

import type { OrderStatus } from '@/contracts';

import type { OrderPlace, SimOrder } from './sim-state';

/**
 * Read only by _snake. A status without an entry, such as picked_up or arriving_dropoff, falls
 * through its ?? and goes out under its own name.
 */
const _aliasOf: Partial<Record<OrderStatus, string>> = {
  pending: 'searching',
  accepted: 'confirmed',
  arriving_pickup: 'picking_up',
  arrived_pickup: 'arrived',
  delivering: 'in_progress',
};

/**
 * Passes undefined through so that _withoutUndefined can drop the key later; without the check,
 * toISOString would throw a RangeError on the invalid date. The test is against undefined, so a
 * time of 0 is still converted.
 */
const iso = (time: number | undefined): string | undefined =>
  time === undefined ? undefined : new Date(time).toISOString();

/**
 * Decides two things on the wire: rides carry no package data, and they are always paid in cash.
 * Any other service type counts as goods.
 */
export function isRideService(serviceType: string): boolean {
  return serviceType === 'bike_ride' || serviceType === 'car_ride';
}

/**
 * Works on the top level only and removes only undefined; null, 0 and empty text stay. Objects
 * inside the record keep their own undefined keys unless they are passed through here themselves.
 */
function _withoutUndefined(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/**
 * Fields that every shape carries under the same camelCase names, snake included. No shape builder
 * sets any of these keys; one that did would lose its value in toWireOrder, even to an undefined
 * here.
 */
function _common(order: SimOrder): Record<string, unknown> {
  // An accepted or ended order still holds its old expiresAt, hence the pending check on that key.
  // For the payment method, a parcel with codAmount 0 gives wallet, while the same parcel with
  // codAmount 50000 gives cash.
  return {
    orderCode: order.orderCode,
    createdAt: iso(order.createdAt),
    updatedAt: iso(order.updatedAt),
    expiresAt: order.status === 'pending' ? iso(order.expiresAt) : undefined,
    acceptedAt: iso(order.acceptedAt),
    completedAt: iso(order.completedAt),
    driverId: order.driverId,
    customerId: order.customer.id,
    paymentMethod: order.codAmount > 0 || isRideService(order.serviceType) ? 'cash' : 'wallet',
    cancellation: order.cancellation
      ? {
          cancelledBy: order.cancellation.cancelledBy,
          reason: order.cancellation.reason,
          cancelledAt: iso(order.cancellation.cancelledAt),
        }
      : undefined,
    proofOfDelivery: order.proofOfDelivery,
  };
}

const _place = (place: OrderPlace): Record<string, unknown> => ({
  address: place.address,
  name: place.name,
  phone: place.phone,
  lat: place.lat,
  lng: place.lng,
});

/**
 * A ride gives undefined, which makes the package key disappear in toWireOrder. Goods with neither
 * a description nor cash on delivery still give an empty object, so the key stays.
 */
function _package(order: SimOrder): Record<string, unknown> | undefined {
  if (isRideService(order.serviceType)) return undefined;
  return _withoutUndefined({
    description: order.packageDescription,
    codAmount: order.codAmount > 0 ? order.codAmount : undefined,
  });
}

/**
 * The id goes out as a number here, so "1042" becomes 1042; this relies on ids being plain decimal
 * digits.
 */
function _nested(order: SimOrder): Record<string, unknown> {
  return {
    id: Number(order.id),
    status: order.status,
    serviceType: order.serviceType,
    customer: { ...order.customer },
    pickup: _place(order.pickup),
    dropoff: _place(order.dropoff),
    route: { distanceKm: order.distanceKm, durationMinutes: order.durationMinutes },
    pricing: { total: order.totalAmount, currency: 'VND' },
    package: _package(order),
  };
}

/**
 * The id stays text. A cancelled order tells its cancellation twice in this shape: in the two flat
 * keys here and in the nested object from _common.
 */
function _flat(order: SimOrder): Record<string, unknown> {
  return {
    id: order.id,
    status: order.status,
    serviceType: order.serviceType,
    pickupAddress: order.pickup.address,
    pickupName: order.pickup.name,
    pickupPhone: order.pickup.phone,
    pickupLat: order.pickup.lat,
    pickupLng: order.pickup.lng,
    dropoffAddress: order.dropoff.address,
    dropoffName: order.dropoff.name,
    dropoffPhone: order.dropoff.phone,
    dropoffLat: order.dropoff.lat,
    dropoffLng: order.dropoff.lng,
    distanceKm: order.distanceKm,
    estimatedMinutes: order.durationMinutes,
    totalPrice: order.totalAmount,
    codAmount: order.codAmount > 0 ? order.codAmount : undefined,
    packageDescription: isRideService(order.serviceType) ? undefined : order.packageDescription,
    cancelledBy: order.cancellation?.cancelledBy,
    cancellationReason: order.cancellation?.reason,
  };
}

/**
 * Coordinates, distance, duration and price are sent as text, so a price of 45000 becomes "45000",
 * but codAmount inside the package stays a number.
 */
function _snake(order: SimOrder): Record<string, unknown> {
  // Built first because the description is renamed to name below, and a ride has no package to
  // read from.
  const pkg = _package(order);
  return {
    id: order.id,
    // Terminal statuses stay canonical: history screens compare them as sent.
    status: _aliasOf[order.status] ?? order.status,
    service_type: order.serviceType,
    pickup: {
      address: order.pickup.address,
      latitude: String(order.pickup.lat),
      longitude: String(order.pickup.lng),
    },
    dropoff: {
      address: order.dropoff.address,
      latitude: String(order.dropoff.lat),
      longitude: String(order.dropoff.lng),
    },
    sender: { name: order.pickup.name, phone: order.pickup.phone },
    receiver: { name: order.dropoff.name, phone: order.dropoff.phone },
    route: {
      distance_km: String(order.distanceKm),
      duration_minutes: String(order.durationMinutes),
    },
    price: String(order.totalAmount),
    package: pkg ? { name: pkg.description, codAmount: pkg.codAmount } : undefined,
  };
}

/**
 * The service type appears as type and again inside deliveryMetadata, never as a top-level
 * serviceType. The metadata object is cleaned here because toWireOrder does not reach into nested
 * objects.
 */
function _deliveryMetadata(order: SimOrder): Record<string, unknown> {
  return {
    id: Number(order.id),
    status: order.status,
    type: order.serviceType,
    pickup: _place(order.pickup),
    dropoff: { address: order.dropoff.address, lat: order.dropoff.lat, lng: order.dropoff.lng },
    recipient: { name: order.dropoff.name, phone: order.dropoff.phone },
    // Some backends put a delivery mode text here; the metadata object is the real source.
    delivery: 'standard',
    deliveryMetadata: _withoutUndefined({
      serviceType: order.serviceType,
      packageDescription: isRideService(order.serviceType) ? undefined : order.packageDescription,
      codAmount: order.codAmount > 0 ? order.codAmount : undefined,
    }),
    route: { distanceKm: order.distanceKm, durationMinutes: order.durationMinutes },
    estimatedPrice: order.totalAmount,
  };
}

/**
 * Mixes key styles within one order: pickup uses lat and lng, dropoff uses latitude and longitude.
 * The price is deliberately different from the real total: 45000 gives 44000, and a total below
 * 1000 gives 0 rather than a negative price.
 */
function _recipient(order: SimOrder): Record<string, unknown> {
  return {
    id: order.id,
    status: order.status,
    serviceType: order.serviceType,
    pickupAddress: order.pickup.address,
    pickup: { lat: order.pickup.lat, lng: order.pickup.lng, name: order.pickup.name },
    sender: { name: order.pickup.name, phone: order.pickup.phone },
    dropoff: {
      address: order.dropoff.address,
      latitude: order.dropoff.lat,
      longitude: order.dropoff.lng,
    },
    recipient: { name: order.dropoff.name, phone: order.dropoff.phone },
    route: { distance_km: order.distanceKm, duration_minutes: order.durationMinutes },
    // The pricing total is left null on purpose: totalAmount must win over price.
    pricing: { total: null, totalAmount: order.totalAmount },
    price: Math.max(0, order.totalAmount - 1000),
    package: _package(order),
  };
}

/**
 * The keys must cover every value of orderShapes, since toWireOrder indexes this table with
 * order.shape and calls the result without a check.
 */
const _shapes = {
  nested: _nested,
  flat: _flat,
  snake: _snake,
  delivery_metadata: _deliveryMetadata,
  recipient: _recipient,
} as const;

/**
 * The shape is fixed when the order is created, so reads and events built through here agree on
 * the layout. Undefined keys are dropped last, after both parts are merged; the null pricing total
 * of the recipient shape survives.
 */
export function toWireOrder(order: SimOrder): Record<string, unknown> {
  return _withoutUndefined({ ..._shapes[order.shape](order), ..._common(order) });
}
