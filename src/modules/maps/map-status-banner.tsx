/*
 * Shows a short status text in a card along the bottom edge of its parent. The loading flag alone
 * picks the icon, its tint and the border colour, while the text comes ready-made from the caller.
 * The card holds no state and has no hiding logic, so the caller decides when to render it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, AppColors, MoviraIcon, textStyle, withOpacity } from '@/ui';

/**
 * Used only while loading; a failure note takes the primary colour.
 */
const _retryColor = AccentColors.retryRed;

export interface MapStatusBannerProps {
  text: string;
  /** a load is running (retry glyph) rather than a failure note (map glyph) */
  loading: boolean;
}

/** The map's status note above the tiles; touches pass through to the map. */
export function MapStatusBanner({ text, loading }: MapStatusBannerProps) {
  // One tint serves both the glyph at full strength and its tile at 12 percent, so the two stay
  // matched.
  const tint = loading ? _retryColor : AppColors.primary;
  return (
    <View
      pointerEvents="none"
      testID="map-status-banner"
      accessibilityLiveRegion="polite"
      style={[
        styles.banner,
        { borderColor: loading ? AppColors.border : withOpacity(AppColors.primary, 0.22) },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: withOpacity(tint, 0.12) }]}>
        <MoviraIcon icon={loading ? 'retry' : 'map'} size={18} color={tint} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The text takes the width left beside the 34-unit tile and wraps there; its line height is 12 ×
 * 1.35 = 16.2.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: withOpacity(AppColors.white, 0.94),
    boxShadow: [
      {
        color: withOpacity(AppColors.black, 0.08),
        offsetX: 0,
        offsetY: 6,
        blurRadius: 16,
        spreadDistance: 0,
      },
    ],
  },
  tile: {
    width: 34,
    height: 34,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...textStyle(12, 600, AppColors.textPrimary), flex: 1, lineHeight: 12 * 1.35 },
});
