/*
 * Checks the order, the bar heights and the trip labels that trendColumns derives from daily
 * stats. Days go in newest first and come out oldest first, so expectations covering several days
 * are reversed against the input.
 */
import type { DriverDailyStat } from '@/core/data/view-records';

import { barHeightOf, flatBarHeight, trendColumns } from '../weekly-trend-chart';

/**
 * Trips default to 1 so that cases about income need not name them.
 */
const day = (dayLabel: string, netIncome: number, tripCount = 1): DriverDailyStat => ({
  dayLabel,
  netIncome,
  tripCount,
});

describe('trendColumns', () => {
  it('puts the oldest day at the left and the newest at the right', () => {
    const columns = trendColumns([day('Hôm nay', 1), day('Hôm qua', 2), day('3 ngày trước', 3)]);
    expect(columns.map((c) => c.dayLabel)).toEqual(['3 ngày trước', 'Hôm qua', 'Hôm nay']);
  });

  // Heights scale against the best day, whose bar is 72 high. 10 000 out of 100 000 would give
  // 7.2, which is raised to the minimum of 8; a loss beside a gain ends at 8 too. With no day
  // above zero there is nothing to scale against, so the bars share the flat height.
  it.each<[string, number[], number[]]>([
    [
      'the best day fills the bar, a tenth of it is raised to the minimum',
      [100_000, 10_000],
      [72, 8],
    ],
    ['half the best day is half the bar', [200_000, 100_000], [72, 36]],
    ['every day zero: all bars the flat sliver', [0, 0, 0, 0, 0, 0, 0], Array(7).fill(8.64)],
    ['a loss next to a gain stays at the minimum', [50_000, -20_000], [72, 8]],
    ['only losses: no best day, all flat', [-5_000, -1_000], [8.64, 8.64]],
    ['one day alone fills the bar', [12_345], [72]],
  ])('%s', (_, incomes, heights) => {
    const stats = incomes.map((income, i) => day(`${i} ngày trước`, income));
    // Newest first in, oldest first out: compare against the reversed input.
    expect(trendColumns(stats).map((c) => c.barHeight)).toEqual([...heights].reverse());
  });

  it('shows the trip count, and a dash for a day without trips', () => {
    const columns = trendColumns([day('Hôm nay', 0, 0), day('Hôm qua', 90_000, 3)]);
    expect(columns.map((c) => c.tripLabel)).toEqual(['3', '–']);
  });

  it('gives the flat height when the best day is not above zero', () => {
    expect(flatBarHeight).toBeCloseTo(8.64);
    expect(barHeightOf(0, 0)).toBe(flatBarHeight);
    expect(barHeightOf(5, Number.NaN)).toBe(flatBarHeight);
  });
});
