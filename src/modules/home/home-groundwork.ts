// The shared pieces the home screen leans on that are still on their way:
// sign-out and the reading of a failed backend action. One place to swap.

import { isAxiosError } from 'axios';

import { resolveApiErrorMessage } from '@/core/api/api-error-message';
import type { ServiceContainer } from '@/core/service-container';
import { authControllerProvider } from '@/core/services';

/** Signs the driver out the way every screen does. */
export function homeSignOut(services: ServiceContainer): () => Promise<void> {
  return () => services.read(authControllerProvider).logout();
}

/** The backend refused the session itself (an expired or revoked sign-in). */
export function isSessionRefusal(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

/** The sentence for an action that failed with `error`. */
export function actionFailureText(error: unknown, refusedFallback: string): string {
  return resolveApiErrorMessage(error, refusedFallback);
}
