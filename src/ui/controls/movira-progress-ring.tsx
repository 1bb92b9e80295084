import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RingCircle, RingSvg } from './ring-drawing';
import { AppColors } from '../theme/colors';

export interface MoviraProgressRingProps {
  /** 0..1; anything outside is clamped, anything not a number is 0 */
  progress: number;
  /** what the ring measures, as a screen reader names it */
  label: string;
  /** the figure read out instead of the bare percentage ("2.5 / 8 tiếng") */
  valueText?: string;
  /** outer diameter */
  size: number;
  strokeWidth: number;
  color?: string;
  trackColor?: string;
  /** drawn in the middle of the ring */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ProgressRingArc {
  /** the fraction drawn, 0..1 */
  readonly fraction: number;
  /** radius of the stroke's centre line */
  readonly radius: number;
  readonly circumference: number;
  /** how much of the dash is held back; the circumference when nothing is drawn */
  readonly dashOffset: number;
}

export function clampProgress(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/** The arc of a ring that fills clockwise from twelve o'clock. */
export function progressRingArc(
  size: number,
  strokeWidth: number,
  progress: number,
): ProgressRingArc {
  const fraction = clampProgress(progress);
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  return { fraction, radius, circumference, dashOffset: circumference * (1 - fraction) };
}

/** A determinate circular progress on a track, with content in its middle. */
export function MoviraProgressRing({
  progress,
  label,
  valueText,
  size,
  strokeWidth,
  color = AppColors.primary,
  trackColor = AppColors.borderLight,
  children,
  style,
  testID,
}: MoviraProgressRingProps) {
  const arc = progressRingArc(size, strokeWidth, progress);
  const centre = size / 2;
  const percent = Math.round(arc.fraction * 100);

  return (
    <View
      testID={testID}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={valueText}
      style={[{ width: size, height: size }, style]}
    >
      <RingSvg width={size} height={size} style={StyleSheet.absoluteFill}>
        <RingCircle
          cx={centre}
          cy={centre}
          r={arc.radius}
          stroke={trackColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
        {arc.fraction > 0 ? (
          <RingCircle
            testID={testID ? `${testID}-arc` : undefined}
            cx={centre}
            cy={centre}
            r={arc.radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={`${arc.circumference} ${arc.circumference}`}
            strokeDashoffset={arc.dashOffset}
            fill="none"
            // the stroke starts at three o'clock; a quarter turn back puts it at twelve
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </RingSvg>
      <View style={styles.middle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
