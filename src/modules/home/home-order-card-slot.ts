// The seam where the order card goes: the top of the home panel shows the
// active order's card, else the newest offer's, else nothing. The home screen
// decides which and switches between them; the card itself comes from the
// offers screens, handed to `DriverHomePage` as its `orderCard`.

import type { ComponentType } from 'react';

import type { DriverOrderRecord } from '@/core/api/order-normalizer';

export interface HomeOrderCardProps {
  /** the driver's active order; when present the card is this order's */
  readonly activeOrder: DriverOrderRecord | null;
  /** the newest open offer; shown only when there is no active order */
  readonly firstOffer: DriverOrderRecord | undefined;
  /** the platform's share, for the offer's net earnings */
  readonly commissionRate: number;
}

/** Draws the card for whichever order the home screen gives it. */
export type HomeOrderCardComponent = ComponentType<HomeOrderCardProps>;

/** The order's id as text, or nothing. */
export function orderIdOf(order: DriverOrderRecord | null | undefined): string | undefined {
  if (order === null || order === undefined) return undefined;
  const id = Object.prototype.hasOwnProperty.call(order, 'id') ? order.id : undefined;
  if (typeof id === 'string') return id === '' ? undefined : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/**
 * Which card the panel shows, as a key that changes when the card must
 * switch; nothing when there is no card to show.
 */
export function homeOrderCardKey(
  activeOrder: DriverOrderRecord | null,
  firstOffer: DriverOrderRecord | undefined,
): string | undefined {
  if (activeOrder !== null) return `active:${orderIdOf(activeOrder) ?? ''}`;
  if (firstOffer !== undefined) return `offer:${orderIdOf(firstOffer) ?? ''}`;
  return undefined;
}
