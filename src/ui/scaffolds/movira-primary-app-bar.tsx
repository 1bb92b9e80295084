/*
 * Draws a header in the primary colour with a centred white title and an optional back arrow. It
 * takes its toolbar height from the operations bars, so the two kinds of header line up, but uses
 * fixed side widths instead of measuring. It keeps no state, and a tap on the arrow goes straight
 * to the caller without a haptic.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MoviraIcon } from '../controls/movira-icon';
import { UiStrings } from '../strings';
import { OPS_TOOLBAR_HEIGHT } from './movira-ops-app-bars';
import { MoviraHeading } from '../controls/movira-heading';
import { AppColors, withOpacity } from '../theme/colors';
import { fontOf } from '../theme/typography';

export interface MoviraPrimaryAppBarProps {
  title: string;
  /** shows a white back arrow that calls it */
  onBack?: () => void;
  testID?: string;
}

/** A flat brand-red header with a white title, under a red status bar. */
export function MoviraPrimaryAppBar({ title, onBack, testID }: MoviraPrimaryAppBarProps) {
  // Without a safe area provider the context is null and the inset falls back to 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Both side views are rendered even when empty. Dropping the right one, or the left one when
  // there is no arrow, would move the title off centre.
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.toolbar}>
        <View style={styles.side}>
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={UiStrings.back}
              onPress={onBack}
              style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
            >
              <MoviraIcon icon="back" size={24} color={AppColors.white} />
            </Pressable>
          ) : null}
        </View>
        <MoviraHeading level={1} numberOfLines={1} style={styles.title}>
          {title}
        </MoviraHeading>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * The side width of 56 has to stay at least the 48 of the back button, and equal on both sides.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.primary },
  toolbar: { height: OPS_TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, flexDirection: 'row', alignItems: 'center' },
  title: {
    ...fontOf(700),
    flex: 1,
    fontSize: 16,
    color: AppColors.white,
    textAlign: 'center',
  },
  back: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPressed: { backgroundColor: withOpacity(AppColors.white, 0.16) },
});
