/*
 * Shows the branded start screen while the stored session is checked, then goes to the home route
 * whatever the check's outcome. Two independent effects run on mount: one plays the entrance
 * animation, the other waits for a frame, asks the auth controller and navigates. Neither waits
 * for the other, so a quick check can leave before the animation ends.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouterProvider, authControllerProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { describeError, logRecord } from '@/core/utils/structured-log';
import { AppColors, MoviraBusyRing, textStyle, withOpacity } from '@/ui';
import { Curves } from '@/ui/motion/curves';
import { USE_NATIVE_DRIVER } from '@/ui/motion/native-driver';
import { useAnimatedNumber } from '@/ui/motion/use-animated-number';

import { AppLogo } from './app-logo';
import { AuthStrings } from './strings';

export const startupLogChannel = 'movira.driver.startup';

export function SplashPage() {
  const auth = useService(authControllerProvider);
  const router = useService(appRouterProvider);
  const insets = useSafeAreaInsets();
  const intro = useAnimatedNumber(0);

  // Drives a single value from 0 to 1, which feeds both the opacity and the scale of the centre
  // block. Stopping it in the cleanup keeps it from running on after the page is gone.
  useEffect(() => {
    const animation = Animated.timing(intro, {
      toValue: 1,
      duration: 320,
      easing: Curves.easeOutCubic,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [intro]);

  useEffect(() => {
    let shown = true;
    // After the first frame, so the splash is on screen before the check starts.
    const frame = requestAnimationFrame(() => {
      if (!shown) return;
      // The catch comes before the finally, so a failed check is logged and then takes the same
      // way home as a successful one.
      auth
        .checkAuth()
        .catch((error: unknown) => {
          logRecord({
            channel: startupLogChannel,
            message: AuthStrings.startupFailed,
            ...describeError(error),
          });
        })
        .finally(() => {
          // Skipped once the page has been left; otherwise a late answer would pull the user back
          // from wherever they are by then.
          if (shown) router.go('/home');
        });
    });
    // Both steps are needed: cancelling the frame stops a check that has not begun, while the flag
    // silences one already in flight, which cannot be cancelled.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [auth, router]);

  // Maps the same progress to a slight growth: at 0.5 the scale is 0.92 + 0.5 × 0.08 = 0.96.
  const scale = intro.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });

  return (
    <View style={styles.page} testID="splash-page">
      <Animated.View style={[styles.center, { opacity: intro, transform: [{ scale }] }]}>
        <View style={styles.tile}>
          <AppLogo size={88} glyphSize={64} radius={20} />
        </View>
        <Text style={styles.title}>{AuthStrings.appName}</Text>
        <Text style={styles.tagline}>{AuthStrings.tagline}</Text>
        <MoviraBusyRing
          size={28}
          strokeWidth={2.5}
          color={AppColors.white}
          style={styles.progress}
          accessibilityLabel={AuthStrings.splashLoading}
          testID="splash-progress"
        />
      </Animated.View>
      <Text style={[styles.footer, { bottom: 32 + insets.bottom }]}>
        {AuthStrings.madeInVietnam}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', paddingHorizontal: 24 },
  tile: {
    width: 120,
    height: 120,
    borderRadius: 32,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 14px 28px ${withOpacity(AppColors.black, 0.18)}`,
  },
  title: { ...textStyle(26, 800, AppColors.white), marginTop: 24, textAlign: 'center' },
  tagline: {
    ...textStyle(15, 500, withOpacity(AppColors.white, 0.85)),
    marginTop: 8,
    textAlign: 'center',
  },
  progress: { marginTop: 28 },
  footer: {
    ...textStyle(12, 500, withOpacity(AppColors.white, 0.85)),
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
  },
});
