import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Curves } from './curves';
import { USE_NATIVE_DRIVER } from './native-driver';
import { useAnimatedNumber } from './use-animated-number';

export interface MoviraFadeSlideInProps {
  children: ReactNode;
  /** ms before the entrance starts */
  delay?: number;
  /** 14 slides the child up from 0.175 of its own height below its place */
  offset?: number;
  /** ms */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The slide distance is a fraction of the child's height: offset / 80.
const OFFSET_TO_HEIGHT_FRACTION = 1 / 80;

/** Fades the child in while it slides up into place; plays once per appearance. */
export function MoviraFadeSlideIn({
  children,
  delay = 0,
  offset = 14,
  duration = 220,
  style,
  testID,
}: MoviraFadeSlideInProps) {
  const progress = useAnimatedNumber(0);
  const [height, setHeight] = useState(0);
  // Timing is read once: a later change of props does not replay the entrance.
  const timing = useRef({ delay, duration });

  useEffect(() => {
    const { delay: startDelay, duration: ms } = timing.current;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ms,
      easing: Curves.easeOutCubic,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    if (startDelay <= 0) {
      animation.start();
      return () => animation.stop();
    }
    const timer = setTimeout(() => animation.start(), startDelay);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [progress]);

  const translateY = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [height * offset * OFFSET_TO_HEIGHT_FRACTION, 0],
      }),
    [progress, height, offset],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    setHeight((current) => (current === next ? current : next));
  };

  return (
    <Animated.View
      testID={testID}
      onLayout={onLayout}
      style={[style, { opacity: progress, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}
