// Which sentence a failed KYC call shows: the backend's own reason, this
// screen's fallback for a refusal without one, the connection text when no
// answer came back.

import { actionFailureMessage } from '@/core/api/api-failure';

const _exceptionPrefix = 'Exception: ';

export function kycFailureMessage(error: unknown, fallback: string): string {
  const message = actionFailureMessage(error, fallback);
  // Some backends pass an exception's text on as it was printed.
  if (!message.startsWith(_exceptionPrefix)) return message;
  return message.slice(_exceptionPrefix.length).trim() || fallback;
}
