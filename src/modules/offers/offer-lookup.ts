// An offer screen opened with the order id alone reads the offer from the
// driver's open offers.

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import type { ExtraInput } from '@/core/router/route-args';
import { readOrderOfferArgs, type OrderOfferRouteArgs } from '@/core/router/route-arguments';

import { orderOfferExtra, recordOrderId } from './order-offer-extra';

/** True when the page has an order id but none of the offer's other fields. */
export function needsOfferLookup(extra: ExtraInput<'/order-offer'>, orderId: string): boolean {
  if (orderId === '') return false;
  return Object.keys(extra).every((key) => key === 'orderId');
}

/** The screen's arguments for the offer with this id, when the list holds it. */
export function findOfferArgs(
  offers: readonly DriverOrderRecord[] | undefined,
  orderId: string,
  commissionRate: number,
): OrderOfferRouteArgs | undefined {
  const offer = offers?.find((record) => recordOrderId(record) === orderId);
  return offer === undefined
    ? undefined
    : readOrderOfferArgs(orderOfferExtra(offer, commissionRate));
}
