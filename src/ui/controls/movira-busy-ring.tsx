/*
 * Draws one fixed arc and turns the whole view that holds it, so the arc's own geometry does not
 * depend on the turn. progressRingArc gives the radius and circumference, and a looping value from
 * 0 to 1 becomes the angle.
 */
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { progressRingArc } from './movira-progress-ring';
import { RingCircle, RingSvg } from './ring-drawing';
import { useLoopingProgress } from '../motion/use-looping-progress';

export interface MoviraBusyRingProps {
  /** outer diameter, stroke included */
  size: number;
  strokeWidth: number;
  color: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TURN_MS = 1_000;
/**
 * Share of the circle the arc covers: 0.3 of 360 is 108 degrees, before the round caps.
 */
const ARC = 0.3;

/**
 * An indeterminate ring of an exact size and stroke (the platform spinner has
 * neither): an arc on no track, turning once a second.
 */
export function MoviraBusyRing({
  size,
  strokeWidth,
  color,
  accessibilityLabel,
  style,
  testID,
}: MoviraBusyRingProps) {
  const turn = useLoopingProgress(true, TURN_MS, Easing.linear);
  // 0 and 360 degrees look the same, so the loop restarts without a jump, and linear easing keeps
  // the speed even across it.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const { radius, circumference } = progressRingArc(size, strokeWidth, ARC);
  const centre = size / 2;
  // The gap after the dash is a whole circumference, so no second dash can begin. For size 24 and
  // stroke 4 the radius is 10, the circumference about 62.8 and the dash about 18.8. A `transform`
  // in the caller's `style` would replace the rotation.
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[{ width: size, height: size, transform: [{ rotate }] }, style]}
    >
      <RingSvg width={size} height={size}>
        <RingCircle
          testID={testID ? `${testID}-arc` : undefined}
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * ARC} ${circumference}`}
          strokeLinecap="round"
          fill="none"
        />
      </RingSvg>
    </Animated.View>
  );
}
