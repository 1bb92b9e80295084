import { useSyncExternalStore } from 'react';

import type { AuthController, AuthState } from './auth-controller';

/** Re-renders on every published change of the sign-in state. */
export function useAuthState(controller: AuthController): AuthState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
