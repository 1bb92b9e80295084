/*
 * Checks the texts and verdicts of the performance cards and the rules for when the performance
 * and statistics screens have something to show. The cases sit on both sides of each limit, so
 * moving a threshold breaks a row. Cards are looked up by their Vietnamese title, which makes
 * those titles part of what is tested.
 */
import { driverStatsOverviewPlaceholder, type DriverStatsOverview } from '@/core/data/view-records';

import {
  hasPerformanceData,
  hasStatisticsData,
  metricValueFontSize,
  performanceMetrics,
} from '../performance-metrics';

/**
 * Derives both rates from the trip counts so that a case cannot contradict itself, with zero trips
 * giving 0 instead of NaN. The given fields are spread last, so a rate passed explicitly wins over
 * the derived one.
 */
function overview(fields: Partial<DriverStatsOverview>): DriverStatsOverview {
  const base = { ...driverStatsOverviewPlaceholder, rating: 5, ...fields };
  const total = base.totalTrips;
  return {
    ...base,
    completionRate: total === 0 ? 0 : (base.completedTrips / total) * 100,
    cancellationRate: total === 0 ? 0 : (base.cancelledTrips / total) * 100,
    ...fields,
  };
}

/**
 * Throws on an unknown title, so a renamed card fails with its name and not with an undefined
 * property.
 */
function metric(o: DriverStatsOverview, title: string) {
  const found = performanceMetrics(o).find((m) => m.title === title);
  if (!found) throw new Error(`no metric ${title}`);
  return found;
}

describe('verdicts', () => {
  // Four trips are too few for a verdict even at 100 %, while five are enough. 12 of 14 is 85.7 %,
  // which drops below the stable range that 90.0 % still reaches.
  it.each([
    [{ totalTrips: 4, completedTrips: 4 }, '100.0%', '4/4 chuyến', 'Cần thêm chuyến'],
    [{ totalTrips: 5, completedTrips: 5 }, '100.0%', '5/5 chuyến', 'Ổn định'],
    [{ totalTrips: 10, completedTrips: 9 }, '90.0%', '9/10 chuyến', 'Ổn định'],
    [{ totalTrips: 14, completedTrips: 12 }, '85.7%', '12/14 chuyến', 'Theo dõi'],
  ])('completion of %j: %s, %s, %s', (fields, value, detail, verdict) => {
    expect(metric(overview(fields), 'Tỷ lệ hoàn tất')).toMatchObject({ value, detail, verdict });
  });

  // A rate of exactly 5.0 % still counts as good, and no cancellations over four trips earns no
  // praise yet.
  it.each([
    [{ totalTrips: 4, cancelledTrips: 0 }, '0.0%', 'Cần thêm chuyến'],
    [{ totalTrips: 10, cancelledTrips: 0 }, '0.0%', 'Tốt'],
    [{ totalTrips: 20, cancelledTrips: 1 }, '5.0%', 'Tốt'],
    [{ totalTrips: 14, cancelledTrips: 2 }, '14.3%', 'Theo dõi'],
  ])('cancellations of %j: %s, %s', (fields, value, verdict) => {
    const m = metric(overview(fields), 'Mức hủy đơn');
    expect(m).toMatchObject({ value, verdict });
    expect(m.detail).toBe(`${fields.cancelledTrips}/${fields.totalTrips} chuyến`);
  });

  // 4.80 is the lowest rating shown here as good; with four trips even 4.90 gets no verdict.
  it.each([
    [4.8, 5, '4.80', 'Tốt'],
    [4.79, 5, '4.79', 'Theo dõi'],
    [4.9, 4, '4.90', 'Cần thêm chuyến'],
  ])('rating %d over %d trips: %s, %s', (rating, totalTrips, value, verdict) => {
    expect(metric(overview({ rating, totalTrips }), 'Đánh giá')).toMatchObject({
      value,
      verdict,
      detail: 'Dựa trên lịch sử chuyến gần đây',
    });
  });

  // One completed trip is enough for this card, unlike the five needed above, and 64500.4 is
  // rounded to whole đồng.
  it.each([
    [{ completedTrips: 0, averageIncomePerTrip: 0 }, '0đ', 'Cần thêm chuyến'],
    [{ completedTrips: 1, averageIncomePerTrip: 64500.4 }, '64.500đ', 'Ổn định'],
  ])('income per trip of %j: %s, %s', (fields, value, verdict) => {
    const m = metric(overview(fields), 'Thu nhập / chuyến');
    expect(m).toMatchObject({ value, verdict });
    expect(m.detail).toBe(`${fields.completedTrips} chuyến hoàn tất gần đây`);
  });
});

describe('what the screens show', () => {
  it.each([
    ['0.0%', 18],
    ['1.234.567.89đ', 18], // 13 characters
    ['12.345.678.90đ', 15], // 14 characters
    ['1.234.567.890.123đ', 15],
  ])('a value %s is drawn at %d', (value, size) => {
    expect(metricValueFontSize(value)).toBe(size);
  });

  // A trip count alone opens performance but not statistics, while earnings alone do the reverse.
  // A day with one trip and no income still counts as statistics data.
  it.each([
    [{}, false, false],
    [{ totalTrips: 1 }, true, false],
    [{ completedTrips: 1 }, true, true],
    [{ netMonthEarnings: 1 }, false, true],
    [{ dailyStats: [{ dayLabel: 'Hôm nay', netIncome: 0, tripCount: 1 }] }, false, true],
  ])('%j: performance %s, statistics %s', (fields, performance, statistics) => {
    const o = overview(fields);
    expect(hasPerformanceData(o)).toBe(performance);
    expect(hasStatisticsData(o)).toBe(statistics);
  });
});
