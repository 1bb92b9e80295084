/*
 * Draws a round icon button whose label doubles as a short-lived tooltip. A tap goes to the
 * caller's handler, while a long press is handled here: it raises a local flag, and a timer kept
 * in a ref lowers it again. The busy flag only swaps the icon for a spinner, so a caller that
 * wants no taps meanwhile has to withhold the handler.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  MoviraIcon,
  type MoviraIconName,
  MoviraScaleTap,
  textStyle,
  ThemeHelper,
  withOpacity,
} from '@/ui';

export interface FloatingCircleButtonProps {
  icon: MoviraIconName;
  /** read by screen readers; a long press shows it as a tooltip */
  label: string;
  onTap?: () => void;
  /** the icon's colour */
  color: string;
  /** a progress glyph instead of the icon */
  busy?: boolean;
  /** which edge of the button the tooltip lines up with */
  tooltipAlign?: 'start' | 'end';
  /**
   * A busy button gives its spinner this id with `-busy` appended; without an id the spinner has
   * none either.
   */
  testID?: string;
}

const _tooltipMs = 1500;

/** A 48 × 48 white round button floating over the map. */
export function FloatingCircleButton({
  icon,
  label,
  onTap,
  color,
  busy = false,
  tooltipAlign = 'end',
  testID,
}: FloatingCircleButtonProps) {
  const [tooltip, setTooltip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a pending hide, so the timer never fires for a button that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const showTooltip = () => {
    // A second long press restarts the countdown: pressed at 0 ms and again at 1000 ms, the
    // tooltip goes at 2500 ms, not at 1500 ms.
    clearTimeout(timer.current);
    setTooltip(true);
    timer.current = setTimeout(() => setTooltip(false), _tooltipMs);
  };

  return (
    <View>
      <MoviraScaleTap
        testID={testID}
        accessibilityLabel={label}
        onTap={onTap}
        onLongPress={showTooltip}
        style={styles.circle}
      >
        {busy ? (
          <ActivityIndicator testID={testID ? `${testID}-busy` : undefined} color={color} />
        ) : (
          <MoviraIcon icon={icon} size={22} color={color} />
        )}
      </MoviraScaleTap>
      {tooltip ? (
        <View
          pointerEvents="none"
          style={[styles.tooltip, tooltipAlign === 'end' ? styles.alignEnd : styles.alignStart]}
        >
          <Text numberOfLines={1} style={styles.tooltipText}>
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tooltip is placed absolutely at 54, which is 6 below the 48-high circle, so showing it does
 * not move the button's neighbours.
 */
const styles = StyleSheet.create({
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...ThemeHelper.softShadowStyle(false),
  },
  tooltip: {
    position: 'absolute',
    top: 54,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.textPrimary, 0.9),
  },
  alignEnd: { right: 0 },
  alignStart: { left: 0 },
  tooltipText: textStyle(12, 600, AppColors.white),
});
