import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { haptics } from '@/core/platform/haptics';
import type { AppServices } from '@/core/services';
import { ServicesProvider } from '@/core/services-context';
import { startApp } from '@/core/startup/app-startup';
import {
  AppColors,
  DialogProvider,
  SelectionHapticProvider,
  SnackBarProvider,
  textStyle,
  useAppFonts,
} from '@/ui';

import { LocationUploaderGuard } from './location-uploader-guard';
import { RedirectGuard } from './redirect-guard';
import { ShellStrings } from './strings';

type Startup =
  | { phase: 'starting' }
  | { phase: 'ready'; services: AppServices }
  | { phase: 'failed'; message: string };

/** The root of the app: start-up, then services, theme, feedback and the router. */
export function MoviraDriverApp() {
  const [startup, setStartup] = useState<Startup>({ phase: 'starting' });
  const fonts = useAppFonts();

  useEffect(() => {
    let alive = true;
    startApp().then(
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
      <ServicesProvider services={startup.services}>
        <SelectionHapticProvider haptic={haptics.selection}>
          <SnackBarProvider>
            <DialogProvider>
              <RedirectGuard />
              <LocationUploaderGuard>
                <Stack screenOptions={{ headerShown: false }} />
              </LocationUploaderGuard>
            </DialogProvider>
          </SnackBarProvider>
        </SelectionHapticProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: AppColors.primary },
  failed: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: AppColors.white },
  failedTitle: { ...textStyle(18, 700, AppColors.error), marginBottom: 8 },
  failedMessage: { ...textStyle(14, 400, AppColors.textPrimary) },
});
