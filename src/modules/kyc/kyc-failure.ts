// Which sentence a failed KYC call shows. A refusal with the backend's own
// sentence shows it; a refusal without one shows this screen's fallback; no
// answer at all shows the connection text.
//
// Kept to this one function until the API layer has its own failure classes;
// then only the body changes.

import { isAxiosError } from 'axios';

import { isPlainObject } from '@/contracts';
import {
  ApiEnvelopeError,
  apiErrorText,
  apiFailureFallbackMessage,
} from '@/core/api/api-client-service';
import { ownField } from '@/core/api/order-normalizer';

export const connectionLostMessage = 'Mất kết nối. Vui lòng thử lại.';

type FailureClass =
  | { readonly kind: 'refusedWithSentence'; readonly sentence: string }
  | { readonly kind: 'refusedWithoutSentence' }
  | { readonly kind: 'transport' };

function _classify(error: unknown): FailureClass {
  if (error instanceof ApiEnvelopeError) {
    // The client names a "success": false without a sentence by its own fallback.
    return error.message === apiFailureFallbackMessage
      ? { kind: 'refusedWithoutSentence' }
      : { kind: 'refusedWithSentence', sentence: error.message };
  }
  if (isAxiosError(error)) {
    const response = error.response;
    if (response === undefined) return { kind: 'transport' };
    if (isPlainObject(response.data)) {
      const sentence = apiErrorText(ownField(response.data, 'error'));
      return sentence === undefined
        ? { kind: 'refusedWithoutSentence' }
        : { kind: 'refusedWithSentence', sentence };
    }
    // A proxy's error page in front of a backend that did not answer.
    return response.status >= 500 ? { kind: 'transport' } : { kind: 'refusedWithoutSentence' };
  }
  return { kind: 'refusedWithoutSentence' };
}

function _withoutExceptionPrefix(text: string): string {
  const prefix = 'Exception: ';
  const trimmed = text.startsWith(prefix) ? text.slice(prefix.length).trim() : text;
  return trimmed;
}

export function kycFailureMessage(error: unknown, fallback: string): string {
  const failure = _classify(error);
  switch (failure.kind) {
    case 'refusedWithSentence':
      return _withoutExceptionPrefix(failure.sentence) || fallback;
    case 'refusedWithoutSentence':
      return fallback;
    case 'transport':
      return connectionLostMessage;
  }
}
