import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { AuthController } from '@/core/session/auth-controller';

/**
 * The data sources watch the session: when a driver signs in or out, every
 * cached read is dropped (a guest's placeholders included) and the shown ones
 * fetch again. The first sign-in check of a start only learns the state.
 * Mounted once at the root.
 */
export function useSourcesFollowSession(auth: AuthController): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    let known: boolean | undefined = auth.state === 'loaded' ? auth.isAuthenticated : undefined;
    return auth.subscribe((state) => {
      if (state !== 'loaded') return;
      const signedIn = auth.isAuthenticated;
      if (known !== undefined && known !== signedIn) void queryClient.resetQueries();
      known = signedIn;
    });
  }, [auth, queryClient]);
}
