import { ThemeProvider, usePathname, type Theme } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { markProcessHasScreens } from '@/core/location/process-screens';
import { haptics } from '@/core/platform/haptics';
import { locationPath } from '@/core/router/route-table';
import type { AppServices } from '@/core/services';
import { ServicesProvider } from '@/core/services-context';
import { startApp } from '@/core/startup/app-startup';
import {
  AppColors,
  AppFontFamilies,
  AppTheme,
  AppThemeProvider,
  DialogProvider,
  releaseTextFaces,
  SelectionHapticProvider,
  SnackBarProvider,
  textStyle,
  useAppFonts,
  type AppThemeData,
} from '@/ui';

import { screensChunkFor } from './deferred-screens-chunk';
import { DocumentTitle } from './document-title';
import { LocationUploaderGuard } from './location-uploader-guard';
import { OfferNotificationTaps } from './offer-notification-taps';
import { GuardedStack, RedirectGuard } from './redirect-guard';
import { SessionSupervision } from './session-supervision';
import { ShellStrings } from './strings';

type Startup =
  | { phase: 'starting' }
  | { phase: 'ready'; services: AppServices }
  | { phase: 'failed'; message: string };

// Start-up begins when the root's module loads, so its waits (storage, the
// style manifest) overlap the router building its tree; the root shows the
// splash colour until it is done.
const started = startApp();
// The root reads the outcome when it mounts; until then a failure is not "unhandled".
started.catch(() => undefined);

// The splash always moves on to the home.
const _homeMapPaths: ReadonlySet<string> = new Set(['/', '/home']);

/** Whether the page at `location` shows the home map. */
export function opensOnHomeMap(location: string): boolean {
  return _homeMapPaths.has(locationPath(location));
}

/** The router's own theme, taken from the app theme (light only). */
export function navigationThemeOf(theme: AppThemeData): Theme {
  // One face per weight: the family carries the weight, so none is synthesised.
  const face = (family: string) => ({ fontFamily: family, fontWeight: 'normal' as const });
  return {
    dark: false,
    colors: {
      primary: theme.colorScheme.primary,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBar.backgroundColor,
      text: theme.appBar.foregroundColor,
      border: theme.divider.color,
      notification: theme.colorScheme.error,
    },
    fonts: {
      regular: face(AppFontFamilies[400]),
      medium: face(AppFontFamilies[500]),
      bold: face(AppFontFamilies[700]),
      heavy: face(AppFontFamilies[800]),
    },
  };
}

/** The root of the app: start-up, then services, theme, feedback and the router. */
export function MoviraDriverApp() {
  const [startup, setStartup] = useState<Startup>({ phase: 'starting' });
  // From here on a fix nobody listens to is one the app no longer wants.
  useEffect(markProcessHasScreens, []);
  const pathname = usePathname();
  // The home's map draws first; the text faces follow (its first idle releases them).
  const fonts = useAppFonts({ textFacesAfterMap: opensOnHomeMap(pathname) });
  // The app's only theme, built once and installed above every page.
  const theme = useMemo(() => AppTheme.lightTheme, []);
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);

  // A page without the home map (a signed-out driver sent to the login) has no map to wait for.
  useEffect(() => {
    if (!opensOnHomeMap(pathname)) releaseTextFaces();
  }, [pathname]);

  // The chunk of screens the page will need is fetched while start-up runs,
  // not after it; a failure here is the page's to show.
  useEffect(() => {
    screensChunkFor(pathname)
      ?.load()
      .catch(() => undefined);
  }, [pathname]);

  useEffect(() => {
    let alive = true;
    started.then(
      (services) => alive && setStartup({ phase: 'ready', services }),
      (error: unknown) =>
        alive &&
        setStartup({
          phase: 'failed',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
    return () => {
      alive = false;
    };
  }, []);

  if (startup.phase === 'failed') {
    return (
      <View style={styles.failed} accessibilityRole="alert">
        <Text style={styles.failedTitle}>{ShellStrings.startupFailedTitle}</Text>
        <Text style={styles.failedMessage}>{startup.message}</Text>
      </View>
    );
  }
  // The splash colour fills the screen until the services and fonts are ready.
  if (startup.phase === 'starting' || (!fonts.loaded && !fonts.error)) {
    return <View style={styles.starting} />;
  }

  return (
    <SafeAreaProvider>
      <AppThemeProvider theme={theme}>
        <ThemeProvider value={navigationTheme}>
          <ServicesProvider services={startup.services}>
            <SelectionHapticProvider haptic={haptics.selection}>
              <SnackBarProvider>
                <DialogProvider>
                  <RedirectGuard />
                  <DocumentTitle />
                  <SessionSupervision />
                  <OfferNotificationTaps />
                  <LocationUploaderGuard>
                    <GuardedStack />
                  </LocationUploaderGuard>
                </DialogProvider>
              </SnackBarProvider>
            </SelectionHapticProvider>
          </ServicesProvider>
        </ThemeProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: AppColors.primary },
  failed: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: AppColors.white },
  failedTitle: { ...textStyle(18, 700, AppColors.error), marginBottom: 8 },
  failedMessage: { ...textStyle(14, 400, AppColors.textPrimary) },
});
