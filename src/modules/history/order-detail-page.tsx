/*
 * Shows a single trip by combining two data sources: the order itself and the driver's earnings,
 * which supply the commission rate. The order's phase picks one of four bodies: skeleton, error
 * with retry, empty state or content. The content components take the raw record and leave the
 * reading of fields to the functions in order-detail-view, so fallback texts and number parsing
 * are not repeated here. Skeleton and content share the same row and card styles.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Fragment, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import { invalidateDataSource } from '@/core/data/sources/data-source';
import {
  driverEarningsProvider,
  driverOrderDetailProvider,
} from '@/core/data/sources/driver-sources';
import {
  dataSourcePhase,
  useDataSource,
  useResolvedDataSource,
} from '@/core/data/sources/use-data-source';
import { driverEarningsPlaceholder } from '@/core/data/view-records';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AccentColors,
  AppColors,
  DriverCard,
  DriverEmptyState,
  DriverErrorState,
  MoviraIcon,
  type MoviraIconName,
  MoviraOpsAppBar,
  ShimmerEffect,
  SkeletonBox,
  textStyle,
  useSelectionHaptic,
  withOpacity,
} from '@/ui';

import {
  detailAddress,
  detailContact,
  detailCreatedAtText,
  detailDistanceText,
  detailIncomeOf,
  detailMinutesText,
  detailOrderCode,
  detailStatusOf,
} from './order-detail-view';
import { HistoryStrings } from './strings';

const dropoffColor = AccentColors.dropoffOrange;

/** "/order-detail": one trip's figures, route and contacts. */
export function OrderDetailPage({ orderId }: { orderId: string }) {
  const router = useService(appRouterProvider);
  const queryClient = useQueryClient();
  const haptic = useSelectionHaptic();
  // Memoised by id so that the hook below and the retry handler refer to the same source between
  // renders, and a new id switches to another source.
  const source = useMemo(() => driverOrderDetailProvider(orderId), [orderId]);
  const detail = dataSourcePhase(useDataSource(source));
  // The page does not wait for the rate. Until earnings are available the placeholder's rate is
  // used, so the income of a completed trip may change once the real one arrives.
  const { commissionRate } = useResolvedDataSource(
    driverEarningsProvider,
    driverEarningsPlaceholder,
  );

  let body;
  // The order of these checks matters: the data can be read only once loading and error are ruled
  // out, and the null check then narrows it to a record for the content.
  if (detail.phase === 'loading') {
    body = <OrderDetailSkeleton />;
  } else if (detail.phase === 'error') {
    body = (
      <DriverErrorState
        message={HistoryStrings.detailLoadFailed}
        onRetry={() => {
          haptic();
          // Invalidating the source makes its query load again, which brings the skeleton back.
          // The promise is deliberately not awaited, because the outcome reaches the page through
          // the source's phase.
          void invalidateDataSource(queryClient, source);
        }}
      />
    );
  } else if (detail.data === null) {
    // Null is a successful answer meaning that there is no such trip, so there is no retry button
    // here. An empty id, a reply without an order and a 404 all end up in this branch.
    body = (
      <DriverEmptyState
        testID="order-detail-not-found"
        icon="receipt"
        title={HistoryStrings.notFoundTitle}
        message={HistoryStrings.notFoundMessage}
      />
    );
  } else {
    body = (
      <OrderDetailContent order={detail.data} orderId={orderId} commissionRate={commissionRate} />
    );
  }

  // The app bar sits outside the chosen body, so the driver can go back in any phase, including
  // while loading or after an error.
  return (
    <View style={styles.page} testID="order-detail-page">
      <MoviraOpsAppBar title={HistoryStrings.detailTitle} onBack={() => router.pop()} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Lays out the summary, journey and contacts cards. The route's id is passed along with the record
 * because it replaces the trip code when the record has none.
 */
function OrderDetailContent({
  order,
  orderId,
  commissionRate,
}: {
  order: DriverOrderRecord;
  orderId: string;
  commissionRate: number;
}) {
  // One colour serves the whole chip: full strength for the text and 12% opacity for the
  // background.
  const status = detailStatusOf(order);
  // An amount of 100000 at a rate of 0.2 shows 80.000đ for a completed trip; any other status
  // gives the "no income" text in a neutral colour.
  const income = detailIncomeOf(order, commissionRate);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="order-detail-content">
      <DriverCard>
        <View style={styles.summaryHead}>
          <Text style={styles.code} testID="order-detail-code">
            {detailOrderCode(order, orderId)}
          </Text>
          <View
            testID="order-detail-status"
            style={[styles.statusChip, { backgroundColor: withOpacity(status.color, 0.12) }]}
          >
            <Text style={[styles.statusText, { color: status.color }]}>{status.label}</Text>
          </View>
        </View>
        <DetailRows
          rows={[
            { caption: HistoryStrings.distance, value: detailDistanceText(order) },
            { caption: HistoryStrings.estimatedTime, value: detailMinutesText(order) },
            { caption: HistoryStrings.tripIncome, value: income.text, color: income.color },
            { caption: HistoryStrings.createdAt, value: detailCreatedAtText(order) },
          ]}
        />
      </DriverCard>
      <DriverCard>
        <Text style={styles.cardTitle}>{HistoryStrings.journey}</Text>
        <DetailItem
          icon="pickup"
          color={AppColors.success}
          caption={HistoryStrings.pickupPoint}
          value={detailAddress(order, 'pickupAddress')}
        />
        <DetailItem
          icon="location"
          color={dropoffColor}
          caption={HistoryStrings.dropoffPoint}
          value={detailAddress(order, 'dropoffAddress')}
        />
      </DriverCard>
      <DriverCard>
        <Text style={styles.cardTitle}>{HistoryStrings.contacts}</Text>
        <DetailItem
          icon="person"
          color={AppColors.primary}
          caption={HistoryStrings.sender}
          value={detailContact(order, 'pickup')}
        />
        <DetailItem
          icon="personCircle"
          color={AppColors.info}
          caption={HistoryStrings.receiver}
          value={detailContact(order, 'dropoff')}
        />
      </DriverCard>
    </ScrollView>
  );
}

/**
 * The caption is also the React key of its row, so captions within one list must differ. Without a
 * colour the value keeps the default from its style.
 */
interface DetailRow {
  caption: string;
  value: string;
  color?: string;
}

/**
 * Draws a divider before each row but the first, so none hangs at either end. The value's
 * accessibility label repeats the caption, because a screen reader would otherwise read out a bare
 * figure.
 */
function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <View style={styles.rows}>
      {rows.map((row, i) => (
        <Fragment key={row.caption}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row}>
            <Text style={styles.rowCaption}>{row.caption}</Text>
            <Text
              style={[styles.rowValue, row.color !== undefined && { color: row.color }]}
              accessibilityLabel={`${row.caption}: ${row.value}`}
            >
              {row.value}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * A single colour tints both the icon and, at 12% opacity, the square behind it. The value may
 * wrap over several lines, which suits long addresses, and the icon stays aligned to the top.
 */
function DetailItem({
  icon,
  color,
  caption,
  value,
}: {
  icon: MoviraIconName;
  color: string;
  caption: string;
  value: string;
}) {
  return (
    <View style={styles.item}>
      <View style={[styles.itemIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MoviraIcon icon={icon} size={18} color={color} />
      </View>
      <View style={styles.itemText}>
        <Text style={styles.itemCaption}>{caption}</Text>
        <Text style={styles.itemValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Mirrors DetailRows with grey boxes: a count of 4 gives four rows and three dividers. The "d" and
 * "r" prefixes keep the keys apart, since both kinds share one array and the same index.
 */
function SkeletonRows({ count }: { count: number }) {
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i += 1) {
    if (i > 0) rows.push(<View key={`d${i}`} style={styles.divider} />);
    // The box on the value side alternates between 140 and 72 wide, so the rows look like text of
    // varying length.
    rows.push(
      <View key={`r${i}`} style={styles.row}>
        <SkeletonBox width={96} height={12} radius={6} />
        <SkeletonBox width={i % 2 === 0 ? 140 : 72} height={14} radius={6} />
      </View>,
    );
  }
  return <View style={styles.rows}>{rows}</View>;
}

/**
 * The counts 4, 2 and 2 match the rows of the summary, journey and contacts cards; change them
 * together with the content, or the layout will jump more when the data arrives.
 */
function OrderDetailSkeleton() {
  return (
    <ScrollView contentContainerStyle={styles.content} testID="order-detail-loading">
      <DriverCard>
        <View style={styles.loadingLine}>
          <ActivityIndicator size="small" color={AppColors.primary} />
          <Text style={styles.loadingText}>{HistoryStrings.detailLoading}</Text>
        </View>
      </DriverCard>
      <ShimmerEffect>
        {[4, 2, 2].map((count, i) => (
          <DriverCard key={i}>
            <SkeletonRows count={count} />
          </DriverCard>
        ))}
      </ShimmerEffect>
    </ScrollView>
  );
}

/**
 * The row, rows and divider styles are used by both the real rows and the skeleton, so a change to
 * them affects both. The code and the row values may shrink, which keeps long text from pushing
 * its neighbour out of the card. The colour in statusText is a default that the chip overrides
 * with the status colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  summaryHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { ...textStyle(22, 800, AppColors.textPrimary), flexShrink: 1, marginRight: 12 },
  statusChip: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  statusText: textStyle(12, 700, AppColors.info),
  rows: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  rowCaption: { ...textStyle(14, 400, AppColors.textSecondary), marginRight: 12 },
  rowValue: { ...textStyle(15, 700, AppColors.textPrimary), flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: AppColors.divider },
  cardTitle: { ...textStyle(16, 800, AppColors.textPrimary), marginBottom: 4 },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  itemIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { flex: 1, marginLeft: 12 },
  itemCaption: textStyle(12, 500, AppColors.textHint),
  itemValue: { ...textStyle(14, 600, AppColors.textPrimary), marginTop: 2 },
  loadingLine: { flexDirection: 'row', alignItems: 'center' },
  loadingText: { ...textStyle(14, 600, AppColors.textSecondary), marginLeft: 12 },
});
