// Everything the simulator remembers, in memory for one run. Services read
// and change it; a reset empties it in place so every holder sees the change.

import type { OrderStatus } from '@/contracts';

import type { LatLng } from '../maps/geo-math';

export type DriverStatus = 'online' | 'offline' | 'busy';
/**
 * The type below is derived from this list, so a new document kind is added here only.
 */
export const kycDocTypes = ['license_front', 'license_back', 'id_card'] as const;
export type KycDocType = (typeof kycDocTypes)[number];
export type KycStatus = 'none' | 'pending' | 'approved' | 'rejected';

export interface DriverLocation extends LatLng {
  readonly heading?: number;
  readonly speed?: number;
  readonly orderId?: string;
  readonly updatedAt: number;
}

export interface KycDocument {
  readonly mimeType: string;
  readonly bytes: Buffer;
  readonly uploadedAt: number;
}

export interface KycRecord {
  status: KycStatus;
  rejectionReason?: string;
  submittedAt?: number;
  documents: Partial<Record<KycDocType, KycDocument>>;
}

/**
 * The fields are readonly because payout records share this object with the driver account; change
 * a driver's bank by assigning a new object.
 */
export interface BankAccount {
  readonly bankName: string;
  readonly bankAccount: string;
  readonly bankHolder: string;
}

export interface DriverAccount {
  readonly id: string;
  readonly userId: string;
  name: string;
  phone: string;
  email: string;
  passwordHash: string;
  status: DriverStatus;
  rating: number;
  totalTrips: number;
  /**
   * Grows by the order total less commission when a trip completes, and drops as soon as a payout
   * is requested. With a commission rate of 0.2, a total of 50000 adds 40000.
   */
  balance: number;
  loyaltyPoints: number;
  isVerified: boolean;
  vehicleType?: string;
  vehiclePlate?: string;
  vehicleColor?: string;
  readonly createdAt: number;
  /**
   * Used on accept to estimate the minutes to pickup at 25 km/h, at least 1; a distance of 3000 m
   * gives 7. Without a location the estimate is 5.
   */
  location?: DriverLocation;
  kyc: KycRecord;
  bank: BankAccount;
}

/**
 * A type added here is treated as goods on the wire unless isRideService is extended too.
 */
export const serviceTypes = ['bike_ride', 'car_ride', 'parcel', 'food', 'delivery'] as const;
export type ServiceType = (typeof serviceTypes)[number];

/** The wire shapes an order is sent in (the app's normaliser must read them all). */
export const orderShapes = ['nested', 'flat', 'snake', 'delivery_metadata', 'recipient'] as const;
/**
 * Each value needs a matching builder in the _shapes table of order-wire.
 */
export type OrderShape = (typeof orderShapes)[number];

export interface OrderPlace extends LatLng {
  readonly address: string;
  readonly name: string;
  readonly phone: string;
}

export type CancelledBy = 'driver' | 'customer' | 'admin' | 'system';

export interface OrderCancellation {
  readonly cancelledBy: CancelledBy;
  /**
   * Not just display text: accept compares it with offer_expired to tell an expired offer from a
   * cancelled order.
   */
  readonly reason: string;
  readonly cancelledAt: number;
}

/**
 * Accepting moves the driver's id from offeredTo to driverId. A rejection clears offeredTo but
 * leaves the status pending, so the order can be offered again.
 */
export interface SimOrder {
  /** decimal digits; sent as a number in some shapes and as text in others */
  readonly id: string;
  readonly orderCode: string;
  readonly serviceType: ServiceType;
  readonly shape: OrderShape;
  status: OrderStatus;
  /** the driver the open offer is shown to */
  offeredTo?: string;
  /** the driver who accepted it (one of ours, or a made-up other driver) */
  driverId?: string;
  readonly customer: { readonly id: string; readonly name: string; readonly phone: string };
  readonly pickup: OrderPlace;
  readonly dropoff: OrderPlace;
  readonly distanceKm: number;
  readonly durationMinutes: number;
  readonly totalAmount: number;
  /** 0 when the order carries no cash on delivery */
  readonly codAmount: number;
  readonly packageDescription?: string;
  readonly deliveryCode: string;
  /**
   * Sort key for offers and history, newest first; equal times are ordered by the higher numeric
   * id.
   */
  readonly createdAt: number;
  updatedAt: number;
  /**
   * Set anew by each offer and not cleared when the offer ends, so it means something only while
   * the order is pending and offered to a driver.
   */
  expiresAt?: number;
  /**
   * The active order is the one accepted last; a missing value sorts as 0.
   */
  acceptedAt?: number;
  completedAt?: number;
  cancellation?: OrderCancellation;
  /**
   * Holds only the non-empty values given at completion, and stays unset when there were none.
   */
  proofOfDelivery?: { readonly deliveryOtp?: string; readonly recipientName?: string };
  readonly rejectedBy: Set<string>;
}

export interface ChatMessage {
  readonly id: string;
  readonly orderId: string;
  readonly senderRole: 'customer' | 'driver';
  readonly senderUserId: string;
  readonly text: string;
  readonly createdAt: number;
  /** the sender's own name for the message, kept so a resend stores nothing new */
  readonly clientId?: string;
}

export type PayoutStatus = 'pending' | 'approved' | 'rejected';

export interface PayoutRecord {
  readonly id: string;
  readonly driverId: string;
  readonly amount: number;
  status: PayoutStatus;
  readonly createdAt: number;
  updatedAt: number;
  readonly bank: BankAccount;
  reason?: string;
  /** the Idempotency-Key it was requested with */
  readonly intentKey?: string;
}

export interface PayoutIntent {
  readonly amount: number;
  readonly reply: Readonly<Record<string, unknown>>;
}

export interface InboxNotification {
  readonly id: string;
  readonly driverId: string;
  readonly title: string;
  readonly body: string;
  readonly type: string;
  isRead: boolean;
  readonly createdAt: number;
}

export interface AttendanceCheckIn {
  readonly id: string;
  readonly driverId: string;
  readonly result: 'pass' | 'fail' | 'cancel' | 'unavailable';
  readonly method: string;
  readonly occurredAt: string;
  readonly reason?: string;
  readonly appVersion?: string;
  readonly platform?: string;
  readonly receivedAt: number;
}

export interface SimState {
  readonly drivers: Map<string, DriverAccount>;
  /** bearer token → driver id */
  readonly tokens: Map<string, string>;
  readonly orders: Map<string, SimOrder>;
  readonly messages: Map<string, ChatMessage[]>;
  readonly payouts: PayoutRecord[];
  /** driver id + Idempotency-Key → the first answer to that payout request */
  readonly payoutIntents: Map<string, PayoutIntent>;
  readonly notifications: InboxNotification[];
  readonly attendance: AttendanceCheckIn[];
  /**
   * The last number handed out for each kind, not how many records exist.
   */
  readonly counters: Record<
    'driver' | 'order' | 'message' | 'payout' | 'notification' | 'attendance',
    number
  >;
  styleBuildVersion: string;
  demoDriverId: string;
}

export function createEmptyState(styleBuildVersion: string): SimState {
  return {
    drivers: new Map(),
    tokens: new Map(),
    orders: new Map(),
    messages: new Map(),
    payouts: [],
    payoutIntents: new Map(),
    notifications: [],
    attendance: [],
    counters: { driver: 0, order: 0, message: 0, payout: 0, notification: 0, attendance: 0 },
    styleBuildVersion,
    demoDriverId: '',
  };
}

export function clearState(state: SimState, styleBuildVersion: string): void {
  state.drivers.clear();
  state.tokens.clear();
  state.orders.clear();
  state.messages.clear();
  state.payouts.length = 0;
  state.payoutIntents.clear();
  state.notifications.length = 0;
  state.attendance.length = 0;
  for (const key of Object.keys(state.counters) as (keyof SimState['counters'])[]) {
    state.counters[key] = 0;
  }
  state.styleBuildVersion = styleBuildVersion;
  state.demoDriverId = '';
}

/**
 * Increments before returning, so the first id of each kind is 1, and numbering starts at 1 again
 * after clearState.
 */
export function nextId(state: SimState, kind: keyof SimState['counters']): number {
  state.counters[kind] += 1;
  return state.counters[kind];
}
