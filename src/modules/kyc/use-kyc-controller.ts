import { driverBackendServiceProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useController } from '@/ui';

import { KycController } from './kyc-controller';

/** One controller per visit of the screen: it loads at once and is released on leaving. */
export function useKycController(): KycController {
  const backend = useService(driverBackendServiceProvider);
  return useController(() => new KycController(backend));
}
