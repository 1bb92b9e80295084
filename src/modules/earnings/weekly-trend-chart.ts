// Columns of the seven-day earnings chart: oldest day at the left, bar heights
// relative to the best day, never thinner than a sliver.

import type { DriverDailyStat } from '@/core/data/view-records';

import { EarningsStrings } from './strings';

export const chartHeight = 112;
export const maxBarHeight = 72;
export const minBarHeight = 8;
/** every bar when no day earned anything */
export const flatBarHeight = 0.12 * maxBarHeight;

export interface TrendColumn {
  readonly dayLabel: string;
  readonly barHeight: number;
  /** the trip count, or a dash for a day without trips */
  readonly tripLabel: string;
}

export function barHeightOf(netIncome: number, max: number): number {
  if (!(max > 0)) return flatBarHeight;
  const height = (netIncome / max) * maxBarHeight;
  // NaN (a broken figure) falls to the minimum like any tiny day.
  return Number.isNaN(height)
    ? minBarHeight
    : Math.min(maxBarHeight, Math.max(minBarHeight, height));
}

/** `dailyStats` come newest first; the chart reads left to right in time. */
export function trendColumns(dailyStats: readonly DriverDailyStat[]): readonly TrendColumn[] {
  const max = dailyStats.reduce((best, day) => (day.netIncome > best ? day.netIncome : best), 0);
  return [...dailyStats].reverse().map((day) => ({
    dayLabel: day.dayLabel,
    barHeight: barHeightOf(day.netIncome, max),
    tripLabel: day.tripCount < 1 ? EarningsStrings.noTrips : String(day.tripCount),
  }));
}
