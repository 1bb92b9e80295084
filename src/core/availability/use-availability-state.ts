import { useSyncExternalStore } from 'react';

import type { AvailabilityController } from './availability-controller';
import type { AvailabilityState } from './availability-state';

/** Re-renders on every published change of the driver's availability. */
export function useAvailabilityState(controller: AvailabilityController): AvailabilityState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
