/*
 * Provides the three alternatives for the summary block of the earnings page: a grid of four
 * figures, a skeleton in its place, and a card for a driver without earnings. The choice between
 * them is made by the caller; nothing here checks the figures or holds state. The grid builds its
 * tiles from one private card component, and the skeleton repeats the same two-by-two arrangement
 * so that the block keeps a similar shape when the figures arrive.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DriverEarningsData } from '@/core/data/view-records';
import { formatCurrency } from '@/core/utils/format-currency';
import {
  AppColors,
  DriverButton,
  DriverCard,
  MoviraIcon,
  ShimmerEffect,
  SkeletonBox,
  textStyle,
  type MoviraIconName,
} from '@/ui';

import { EarningsStrings } from './strings';

interface SummaryCardProps {
  icon: MoviraIconName;
  caption: string;
  /**
   * Text that is ready to show: the grid formats money with formatCurrency and turns counts into
   * strings before passing them in.
   */
  value: string;
  /**
   * Paints the icon only; the card's background and its texts keep their usual colours.
   */
  tileColor: string;
  testID?: string;
}

/**
 * The value is held to one line, so a long amount is cut short instead of making its tile taller
 * than the neighbour.
 */
function SummaryCard({ icon, caption, value, tileColor, testID }: SummaryCardProps) {
  return (
    <DriverCard style={styles.cell} testID={testID}>
      <MoviraIcon icon={icon} size={22} color={tileColor} />
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </DriverCard>
  );
}

/** Today, the month, and the trip counts, two by two. */
export function EarningsSummaryGrid({ earnings }: { earnings: DriverEarningsData }) {
  // The week's income and the month's trip count are part of the record but have no tile here.
  // Zeros are shown like other values, since the caller decides when the empty card should take
  // over.
  return (
    <View testID="earnings-summary" style={styles.grid}>
      <View style={styles.row}>
        <SummaryCard
          icon="cash"
          caption={EarningsStrings.today}
          value={formatCurrency(earnings.todayEarnings)}
          tileColor={AppColors.primary}
          testID="summary-today"
        />
        <SummaryCard
          icon="calendar"
          caption={EarningsStrings.month}
          value={formatCurrency(earnings.monthEarnings)}
          tileColor={AppColors.warning}
          testID="summary-month"
        />
      </View>
      <View style={styles.row}>
        <SummaryCard
          icon="route"
          caption={EarningsStrings.weekTrips}
          value={String(earnings.weekTrips)}
          tileColor={AppColors.success}
          testID="summary-week-trips"
        />
        <SummaryCard
          icon="car"
          caption={EarningsStrings.todayTrips}
          value={String(earnings.todayTrips)}
          tileColor={AppColors.info}
          testID="summary-today-trips"
        />
      </View>
    </View>
  );
}

/**
 * One placeholder tile: a low bar for the caption and, 8 below it, a taller and wider one for the
 * value. It has no bar for the icon.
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
  // A single ShimmerEffect wraps both rows, so the four pairs belong to one effect instead of
  // running one each.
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
 * Offers the history as the way on, because there are no figures to show. Navigation is left to
 * the parent through onHistory, which keeps the card free of the router.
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
 * cell and skeletonBlock both use flex: 1, which splits each row into equal halves whatever the
 * length of the text. emptyButton needs alignSelf: 'stretch' to span the card, as its parent
 * centres its children at their own width.
 */
const styles = StyleSheet.create({
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  caption: { ...textStyle(12, 500, AppColors.textSecondary), marginTop: 10 },
  value: { ...textStyle(16, 700, AppColors.textPrimary), marginTop: 4 },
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
