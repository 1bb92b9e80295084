// Sending one withdrawal request and reading what came back. The screen decides
// what to show; this only tells a request that went through from one that did
// not, and keeps the key that names the driver's intent across resends.

import { requireSuccess } from '@/core/api/api-client-service';
import { actionFailureMessage, classifyApiFailure } from '@/core/api/api-failure';
import type { DriverBackendService } from '@/core/api/driver-backend-service';
import { createIntentKey } from '@/core/utils/intent-key';

import { PayoutStrings } from './strings';

/**
 * `sent` and `refused` are the backend's answers; `unanswered` means no
 * answer came back, so the request may or may not have been recorded.
 */
export type PayoutOutcome =
  { readonly kind: 'sent' } | { readonly kind: 'refused' | 'unanswered'; readonly message: string };

/**
 * The intent key of the request the driver confirms. A request that got no
 * answer keeps its key, so the driver's retry of the same amount is a resend
 * the backend recognises (paid once, whether or not the first one arrived);
 * an answer, or another amount, makes the next request a new intent.
 */
export class PayoutIntent {
  private _pending: { readonly amount: number; readonly key: string } | undefined;

  constructor(private readonly _newKey: () => string = createIntentKey) {}

  /** The key to send for a confirmed request of `amount`. */
  keyFor(amount: number): string {
    if (this._pending?.amount !== amount) this._pending = { amount, key: this._newKey() };
    return this._pending.key;
  }

  settle(outcome: PayoutOutcome): void {
    if (outcome.kind !== 'unanswered') this._pending = undefined;
  }
}

export async function sendPayoutRequest(
  backend: Pick<DriverBackendService, 'requestPayout'>,
  amount: number,
  intentKey: string,
): Promise<PayoutOutcome> {
  try {
    // Only "success": true counts as done; anything else is a refusal in the reply's own words.
    requireSuccess(await backend.requestPayout(amount, intentKey));
    return { kind: 'sent' };
  } catch (error) {
    // The backend's sentence, this form's own fallback, or the lost-connection text.
    const message = actionFailureMessage(error, PayoutStrings.notDone);
    return {
      kind: classifyApiFailure(error).kind === 'transport' ? 'unanswered' : 'refused',
      message,
    };
  }
}
