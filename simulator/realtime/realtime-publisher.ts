// What the domain emits and where it goes; the socket hub implements it.

import { RealtimeEvents } from '@/contracts';

export type ServerEventName = Exclude<
  (typeof RealtimeEvents)[keyof typeof RealtimeEvents],
  typeof RealtimeEvents.joinOrder | typeof RealtimeEvents.leaveOrder
>;

export interface RealtimePublisher {
  /** to every socket of that driver */
  toDriver(driverId: string, event: ServerEventName, payload: Record<string, unknown>): void;
  /** to the order's room, and to the driver's sockets when given (each socket gets it once) */
  toOrder(
    orderId: string,
    event: ServerEventName,
    payload: Record<string, unknown>,
    alsoDriverId?: string,
  ): void;
  /** drops every connection (after a reset, tokens are gone) */
  disconnectAll(): void;
}

export const driverRoom = (driverId: string): string => `driver:${driverId}`;
export const orderRoom = (orderId: string): string => `order:${orderId}`;
