import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { DriverDailyStat } from '@/core/data/view-records';
import { formatCurrency } from '@/core/utils/format-currency';
import { AppColors, textStyle, useEasedValue } from '@/ui';

import { StatisticsStrings } from './strings';

const chipChangeMs = 160;
/**
 * Shared by the strip's negative margin, its content padding and the scroll arithmetic in
 * ChipStrip, so the three stay in step when it changes.
 */
const stripInset = 16;

// Colours cannot run on the native driver, so the chip's look animates on the JS side.
function useSelectionProgress(selected: boolean): Animated.Value {
  return useEasedValue(selected ? 1 : 0, { duration: chipChangeMs });
}

export interface SelectableChipProps {
  selected: boolean;
  onPress: () => void;
  /** the chip's own texts name it when absent */
  accessibilityLabel?: string;
  style: ViewStyle;
  children: (textColor: Animated.AnimatedInterpolation<string>) => ReactNode;
  testID?: string;
}

/** A chip that turns red with white text when selected, white with a light border otherwise. */
export function SelectableChip({
  selected,
  onPress,
  accessibilityLabel,
  style,
  children,
  testID,
}: SelectableChipProps) {
  const progress = useSelectionProgress(selected);
  const fill = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.white, AppColors.primary],
  });
  const border = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.borderLight, AppColors.primary],
  });
  const text = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.textPrimary, AppColors.white],
  });
  return (
    <Pressable
      testID={testID}
      // A tab of its strip: the web reads "selected" only from the aria form, and only on a tab.
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
    >
      <Animated.View style={[style, { backgroundColor: fill, borderColor: border }]}>
        {children(text)}
      </Animated.View>
    </Pressable>
  );
}

/** One day of the recent breakdown: when, how many trips, what they earned. */
export function DailyRow({ stat }: { stat: DriverDailyStat }) {
  // JSX drops the line break between the count and the word after it, so a space between them has
  // to be part of the string itself.
  return (
    <View style={styles.dailyRow}>
      <Text style={styles.dailyLabel}>{stat.dayLabel}</Text>
      <View style={styles.dailyFigures}>
        <Text style={styles.dailyTrips}>
          {stat.tripCount}
          {StatisticsStrings.trips}
        </Text>
        <Text style={styles.dailyIncome}>{formatCurrency(stat.netIncome)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Edge to edge across the page's 16 margin, the chips inset by as much.
  strip: { flexGrow: 0, marginHorizontal: -stripInset },
  stripContent: { alignItems: 'center', gap: 8, paddingHorizontal: stripInset },
  dailyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  dailyLabel: textStyle(14, 400, AppColors.textSecondary),
  dailyFigures: { flexDirection: 'row', alignItems: 'baseline' },
  dailyTrips: { ...textStyle(13, 500, AppColors.textHint), marginRight: 10 },
  dailyIncome: textStyle(15, 700, AppColors.primary),
});

export interface ChipStripProps {
  selectedIndex: number;
  height: number;
  children: readonly ReactNode[];
  testID?: string;
}

/**
 * A sideways row of chips, 8 apart, that scrolls the selected chip into view:
 * the week's Sunday sits past the right edge of a phone-wide strip.
 */
export function ChipStrip({ selectedIndex, height, children, testID }: ChipStripProps) {
  const scroll = useRef<ScrollView>(null);
  const frames = useRef(new Map<number, { x: number; width: number }>());
  const offset = useRef(0);
  const [viewWidth, setViewWidth] = useState(0);

  const reveal = useCallback(() => {
    const frame = frames.current.get(selectedIndex);
    if (frame === undefined || viewWidth === 0) return;
    const left = frame.x - stripInset;
    const right = frame.x + frame.width + stripInset;
    if (left < offset.current) scroll.current?.scrollTo({ x: Math.max(0, left), animated: true });
    else if (right > offset.current + viewWidth) {
      scroll.current?.scrollTo({ x: right - viewWidth, animated: true });
    }
  }, [selectedIndex, viewWidth]);

  useEffect(reveal, [reveal]);

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.x;
      }}
      onLayout={(event) => setViewWidth(event.nativeEvent.layout.width)}
      style={[styles.strip, { height }]}
      contentContainerStyle={styles.stripContent}
    >
      {children.map((child, index) => (
        <View
          key={index}
          onLayout={(event) => {
            const { x, width } = event.nativeEvent.layout;
            frames.current.set(index, { x, width });
            if (index === selectedIndex) reveal();
          }}
        >
          {child}
        </View>
      ))}
    </ScrollView>
  );
}
