// What went wrong with a backend action, in the three kinds a screen answers
// differently: the backend said no and said why, the backend said no without a
// usable reason (the screen shows its own text), or no useful answer came back.

import { isAxiosError } from 'axios';

import { isPlainObject } from '@/contracts';
import {
  ApiEnvelopeError,
  apiErrorText,
  InvalidApiResponseError,
} from '@/core/api/api-client-service';
import { ownField } from '@/core/api/order-normalizer';

export type ApiFailure =
  | { readonly kind: 'refusedWithSentence'; readonly sentence: string; readonly status?: number }
  | { readonly kind: 'refusedWithoutSentence'; readonly status?: number }
  | { readonly kind: 'transport'; readonly status?: number };

/** What screens show when an action got no answer. */
export const connectionLostMessage = 'Mất kết nối. Vui lòng thử lại.';

function _refusal(sentence: string | undefined, status?: number): ApiFailure {
  return sentence === undefined
    ? { kind: 'refusedWithoutSentence', status }
    : { kind: 'refusedWithSentence', sentence, status };
}

/** Classifies any error caught around a call of the API client. */
export function classifyApiFailure(error: unknown): ApiFailure {
  if (error instanceof ApiEnvelopeError) return _refusal(error.sentence);
  // A 2xx that is not the API's JSON (a captive portal, a proxy page): the
  // backend itself never answered.
  if (error instanceof InvalidApiResponseError) return { kind: 'transport' };
  if (isAxiosError(error)) {
    const response = error.response;
    const status = response?.status;
    // Time-out, refused or lost connection, unknown host, cancelled.
    if (response === undefined || typeof status !== 'number' || status <= 0) {
      return { kind: 'transport' };
    }
    if (isPlainObject(response.data)) {
      return _refusal(apiErrorText(ownField(response.data, 'error')), status);
    }
    // No JSON envelope. A 4xx still says no to this very request; a 5xx page
    // (502/503/504 with HTML) comes from a gateway whose backend did not answer,
    // so trying again later is the right advice.
    return status >= 500 ? { kind: 'transport', status } : _refusal(undefined, status);
  }
  // Our own fault or an unexpected reply shape: no sentence worth showing, and
  // "connection lost" would send the driver hunting for a network problem.
  return { kind: 'refusedWithoutSentence' };
}

/**
 * The sentence for a failed action: the backend's own reason, else the screen's
 * `refusedFallback`, or `transportMessage` when no answer came back.
 */
export function actionFailureMessage(
  error: unknown,
  refusedFallback: string,
  transportMessage: string = connectionLostMessage,
): string {
  const failure = classifyApiFailure(error);
  switch (failure.kind) {
    case 'refusedWithSentence':
      return failure.sentence;
    case 'refusedWithoutSentence':
      return refusedFallback;
    case 'transport':
      return transportMessage;
  }
}
