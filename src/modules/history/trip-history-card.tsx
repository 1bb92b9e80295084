/*
 * Draws the parts of the trip history list: a date header, the card of one past trip, and the
 * placeholder cards shown while the list loads. Nothing here keeps state or fetches: a card
 * derives its headline, amount and amount colour from the item on each render, through the helpers
 * in `order-history-grouping`, and hands a press to its parent. The placeholders are built on the
 * same card, row and divider styles as the real card, so a change to those styles reaches both.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DriverOrderItem } from '@/core/data/view-records';
import {
  AppColors,
  Ink,
  MoviraHeading,
  MoviraIcon,
  ShimmerEffect,
  SkeletonBox,
  SkeletonCircle,
  textStyle,
} from '@/ui';

import { headlineOf, historyAmountText, isCompletedItem } from './order-history-grouping';
import { HistoryStrings } from './strings';

/** The date a group of history cards is listed under. */
export function DriverHistoryDateHeader({ label }: { label: string }) {
  return (
    <MoviraHeading level={2} style={styles.dateHeader}>
      {label}
    </MoviraHeading>
  );
}

/**
 * `onPress` is called for the card as a whole and its type takes no argument, so the parent has to
 * bind the item or its id in the callback it passes.
 */
export interface DriverTripHistoryCardProps {
  item: DriverOrderItem;
  onPress: () => void;
}

/** One past trip: when, what it earned, and where it went. */
export function DriverTripHistoryCard({ item, onPress }: DriverTripHistoryCardProps) {
  // Used for the amount's colour only. `historyAmountText` runs the same check to choose the text,
  // so the two agree: a completed trip shows its formatted `netIncome` in the primary text colour,
  // any other label shows the no-income text in the secondary one.
  const completed = isCompletedItem(item);
  // A label "Hôm nay, 14:30" gives "14:30" here. One without a comma comes back whole, and one
  // that ends at its comma gives an empty headline.
  const headline = headlineOf(item.timeLabel);
  const amount = historyAmountText(item);
  return (
    <Pressable
      testID={`history-card-${item.id}`}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={Ink.ripple}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      <View style={styles.topRow}>
        <View style={styles.serviceCircle}>
          <MoviraIcon icon="parcel" size={22} color={AppColors.white} />
        </View>
        <View style={styles.titleColumn}>
          <Text style={styles.serviceLine}>{HistoryStrings.serviceLine}</Text>
          <Text numberOfLines={1} style={styles.headline}>
            {headline}
          </Text>
        </View>
        <View style={styles.amountColumn}>
          <Text
            numberOfLines={1}
            style={[styles.amount, !completed && { color: AppColors.textSecondary }]}
          >
            {amount}
          </Text>
          <MoviraIcon icon="forward" size={16} color={AppColors.textHint} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.routeLine}>
        <View style={styles.routeMark}>
          <View style={styles.pickupDot} />
        </View>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.address}>
          {item.pickupAddress}
        </Text>
      </View>
      <View style={[styles.routeLine, styles.secondRouteLine]}>
        <View style={styles.routeMark}>
          <MoviraIcon icon="location" size={14} color={AppColors.warning} filled />
        </View>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.address}>
          {item.dropoffAddress}
        </Text>
      </View>
    </Pressable>
  );
}

/** A shimmering stand-in for a history card while the list loads. */
export function TripCardSkeleton() {
  // Has no shimmer of its own; `TripHistorySkeletonList` wraps it in the effect. `skeletonCard`
  // adds a bottom margin of 12 to separate stacked placeholders, whereas the real card sets no
  // outer margin and leaves the spacing to whatever lays it out.
  return (
    <View style={[styles.card, styles.skeletonCard]}>
      <View style={styles.topRow}>
        <SkeletonCircle size={44} />
        <View style={styles.titleColumn}>
          <SkeletonBox width={96} height={10} radius={5} />
          <SkeletonBox width={140} height={14} radius={6} style={styles.skeletonGap} />
        </View>
        <SkeletonBox width={72} height={14} radius={6} />
      </View>
      <View style={styles.divider} />
      <View style={styles.routeLine}>
        <SkeletonCircle size={8} style={styles.skeletonMark} />
        <SkeletonBox width="80%" height={12} radius={6} />
      </View>
      <View style={[styles.routeLine, styles.secondRouteLine]}>
        <SkeletonCircle size={8} style={styles.skeletonMark} />
        <SkeletonBox width="65%" height={12} radius={6} />
      </View>
    </View>
  );
}

/** Five placeholder cards, 16 from the sides and 12 from the top. */
export function TripHistorySkeletonList() {
  // One effect wraps the whole column instead of one per card. The index works as the key because
  // the five entries are fixed and never change place.
  return (
    <ShimmerEffect>
      <View testID="history-loading" style={styles.skeletonList}>
        {[0, 1, 2, 3, 4].map((i) => (
          <TripCardSkeleton key={i} />
        ))}
      </View>
    </ShimmerEffect>
  );
}

/**
 * `routeMark` is 20 high, the same as the address's `lineHeight`, and `routeLine` aligns to the
 * top. The dot or pin therefore stays centred on the first address line even when the text wraps
 * to two; change the two numbers together. The circles depend on a radius of half their size: 22
 * for 44, 4 for 8.
 */
const styles = StyleSheet.create({
  dateHeader: { ...textStyle(14, 800, AppColors.textPrimary), marginBottom: 10 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.borderLight,
    padding: 14,
    overflow: 'hidden',
  },
  cardPressed: { backgroundColor: Ink.pressedTint },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  serviceCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleColumn: { flex: 1, marginLeft: 12, marginRight: 8 },
  serviceLine: textStyle(12, 600, AppColors.textSecondary),
  headline: { ...textStyle(16, 800, AppColors.textPrimary), marginTop: 2 },
  // The amount keeps its whole width; the headline gives way (the header above repeats it).
  amountColumn: { alignItems: 'flex-end', flexShrink: 0 },
  amount: textStyle(16, 800, AppColors.textPrimary),
  divider: { height: 1, backgroundColor: AppColors.borderLight, marginVertical: 12 },
  routeLine: { flexDirection: 'row', alignItems: 'flex-start' },
  secondRouteLine: { marginTop: 10 },
  routeMark: { width: 16, height: 20, alignItems: 'center', justifyContent: 'center' },
  pickupDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.textPrimary },
  address: { ...textStyle(14, 500, AppColors.textPrimary), flex: 1, marginLeft: 8, lineHeight: 20 },
  skeletonCard: { marginBottom: 12 },
  skeletonGap: { marginTop: 6 },
  skeletonMark: { marginRight: 12, marginTop: 2 },
  skeletonList: { paddingHorizontal: 16, paddingTop: 12 },
});
