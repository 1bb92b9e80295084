/*
 * Provides an animated value that loops while a flag is set, restarting whenever the flag,
 * duration or easing changes. Callers should pass a stable easing function, as a new one on each
 * render would restart the loop.
 */
import { useEffect } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { USE_NATIVE_DRIVER } from './native-driver';
import { useAnimatedNumber } from './use-animated-number';

/** 0 → 1 over and over while `active`; resting at 0 otherwise. Stopped on unmount. */
export function useLoopingProgress(
  active: boolean,
  durationMs: number,
  easing: EasingFunction,
): Animated.Value {
  const t = useAnimatedNumber(0);
  useEffect(() => {
    if (!active) {
      t.stopAnimation();
      t.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: durationMs,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Also runs when a dependency changes, so the value returns to 0 instead of staying partway.
    return () => {
      loop.stop();
      t.setValue(0);
    };
  }, [active, durationMs, easing, t]);
  return t;
}
