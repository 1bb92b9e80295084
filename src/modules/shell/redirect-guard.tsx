import { Stack, usePathname } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useSourcesFollowSession } from '@/core/data/sources/use-sources-follow-session';
import { mayRenderPage, resolveRedirects } from '@/core/router/redirect-rule';
import { locationPath } from '@/core/router/route-table';
import { screenPathOf } from '@/core/router/screen-path';
import { appRouterProvider, authControllerProvider, sessionEndProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useAuthState } from '@/core/session/use-auth-state';
import { AppColors, useAppTheme } from '@/ui';

/**
 * Re-runs the redirect rule on every location and every sign-in state change.
 * A page opened directly (a web deep link) skips the splash, so its session
 * check starts here instead.
 */
export function RedirectGuard() {
  const auth = useService(authControllerProvider);
  const router = useService(appRouterProvider);
  const authState = useAuthState(auth);
  const sessionEnd = useService(sessionEndProvider);
  const pathname = usePathname();
  useSourcesFollowSession(auth, sessionEnd);

  useEffect(() => {
    if (authState === 'initial' && pathname !== '/') void auth.checkAuth();
  }, [auth, authState, pathname]);

  useEffect(() => {
    // One frame later, so the page that changed the state finishes its own
    // reaction (the sign-in confirmation) before it is replaced.
    const frame = requestAnimationFrame(() => {
      const target = resolveRedirects({
        authState: auth.getState(),
        isAuthenticated: auth.isAuthenticated,
        location: pathname,
      });
      if (target === undefined || target === pathname) return;
      // A signed-in driver leaving the sign-in screens lands where a session
      // end left off (the running trip), else home.
      const location = locationPath(pathname);
      if (auth.isAuthenticated && (location === '/login' || location === '/register')) {
        router.go(...sessionEnd.takeLanding());
        return;
      }
      router.go(target);
    });
    return () => cancelAnimationFrame(frame);
  }, [auth, authState, pathname, router, sessionEnd]);

  return null;
}

interface GatedRoute {
  readonly name: string;
  readonly params?: object;
}

/** Renders a routed page only when the redirect rule lets it show. */
function PageGate({
  routeName,
  params,
  children,
}: {
  routeName: string;
  params: object | undefined;
  children: ReactNode;
}) {
  const auth = useService(authControllerProvider);
  // Re-render on every sign-in change: the decision reads `isAuthenticated`.
  useAuthState(auth);
  const location = screenPathOf(routeName, params);
  if (!mayRenderPage({ isAuthenticated: auth.isAuthenticated, location })) {
    return <View style={styles.withheld} testID="page-withheld" />;
  }
  // Each routed page is its screen's main landmark (a screen reader's "skip to content").
  return (
    <View role="main" style={styles.page}>
      {children}
    </View>
  );
}

// One function for the life of the app, so the stack never rebuilds its pages' wrappers.
function gatedPage({ route, children }: { route: GatedRoute; children: ReactNode }) {
  return (
    <PageGate routeName={route.name} params={route.params}>
      {children}
    </PageGate>
  );
}

/**
 * The app's page stack. Every page passes the gate before it renders, so a
 * signed-out driver never sees (or loads) a guarded page while the redirect
 * above is on its way.
 */
export function GuardedStack() {
  const theme = useAppTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: theme.scaffoldBackgroundColor },
        animation: Platform.select({
          android: theme.pageTransitions.android,
          ios: theme.pageTransitions.ios,
        }),
      }}
      screenLayout={gatedPage}
    />
  );
}

const styles = StyleSheet.create({
  withheld: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1 },
});
