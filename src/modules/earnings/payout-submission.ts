// Sending one withdrawal request and reading what came back. The screen decides
// what to show; this only tells a request that went through from one that did not.

import { apiErrorText } from '@/core/api/api-client-service';
import type { DriverBackendService } from '@/core/api/driver-backend-service';
import { ownField } from '@/core/api/order-normalizer';

import { payoutFailureMessage } from './payout-failure';
import { PayoutStrings } from './strings';

export type PayoutOutcome =
  { readonly kind: 'sent' } | { readonly kind: 'failed'; readonly message: string };

export async function sendPayoutRequest(
  backend: Pick<DriverBackendService, 'requestPayout'>,
  amount: number,
): Promise<PayoutOutcome> {
  try {
    const reply = await backend.requestPayout(amount);
    // Only the boolean counts as done; anything else is a refusal in the reply's own words.
    if (ownField(reply, 'success') === true) return { kind: 'sent' };
    return {
      kind: 'failed',
      message: apiErrorText(ownField(reply, 'error')) ?? PayoutStrings.notDone,
    };
  } catch (error) {
    return { kind: 'failed', message: payoutFailureMessage(error) };
  }
}
