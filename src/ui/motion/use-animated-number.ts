import { useState } from 'react';
import { Animated } from 'react-native';

/** One Animated.Value per mounted piece, created on first render. */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
