// What the driver reads when accepting or rejecting an offer did not go through.

import { classifyApiFailure, connectionLostMessage } from '@/core/api/api-failure';

import type { OfferAction } from './offer-labels';
import { OfferStrings } from './strings';

/**
 * No answer at all is a connection problem. Any refusal, with or without the
 * backend's reason (an offer another driver took answers 409 with one), gets
 * the screen's own sentence: it tells the driver what that means for the offer.
 */
export function offerActionFailureMessage(error: unknown, action: OfferAction): string {
  if (classifyApiFailure(error).kind === 'transport') return connectionLostMessage;
  return action === 'accept' ? OfferStrings.acceptRefused : OfferStrings.rejectRefused;
}
