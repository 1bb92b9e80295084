// The four quality metrics of the performance screen and their verdicts.

import type { DriverStatsOverview } from '@/core/data/view-records';
import { formatCurrency } from '@/core/utils/format-currency';

import { StatisticsStrings as S } from './strings';

export interface PerformanceMetric {
  readonly title: string;
  readonly value: string;
  readonly detail: string;
  readonly verdict: string;
}

/** The screen has something to judge once there is any trip. */
export function hasPerformanceData(overview: DriverStatsOverview): boolean {
  return overview.totalTrips >= 1 || overview.completedTrips >= 1;
}

/** The statistics screen has something to show once money or a completed trip exists. */
export function hasStatisticsData(overview: DriverStatsOverview): boolean {
  return (
    overview.netMonthEarnings > 0 || overview.completedTrips > 0 || overview.dailyStats.length > 0
  );
}

export function performanceMetrics(o: DriverStatsOverview): readonly PerformanceMetric[] {
  const fewTrips = o.totalTrips < 5;
  return [
    {
      title: S.completionRate,
      value: `${o.completionRate.toFixed(1)}%`,
      detail: `${o.completedTrips}/${o.totalTrips}${S.trips}`,
      verdict: o.completedTrips < 5 ? S.needMoreTrips : o.completionRate >= 90 ? S.steady : S.watch,
    },
    {
      title: S.cancellationRate,
      value: `${o.cancellationRate.toFixed(1)}%`,
      detail: `${o.cancelledTrips}/${o.totalTrips}${S.trips}`,
      verdict: fewTrips ? S.needMoreTrips : o.cancellationRate <= 5 ? S.good : S.watch,
    },
    {
      title: S.rating,
      value: o.rating.toFixed(2),
      detail: S.scope,
      verdict: fewTrips ? S.needMoreTrips : o.rating >= 4.8 ? S.good : S.watch,
    },
    {
      title: S.incomePerTrip,
      value: formatCurrency(o.averageIncomePerTrip),
      detail: `${o.completedTrips}${S.recentCompleted}`,
      verdict: o.completedTrips < 1 ? S.needMoreTrips : S.steady,
    },
  ];
}

/** A long value (a large income) is drawn smaller so it stays inside its box. */
export function metricValueFontSize(value: string): number {
  return value.length < 14 ? 18 : 15;
}
