import { useEffect, useState, useSyncExternalStore } from 'react';

import { driverBackendServiceProvider } from '@/core/services';
import { useService } from '@/core/services-context';

import { PayoutController, type PayoutFormState } from './payout-controller';

/** One controller per visit of the payout screen, released on leaving. */
export function usePayoutController(): PayoutController {
  const backend = useService(driverBackendServiceProvider);
  const [controller] = useState(() => new PayoutController(backend));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export function usePayoutState(controller: PayoutController): PayoutFormState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
