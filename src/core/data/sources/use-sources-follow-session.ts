import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { AuthController } from '@/core/session/auth-controller';

/**
 * The data sources watch the session: when a driver signs in, every cached
 * read is dropped (a guest's placeholders above all) and the shown ones fetch
 * again, the active order and the offers among them. The first sign-in check
 * of a start only learns the state; sign-out resets the sources itself, and
 * so does a session the backend ended. Mounted once at the root.
 */
export function useSourcesFollowSession(
  auth: AuthController,
  sessionEnd: { onEnded(listener: () => Promise<unknown>): () => void },
): void {
  const queryClient = useQueryClient();
  useEffect(() => sessionEnd.onEnded(() => queryClient.resetQueries()), [sessionEnd, queryClient]);
  useEffect(() => {
    let known: boolean | undefined =
      auth.getState() === 'loaded' ? auth.isAuthenticated : undefined;
    return auth.subscribe((state) => {
      if (state !== 'loaded') return;
      const signedIn = auth.isAuthenticated;
      if (known === false && signedIn) void queryClient.resetQueries();
      known = signedIn;
    });
  }, [auth, queryClient]);
}
