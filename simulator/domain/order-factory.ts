// Makes new orders on the simulated city: real street addresses, a routed
// distance and time, a price by service type, and cash on delivery for some
// deliveries.

import {
  familyNames,
  foodDescriptions,
  givenNames,
  middleNames,
  packageDescriptions,
  phonePrefixes,
} from './fixtures';
import { isRideService } from './order-wire';
import type { RandomSource } from './random-source';
import {
  nextId,
  orderShapes,
  type OrderPlace,
  type OrderShape,
  type ServiceType,
  type SimOrder,
  type SimState,
} from './sim-state';
import { cityBounds, landmarks } from '../maps/city-layout';
import { destinationPoint, distanceMeters, type LatLng } from '../maps/geo-math';
import type { MapData } from '../maps/map-data';

/**
 * Only the coordinates are required. A missing address comes from the geocoder, a missing name or
 * phone from the generated person.
 */
export interface PlaceRequest {
  readonly lat: number;
  readonly lng: number;
  readonly address?: string;
  readonly name?: string;
  readonly phone?: string;
}

/**
 * Each field is optional; create draws or computes what is left out.
 */
export interface NewOrderRequest {
  readonly serviceType?: ServiceType;
  readonly shape?: OrderShape;
  /** undefined lets the factory decide; 0 means no cash on delivery */
  readonly codAmount?: number;
  readonly totalAmount?: number;
  readonly pickup?: PlaceRequest;
  readonly dropoff?: PlaceRequest;
  /** where to look for a pickup when none is given */
  readonly near?: LatLng;
  readonly radiusKm?: number;
  readonly packageDescription?: string;
}

/**
 * Fares in VND. A bike ride of 3.2 km costs 12,000 + 3.2 × 4,300 = 25,760, which create rounds to
 * 26,000.
 */
const _fares: Readonly<Record<ServiceType, { base: number; perKm: number }>> = {
  bike_ride: { base: 12_000, perKm: 4_300 },
  car_ride: { base: 25_000, perKm: 9_500 },
  parcel: { base: 15_000, perKm: 5_000 },
  food: { base: 15_000, perKm: 5_000 },
  delivery: { base: 18_000, perKm: 5_500 },
};

/**
 * The weights add up to 1, so each is the share of its type; keep that sum when changing one.
 */
const _serviceWeights: readonly (readonly [ServiceType, number])[] = [
  ['bike_ride', 0.35],
  ['car_ride', 0.15],
  ['parcel', 0.25],
  ['food', 0.15],
  ['delivery', 0.1],
];

/**
 * Degrees kept free inside the city edge, about 440 m in latitude.
 */
const _margin = 0.004;

/**
 * Limits each axis on its own, so a point outside moves to the edge and may end up nearer to its
 * start than the distance drawn.
 */
function _clampToCity(point: LatLng): LatLng {
  return {
    lat: Math.min(cityBounds.north - _margin, Math.max(cityBounds.south + _margin, point.lat)),
    lng: Math.min(cityBounds.east - _margin, Math.max(cityBounds.west + _margin, point.lng)),
  };
}

const _roundTo = (value: number, step: number): number => Math.round(value / step) * step;

export class OrderFactory {
  constructor(
    private readonly _state: SimState,
    private readonly _maps: MapData,
    private readonly _random: RandomSource,
  ) {}

  personName(): string {
    const r = this._random;
    return `${r.pick(familyNames)} ${r.pick(middleNames)} ${r.pick(givenNames)}`;
  }

  phoneNumber(): string {
    // Padding keeps the length fixed: 42 becomes 0000042.
    return `${this._random.pick(phonePrefixes)}${String(this._random.integer(0, 9_999_999)).padStart(7, '0')}`;
  }

  private _serviceType(): ServiceType {
    let roll = this._random.next();
    // Subtracts weights until the roll drops below zero. A roll of 0.55 leaves 0.20 after
    // bike_ride and 0.05 after car_ride, then goes negative at parcel.
    for (const [type, weight] of _serviceWeights) {
      roll -= weight;
      if (roll < 0) return type;
    }
    // Catches a roll that floating-point rounding leaves at zero or just above after the last
    // weight.
    return 'bike_ride';
  }

  private _shape(serviceType: ServiceType): OrderShape {
    // Rides are not given the delivery_metadata shape here; a shape named in the request skips
    // this choice.
    const shapes = isRideService(serviceType)
      ? orderShapes.filter((shape) => shape !== 'delivery_metadata')
      : orderShapes;
    return this._random.pick(shapes);
  }

  /**
   * Moves the point to the address the geocoder finds, so coordinates and street text agree; this
   * applies to requested points too. Without an address the point stays put and its coordinates
   * serve as the text.
   */
  private _place(
    point: LatLng,
    request: PlaceRequest | undefined,
    person: { name: string; phone: string },
  ): OrderPlace {
    const address = this._maps.geocoder.reverse(point);
    const located = address?.point ?? point;
    return {
      lat: Number(located.lat.toFixed(6)),
      lng: Number(located.lng.toFixed(6)),
      address:
        request?.address ??
        address?.displayName ??
        `Vị trí đã chọn (${point.lat.toFixed(5)}, ${point.lng.toFixed(5)})`,
      name: request?.name ?? person.name,
      phone: request?.phone ?? person.phone,
    };
  }

  private _randomNear(near: LatLng, radiusKm: number): LatLng {
    // A driver far outside the simulated city gets offers around its centre.
    const inCity =
      near.lat > cityBounds.south - 0.05 &&
      near.lat < cityBounds.north + 0.05 &&
      near.lng > cityBounds.west - 0.05 &&
      near.lng < cityBounds.east + 0.05;
    const centre = inCity ? near : this._maps.centre;
    // The square root spreads points evenly over the disc; a plain random factor would crowd them
    // near the centre. A draw of 0.25 with a 2 km radius gives 1,000 m.
    const distance = Math.sqrt(this._random.next()) * radiusKm * 1000;
    return _clampToCity(destinationPoint(centre, distance, this._random.between(0, 360)));
  }

  private _dropoffFor(pickup: LatLng): LatLng {
    // Now and then the trip ends at a landmark, the rest of the time anywhere 1.5–7 km away.
    const nearby = landmarks.filter((place) => {
      const d = distanceMeters(pickup, place);
      return d > 1500 && d < 8000;
    });
    // With no landmark in range the pick is skipped, so it never runs on an empty list.
    if (nearby.length > 0 && this._random.chance(0.3)) return this._random.pick(nearby);
    const distance = this._random.between(1500, 7000);
    return _clampToCity(destinationPoint(pickup, distance, this._random.between(0, 360)));
  }

  /**
   * Fills the gaps in the request, stores the order as pending and returns that same object. The
   * time is a parameter because the demo seed creates orders in the past.
   */
  create(request: NewOrderRequest, now: number): SimOrder {
    const serviceType = request.serviceType ?? this._serviceType();
    const shape = request.shape ?? this._shape(serviceType);
    const ride = isRideService(serviceType);
    const customer = {
      id: `cus_${this._random.integer(1000, 99_999)}`,
      name: this.personName(),
      phone: this.phoneNumber(),
    };
    // On a ride the passenger is also the person at the drop-off; a delivery gets a second person.
    const recipient = ride ? customer : { name: this.personName(), phone: this.phoneNumber() };

    const pickupPoint =
      request.pickup ?? this._randomNear(request.near ?? this._maps.centre, request.radiusKm ?? 2);
    const dropoffPoint = request.dropoff ?? this._dropoffFor(pickupPoint);
    const pickup = this._place(pickupPoint, request.pickup, customer);
    const dropoff = this._place(dropoffPoint, request.dropoff, recipient);

    // Plans between the places as stored, after the move to their addresses, so the distance
    // belongs to the coordinates the order shows.
    const route = this._maps.planner.plan([pickup, dropoff], 3000);
    // Without a route the straight line is lengthened by 30% and driven at 25 km/h: 2,000 m
    // becomes 2,600 m and about 374 s, stored as 6 minutes.
    const distanceM = route?.distanceM ?? distanceMeters(pickup, dropoff) * 1.3;
    const durationS = route?.durationS ?? distanceM / (25_000 / 3600);
    // One decimal, and at least 0.1 km even when both places coincide.
    const distanceKm = Math.max(0.1, Math.round(distanceM / 100) / 10);
    const fare = _fares[serviceType];
    // An amount given in the request is taken as it is; only the computed fare is rounded to
    // thousands.
    const totalAmount = request.totalAmount ?? _roundTo(fare.base + fare.perKm * distanceKm, 1000);

    let codAmount = request.codAmount;
    // Tests for undefined, not for a falsy value, because 0 is a real request for no cash on
    // delivery. Otherwise 60% of food orders and 40% of other deliveries get an amount; rides get
    // 0.
    if (codAmount === undefined) {
      if (serviceType === 'food' && this._random.chance(0.6)) {
        codAmount = _roundTo(this._random.between(60_000, 250_000), 1000);
      } else if (!ride && serviceType !== 'food' && this._random.chance(0.4)) {
        codAmount = _roundTo(this._random.between(50_000, 500_000), 1000);
      } else {
        codAmount = 0;
      }
    }

    // One counter feeds both identifiers: 7 gives the id 100007 and a code ending in 0007. Above
    // 9999 the code simply grows longer.
    const n = nextId(this._state, 'order');
    const id = String(100_000 + n);
    // The UTC date as two-digit year, month and day: 2 March 2025 gives 250302.
    const day = new Date(now).toISOString().slice(2, 10).replace(/-/g, '');
    const order: SimOrder = {
      id,
      orderCode: `MV${day}-${String(n).padStart(4, '0')}`,
      serviceType,
      shape,
      status: 'pending',
      customer,
      pickup,
      dropoff,
      distanceKm,
      durationMinutes: Math.max(1, Math.round(durationS / 60)),
      totalAmount,
      codAmount: ride ? 0 : Math.max(0, codAmount),
      packageDescription: ride
        ? undefined
        : (request.packageDescription ??
          this._random.pick(serviceType === 'food' ? foodDescriptions : packageDescriptions)),
      deliveryCode: String(this._random.integer(1000, 9999)),
      createdAt: now,
      updatedAt: now,
      rejectedBy: new Set(),
    };
    // Only stores the order; announcing or offering it is left to the caller.
    this._state.orders.set(order.id, order);
    return order;
  }
}
