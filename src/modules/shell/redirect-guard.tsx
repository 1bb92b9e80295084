import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { resolveRedirects } from '@/core/router/redirect-rule';
import { appRouterProvider, authControllerProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useAuthState } from '@/core/session/use-auth-state';

/**
 * Re-runs the redirect rule on every location and every sign-in state change.
 * A page opened directly (a web deep link) skips the splash, so its session
 * check starts here instead.
 */
export function RedirectGuard() {
  const auth = useService(authControllerProvider);
  const router = useService(appRouterProvider);
  const authState = useAuthState(auth);
  const pathname = usePathname();

  useEffect(() => {
    if (authState === 'initial' && pathname !== '/') void auth.checkAuth();
  }, [auth, authState, pathname]);

  useEffect(() => {
    // One frame later, so the page that changed the state finishes its own
    // reaction (the sign-in confirmation) before it is replaced.
    const frame = requestAnimationFrame(() => {
      const target = resolveRedirects({
        authState: auth.state,
        isAuthenticated: auth.isAuthenticated,
        location: pathname,
      });
      if (target !== undefined && target !== pathname) router.go(target);
    });
    return () => cancelAnimationFrame(frame);
  }, [auth, authState, pathname, router]);

  return null;
}
