/*
 * Turns the driver's daily stats into a card with one bar per day. The card passes the list to
 * trendColumns, which reverses it to oldest first and works out heights and labels, and then
 * renders one TrendBar per column. The card itself holds no state; each bar keeps its own animated
 * height.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { DriverDailyStat } from '@/core/data/view-records';
import { AppColors, DriverCard, textStyle, useEasedValue, withOpacity } from '@/ui';

import { EarningsStrings } from './strings';
import { chartHeight, trendColumns, type TrendColumn } from './weekly-trend-chart';

/** The last seven days as bars; takes no space at all without data. */
export function WeeklyEarningsTrendCard({
  dailyStats,
}: {
  dailyStats: readonly DriverDailyStat[];
}) {
  // No hook may be added below this return: the hook count would change when the list goes from
  // empty to filled.
  if (dailyStats.length === 0) return null;
  // Net incomes of 50 and 200, newest first, give a maximum of 200 and heights of 72 and 18 from
  // left to right.
  const columns = trendColumns(dailyStats);
  return (
    <DriverCard testID="earnings-trend">
      <Text style={styles.title}>{EarningsStrings.trendTitle}</Text>
      <View style={styles.chart}>
        {columns.map((column, index) => (
          // Days have no id of their own; the position from the left is stable enough.
          <TrendBar key={index} column={column} testID={`trend-column-${index}`} />
        ))}
      </View>
    </DriverCard>
  );
}

/**
 * Keys are positions, so when the stats change a bar keeps its instance and only receives a new
 * target height.
 */
function TrendBar({ column, testID }: { column: TrendColumn; testID: string }) {
  // Height is a layout property: no native driver.
  const height = useEasedValue(column.barHeight, { duration: 220 });

  return (
    <View testID={testID} style={styles.column}>
      <Text style={styles.trips} numberOfLines={1}>
        {column.tripLabel}
      </Text>
      <Animated.View testID={`${testID}-bar`} style={[styles.bar, { height }]} />
      <Text style={styles.day} numberOfLines={1} ellipsizeMode="tail">
        {column.dayLabel}
      </Text>
    </View>
  );
}

/**
 * At normal text size the tallest column needs 14 + 4 + 72 + 6 + 14 = 110, which fits the chart
 * height of 112; larger margins or line heights would overflow it.
 */
const styles = StyleSheet.create({
  title: textStyle(15, 700, AppColors.textPrimary),
  chart: {
    height: chartHeight,
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 12,
  },
  column: { flex: 1, marginHorizontal: 3, alignItems: 'stretch', justifyContent: 'flex-end' },
  trips: { ...textStyle(10, 700, AppColors.textHint), lineHeight: 14, textAlign: 'center' },
  bar: {
    marginTop: 4,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.primary, 0.88),
  },
  day: {
    ...textStyle(10, 500, AppColors.textSecondary),
    lineHeight: 14,
    marginTop: 6,
    textAlign: 'center',
  },
});
