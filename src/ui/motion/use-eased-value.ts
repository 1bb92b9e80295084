import { useEffect, useRef } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { Curves } from './curves';
import { useAnimatedNumber } from './use-animated-number';

export interface EasedValueOptions {
  /** ms */
  readonly duration: number;
  readonly easing?: EasingFunction;
  /** only opacity and transforms may; colours and layout values may not */
  readonly useNativeDriver?: boolean;
}

/**
 * A value that eases to `target` each time the target changes. It starts at the
 * target, so a first render plays nothing: an animation from a value to itself
 * would still redraw the piece on every frame of its duration.
 */
export function useEasedValue(target: number, options: EasedValueOptions): Animated.Value {
  const value = useAnimatedNumber(target);
  // The value is left where the last animation put it; NaN when that one was
  // stopped on its way, so the next target animates even if it is the same.
  const reached = useRef(target);
  const { duration, easing = Curves.easeOutCubic, useNativeDriver = false } = options;

  useEffect(() => {
    if (reached.current === target) return;
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing,
      useNativeDriver,
    });
    reached.current = Number.NaN;
    animation.start(({ finished }) => {
      if (finished) reached.current = target;
    });
    return () => animation.stop();
  }, [target, value, duration, easing, useNativeDriver]);

  return value;
}
