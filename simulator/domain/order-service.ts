// The life of an order on the platform side: offers to one driver, accept and
// reject, the driver's six steps in order only, cancellations by anyone, offers
// that expire or go to another driver. Every change is announced over the
// realtime hub in the shapes the app reads.

import {
  isDriverStepStatus,
  OrderLifecycleStatuses,
  RealtimeEvents,
  type OrderStatus,
} from '@/contracts';

import { badRequest, conflict, orderNotFound } from '../http/api-error';
import { distanceMeters } from '../maps/geo-math';
import {
  dispatchPayload,
  driverAssignedPayload,
  driverOrderPayload,
  orderStatusPayload,
  type DispatchReason,
} from '../realtime/event-payloads';
import type { RealtimePublisher } from '../realtime/realtime-publisher';
import type { Cancel, TimerRegistry } from '../scenarios/timer-registry';
import type { EndedOrderMode, SimulatorSettings } from '../settings';
import type { CancelledBy, DriverAccount, SimOrder, SimState } from './sim-state';

export interface StepResult {
  readonly order: SimOrder;
  /** the order already had this status (a repeated request) */
  readonly idempotent: boolean;
}

const statusLabels: Readonly<Partial<Record<OrderStatus, string>>> = {
  pending: 'đang chờ tài xế',
  accepted: 'đã nhận',
  arriving_pickup: 'đang đến điểm đón',
  arrived_pickup: 'đã đến điểm đón',
  picked_up: 'đã đón/lấy hàng',
  delivering: 'đang giao',
  arriving_dropoff: 'đã đến điểm giao',
  completed: 'đã hoàn thành',
  cancelled: 'đã hủy',
  failed: 'thất bại',
  returned: 'đã hoàn trả',
};

const isTerminal = (order: SimOrder): boolean => OrderLifecycleStatuses.isTerminal(order.status);

/** How the active-order read treats the driver's order that has just ended. */
export interface EndedOrderPolicy {
  readonly mode: EndedOrderMode;
  readonly graceMs: number;
}

interface _EndedTrip {
  readonly orderId: string;
  readonly endedAt: number;
  served: boolean;
}

export class OrderService {
  private readonly _expiryTimers = new Map<string, Cancel>();
  /** driver id → the driver's last trip that ended (completed, cancelled, failed, returned) */
  private readonly _endedTrips = new Map<string, _EndedTrip>();
  private _otherDrivers = 0;

  constructor(
    private readonly _state: SimState,
    private readonly _settings: SimulatorSettings,
    private readonly _realtime: RealtimePublisher,
    private readonly _timers: TimerRegistry,
  ) {}

  // ---- queries -------------------------------------------------------------

  activeOrderFor(driverId: string): SimOrder | undefined {
    return [...this._state.orders.values()]
      .filter((o) => o.driverId === driverId && o.status !== 'pending' && !isTerminal(o))
      .sort((a, b) => (b.acceptedAt ?? 0) - (a.acceptedAt ?? 0))[0];
  }

  /**
   * What GET /drivers/active-order answers: the active order, else the trip
   * that has just ended while the policy still shows it (with its terminal
   * status, so a trip screen can show how it ended).
   */
  activeOrderView(
    driverId: string,
    policy: EndedOrderPolicy,
    now = Date.now(),
  ): SimOrder | undefined {
    const active = this.activeOrderFor(driverId);
    if (active) return active;
    const ended = this._endedTrips.get(driverId);
    if (!ended || policy.mode === 'hide') return undefined;
    const order = this._state.orders.get(ended.orderId);
    // An operator may have moved it on again since; then it is not an ended trip.
    if (!order || order.driverId !== driverId || !isTerminal(order)) return undefined;
    if (policy.mode === 'once') {
      if (ended.served) return undefined;
      ended.served = true;
      return order;
    }
    return now - ended.endedAt < policy.graceMs ? order : undefined;
  }

  openOffersFor(driverId: string, now = Date.now()): SimOrder[] {
    const offers = [...this._state.orders.values()].filter(
      (o) => o.offeredTo === driverId && o.status === 'pending',
    );
    for (const offer of offers) this._expireIfDue(offer, now);
    return offers
      .filter((o) => o.offeredTo === driverId && o.status === 'pending')
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id));
  }

  historyFor(driverId: string): SimOrder[] {
    return [...this._state.orders.values()]
      .filter((o) => o.driverId === driverId && isTerminal(o))
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id));
  }

  /** An order the driver may look at: one of theirs, or an offer made to them. */
  visibleOrder(driverId: string, orderId: string): SimOrder {
    const order = this._state.orders.get(orderId);
    if (order) this._expireIfDue(order);
    if (!order || (order.driverId !== driverId && order.offeredTo !== driverId)) {
      throw orderNotFound();
    }
    return order;
  }

  /** An order assigned to the driver (chat, rooms, steps). */
  assignedOrder(driverId: string, orderId: string): SimOrder {
    const order = this._state.orders.get(orderId);
    if (!order || order.driverId !== driverId) throw orderNotFound();
    return order;
  }

  isAssignedTo(driverId: string, orderId: string): boolean {
    return this._state.orders.get(orderId)?.driverId === driverId;
  }

  // ---- offers --------------------------------------------------------------

  /** Shows a new order to one driver and announces it. */
  offer(order: SimOrder, driver: DriverAccount, expiresInMs = this._settings.offerExpiryMs): void {
    const now = Date.now();
    order.offeredTo = driver.id;
    order.status = 'pending';
    order.expiresAt = now + expiresInMs;
    order.updatedAt = now;
    this._expiryTimers.get(order.id)?.();
    this._expiryTimers.set(
      order.id,
      // The timer is stopped whenever the offer ends otherwise, so firing means it expired
      // (Date.now may still read a millisecond short of expiresAt).
      this._timers.after(expiresInMs, 'offer expiry', () => this.withdraw(order, 'expired')),
    );
    this._announceDispatch(order, driver.id, 'order_offer_created', {
      offerStatus: 'offered',
      dispatchContinues: true,
    });
    this._announceDriverOrder(order, driver.id, 'order_offered', 'offered', true);
  }

  accept(driver: DriverAccount, orderId: string): StepResult {
    const order = this._state.orders.get(orderId);
    if (!order) throw orderNotFound();
    this._expireIfDue(order);
    if (order.driverId === driver.id) {
      if (order.status === 'accepted') return { order, idempotent: true };
      throw conflict('Bạn đã nhận đơn này và chuyến đang được thực hiện.');
    }
    if (order.driverId !== undefined) throw conflict('Đơn hàng đã được tài xế khác nhận.');
    if (order.status === 'cancelled' && order.cancellation?.reason === 'offer_expired') {
      throw conflict('Đơn hàng đã hết thời gian nhận.');
    }
    if (order.status === 'cancelled') throw conflict('Đơn hàng đã bị hủy.');
    if (order.status !== 'pending' || order.offeredTo !== driver.id) {
      throw conflict('Đơn hàng không còn khả dụng.');
    }
    if (this.activeOrderFor(driver.id)) {
      throw conflict('Bạn đang có chuyến chưa hoàn thành. Hoàn thành chuyến hiện tại trước.');
    }
    const now = Date.now();
    this._stopExpiry(order.id);
    order.status = 'accepted';
    order.driverId = driver.id;
    order.offeredTo = undefined;
    order.acceptedAt = now;
    order.updatedAt = now;
    this._endedTrips.delete(driver.id);

    // A driver on a trip gets no further offers: the rest are withdrawn.
    for (const other of this.openOffersFor(driver.id)) this.withdraw(other, 'withdrawn');

    this._announceDriverOrder(order, driver.id, 'order_accepted', 'accepted', false);
    this._realtime.toOrder(
      order.id,
      RealtimeEvents.orderStatusUpdated,
      orderStatusPayload(order),
      driver.id,
    );
    const etaMinutes = driver.location
      ? Math.max(1, Math.round(distanceMeters(driver.location, order.pickup) / (25_000 / 60)))
      : 5;
    this._realtime.toOrder(
      order.id,
      RealtimeEvents.driverAssigned,
      driverAssignedPayload(order, driver, etaMinutes),
      driver.id,
    );
    return { order, idempotent: false };
  }

  reject(driver: DriverAccount, orderId: string): SimOrder {
    const order = this._state.orders.get(orderId);
    if (!order) throw orderNotFound();
    this._expireIfDue(order);
    if (order.offeredTo !== driver.id || order.status !== 'pending') {
      if (order.driverId === driver.id) {
        throw conflict('Đơn đã được nhận. Dùng chức năng hủy chuyến nếu không thể tiếp tục.');
      }
      throw conflict('Đơn hàng không còn khả dụng.');
    }
    this._stopExpiry(order.id);
    order.offeredTo = undefined;
    order.rejectedBy.add(driver.id);
    order.updatedAt = Date.now();
    this._announceDispatch(order, driver.id, 'order_offer_rejected', {
      offerStatus: 'rejected',
      dispatchContinues: true,
    });
    this._announceDriverOrder(order, driver.id, 'order_offer_rejected', 'rejected', true);
    return order;
  }

  /** Takes an open offer away from its driver: it expired or the platform withdrew it. */
  withdraw(order: SimOrder, why: 'expired' | 'withdrawn'): void {
    const driverId = order.offeredTo;
    if (order.status !== 'pending' || driverId === undefined) return;
    this._stopExpiry(order.id);
    const now = Date.now();
    order.offeredTo = undefined;
    order.status = 'cancelled';
    order.cancellation = {
      cancelledBy: 'system',
      reason: why === 'expired' ? 'offer_expired' : 'offer_withdrawn',
      cancelledAt: now,
    };
    order.updatedAt = now;
    const reason: DispatchReason =
      why === 'expired' ? 'order_offer_expired' : 'order_offer_withdrawn';
    this._announceDispatch(order, driverId, reason, {
      offerStatus: why,
      dispatchContinues: false,
    });
    this._announceDriverOrder(order, driverId, reason, why, false);
  }

  /** Another (made-up) driver accepts the offer first. */
  takeByOtherDriver(order: SimOrder): void {
    const driverId = order.offeredTo;
    if (order.status !== 'pending' || driverId === undefined) {
      throw conflict('Đơn hàng không còn ở trạng thái chờ nhận.');
    }
    this._stopExpiry(order.id);
    this._otherDrivers += 1;
    const now = Date.now();
    order.offeredTo = undefined;
    order.driverId = `drv_other_${this._otherDrivers}`;
    order.status = 'accepted';
    order.acceptedAt = now;
    order.updatedAt = now;
    this._announceDispatch(order, driverId, 'order_taken_by_other_driver', {
      offerStatus: 'taken',
      dispatchContinues: false,
    });
    this._announceDriverOrder(order, driverId, 'order_taken_by_other_driver', 'taken', false);
  }

  // ---- the trip ------------------------------------------------------------

  progress(
    driver: DriverAccount,
    orderId: string,
    target: string,
    proof: { deliveryOtp?: string; recipientName?: string } = {},
  ): StepResult {
    if (!isDriverStepStatus(target)) throw badRequest('Bước chuyến không hợp lệ.');
    const order = this.assignedOrder(driver.id, orderId);
    if (order.status === target) return { order, idempotent: true };
    if (order.status === 'cancelled') throw conflict('Đơn hàng đã bị hủy, không thể cập nhật.');
    if (isTerminal(order)) throw conflict('Chuyến đã kết thúc, không thể cập nhật.');
    const expected = OrderLifecycleStatuses.nextDriverAction(order.status);
    if (expected !== target) {
      const now = statusLabels[order.status] ?? order.status;
      throw conflict(`Bước chuyến không đúng thứ tự: đơn đang ở trạng thái "${now}".`);
    }
    const now = Date.now();
    order.status = target;
    order.updatedAt = now;
    if (target === 'completed') {
      order.completedAt = now;
      const filled = Object.fromEntries(
        Object.entries(proof).filter(([, value]) => value !== undefined && value !== ''),
      );
      if (Object.keys(filled).length > 0) order.proofOfDelivery = filled;
      driver.totalTrips += 1;
      driver.loyaltyPoints += 10;
      driver.balance += Math.round(order.totalAmount * (1 - this._settings.commissionRate));
      this._tripEnded(order, now);
    }
    this._realtime.toOrder(
      order.id,
      RealtimeEvents.orderStatusUpdated,
      orderStatusPayload(order),
      driver.id,
    );
    this._announceDriverOrder(order, driver.id, `order_${target}`, undefined, false);
    return { order, idempotent: false };
  }

  cancelByDriver(driver: DriverAccount, orderId: string, note: string | undefined): SimOrder {
    const order = this.assignedOrder(driver.id, orderId);
    if (order.status === 'cancelled') throw conflict('Đơn hàng đã bị hủy trước đó.');
    if (isTerminal(order)) throw conflict('Chuyến đã kết thúc, không thể hủy.');
    this._cancel(order, 'driver', note && note !== '' ? note : 'driver_cancelled');
    this._tripEnded(order, order.updatedAt);
    this._realtime.toOrder(
      order.id,
      RealtimeEvents.orderStatusUpdated,
      orderStatusPayload(order),
      driver.id,
    );
    this._announceDriverOrder(order, driver.id, 'order_cancelled', 'cancelled', false);
    return order;
  }

  /** The customer or an operator cancels: the driver hears it as a dispatch update. */
  cancelFromPlatform(
    orderId: string,
    by: 'customer' | 'admin',
    reason: string | undefined,
  ): SimOrder {
    const order = this._state.orders.get(orderId);
    if (!order) throw orderNotFound();
    if (isTerminal(order)) throw conflict('Đơn hàng đã kết thúc, không thể hủy.');
    const driverId = order.driverId ?? order.offeredTo;
    this._stopExpiry(order.id);
    order.offeredTo = undefined;
    this._cancel(
      order,
      by,
      reason ?? (by === 'customer' ? 'customer_cancelled' : 'admin_cancelled'),
    );
    this._tripEnded(order, order.updatedAt);
    if (driverId && this._state.drivers.has(driverId)) {
      this._announceDispatch(order, driverId, 'order_cancelled', {
        offerStatus: 'cancelled',
        dispatchContinues: false,
      });
      this._announceDriverOrder(order, driverId, 'order_cancelled', 'cancelled', false);
    }
    this._realtime.toOrder(
      order.id,
      RealtimeEvents.orderStatusUpdated,
      orderStatusPayload(order),
      driverId,
    );
    return order;
  }

  /** Operator tool: put an order in any status and tell everyone who follows it. */
  forceStatus(orderId: string, status: OrderStatus): SimOrder {
    const order = this._state.orders.get(orderId);
    if (!order) throw orderNotFound();
    const now = Date.now();
    if (status !== 'pending') {
      this._stopExpiry(order.id);
      // Moving an open offer into the trip assigns it to the driver it was shown to.
      if (!OrderLifecycleStatuses.isTerminal(status) && order.driverId === undefined) {
        order.driverId = order.offeredTo;
        order.acceptedAt ??= now;
      }
    }
    const driverId = order.driverId ?? order.offeredTo;
    if (status !== 'pending') order.offeredTo = undefined;
    order.status = status;
    order.updatedAt = now;
    if (status === 'completed') order.completedAt ??= now;
    if (status === 'cancelled') {
      order.cancellation ??= { cancelledBy: 'admin', reason: 'admin_cancelled', cancelledAt: now };
    }
    if (OrderLifecycleStatuses.isTerminal(status)) this._tripEnded(order, now);
    this._realtime.toOrder(
      order.id,
      RealtimeEvents.orderStatusUpdated,
      orderStatusPayload(order),
      driverId,
    );
    if (driverId && this._state.drivers.has(driverId)) {
      this._announceDriverOrder(order, driverId, 'order_status_changed', undefined, false);
    }
    return order;
  }

  /** Forgets pending expiry timers (after a reset the orders are gone). */
  clear(): void {
    for (const cancel of this._expiryTimers.values()) cancel();
    this._expiryTimers.clear();
    this._endedTrips.clear();
    this._otherDrivers = 0;
  }

  // ---- internals -----------------------------------------------------------

  private _cancel(order: SimOrder, by: CancelledBy, reason: string): void {
    const now = Date.now();
    order.status = 'cancelled';
    order.cancellation = { cancelledBy: by, reason, cancelledAt: now };
    order.updatedAt = now;
  }

  /** Remembers a trip of one of our drivers that has just ended (offers never were trips). */
  private _tripEnded(order: SimOrder, at: number): void {
    const driverId = order.driverId;
    if (driverId === undefined || !this._state.drivers.has(driverId)) return;
    this._endedTrips.set(driverId, { orderId: order.id, endedAt: at, served: false });
  }

  private _stopExpiry(orderId: string): void {
    this._expiryTimers.get(orderId)?.();
    this._expiryTimers.delete(orderId);
  }

  private _expireIfDue(order: SimOrder, now = Date.now()): void {
    if (
      order.status === 'pending' &&
      order.offeredTo &&
      order.expiresAt !== undefined &&
      now >= order.expiresAt
    ) {
      this.withdraw(order, 'expired');
    }
  }

  private _announceDispatch(
    order: SimOrder,
    driverId: string,
    reason: DispatchReason,
    details: { offerStatus: string; dispatchContinues: boolean },
  ): void {
    // Only a new offer reads as a live order to this driver; every other
    // dispatch update ends the offer for them, so it is sent as cancelled
    // unless it is a rejection (which the app recognises by its offer status).
    const status =
      reason === 'order_offer_created'
        ? 'pending'
        : reason === 'order_offer_rejected'
          ? undefined
          : 'cancelled';
    this._realtime.toDriver(
      driverId,
      RealtimeEvents.driverDispatchUpdated,
      dispatchPayload(order, { reason, driverId, status, ...details }),
    );
  }

  private _announceDriverOrder(
    order: SimOrder,
    driverId: string,
    type: string,
    offerStatus: string | undefined,
    dispatchContinues: boolean,
  ): void {
    this._realtime.toDriver(
      driverId,
      RealtimeEvents.driverOrderUpdated,
      driverOrderPayload(order, { type, driverId, offerStatus, dispatchContinues }),
    );
  }
}
