import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './app-lifecycle-types';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app-lifecycle-types';

// iOS passes through "inactive" on the way out (and for the app switcher);
// "unknown" is the state before the first report. Neither is in front.
export function lifecycleStateOf(status: AppStateStatus | null | undefined): AppLifecycleState {
  return status === 'active' ? 'active' : 'background';
}

export function createAppLifecycle(): AppLifecycle {
  return {
    current: () => lifecycleStateOf(AppState.currentState),
    subscribe(listener) {
      let last = lifecycleStateOf(AppState.currentState);
      const subscription = AppState.addEventListener('change', (status) => {
        const next = lifecycleStateOf(status);
        if (next === last) return;
        last = next;
        listener(next);
      });
      return () => subscription.remove();
    },
  };
}
