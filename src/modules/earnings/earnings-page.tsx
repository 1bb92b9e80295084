/*
 * Puts the earnings screen together from two data sources. The driver's earnings go through
 * `earningsScreenState`, which decides what the headline and summary blocks show, while the
 * statistics overview feeds only the trend card. When the earnings fail, the error card stands
 * alone and everything under it is left out. Retry and pull-to-refresh both work by invalidating
 * sources; the new state then comes back through the hooks.
 */
import { useQueryClient } from '@tanstack/react-query';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { invalidateDataSource } from '@/core/data/sources/data-source';
import {
  driverEarningsProvider,
  driverStatsOverviewProvider,
} from '@/core/data/sources/driver-sources';
import { useDataSource, useResolvedDataSource } from '@/core/data/sources/use-data-source';
import { driverStatsOverviewPlaceholder } from '@/core/data/view-records';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  Curves,
  DriverButton,
  DriverInlineErrorCard,
  MoviraCrossFade,
  MoviraOpsAppBar,
  useSelectionHaptic,
} from '@/ui';

import { EarningsDashboardCard } from './earnings-dashboard-card';
import { IncomeNoteCard, SettlementCard } from './earnings-info-cards';
import { earningsScreenState } from './earnings-screen-state';
import { EarningsEmptyCard, EarningsLoadingCard, EarningsSummaryGrid } from './earnings-summary';
import { EarningsStrings } from './strings';
import { WeeklyEarningsTrendCard } from './weekly-earnings-trend-card';

/**
 * Shared by the headline and the summary crossfades, so both blocks switch in step when one state
 * change affects them together.
 */
const switchMs = 180;

/** This week's, today's and this month's earnings, the last seven days and the way on. */
export function EarningsPage() {
  const router = useService(appRouterProvider);
  const queryClient = useQueryClient();
  const haptic = useSelectionHaptic();
  const insets = useSafeAreaInsets();
  const earnings = useDataSource(driverEarningsProvider);
  // No status of this source is checked here: trouble with it does not bring up the error card,
  // and the trend card simply gets the `dailyStats` of whatever record the hook returns.
  const overview = useResolvedDataSource(
    driverStatsOverviewProvider,
    driverStatsOverviewPlaceholder,
  );
  // The blocks below branch on this result and not on the query itself. For example, a loaded
  // record with no money but `weekTrips` of 1 gives the grid, while one with all zeros gives the
  // empty card.
  const state = earningsScreenState(earnings);

  // The closed list of paths makes a mistyped target a compile error. The links and the empty
  // card's button all go through here, so each gives the same haptic tick before navigating.
  const open = (path: '/statistics' | '/payout' | '/history') => {
    haptic();
    router.push(path);
  };
  // Renews the earnings alone, since they are the only source that can cause the error card.
  // `void` drops the promise, as nothing here waits for the result.
  const retry = () => void invalidateDataSource(queryClient, driverEarningsProvider);
  const refresh = () => {
    haptic();
    // The spinner goes at once; the blocks show their own loading looks.
    void invalidateDataSource(queryClient, driverEarningsProvider);
    // The trend card reads this second source, so a pull has to renew it too; without this line
    // its chart would keep the older days.
    void invalidateDataSource(queryClient, driverStatsOverviewProvider);
  };

  // `figures` is always set, with the placeholder standing in before data arrives, so the headline
  // card can render during loading without a check for undefined.
  const { figures } = state;
  return (
    <View style={styles.page}>
      <MoviraOpsAppBar title={EarningsStrings.title} onBack={() => router.pop()} />
      <ScrollView
        testID="earnings-scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={refresh} colors={[AppColors.primary]} />
        }
      >
        <MoviraCrossFade
          contentKey={state.headline}
          durationMs={switchMs}
          switchInCurve={Curves.easeOutCubic}
          switchOutCurve={Curves.easeInCubic}
        >
          {state.headline === 'error' ? (
            <DriverInlineErrorCard
              message={EarningsStrings.loadFailed}
              onRetry={retry}
              testID="earnings-error"
              retryTestID="earnings-retry"
            />
          ) : (
            <EarningsDashboardCard
              weekEarnings={figures.weekEarnings}
              todayEarnings={figures.todayEarnings}
              weekTrips={figures.weekTrips}
              isSyncing={state.headline === 'loading'}
            />
          )}
        </MoviraCrossFade>

        {state.summary === undefined ? null : (
          <>
            <MoviraCrossFade
              contentKey={state.summary}
              durationMs={switchMs}
              switchInCurve={Curves.easeOutCubic}
              switchOutCurve={Curves.easeInCubic}
            >
              {state.summary === 'loading' ? (
                <EarningsLoadingCard />
              ) : state.summary === 'grid' ? (
                <EarningsSummaryGrid earnings={figures} />
              ) : (
                <EarningsEmptyCard onHistory={() => open('/history')} />
              )}
            </MoviraCrossFade>
            <WeeklyEarningsTrendCard dailyStats={overview.dailyStats} />
            <SettlementCard hasAnyEarnings={state.hasAnyEarnings} />
            <View>
              <View style={styles.links}>
                <DriverButton
                  label={EarningsStrings.toStatistics}
                  variant="outline"
                  size="medium"
                  icon="stats"
                  onPressed={() => open('/statistics')}
                  style={styles.link}
                  testID="earnings-to-statistics"
                />
                <DriverButton
                  label={EarningsStrings.toPayout}
                  variant="outline"
                  size="medium"
                  icon="wallet"
                  onPressed={() => open('/payout')}
                  style={styles.link}
                  testID="earnings-to-payout"
                />
              </View>
              <DriverButton
                label={EarningsStrings.toHistory}
                variant="text"
                size="medium"
                onPressed={() => open('/history')}
                style={styles.historyLink}
                testID="earnings-to-history"
              />
            </View>
            <IncomeNoteCard />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content, such as the error card alone, still fill the scroll area. The
 * page adds the bottom inset after `content`, overriding its padding on that side: an inset of 34
 * gives 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16, flexGrow: 1 },
  links: { flexDirection: 'row', gap: 12 },
  link: { flex: 1 },
  historyLink: { marginTop: 8 },
});
