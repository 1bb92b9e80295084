/*
 * Shows a driver's figures for one chosen day together with a list of recent days. The page
 * component reads three data sources, and the phase of the overview source alone decides whether
 * skeleton, error, empty state or content is drawn. Orders and the commission rate have fallbacks,
 * so the content can be drawn before they arrive. The content component holds the chosen week and
 * day as state and works out the date, its orders and its figures from them on each render.
 * Opening the detail copies those results into a snapshot for the sheet.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Fragment, useState, type ComponentProps, type ReactElement } from 'react';
import {
  Animated,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import { invalidateDataSource } from '@/core/data/sources/data-source';
import {
  driverEarningsProvider,
  driverStatsOverviewProvider,
} from '@/core/data/sources/driver-sources';
import { orderHistoryProvider } from '@/core/data/sources/order-sources';
import {
  dataSourcePhase,
  useDataSource,
  useResolvedDataSource,
} from '@/core/data/sources/use-data-source';
import { driverEarningsPlaceholder, type DriverStatsOverview } from '@/core/data/view-records';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { formatCurrency } from '@/core/utils/format-currency';
import {
  AppColors,
  DriverButton,
  DriverCard,
  DriverEmptyState,
  DriverErrorState,
  MoviraFigureTile,
  MoviraOpsAppBar,
  ShimmerEffect,
  SkeletonBox,
  textStyle,
  useSelectionHaptic,
} from '@/ui';

import { commissionText, dayFiguresOf, dayOrdersOf } from './day-figures';
import { hasStatisticsData } from './performance-metrics';
import {
  chooseDay,
  chooseWeek,
  dayChipsOf,
  initialSelection,
  monthLabelOf,
  selectedDayOf,
  weekChipLabels,
  weekStartOf,
  type StatisticsSelection,
} from './statistics-calendar';
import { StatisticsDayDetailSheet, type DayDetailSnapshot } from './statistics-day-detail-sheet';
import { ChipStrip, DailyRow, SelectableChip } from './statistics-parts';
import { StatisticsStrings as S } from './strings';

/**
 * One shared array instead of a fresh [] per render, so the fallback keeps the same identity while
 * the orders are absent. The readonly type keeps callers from pushing into it.
 */
const noOrders: readonly DriverOrderRecord[] = [];

export interface StatisticsPageProps {
  /** the clock the weeks are counted from; tests fix it */
  now?: () => Date;
}

/** "/statistics": a day of the last four weeks, its figures and the recent days. */
export function StatisticsPage({ now = () => new Date() }: StatisticsPageProps) {
  const router = useService(appRouterProvider);
  const queryClient = useQueryClient();
  const haptic = useSelectionHaptic();
  // The hook renders the page again when the window changes size, so the empty state's offset
  // follows a rotation.
  const { height } = useWindowDimensions();
  // The phase acts as a discriminant: once loading and error are ruled out below, overview.data
  // can be read without a null check.
  const overview = dataSourcePhase(useDataSource(driverStatsOverviewProvider));
  // A failed or pending read of the recent orders just means no orders for the day.
  const orders = useDataSource(orderHistoryProvider).data ?? noOrders;
  // The placeholder is passed along so that a rate can be taken out at once; the state of the
  // earnings read has no branch of its own on this page.
  const { commissionRate } = useResolvedDataSource(
    driverEarningsProvider,
    driverEarningsPlaceholder,
  );

  const refresh = () => {
    haptic();
    // Neither call is awaited, so both start together and one does not hold up the other. The new
    // data reaches the page through the hooks above, not through a return value.
    void invalidateDataSource(queryClient, driverStatsOverviewProvider);
    void invalidateDataSource(queryClient, orderHistoryProvider);
  };
  // refreshing is a controlled prop: fixed at false, the spinner retracts after the pull instead
  // of staying for the length of the reload. The empty state and the content share this element,
  // but only one of them is mounted at a time.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={refresh} />;

  // The order of the checks matters, because hasStatisticsData needs overview.data, which is there
  // only after the first two branches have been passed over.
  let body;
  if (overview.phase === 'loading') {
    body = <StatisticsSkeleton />;
  } else if (overview.phase === 'error') {
    body = (
      <DriverErrorState
        message={S.statisticsLoadFailed}
        onRetry={() => {
          haptic();
          // Retry asks for the overview only, since a failure of that source is the one thing that
          // leads to this branch.
          void invalidateDataSource(queryClient, driverStatsOverviewProvider);
        }}
      />
    );
  } else if (!hasStatisticsData(overview.data)) {
    // The empty state sits in a ScrollView so that pulling to refresh still works with nothing to
    // list. The offset is a share of the window: a height of 800 gives a top padding of 144.
    body = (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingTop: height * 0.18 }}
      >
        <DriverEmptyState
          icon="stats"
          title={S.noStatisticsTitle}
          message={S.noStatisticsMessage}
        />
      </ScrollView>
    );
  } else {
    body = (
      <StatisticsContent
        overview={overview.data}
        orders={orders}
        commissionRate={commissionRate}
        now={now}
        refreshControl={refreshControl}
      />
    );
  }

  // The app bar stays outside the switched body, so going back is possible in every phase, also
  // while loading or after an error.
  return (
    <View style={styles.page} testID="statistics-page">
      <MoviraOpsAppBar title={S.statisticsTitle} onBack={() => router.pop()} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * A component of its own so that the selection and the sheet live only as long as the page picks
 * the content branch. If another branch replaces it, the state is dropped and the next mount
 * begins again at initialSelection.
 */
function StatisticsContent({
  overview,
  orders,
  commissionRate,
  now,
  refreshControl,
}: {
  /**
   * Only dailyStats is read from it here, for the card of recent days; tapping a chip does not
   * change that list.
   */
  overview: DriverStatsOverview;
  orders: readonly DriverOrderRecord[];
  commissionRate: number;
  /**
   * Passed as a function rather than a date, so each render takes a new reading and a screen left
   * open moves on to the next day when it renders again.
   */
  now: () => Date;
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
}) {
  const haptic = useSelectionHaptic();
  // Kept while the content is shown, also across reloads of the overview.
  const [selection, setSelection] = useState<StatisticsSelection>(initialSelection);
  // Null only until the detail is first opened. Closing flips sheetOpen and leaves the snapshot in
  // place, so the sheet does not lose its day at the moment visible turns false.
  const [sheet, setSheet] = useState<DayDetailSnapshot | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Read once per render and shared by the week, the day and the labels, so they cannot disagree
  // when midnight falls between two calls.
  const today = now();
  const weekStart = weekStartOf(today, selection.weekOffset);
  const day = selectedDayOf(today, selection);
  // The same filtered list feeds the figures and the detail sheet, so the tiles and the sheet
  // opened from them describe the same orders.
  const dayOrders = dayOrdersOf(orders, day);
  const figures = dayFiguresOf(dayOrders, commissionRate);

  const openDetail = () => {
    haptic();
    // Copies the values as they are at the tap, so a later reload or day change leaves the open
    // sheet as it was. React batches both updates of this handler into one render, so the sheet
    // does not open with the previous day.
    setSheet({ day, orders: dayOrders, commissionRate });
    setSheetOpen(true);
  };

  // chooseWeek builds a selection from k alone, while chooseDay needs the current one and
  // therefore uses the updater form. A week chip is marked when weekOffset equals its index, so
  // offset 2 marks the third chip. The keys of the daily rows join index and label, so two rows
  // labelled "Mon" become "0-Mon" and "1-Mon" and do not clash. A divider goes before each row but
  // the first: three rows get two.
  return (
    <>
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        testID="statistics-content"
      >
        <Text style={styles.month}>{monthLabelOf(today)}</Text>
        <ChipStrip height={64} selectedIndex={selection.weekOffset}>
          {weekChipLabels(today).map((label, k) => (
            <SelectableChip
              key={k}
              testID={`statistics-week-${k}`}
              selected={selection.weekOffset === k}
              accessibilityLabel={label}
              onPress={() => setSelection(chooseWeek(k))}
              style={styles.weekChip}
            >
              {(color) => (
                <Animated.Text style={[styles.weekText, { color }]}>{label}</Animated.Text>
              )}
            </SelectableChip>
          ))}
        </ChipStrip>
        <Text style={styles.heading}>{S.thisWeek}</Text>
        <ChipStrip height={72} selectedIndex={selection.selectedDayIndex}>
          {dayChipsOf(weekStart).map((chip, i) => (
            <SelectableChip
              key={chip.shortName}
              testID={`statistics-day-${i}`}
              selected={selection.selectedDayIndex === i}
              onPress={() => setSelection((current) => chooseDay(current, i))}
              style={styles.dayChip}
            >
              {(color) => (
                <>
                  <Animated.Text style={[styles.dayName, { color }]}>
                    {chip.shortName}
                  </Animated.Text>
                  <Animated.Text style={[styles.dayNumber, { color }]}>
                    {chip.dayOfMonth}
                  </Animated.Text>
                </>
              )}
            </SelectableChip>
          ))}
        </ChipStrip>
        <View style={styles.figureRow}>
          <MoviraFigureTile
            testID="statistics-net"
            icon="wallet"
            iconColor={AppColors.primary}
            caption={S.netIncome}
            value={formatCurrency(figures.net)}
          />
          <MoviraFigureTile
            testID="statistics-gross"
            icon="trendUp"
            iconColor={AppColors.success}
            caption={S.grossSales}
            value={formatCurrency(figures.gross)}
          />
        </View>
        <View style={styles.figureRow}>
          <MoviraFigureTile
            testID="statistics-commission"
            icon="receipt"
            iconColor={AppColors.warning}
            caption={S.commission}
            value={commissionText(figures.commission)}
          />
          <MoviraFigureTile
            testID="statistics-trips"
            icon="success"
            iconColor={AppColors.info}
            caption={S.completedTrips}
            value={String(figures.tripCount)}
          />
        </View>
        <View style={styles.detailButton}>
          <DriverButton
            label={S.showDetail}
            variant="text"
            size="medium"
            onPressed={openDetail}
            style={styles.start}
          />
        </View>
        <DriverCard testID="statistics-daily">
          <Text style={styles.cardTitle}>{S.recentDetail}</Text>
          {overview.dailyStats.length === 0 ? (
            <Text style={styles.noDaily}>{S.noDailyStats}</Text>
          ) : (
            overview.dailyStats.map((stat, i) => (
              <Fragment key={`${i}-${stat.dayLabel}`}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <DailyRow stat={stat} />
              </Fragment>
            ))
          )}
        </DriverCard>
      </ScrollView>
      <StatisticsDayDetailSheet
        snapshot={sheet}
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}

/**
 * Borrows the content's own padding and figureRow styles, so the two rows of two boxes stand where
 * the four figure tiles will appear. Changing those styles moves both.
 */
function StatisticsSkeleton() {
  // The tile boxes get no width and share the row through flex: on a 360 wide screen, 32 of
  // padding and a gap of 12 leave 316, so each is 158 wide.
  return (
    <ShimmerEffect>
      <View style={styles.content} testID="statistics-loading">
        <DriverCard>
          <View style={styles.loadingLine}>
            <SkeletonBox width={20} height={20} radius={6} />
            <Text style={styles.loadingText}>{S.loadingStatistics}</Text>
          </View>
        </DriverCard>
        {[0, 1].map((row) => (
          <View key={row} style={styles.figureRow}>
            <SkeletonBox height={92} radius={16} style={styles.flex} />
            <SkeletonBox height={92} radius={16} style={styles.flex} />
          </View>
        ))}
        <SkeletonBox height={160} radius={16} style={styles.skeletonBreakdown} />
      </View>
    </ShimmerEffect>
  );
}

/**
 * The page padding of 16 must stay equal to stripInset in the chip strip, whose negative margin
 * cancels it to reach the screen edges. The chip styles set a border width but no colours, because
 * SelectableChip adds the animated fill and border itself. A chip must also fit the height given
 * to its strip: 60 in 72 leaves 6 above and below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  month: textStyle(14, 700, AppColors.textSecondary),
  weekChip: {
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    justifyContent: 'center',
  },
  weekText: textStyle(13, 700, AppColors.textPrimary),
  heading: { ...textStyle(16, 800, AppColors.textPrimary), marginTop: 4 },
  dayChip: {
    width: 52,
    height: 60,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayName: textStyle(12, 600, AppColors.textPrimary),
  dayNumber: { ...textStyle(16, 800, AppColors.textPrimary), marginTop: 2 },
  figureRow: { flexDirection: 'row', gap: 12, marginTop: 12 },
  detailButton: { marginTop: 8, marginLeft: -12 },
  start: { alignSelf: 'flex-start' },
  cardTitle: { ...textStyle(16, 800, AppColors.textPrimary), marginBottom: 4 },
  noDaily: { ...textStyle(14, 400, AppColors.textSecondary), marginTop: 8 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  loadingLine: { flexDirection: 'row', alignItems: 'center' },
  loadingText: { ...textStyle(14, 600, AppColors.textSecondary), marginLeft: 12 },
  skeletonBreakdown: { marginTop: 16 },
});
