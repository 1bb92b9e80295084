import { useEffect } from 'react';

import { sessionSupervisorProvider } from '@/core/services';
import { useService } from '@/core/services-context';

/** Runs the session supervisor for as long as the root app lives. */
export function SessionSupervision() {
  const supervisor = useService(sessionSupervisorProvider);
  useEffect(() => supervisor.start(), [supervisor]);
  return null;
}
