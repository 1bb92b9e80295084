// What the offer screen is opened with: the argument map built from an offer
// record (by the home card, and by the screen itself when it is opened with an
// order id alone).

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import type { OrderOfferExtra } from '@/core/router/route-args';
import { readText } from '@/core/router/route-arguments';
import { finiteOr, numToDouble, numToInt } from '@/core/utils/numbers';

import { hasText } from './offer-labels';
import { OfferStrings } from './strings';

function _own(record: DriverOrderRecord, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The record's value under `key` as text; empty when absent or not a scalar. */
export function recordText(record: DriverOrderRecord, key: string): string {
  return readText(_own(record, key)) ?? '';
}

/** The order id as text, or empty. */
export function recordOrderId(record: DriverOrderRecord): string {
  return recordText(record, 'id');
}

/** The order code, or the card's placeholder when there is none. */
export function recordCode(record: DriverOrderRecord, fallback: string): string {
  const code = recordText(record, 'orderCode');
  return hasText(code) ? code : fallback;
}

/** What the driver keeps of the order's price after the platform's share. */
export function offerEarnings(record: DriverOrderRecord, commissionRate: number): number {
  return finiteOr(numToDouble(_own(record, 'totalAmount'), 0) * (1 - commissionRate));
}

export function recordDistanceKm(record: DriverOrderRecord): number {
  return numToDouble(_own(record, 'distanceKm'), 0);
}

export function recordMinutes(record: DriverOrderRecord): number {
  return numToInt(_own(record, 'estimatedMinutes'));
}

const _textKeys = [
  'pickupAddress',
  'dropoffAddress',
  'serviceType',
  'pickupName',
  'pickupPhone',
  'dropoffName',
  'dropoffPhone',
  'packageDescription',
] as const;

/** The argument map of "/order-offer" for one offer record. */
export function orderOfferExtra(
  record: DriverOrderRecord,
  commissionRate: number,
): OrderOfferExtra {
  const extra: { -readonly [K in keyof OrderOfferExtra]: OrderOfferExtra[K] } = {
    orderId: recordOrderId(record),
    orderCode: recordCode(record, OfferStrings.offerCardCodeFallback),
    distanceKm: recordDistanceKm(record),
    earnings: offerEarnings(record, commissionRate),
    estimatedMinutes: recordMinutes(record),
    codAmount: _own(record, 'codAmount'),
    createdAt: _own(record, 'createdAt'),
  };
  for (const key of _textKeys) extra[key] = recordText(record, key);
  return extra;
}
