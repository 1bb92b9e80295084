// How the home screen reads a failed backend action; one place to swap for
// the shared reading of failures.

import { isAxiosError } from 'axios';

import { resolveApiErrorMessage } from '@/core/api/api-error-message';

/** The backend refused the session itself (an expired or revoked sign-in). */
export function isSessionRefusal(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

/** The sentence for an action that failed with `error`. */
export function actionFailureText(error: unknown, refusedFallback: string): string {
  return resolveApiErrorMessage(error, refusedFallback);
}
