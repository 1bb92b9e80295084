import { driverBackendServiceProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useController } from '@/ui';

import { PayoutController } from './payout-controller';

/** One controller per visit of the payout screen, released on leaving. */
export function usePayoutController(): PayoutController {
  const backend = useService(driverBackendServiceProvider);
  return useController(() => new PayoutController(backend));
}
