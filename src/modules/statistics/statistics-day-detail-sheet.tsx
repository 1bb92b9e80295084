/*
 * Shows one day's orders in a bottom sheet, each row with its code, pickup address and the
 * driver's income, or a single line when there are none. Everything shown comes from the snapshot
 * in the props; the sheet loads nothing and keeps no state, so the caller decides what it shows
 * and when. Income comes from `orderDriverIncome`, which `dayFiguresOf` also sums, so rows and day
 * figures agree for the same orders and rate.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import type { CalendarDate } from '@/core/data/calendar-date';
import { fieldsOf, textField } from '@/core/data/json-fields';
import { formatCurrency } from '@/core/utils/format-currency';
import { pad2 } from '@/core/utils/iso-date';
import { AppColors, BottomSheet, MoviraHeading, MoviraIcon, textStyle } from '@/ui';

import { orderDriverIncome } from './day-figures';
import { StatisticsStrings } from './strings';

/** What the sheet shows, taken when it opens: later reloads leave it as it is. */
export interface DayDetailSnapshot {
  readonly day: CalendarDate;
  /**
   * Listed as given, with no filter by day or status: the caller passes orders already chosen, as
   * `dayOrdersOf` does.
   */
  readonly orders: readonly DriverOrderRecord[];
  /**
   * Kept beside the orders so that rows don't change with a later rate: at 0.2, an order of 100000
   * shows 80.000đ.
   */
  readonly commissionRate: number;
}

export function dayDetailTitle(day: CalendarDate): string {
  // Day and month are padded to two digits, so 2 April 2025 reads 02/04/2025.
  return `${StatisticsStrings.dayDetailTitle} · ${pad2(day.day)}/${pad2(day.month)}/${day.year}`;
}

export function StatisticsDayDetailSheet({
  snapshot,
  visible,
  onClose,
}: {
  /**
   * While this is null the sheet stays hidden, even with `visible` true.
   */
  snapshot: DayDetailSnapshot | null;
  /**
   * Separate from `snapshot`: turning this off leaves the content in place, whereas clearing the
   * snapshot empties the sheet at once.
   */
  visible: boolean;
  /**
   * Serves both the close button and the sheet's own dismissal; the caller must then turn
   * `visible` off.
   */
  onClose: () => void;
}) {
  // The list is capped at 45 % of the window's height, 360 of 800, and scrolls below the title
  // row. The hook renders again when the window changes size, so the cap follows a rotation.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet
      visible={visible && snapshot !== null}
      onDismiss={onClose}
      bare
      fullHeight
      showHandle={false}
      testID="statistics-day-sheet"
    >
      {snapshot ? (
        <View style={styles.box}>
          <View style={styles.titleRow}>
            <MoviraHeading level={2} style={styles.title}>
              {dayDetailTitle(snapshot.day)}
            </MoviraHeading>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={StatisticsStrings.close}
              onPress={onClose}
              style={styles.close}
            >
              <MoviraIcon icon="close" size={22} color={AppColors.textPrimary} />
            </Pressable>
          </View>
          {snapshot.orders.length === 0 ? (
            <Text style={styles.empty}>{StatisticsStrings.noDayOrders}</Text>
          ) : (
            <ScrollView style={{ maxHeight: height * 0.45 }}>
              {snapshot.orders.map((order, i) => {
                const fields = fieldsOf(order);
                // The index in the key keeps rows distinct when ids are missing or repeated.
                return (
                  <Fragment key={`${textField(fields, 'id') ?? ''}-${i}`}>
                    {i > 0 ? <View style={styles.divider} /> : null}
                    <View style={styles.row} testID="statistics-day-order">
                      <View style={styles.rowText}>
                        <Text style={styles.code}>{textField(fields, 'orderCode') ?? ''}</Text>
                        <Text numberOfLines={2} style={styles.address}>
                          {textField(fields, 'pickupAddress') ?? ''}
                        </Text>
                      </View>
                      <Text style={styles.amount}>
                        {formatCurrency(orderDriverIncome(order, snapshot.commissionRate))}
                      </Text>
                    </View>
                  </Fragment>
                );
              })}
            </ScrollView>
          )}
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * `flex: 1` on the title and the row text gives them only the width left over, so long text can't
 * push out the close button or the amount.
 */
const styles = StyleSheet.create({
  box: {
    margin: 16,
    backgroundColor: AppColors.white,
    borderRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { ...textStyle(16, 800, AppColors.textPrimary), flex: 1 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { ...textStyle(14, 400, AppColors.textSecondary), paddingVertical: 16 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowText: { flex: 1, marginRight: 12 },
  code: textStyle(14, 800, AppColors.textPrimary),
  address: { ...textStyle(13, 400, AppColors.textSecondary), marginTop: 2 },
  amount: textStyle(14, 700, AppColors.primary),
});
