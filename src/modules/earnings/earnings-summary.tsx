/*
 * Holds the three looks of the summary block, of which the page shows one at a time: the figures,
 * a shimmering skeleton, or a card for a driver with nothing earned yet. None of them fetches or
 * decides anything; the page picks the look from the screen state and passes in the figures or the
 * history callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DriverEarningsData } from '@/core/data/view-records';
import { formatCurrency } from '@/core/utils/format-currency';
import {
  AppColors,
  DriverButton,
  DriverCard,
  MoviraFigureTile,
  MoviraIcon,
  ShimmerEffect,
  SkeletonBox,
  textStyle,
} from '@/ui';

import { EarningsStrings } from './strings';

/** Today, the month, and the trip counts, two by two. */
export function EarningsSummaryGrid({ earnings }: { earnings: DriverEarningsData }) {
  // Today's total and the week's trips also appear in the headline card, so the test ids here
  // start with `summary-` to keep the two apart.
  return (
    <View testID="earnings-summary" style={styles.grid}>
      <View style={styles.row}>
        <MoviraFigureTile
          icon="cash"
          caption={EarningsStrings.today}
          value={formatCurrency(earnings.todayEarnings)}
          iconColor={AppColors.primary}
          testID="summary-today"
        />
        <MoviraFigureTile
          icon="calendar"
          caption={EarningsStrings.month}
          value={formatCurrency(earnings.monthEarnings)}
          iconColor={AppColors.warning}
          testID="summary-month"
        />
      </View>
      <View style={styles.row}>
        <MoviraFigureTile
          icon="route"
          caption={EarningsStrings.weekTrips}
          value={String(earnings.weekTrips)}
          iconColor={AppColors.success}
          testID="summary-week-trips"
        />
        <MoviraFigureTile
          icon="car"
          caption={EarningsStrings.todayTrips}
          value={String(earnings.todayTrips)}
          iconColor={AppColors.info}
          testID="summary-today-trips"
        />
      </View>
    </View>
  );
}

/**
 * A short bar for a caption and a wider, taller one for its value, 8 apart. `flex: 1` gives each
 * pair half of its row.
 */
function SkeletonPair() {
  return (
    <View style={styles.skeletonBlock}>
      <SkeletonBox width={64} height={11} radius={6} />
      <SkeletonBox width={96} height={18} radius={6} style={styles.skeletonValue} />
    </View>
  );
}

/** Stands in for the summary while the figures load. */
export function EarningsLoadingCard() {
  // Mirrors the grid's two rows of two. It takes no figures, so placeholder zeros cannot show up
  // here as if they were real amounts. A single shimmer wraps both rows.
  return (
    <DriverCard testID="earnings-loading">
      <ShimmerEffect>
        <View style={styles.skeletonRow}>
          <SkeletonPair />
          <SkeletonPair />
        </View>
        <View style={[styles.skeletonRow, styles.skeletonSecondRow]}>
          <SkeletonPair />
          <SkeletonPair />
        </View>
      </ShimmerEffect>
    </DriverCard>
  );
}

/**
 * Shown when the load succeeded but the record has no money and no trips in any period. Navigation
 * stays with the caller: the page passes a callback that opens the history, so this card needs no
 * router.
 */
export function EarningsEmptyCard({ onHistory }: { onHistory: () => void }) {
  return (
    <DriverCard testID="earnings-empty">
      <View style={styles.empty}>
        <MoviraIcon icon="wallet" size={32} color={AppColors.textHint} />
        <Text style={styles.emptyTitle}>{EarningsStrings.emptyTitle}</Text>
        <Text style={styles.emptyMessage}>{EarningsStrings.emptyMessage}</Text>
        <DriverButton
          label={EarningsStrings.toHistory}
          variant="outline"
          size="medium"
          onPressed={onHistory}
          style={styles.emptyButton}
          testID="earnings-empty-history"
        />
      </View>
    </DriverCard>
  );
}

/**
 * The grid and its rows share a gap of 12, which spaces the tiles evenly both ways. The empty card
 * centres its children, so its button needs `alignSelf: 'stretch'` to span the full width.
 */
const styles = StyleSheet.create({
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  skeletonRow: { flexDirection: 'row' },
  skeletonSecondRow: { marginTop: 20 },
  skeletonBlock: { flex: 1 },
  skeletonValue: { marginTop: 8 },
  empty: { alignItems: 'center', paddingVertical: 8 },
  emptyTitle: { ...textStyle(16, 700, AppColors.textPrimary), marginTop: 12 },
  emptyMessage: {
    ...textStyle(14, 400, AppColors.textSecondary),
    marginTop: 6,
    textAlign: 'center',
  },
  emptyButton: { marginTop: 16, alignSelf: 'stretch' },
});
