import { useSyncExternalStore } from 'react';

import type { DriverMapState } from '@/core/maps/driver-map-state';

/** Redraws the caller on every notification of the map state. */
export function useDriverMapState(state: DriverMapState): DriverMapState {
  useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.revision,
  );
  return state;
}
