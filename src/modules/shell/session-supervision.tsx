import { useEffect } from 'react';

import { useOrdersFollowConnection } from '@/core/data/sources/order-sources';
import { connectionStatusProvider, sessionSupervisorProvider } from '@/core/services';
import { useService } from '@/core/services-context';

/**
 * Runs the session supervisor for as long as the root app lives, and reads
 * the orders again each time the connection comes back.
 */
export function SessionSupervision() {
  const supervisor = useService(sessionSupervisorProvider);
  const connection = useService(connectionStatusProvider);
  useEffect(() => supervisor.start(), [supervisor]);
  useOrdersFollowConnection(connection);
  return null;
}
