/*
 * Draws a ring behind centred children, growing it to 1.35 times its size while it fades from 0.35
 * opacity to nothing. Both effects read one looping value, so they stay in step. While inactive
 * the ring is not mounted, but the box keeps its size and the children do not move.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Curves } from './curves';
import { useLoopingProgress } from './use-looping-progress';
import { withOpacity } from '../theme/colors';

export interface MoviraPulseRingProps {
  active: boolean;
  color: string;
  children?: ReactNode;
  size?: number;
  testID?: string;
}

const PULSE_MS = 1800;

/** A ring that keeps spreading out and fading behind the child while `active`. */
export function MoviraPulseRing({
  active,
  color,
  children,
  size = 46,
  testID,
}: MoviraPulseRingProps) {
  // Called even when inactive, since hooks must run on every render. At 0.5 the ring has opacity
  // 0.175 and scale 1.175, so a 46 wide ring spans about 54.
  const t = useLoopingProgress(active, PULSE_MS, Curves.linear);

  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }]}>
      {active ? (
        <Animated.View
          testID={testID ? `${testID}-ring` : undefined}
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: size / 2,
              borderWidth: 2,
              borderColor: withOpacity(color, 1),
              opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] }),
              transform: [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.35] }) }],
            },
          ]}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
