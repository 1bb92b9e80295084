import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { driverSignOutProvider } from '@/core/services';
import { useService } from '@/core/services-context';

/**
 * The sign-out for screens: goes offline, ends the session, then resets every
 * data source so the next driver on this phone never sees this one's data.
 * Where to navigate afterwards is the screen's choice.
 */
export function useDriverSignOut(): () => Promise<void> {
  const signOut = useService(driverSignOutProvider);
  const queryClient = useQueryClient();
  return useCallback(async () => {
    await signOut.signOut();
    await queryClient.resetQueries();
  }, [signOut, queryClient]);
}
