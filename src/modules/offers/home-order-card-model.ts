// What the home panel's order card says and where it leads: the active order
// when there is one, else the newest offer.

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import {
  DriverOrderDisplayStatus,
  driverShortStatusLabel,
  driverStatusFromBackend,
} from '@/core/orders/driver-status-mapping';
import { activeTripTarget, routeHref, type RouteTarget } from '@/core/router/route-args';
import { formatCurrency } from '@/core/utils/format-currency';

import { distanceText, hasText } from './offer-labels';
import {
  offerEarnings,
  orderOfferExtra,
  recordCode,
  recordDistanceKm,
  recordMinutes,
  recordOrderId,
  recordText,
} from './order-offer-extra';
import { OfferStrings } from './strings';

/**
 * Names the state, not a colour: the component maps 'warning' (an offer waiting for an answer) and
 * 'success' (a running order) to a line colour and a fill.
 */
export type OrderCardAccent = 'warning' | 'success';

export interface OrderCardModel {
  /** a new identity plays the card's entrance again */
  readonly identity: string;
  readonly accent: OrderCardAccent;
  readonly title: string;
  readonly subtitle: string;
  /**
   * One joined line: a note on how complete the data is, then any figures, then pickup → drop-off.
   */
  readonly detail: string;
  readonly buttonLabel: string;
  /** the snack bar for a signed-out driver */
  readonly signInPrompt: string;
  /** where a tap leads: the page's address (with the order id) and its extra */
  readonly target: RouteTarget;
}

const separator = ' • ';
// Both unknown figures of the card start so.
const unknownPrefix = 'chưa rõ';

/**
 * Addresses of blanks count as missing, so '  ' gives the placeholder. The result is for display
 * only.
 */
function _addressOr(record: DriverOrderRecord, key: string, placeholder: string): string {
  const address = recordText(record, key);
  return hasText(address) ? address : placeholder;
}

/**
 * Below one minute means there is no usable figure, so 0 reads as unknown and 18 as "18 phút".
 */
function _minutesText(minutes: number): string {
  return minutes < 1 ? OfferStrings.cardMinutesUnknown : `${minutes} phút`;
}

/**
 * commissionRate is a fraction: 50000 at 0.2 shows 40.000đ. The extra in the target is built from
 * the record itself and not from the texts prepared here, which keeps placeholders and rounding
 * out of the offer screen.
 */
export function incomingOfferCard(
  offer: DriverOrderRecord,
  commissionRate: number,
): OrderCardModel {
  const id = recordOrderId(offer);
  const code = recordCode(offer, OfferStrings.offerCardCodeFallback);
  const earnings = offerEarnings(offer, commissionRate);
  const pickup = _addressOr(offer, 'pickupAddress', OfferStrings.noPickup);
  const dropoff = _addressOr(offer, 'dropoffAddress', OfferStrings.noDropoff);
  const minutesText = _minutesText(recordMinutes(offer));
  const distance = distanceText(recordDistanceKm(offer), OfferStrings.cardDistanceUnknown);
  // Judged by the wording of the texts, so the unknown labels for distance and minutes must both
  // keep this prefix. If one were reworded without it, an offer lacking that figure would be
  // announced as timed.
  const confidence =
    distance.startsWith(unknownPrefix) || minutesText.startsWith(unknownPrefix)
      ? OfferStrings.confidenceCheckTime
      : OfferStrings.confidenceTimed;
  return {
    identity: `offer-${id}-${code}`,
    accent: 'warning',
    title: OfferStrings.offerCardTitle,
    subtitle: `${code}${separator}${formatCurrency(earnings)}`,
    detail: `${[confidence, distance, minutesText, pickup].join(separator)} → ${dropoff}`,
    buttonLabel: OfferStrings.offerCardButton,
    signInPrompt: OfferStrings.signInToRespond,
    target: [routeHref('/order-offer', { orderId: id }), orderOfferExtra(offer, commissionRate)],
  };
}

/**
 * Prefers the driver's own label for a step. A status the mapping doesn't know is shown as it
 * came, so on_hold stays readable, while a blank one falls through to the general label.
 */
function _statusLabel(order: DriverOrderRecord): string {
  const raw = recordText(order, 'status');
  const step = driverStatusFromBackend(raw);
  if (step === DriverOrderDisplayStatus.unknown && hasText(raw)) return raw;
  return driverShortStatusLabel(step, recordText(order, 'serviceType'));
}

/**
 * The status is part of the identity, so an order moving from picked_up to in_progress counts as a
 * new card, though its id is the same.
 */
export function activeOrderCard(order: DriverOrderRecord): OrderCardModel {
  const id = recordOrderId(order);
  const code = recordCode(order, OfferStrings.activeCardCodeFallback);
  const pickup = _addressOr(order, 'pickupAddress', OfferStrings.noPickup);
  const dropoff = _addressOr(order, 'dropoffAddress', OfferStrings.noDropoff);
  // _addressOr returns the placeholder when an address is missing, so comparing with it tells
  // whether both ends are known. One missing end is enough for the warning note.
  const complete = pickup !== OfferStrings.noPickup && dropoff !== OfferStrings.noDropoff;
  const routeNote = complete ? OfferStrings.routeNoteComplete : OfferStrings.routeNoteMissing;
  return {
    identity: `active-${id}-${recordText(order, 'status')}`,
    accent: 'success',
    title: OfferStrings.activeCardTitle,
    subtitle: `${code}${separator}${_statusLabel(order)}`,
    detail: `${routeNote}${separator}${pickup} → ${dropoff}`,
    buttonLabel: OfferStrings.activeCardButton,
    signInPrompt: OfferStrings.signInToOpenTrip,
    target: activeTripTarget(id),
  };
}

/** The card for the panel: the active order first, else the first offer, else none. */
export function homeOrderCard(
  activeOrder: DriverOrderRecord | null | undefined,
  firstOffer: DriverOrderRecord | undefined,
  commissionRate: number,
): OrderCardModel | undefined {
  // An active order hides the offer altogether; the offer's card isn't even built. Null and
  // undefined are treated alike, as no active order.
  if (activeOrder !== null && activeOrder !== undefined) return activeOrderCard(activeOrder);
  if (firstOffer !== undefined) return incomingOfferCard(firstOffer, commissionRate);
  return undefined;
}
