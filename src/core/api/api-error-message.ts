/*
 * Turns an error caught around a backend call into one sentence for the screen. Axios errors are
 * examined first, where the server's own text outranks the generic time-out, status and connection
 * sentences. Other errors contribute their own message unless they point to a programming fault,
 * and the caller's fallback covers the rest.
 */
import { isAxiosError } from 'axios';

import { isPlainObject } from '@/contracts';
import { apiErrorText } from '@/core/api/api-client-service';
import { ownField } from '@/core/api/order-normalizer';

export const timeoutMessage = 'Kết nối quá lâu. Kiểm tra mạng rồi thử lại.';
export const connectionErrorMessage = 'Chưa kết nối được máy chủ. Kiểm tra mạng rồi thử lại.';
export const rejectedStatusMessage = (status: number) =>
  `Hệ thống từ chối yêu cầu (${status}). Vui lòng thử lại.`;

/** Axios' codes for a request that never reached the server or lost it. */
export const connectionErrorCodes: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
]);

// Faults in our own code: their text means nothing to a driver.
const programmingErrorNames = new Set([
  'TypeError',
  'RangeError',
  'ReferenceError',
  'SyntaxError',
  'EvalError',
  'URIError',
]);

/**
 * ECONNABORTED alone is not enough, since axios also uses it for aborted requests; the message has
 * to mention a timeout, as in "timeout of 30000ms exceeded".
 */
function isTimeout(code: string | undefined, message: string): boolean {
  return code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(message));
}

function messageForHttpClientError(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const response = error.response;
  if (response !== undefined && isPlainObject(response.data)) {
    const serverSentence = apiErrorText(ownField(response.data, 'error'));
    if (serverSentence !== undefined) return serverSentence;
  }
  if (isTimeout(error.code, error.message)) return timeoutMessage;
  if (response !== undefined && typeof response.status === 'number' && response.status > 0) {
    return rejectedStatusMessage(response.status);
  }
  // Applies only without a response: once the server has answered, the network was evidently
  // reachable.
  if (response === undefined && error.code !== undefined && connectionErrorCodes.has(error.code)) {
    return connectionErrorMessage;
  }
  // An axios error left unmatched goes on to messageOfException, which uses the error's own
  // message.
  return undefined;
}

function messageOfException(error: unknown): string | undefined {
  if (!(error instanceof Error) || programmingErrorNames.has(error.name)) return undefined;
  let text = error.message.trim();
  // "Exception: No route" is shown as "No route".
  if (text.startsWith('Exception: ')) text = text.slice('Exception: '.length).trim();
  return text || undefined;
}

/** The Vietnamese sentence to show for any error caught around a backend call. */
export function resolveApiErrorMessage(error: unknown, fallback: string): string {
  return messageForHttpClientError(error) ?? messageOfException(error) ?? fallback;
}
