// Which of its four states the trip screen is in. The active order comes
// first; when the order this screen was showing is no longer the active one
// (the trip just ended and the backend has moved on), its own detail decides:
// an ended order keeps the screen on its terminal state instead of "no trip".

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import type { DataSourcePhase } from '@/core/data/sources/use-data-source';

import { isOrderOfTrip, tripOrderView } from './trip-order-view';

export type TripScreenState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'inactive' }
  | {
      readonly kind: 'trip';
      readonly order: DriverOrderRecord;
      /** the order came from the active-order source (not from a kept or ended copy) */
      readonly live: boolean;
      /** the last re-read failed: what is shown is the trip as last read */
      readonly stale?: true;
    };

/** The read of the order's own detail, once the active order no longer is this one. */
export type EndedOrderRead =
  | { readonly phase: 'idle' }
  | { readonly phase: 'reading' }
  | { readonly phase: 'done'; readonly order: DriverOrderRecord | null }
  | { readonly phase: 'failed' };

export interface TripScreenInput {
  readonly orderId: string;
  readonly active: DataSourcePhase<DriverOrderRecord | null>;
  /** the order of this screen as last shown during this visit */
  readonly lastShown: DriverOrderRecord | undefined;
  readonly ended: EndedOrderRead;
}

/** The active order when it is this screen's order. */
export function activeOrderOfTrip(
  active: DataSourcePhase<DriverOrderRecord | null>,
  orderId: string,
): DriverOrderRecord | undefined {
  if (active.phase !== 'data' || active.data === null) return undefined;
  return isOrderOfTrip(active.data, orderId) ? active.data : undefined;
}

/** True when the detail must be read: the order shown before is not the active one any more. */
export function needsEndedOrderRead(input: Omit<TripScreenInput, 'ended'>): boolean {
  return (
    input.active.phase === 'data' &&
    input.lastShown !== undefined &&
    activeOrderOfTrip(input.active, input.orderId) === undefined
  );
}

export function tripScreenState(input: TripScreenInput): TripScreenState {
  const { active, orderId, lastShown, ended } = input;
  // A re-read that fails, or its retry, keeps the trip on screen (a short
  // network cut must not take the addresses and contacts away).
  if (active.phase === 'error' && lastShown !== undefined) {
    return { kind: 'trip', order: lastShown, live: false, stale: true };
  }
  if (active.phase === 'loading' && lastShown !== undefined) {
    return { kind: 'trip', order: lastShown, live: false };
  }
  if (active.phase === 'loading') return { kind: 'loading' };
  if (active.phase === 'error') return { kind: 'error' };
  const current = activeOrderOfTrip(active, orderId);
  if (current !== undefined) return { kind: 'trip', order: current, live: true };
  if (lastShown === undefined) return { kind: 'inactive' };
  switch (ended.phase) {
    case 'idle':
    case 'reading':
      // Until the detail answers, the trip stays as it was.
      return { kind: 'trip', order: lastShown, live: false };
    case 'done':
      return ended.order !== null &&
        isOrderOfTrip(ended.order, orderId) &&
        tripOrderView(ended.order).isTerminal
        ? { kind: 'trip', order: ended.order, live: false }
        : { kind: 'inactive' };
    case 'failed':
      return { kind: 'inactive' };
  }
}
