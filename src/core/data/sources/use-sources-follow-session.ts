import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { AuthController } from '@/core/session/auth-controller';

/**
 * The data sources watch the session: when a driver signs in, every cached
 * read is dropped (a guest's placeholders above all) and the shown ones fetch
 * again. The first sign-in check of a start only learns the state; sign-out
 * resets the sources itself. Mounted once at the root.
 */
export function useSourcesFollowSession(auth: AuthController): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    let known: boolean | undefined = auth.state === 'loaded' ? auth.isAuthenticated : undefined;
    return auth.subscribe((state) => {
      if (state !== 'loaded') return;
      const signedIn = auth.isAuthenticated;
      if (known === false && signedIn) void queryClient.resetQueries();
      known = signedIn;
    });
  }, [auth, queryClient]);
}
