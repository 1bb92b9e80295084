/*
 * Draws the headline card from figures its parent passes in, holding no data of its own. The
 * week's total is formatted once and crossfaded when it changes, while today's total and the trip
 * count go as ready text to two equal columns below. `isSyncing` drives only the small spinner
 * beside the title; the figures stay visible while it runs.
 */
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/utils/format-currency';
import { AppColors, Curves, MoviraCrossFade, textStyle, useEasedValue, withOpacity } from '@/ui';

import { brandGradientStyle } from './brand-gradient';
import { EarningsStrings } from './strings';

/**
 * Shared by the title and both captions, so the full-white amounts stand out against them.
 */
const dimWhite = withOpacity(AppColors.white, 0.7);

export interface EarningsDashboardCardProps {
  weekEarnings: number;
  todayEarnings: number;
  weekTrips: number;
  isSyncing: boolean;
}

/** This week's figure in the red headline card, with today and the week's trips under it. */
export function EarningsDashboardCard({
  weekEarnings,
  todayEarnings,
  weekTrips,
  isSyncing,
}: EarningsDashboardCardProps) {
  // The indicator stays mounted and only its opacity moves between 0 and 1, which lets it fade out
  // and keeps the title row from shifting. Since it is still in the tree when invisible, the
  // accessibility props and the test id have to follow `isSyncing` as well.
  const spinner = useEasedValue(isSyncing ? 1 : 0, { duration: 160 });

  // Used both as the crossfade's key and as the text shown, so two totals that format alike share
  // one key.
  const week = formatCurrency(weekEarnings);
  return (
    <View testID="earnings-dashboard" style={[styles.card, brandGradientStyle]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{EarningsStrings.weekTitle}</Text>
        <Animated.View
          style={{ opacity: spinner }}
          accessibilityElementsHidden={!isSyncing}
          importantForAccessibility={isSyncing ? 'auto' : 'no-hide-descendants'}
        >
          <ActivityIndicator
            testID={isSyncing ? 'earnings-syncing' : undefined}
            accessibilityLabel={EarningsStrings.syncing}
            size={16}
            color={AppColors.white}
            style={styles.spinner}
          />
        </Animated.View>
      </View>
      <MoviraCrossFade contentKey={week} durationMs={180} switchInCurve={Curves.easeOutCubic}>
        <Text testID="earnings-week-amount" style={styles.amount}>
          {week}
        </Text>
      </MoviraCrossFade>
      <View style={styles.subRow}>
        <IncomeSubItem
          caption={EarningsStrings.today}
          value={formatCurrency(todayEarnings)}
          testID="earnings-today-amount"
        />
        <View style={styles.divider} />
        <IncomeSubItem
          caption={EarningsStrings.weekTrips}
          value={String(weekTrips)}
          testID="earnings-week-trips"
        />
      </View>
    </View>
  );
}

/**
 * Takes the value as finished text, so a currency amount and a plain count can share the layout.
 * `flex: 1` on each item keeps the divider between them centred.
 */
function IncomeSubItem({
  caption,
  value,
  testID,
}: {
  caption: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.subItem}>
      <Text style={styles.subCaption}>{caption}</Text>
      <Text testID={testID} style={styles.subValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The spinner's 16 by 16 box matches the `size={16}` given to the indicator; change the two
 * together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: textStyle(14, 600, dimWhite),
  spinner: { width: 16, height: 16 },
  amount: { ...textStyle(30, 800, AppColors.white), marginTop: 8 },
  subRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  subItem: { flex: 1, alignItems: 'center' },
  subCaption: { ...textStyle(12, 500, dimWhite), textAlign: 'center' },
  subValue: { ...textStyle(16, 700, AppColors.white), marginTop: 4, textAlign: 'center' },
  divider: { width: 1, height: 32, backgroundColor: withOpacity(AppColors.white, 0.3) },
});
