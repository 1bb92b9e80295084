// What the payout form tells the driver when the request did not go through:
// the backend's own refusal sentence, the form's fallback when it gave none,
// or the connection text when no answer came.
// TODO(i11-core): replace the local reading below with the shared classifier.

import { isAxiosError } from 'axios';

import { isPlainObject } from '@/contracts';
import {
  ApiEnvelopeError,
  apiErrorText,
  apiFailureFallbackMessage,
} from '@/core/api/api-client-service';
import { ownField } from '@/core/api/order-normalizer';

import { PayoutStrings } from './strings';

function _localFailureMessage(error: unknown): string {
  if (error instanceof ApiEnvelopeError) {
    return error.message === apiFailureFallbackMessage ? PayoutStrings.notDone : error.message;
  }
  if (isAxiosError(error)) {
    const response = error.response;
    if (response === undefined) return PayoutStrings.connectionLost;
    if (isPlainObject(response.data)) {
      return apiErrorText(ownField(response.data, 'error')) ?? PayoutStrings.notDone;
    }
    // A proxy page instead of the backend's reply: the backend never answered.
    return response.status >= 500 ? PayoutStrings.connectionLost : PayoutStrings.notDone;
  }
  return PayoutStrings.notDone;
}

export function payoutFailureMessage(error: unknown): string {
  return _localFailureMessage(error);
}
