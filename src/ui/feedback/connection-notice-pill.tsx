/*
 * Draws a one-line status message beside a spinner in a centred pill, announced politely to screen
 * readers and transparent to touches.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { connectionNoticePillHeight } from './connection-notice-metrics';
import { AppColors, withOpacity } from '../theme/colors';
import { textStyle } from '../theme/typography';

export interface ConnectionNoticePillProps {
  message: string;
  testID?: string;
}

/** A small dark pill that says the connection is being brought back. */
export function ConnectionNoticePill({ message, testID }: ConnectionNoticePillProps) {
  // `pointerEvents="none"` covers the wrapper and everything in it, so taps reach whatever lies
  // beneath the pill.
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View
        testID={testID}
        style={styles.pill}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <ActivityIndicator size="small" color={AppColors.white} style={styles.spinner} />
        <Text style={styles.text} numberOfLines={1}>
          {message}
        </Text>
      </View>
    </View>
  );
}

/**
 * The radius far exceeds half the pill's height of 32, so the ends are fully round. `maxWidth` and
 * `flexShrink` together make a long message truncate instead of pushing the pill past its
 * container.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: connectionNoticePillHeight,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.textPrimary, 0.88),
    maxWidth: '100%',
  },
  spinner: { transform: [{ scale: 0.8 }] },
  text: { ...textStyle(12, 600, AppColors.white), flexShrink: 1 },
});
