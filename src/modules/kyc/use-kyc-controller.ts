import { useEffect, useState, useSyncExternalStore } from 'react';

import { driverBackendServiceProvider } from '@/core/services';
import { useService } from '@/core/services-context';

import { KycController } from './kyc-controller';
import type { KycState } from './kyc-state';

/** One controller per visit of the screen: it loads at once and is released on leaving. */
export function useKycController(): KycController {
  const backend = useService(driverBackendServiceProvider);
  const [controller] = useState(() => new KycController(backend));
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

export function useKycState(controller: KycController): KycState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
