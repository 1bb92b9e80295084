/*
 * Draws the large switch that shows whether the driver is online and animates its colours between
 * the two looks. One animated value runs from 0 for offline to 1 for online, and the box, border,
 * dot and pill colours are interpolated from it, so they change in step. The texts and the dot's
 * glow follow the prop directly and switch at once. A tap only calls the handler; the look moves
 * when a changed `isOnline` comes back.
 */
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppColors, MoviraScaleTap, textStyle, useEasedValue, withOpacity } from '@/ui';

import { homeIdleColor } from './status-colors';
import { HomeStrings } from '../strings';

export const heroLookMs = 220;
// Animated's own default curve, which the switch has always used.
const heroLookEasing = Easing.inOut(Easing.ease);

export interface OnlineHeroToggleProps {
  isOnline: boolean;
  onTap: () => void;
}

/** The big online switch of the dock, tinted green online and grey offline. */
export function OnlineHeroToggle({ isOnline, onTap }: OnlineHeroToggleProps) {
  // Colours cannot run on the native driver.
  const look = useEasedValue(isOnline ? 1 : 0, { duration: heroLookMs, easing: heroLookEasing });

  // The opacity is the same at both ends, so only the hue moves: 0.1 fills the box and 0.34 draws
  // its border.
  const tint = (opacity: number) =>
    look.interpolate({
      inputRange: [0, 1],
      outputRange: [withOpacity(homeIdleColor, opacity), withOpacity(AppColors.success, opacity)],
    });
  // The solid counterpart of the tint, for the dot and for the pill behind its white text.
  const color = look.interpolate({
    inputRange: [0, 1],
    outputRange: [homeIdleColor, AppColors.success],
  });
  const title = isOnline ? HomeStrings.heroOnlineTitle : HomeStrings.heroOfflineTitle;
  const subtitle = isOnline ? HomeStrings.heroOnlineSubtitle : HomeStrings.heroOfflineSubtitle;
  // Also the switch's accessibility label, read along with its checked state, so a change of
  // wording here changes what screen readers say.
  const pill = isOnline ? HomeStrings.heroOnlinePill : HomeStrings.heroOfflinePill;

  return (
    <MoviraScaleTap
      testID="home-online-toggle"
      accessibilityRole="switch"
      accessibilityLabel={pill}
      checked={isOnline}
      onTap={onTap}
    >
      <Animated.View style={[styles.box, { backgroundColor: tint(0.1), borderColor: tint(0.34) }]}>
        <Animated.View
          testID="home-online-dot"
          style={[styles.dot, { backgroundColor: color }, isOnline ? styles.glow : null]}
        />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        </View>
        <Animated.View style={[styles.pill, { backgroundColor: color }]}>
          <Text numberOfLines={1} style={styles.pillText}>
            {pill}
          </Text>
        </Animated.View>
      </Animated.View>
    </MoviraScaleTap>
  );
}

/**
 * The glow is a shadow and takes no room in the layout, so the dot stays 12 wide and the texts do
 * not shift when it appears.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  glow: {
    boxShadow: [
      {
        color: withOpacity(AppColors.success, 0.5),
        offsetX: 0,
        offsetY: 0,
        blurRadius: 8,
        spreadDistance: 2,
      },
    ],
  },
  texts: { flex: 1 },
  title: textStyle(15, 700, AppColors.textPrimary),
  subtitle: textStyle(12, 400, AppColors.textSecondary),
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  pillText: textStyle(13, 700, AppColors.white),
});
