import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Curves } from './curves';
import { USE_NATIVE_DRIVER } from './native-driver';
import { useAnimatedNumber } from './use-animated-number';
import { useSelectionHaptic } from '../feedback/selection-haptic';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface MoviraScaleTapProps {
  children: ReactNode;
  onTap?: () => void;
  /** a long press (a tooltip, say); a long press does not also tap */
  onLongPress?: () => void;
  pressedScale?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** on or off, for a switch (a screen reader says which) */
  checked?: boolean;
  testID?: string;
}

/** Shrinks its child a little while the finger is down; a completed tap calls `onTap`. */
export function MoviraScaleTap({
  children,
  onTap,
  onLongPress,
  pressedScale = 0.96,
  disabled = false,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
  checked,
  testID,
}: MoviraScaleTapProps) {
  const haptic = useSelectionHaptic();
  const [pressed, setPressed] = useState(false);
  const scale = useAnimatedNumber(1);
  const isFirstRun = useRef(true);

  useEffect(() => {
    if (isFirstRun.current) {
      isFirstRun.current = false;
      return;
    }
    const animation = Animated.timing(scale, {
      toValue: pressed ? pressedScale : 1,
      duration: 160,
      easing: Curves.easeOutCubic,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [pressed, pressedScale, scale]);

  return (
    <AnimatedPressable
      testID={testID}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      // The web reads the aria form only; a switch without it is neither on nor off there.
      aria-checked={checked}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        haptic();
        onTap?.();
      }}
      onLongPress={onLongPress}
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
