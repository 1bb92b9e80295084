// Sending one withdrawal request and reading what came back. The screen decides
// what to show; this only tells a request that went through from one that did not.

import { requireSuccess } from '@/core/api/api-client-service';
import { actionFailureMessage } from '@/core/api/api-failure';
import type { DriverBackendService } from '@/core/api/driver-backend-service';

import { PayoutStrings } from './strings';

export type PayoutOutcome =
  { readonly kind: 'sent' } | { readonly kind: 'failed'; readonly message: string };

export async function sendPayoutRequest(
  backend: Pick<DriverBackendService, 'requestPayout'>,
  amount: number,
): Promise<PayoutOutcome> {
  try {
    // Only "success": true counts as done; anything else is a refusal in the reply's own words.
    requireSuccess(await backend.requestPayout(amount));
    return { kind: 'sent' };
  } catch (error) {
    // The backend's sentence, this form's own fallback, or the lost-connection text.
    return { kind: 'failed', message: actionFailureMessage(error, PayoutStrings.notDone) };
  }
}
