// The labels of the offer screen: service, freshness, distance, duration and
// how complete the offer's information is.

import type { IsoDateTime } from '@/core/utils/iso-date';

import { OfferStrings } from './strings';

/** True when the text holds more than white space. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

const _serviceLabels: ReadonlyMap<string, string> = new Map([
  ['', 'Giao hàng'],
  ['delivery', 'Giao hàng'],
  ['parcel', 'Giao hàng'],
  ['package', 'Giao hàng'],
  ['ship', 'Giao hàng'],
  ['food', 'Giao đồ ăn'],
  ['food_delivery', 'Giao đồ ăn'],
  ['bike', 'Chở khách'],
  ['bike_ride', 'Chở khách'],
  ['ride', 'Chở khách'],
  ['shopping', 'Mua hộ'],
  ['grocery', 'Mua hộ'],
]);

export function serviceLabel(serviceType: string): string {
  return _serviceLabels.get(serviceType.trim().toLowerCase()) ?? 'Dịch vụ giao hàng';
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

/** How long ago the order was created, in the words of the header chip. */
export function freshnessLabel(createdAt: IsoDateTime | undefined, nowMs: number): string {
  if (createdAt === undefined) return 'Yêu cầu mới';
  const ageMs = nowMs - createdAt.epochMs;
  if (!Number.isFinite(ageMs)) return 'Yêu cầu mới';
  // A time in the future (a phone clock behind the server's) reads as just received.
  const minutes = Math.floor(ageMs / minuteMs);
  if (minutes < 2) return 'Vừa nhận';
  if (minutes < 60) return `${minutes} phút trước`;
  const hours = Math.floor(ageMs / hourMs);
  if (hours < 24) return `${hours} giờ trước`;
  return 'Yêu cầu mới';
}

function _isKnownDistance(km: number): boolean {
  return Number.isFinite(km) && km > 0;
}

/** "3.5 km" below 10, "12 km" from 10 on; nothing known gives `unknown`. */
export function distanceText(km: number, unknown: string): string {
  if (!_isKnownDistance(km)) return unknown;
  return `${km < 10 ? km.toFixed(1) : km.toFixed(0)} km`;
}

export function formatDistance(km: number): string {
  return distanceText(km, 'Chưa rõ quãng đường');
}

export function formatDuration(minutes: number): string {
  if (!Number.isFinite(minutes) || minutes < 1) return 'Chưa rõ thời gian';
  const whole = Math.trunc(minutes);
  if (whole < 60) return `${whole} phút`;
  const hours = Math.trunc(whole / 60);
  const rest = whole % 60;
  return rest === 0 ? `${hours} giờ` : `${hours} giờ ${rest} phút`;
}

export interface OfferFacts {
  readonly pickupAddress: string;
  readonly dropoffAddress: string;
  readonly distanceKm: number;
  readonly estimatedMinutes: number;
}

/** Distance and duration are both known. */
export function hasRouteFigures(facts: OfferFacts): boolean {
  return _isKnownDistance(facts.distanceKm) && facts.estimatedMinutes >= 1;
}

export function offerConfidenceMessage(facts: OfferFacts): string {
  const hasAddresses = hasText(facts.pickupAddress) && hasText(facts.dropoffAddress);
  if (hasAddresses && hasRouteFigures(facts)) return OfferStrings.confidenceComplete;
  if (hasAddresses) return OfferStrings.confidenceAddressesOnly;
  return OfferStrings.confidenceMissing;
}

export type OfferAction = 'accept' | 'reject';

/** The line over the buttons; once the window to accept is over it says so. */
export function actionHint(pending: OfferAction | undefined, secondsLeft: number): string {
  if (pending === 'accept') return OfferStrings.hintAccepting;
  if (pending === 'reject') return OfferStrings.hintRejecting;
  return secondsLeft < 1 ? OfferStrings.windowClosed : OfferStrings.hintIdle;
}

/** Parts that are present, trimmed, joined by " • "; nothing when none is. */
export function joinPresent(parts: readonly string[]): string | undefined {
  const present = parts.map((part) => part.trim()).filter((part) => part !== '');
  return present.length === 0 ? undefined : present.join(' • ');
}
