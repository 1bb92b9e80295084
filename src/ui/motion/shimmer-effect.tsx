import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { Curves } from './curves';
import { USE_NATIVE_DRIVER } from './native-driver';
import { useAnimatedNumber } from './use-animated-number';

const ShimmerProgressContext = createContext<Animated.Value | null>(null);

/** 0 → 1 every 1.5 s while inside a `ShimmerEffect`; null outside one. */
export function useShimmerProgress(): Animated.Value | null {
  return useContext(ShimmerProgressContext);
}

/**
 * Sweeps a soft highlight over the skeleton shapes inside it. The shapes draw
 * the highlight themselves (only their own pixels shimmer, the gaps between
 * them stay clear); this piece owns the one animation they share and adds no
 * layout of its own.
 */
export function ShimmerEffect({ children }: { children: ReactNode }) {
  const progress = useAnimatedNumber(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1500,
        easing: Curves.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <ShimmerProgressContext.Provider value={progress}>{children}</ShimmerProgressContext.Provider>
  );
}
