/*
 * Draws a spinner from plain views: the outer view fixes the square size and carries the
 * accessibility role, while the inner one paints coloured borders and rotates. The looping value
 * is mapped straight to an angle, so the component keeps no state of its own.
 */
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLoopingProgress } from '../motion/use-looping-progress';

export interface ProgressRingProps {
  /** outer side, stroke included */
  size: number;
  strokeWidth: number;
  color: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TURN_MS = 1_000;

/**
 * An indeterminate ring of an exact size and stroke (the platform spinner has
 * neither): half a circle turning once a second.
 */
export function ProgressRing({
  size,
  strokeWidth,
  color,
  accessibilityLabel,
  style,
  testID,
}: ProgressRingProps) {
  const turn = useLoopingProgress(true, TURN_MS, Easing.linear);
  // A value of 0.25 gives 90deg; 360deg looks the same as 0deg, so a restart shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[{ width: size, height: size }, style]}
    >
      <Animated.View
        testID={testID ? `${testID}-arc` : undefined}
        style={[
          styles.arc,
          {
            borderRadius: size / 2,
            borderWidth: strokeWidth,
            borderTopColor: color,
            borderRightColor: color,
            transform: [{ rotate }],
          },
        ]}
      />
    </View>
  );
}

/**
 * The two transparent sides leave the top and right borders as the visible half circle.
 */
const styles = StyleSheet.create({
  arc: {
    flex: 1,
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
  },
});
