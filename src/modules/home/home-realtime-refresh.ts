// Realtime on the home screen: each dispatch or order event schedules one
// refresh of the offers and the active order 320 ms after the last event of a
// burst, a new offer raises its notification, and the driver stays in the room
// of the active order.

import {
  errorText,
  homeTimings,
  type HomeLog,
  type HomeOfferNotifier,
  type HomeRealtimePort,
} from './home-ports';
import { realtimeSkippedLog } from './strings';

export interface RealtimeRefreshHost {
  readonly realtime: HomeRealtimePort;
  readonly notifications: HomeOfferNotifier;
  readonly log: HomeLog;
  isAlive(): boolean;
  isAuthenticated(): boolean;
  /** the offers and the active order are stale */
  refreshOrders(): void;
}

export class HomeRealtimeRefresh {
  private _dispatchUnsubscribe: (() => void) | undefined;
  private _orderUnsubscribe: (() => void) | undefined;
  private _refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private _joinedOrderRoomId: string | undefined;

  constructor(private readonly _host: RealtimeRefreshHost) {}

  /** The order room this screen has joined, if any. */
  get joinedOrderRoomId(): string | undefined {
    return this._joinedOrderRoomId;
  }

  /** Listens to the streams (again) and makes sure the link is up. */
  async connect(): Promise<void> {
    if (!this._host.isAlive() || !this._host.isAuthenticated()) return;
    const { realtime, notifications } = this._host;
    try {
      // Re-subscribing replaces the old listeners, so a resume never doubles them.
      this._unsubscribe();
      this._dispatchUnsubscribe = realtime.dispatchStream.subscribe((event) => {
        if (!this._host.isAlive()) return;
        this._scheduleRefresh();
        if (!event.isOfferRejected && !event.isOrderCancelled) {
          notifications.showOrderOffer(event.orderCode, event.orderId).catch(() => undefined);
        }
      });
      this._orderUnsubscribe = realtime.driverOrderStream.subscribe(() => {
        if (this._host.isAlive()) this._scheduleRefresh();
      });
      await realtime.ensureConnected();
    } catch (error) {
      this._host.log(`${realtimeSkippedLog}${errorText(error)}`);
    }
  }

  /** Holds the room of the active order, and only that one. */
  followOrderRoom(orderId: string | undefined): void {
    const next = orderId === '' ? undefined : orderId;
    if (next === this._joinedOrderRoomId) return;
    const { realtime } = this._host;
    if (this._joinedOrderRoomId !== undefined) realtime.leaveOrderRoom(this._joinedOrderRoomId);
    this._joinedOrderRoomId = next;
    if (next !== undefined) {
      realtime.joinOrderRoom(next).catch((error: unknown) => {
        this._host.log(`${realtimeSkippedLog}${errorText(error)}`);
      });
    }
  }

  /** Every listener, timer and room hold released. */
  dispose(): void {
    clearTimeout(this._refreshTimer);
    this._refreshTimer = undefined;
    this._unsubscribe();
    this.followOrderRoom(undefined);
  }

  private _unsubscribe(): void {
    this._dispatchUnsubscribe?.();
    this._orderUnsubscribe?.();
    this._dispatchUnsubscribe = undefined;
    this._orderUnsubscribe = undefined;
  }

  /** A burst of events makes one refresh, 320 ms after its last event. */
  private _scheduleRefresh(): void {
    if (!this._host.isAlive()) return;
    clearTimeout(this._refreshTimer);
    this._refreshTimer = setTimeout(() => {
      this._refreshTimer = undefined;
      if (this._host.isAlive()) this._host.refreshOrders();
    }, homeTimings.realtimeDebounceMs);
  }
}
