/*
 * Renders the performance screen from a single source, the driver's stats overview. The page
 * reduces that source to a phase and picks a skeleton, an error block, an empty block or the
 * metric list. Values and verdicts are worked out in performance-metrics, so the components here
 * only lay them out. Retrying and pulling to refresh share one reload, which invalidates the
 * overview and lets the phase drive what is drawn next.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ComponentProps, type ReactElement } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { invalidateDataSource } from '@/core/data/sources/data-source';
import { driverStatsOverviewProvider } from '@/core/data/sources/driver-sources';
import { dataSourcePhase, useDataSource } from '@/core/data/sources/use-data-source';
import type { DriverStatsOverview } from '@/core/data/view-records';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  DriverCard,
  DriverEmptyState,
  DriverErrorState,
  MoviraIcon,
  MoviraOpsTabAppBar,
  ShimmerEffect,
  SkeletonBox,
  textStyle,
  useSelectionHaptic,
  withOpacity,
} from '@/ui';

import {
  hasPerformanceData,
  metricValueFontSize,
  performanceMetrics,
  type PerformanceMetric,
} from './performance-metrics';
import { StatisticsStrings as S } from './strings';

/** "/performance": four quality metrics of the recent trips, each with a verdict. */
export function PerformancePage() {
  const router = useService(appRouterProvider);
  const queryClient = useQueryClient();
  const haptic = useSelectionHaptic();
  // The window height places the empty block 18% down the screen: 144 points on a height of 800.
  const { height } = useWindowDimensions();
  // The index marks the selected tab and is also the key of the content. Changing it remounts the
  // list, so a newly chosen tab starts at the top even though its figures are the same.
  const [tabIndex, setTabIndex] = useState(0);
  const overview = dataSourcePhase(useDataSource(driverStatsOverviewProvider));

  // Serves both the retry button and the pull gesture. The promise is dropped on purpose with
  // void, since the result comes back through the data source hook.
  const reload = () => {
    haptic();
    void invalidateDataSource(queryClient, driverStatsOverviewProvider);
  };

  // The order of the branches matters: overview.data may be read only after loading and error are
  // ruled out, and the metrics are drawn only once at least one trip is known.
  let body;
  if (overview.phase === 'loading') {
    body = <PerformanceSkeleton />;
  } else if (overview.phase === 'error') {
    body = <DriverErrorState message={S.performanceLoadFailed} onRetry={reload} />;
  } else if (!hasPerformanceData(overview.data)) {
    body = (
      <ScrollView contentContainerStyle={{ paddingTop: height * 0.18 }}>
        <DriverEmptyState
          icon="speed"
          title={S.noPerformanceTitle}
          message={S.noPerformanceMessage}
        />
      </ScrollView>
    );
  } else {
    // Every tab shows the same figures: the backend gives one recent window.
    body = (
      <PerformanceContent
        key={tabIndex}
        overview={overview.data}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      />
    );
  }

  // The app bar stands outside the changing body, so going back and switching tabs work while
  // loading and after an error too.
  return (
    <View style={styles.page} testID="performance-page">
      <MoviraOpsTabAppBar
        title={S.performanceTitle}
        tabs={S.performanceTabs}
        selectedIndex={tabIndex}
        onTabChange={setTabIndex}
        onBack={() => router.pop()}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Draws the loaded state and holds none of its own. The refresh control comes in as a ready
 * element because ScrollView takes it as a prop, which leaves the reload logic with the page.
 */
function PerformanceContent({
  overview,
  refreshControl,
}: {
  overview: DriverStatsOverview;
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
}) {
  // Each title serves as the React key and, inside the card, as part of the test id, so the four
  // titles must differ. With 3 completed trips out of 3, the completion, cancellation and rating
  // cards ask for more trips, while income per trip already gets a verdict from the first
  // completed one.
  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      testID="performance-content"
    >
      <DriverCard>
        <View style={styles.scopeLine}>
          <MoviraIcon icon="time" size={20} color={AppColors.textSecondary} />
          <Text style={styles.scopeText}>{S.scope}</Text>
        </View>
      </DriverCard>
      {performanceMetrics(overview).map((metric) => (
        <MetricCard key={metric.title} metric={metric} />
      ))}
      <View style={styles.notice}>
        <MoviraIcon icon="warning" size={22} color={AppColors.warning} />
        <View style={styles.noticeText}>
          <Text style={styles.noticeTitle}>{S.noticeTitle}</Text>
          <Text style={styles.noticeMessage}>{S.noticeMessage}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/** One metric: its value in a red box, what it means, and the verdict. */
export function MetricCard({ metric }: { metric: PerformanceMetric }) {
  // The font size comes after styles.value in the array and therefore overrides its 18. "80.000đ"
  // has 7 characters and keeps 18; a text of 14 characters or more gets 15. One line is allowed,
  // so a long amount is cut off rather than wrapped.
  return (
    <DriverCard testID={`performance-metric-${metric.title}`}>
      <View style={styles.metricRow}>
        <View style={styles.valueBox}>
          <Text
            numberOfLines={1}
            style={[styles.value, { fontSize: metricValueFontSize(metric.value) }]}
          >
            {metric.value}
          </Text>
        </View>
        <View style={styles.metricText}>
          <Text style={styles.metricTitle}>{metric.title}</Text>
          <Text style={styles.metricDetail}>{metric.detail}</Text>
        </View>
        <View style={styles.verdict}>
          <Text style={styles.verdictText}>{metric.verdict}</Text>
        </View>
      </View>
    </DriverCard>
  );
}

/**
 * Reuses the row and content styles of the real cards and draws one placeholder for each of the
 * four metrics, so the layout shifts little when the data arrives. A metric added to the list
 * needs a fifth placeholder here.
 */
function PerformanceSkeleton() {
  return (
    <ShimmerEffect>
      <View style={styles.content} testID="performance-loading">
        {[0, 1, 2, 3].map((i) => (
          <DriverCard key={i}>
            <View style={styles.metricRow}>
              <SkeletonBox width={64} height={64} radius={16} />
              <View style={styles.metricText}>
                <SkeletonBox width="70%" height={14} radius={6} />
                <SkeletonBox width="45%" height={12} radius={6} style={styles.skeletonGap} />
              </View>
              <SkeletonBox width={64} height={24} radius={999} />
            </View>
          </DriverCard>
        ))}
      </View>
    </ShimmerEffect>
  );
}

/**
 * The metric text takes the width left between value box and verdict, so a wider value narrows the
 * text and leaves the verdict its own size. A radius of 999 exceeds half the height of the pill,
 * which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  scopeLine: { flexDirection: 'row', alignItems: 'center' },
  scopeText: { ...textStyle(14, 600, AppColors.textPrimary), marginLeft: 10, flex: 1 },
  metricRow: { flexDirection: 'row', alignItems: 'center' },
  // At least 64 × 64; a value too long for that widens the box rather than breaking in two.
  valueBox: {
    minWidth: 64,
    height: 64,
    paddingHorizontal: 6,
    borderRadius: 16,
    backgroundColor: AppColors.primary10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { ...textStyle(18, 800, AppColors.primary), textAlign: 'center' },
  metricText: { flex: 1, marginHorizontal: 12 },
  metricTitle: textStyle(15, 700, AppColors.textPrimary),
  metricDetail: { ...textStyle(13, 400, AppColors.textSecondary), marginTop: 4 },
  verdict: {
    backgroundColor: AppColors.primary10,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  verdictText: textStyle(12, 600, AppColors.primary),
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.warningSoft,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.warning, 0.28),
    borderRadius: 16,
    padding: 16,
  },
  noticeText: { flex: 1, marginLeft: 12 },
  noticeTitle: textStyle(15, 700, AppColors.textPrimary),
  noticeMessage: { ...textStyle(13, 400, AppColors.textSecondary), marginTop: 4, lineHeight: 19 },
  skeletonGap: { marginTop: 8 },
});
