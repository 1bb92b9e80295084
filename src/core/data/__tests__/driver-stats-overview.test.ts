/*
 * Pins how a driver object, an earnings object and an order history are combined into one
 * statistics overview. Trip counts and rates come from the history, while the month figures come
 * from the backend's net earnings and commission rate. The daily rows are built from completed
 * orders alone, grouped by calendar day in the drivers' zone. A fixed clock is passed in, so the
 * relative day labels do not depend on when the tests run.
 */
import type { DriverOrderRecord } from '@/core/api/order-normalizer';

import { buildDriverStatsOverview } from '../driver-stats-overview';

/**
 * Months are zero-based in `Date.UTC`, so 3 is April.
 */
const now = () => new Date(Date.UTC(2025, 3, 10, 5)); // noon on 10 April 2025 in the drivers' zone

const order = (status: string, createdAt: unknown, totalAmount: unknown = 100000) => ({
  status,
  createdAt,
  totalAmount,
});

describe('buildDriverStatsOverview', () => {
  it('counts, rates and month figures', () => {
    const history: DriverOrderRecord[] = [
      order('completed', '2025-04-10T08:00:00'),
      order('completed', '2025-04-09T08:00:00'),
      order('cancelled', '2025-04-09T09:00:00'),
      order('Completed', '2025-04-09T10:00:00'),
    ];
    const overview = buildDriverStatsOverview(
      {
        driver: { rating: '4.6' },
        earnings: { monthEarnings: 80000, commissionRate: 0.2 },
        history,
      },
      now,
    );
    // 'Completed' with a capital counts towards the total but not as completed, hence 2 of 4 = 50%
    // and 1 of 4 = 25%. The average divides by completed trips only: 80000 / 2 = 40000.
    expect(overview).toMatchObject({
      totalTrips: 4,
      completedTrips: 2,
      cancelledTrips: 1,
      completionRate: 50,
      cancellationRate: 25,
      rating: 4.6,
      netMonthEarnings: 80000,
      averageIncomePerTrip: 40000,
    });
    // The gross is worked back from the net: 80000 / (1 − 0.2) = 100000, and the commission is the
    // difference.
    expect(overview.grossMonthEarnings).toBeCloseTo(100000);
    expect(overview.monthCommission).toBeCloseTo(20000);
  });

  it('gives zero rates and average for an empty history, and defaults for missing objects', () => {
    // With no trips the rates and the average must be 0, not the NaN of 0 / 0. Earnings that are
    // not an object count as empty.
    expect(buildDriverStatsOverview({ driver: null, earnings: 'x', history: [] }, now)).toEqual({
      totalTrips: 0,
      completedTrips: 0,
      cancelledTrips: 0,
      completionRate: 0,
      cancellationRate: 0,
      rating: 5.0,
      netMonthEarnings: 0,
      grossMonthEarnings: 0,
      monthCommission: 0,
      averageIncomePerTrip: 0,
      dailyStats: [],
    });
  });

  // A rate of 1.5 acts as 0.99, which keeps the divisor above zero: 1000 / 0.01 = 100000 gross, of
  // which 99000 is commission. A negative month gives 0 rather than a negative gross.
  it.each<[string, unknown, number, number]>([
    ['a clamped rate', { monthEarnings: 1000, commissionRate: 1.5 }, 100000, 99000],
    ['no month earnings', { monthEarnings: 0 }, 0, 0],
    ['a negative month', { monthEarnings: -5000, commissionRate: 0.2 }, 0, 0],
  ])('gross and commission with %s', (_label, earnings, gross, commission) => {
    const overview = buildDriverStatsOverview({ driver: {}, earnings, history: [] }, now);
    expect(overview.grossMonthEarnings).toBeCloseTo(gross);
    expect(overview.monthCommission).toBeCloseTo(commission);
  });

  it('groups completed orders by their own day, newest first, across a month change', () => {
    const history: DriverOrderRecord[] = [
      order('completed', '2025-03-01T10:00:00', 50000),
      order('completed', '2025-04-02T10:00:00'),
      order('completed', '2025-03-30T23:30:00'),
      order('completed', '2025-04-10T07:00:00', '20000'),
      order('completed', '2025-04-05T10:00:00'),
      order('completed', '2025-04-10T09:00:00', 'n/a'),
      // 20:00 UTC on 9 April is 03:00 on 10 April in the drivers' zone: today
      order('completed', '2025-04-09T20:00:00Z'),
      // 16:30 UTC on 8 April is 23:30 on the 8th there: two days ago
      order('completed', '2025-04-08T16:30:00Z'),
      order('cancelled', '2025-04-08T10:00:00'),
      order('completed', 'not a date'),
    ];
    const { dailyStats } = buildDriverStatsOverview(
      { driver: {}, earnings: { commissionRate: 0.2 }, history },
      now,
    );
    // The history is unsorted, so the order here comes from the builder. The cancelled and the
    // undatable order add no trip, and days without completed trips get no row. From 1 March to 10
    // April is 30 + 10 = 40 days.
    expect(dailyStats.map(({ dayLabel, tripCount }) => [dayLabel, tripCount])).toEqual([
      ['Hôm nay', 3],
      ['2 ngày trước', 1],
      ['5 ngày trước', 1],
      ['8 ngày trước', 1],
      ['11 ngày trước', 1],
      ['40 ngày trước', 1],
    ]);
    // The order with total 'n/a' still counts as a trip but adds nothing: (20000 + 0 + 100000) ×
    // 0.8 = 96000.
    expect(dailyStats[0]?.netIncome).toBeCloseTo(96000);
    expect(dailyStats[5]?.netIncome).toBeCloseTo(40000);
  });

  // The limit is on rows, not on age: the test above keeps a day 40 days back because it has only
  // six rows. Here the input runs oldest first from 1 to 10 April, and 10 down to 4 April remain.
  it('keeps only the newest seven days', () => {
    const history = Array.from({ length: 10 }, (_, index) =>
      order('completed', `2025-04-${String(index + 1).padStart(2, '0')}T10:00:00`),
    );
    const { dailyStats } = buildDriverStatsOverview({ driver: {}, earnings: {}, history }, now);
    expect(dailyStats.map((day) => day.dayLabel)).toEqual([
      'Hôm nay',
      'Hôm qua',
      '2 ngày trước',
      '3 ngày trước',
      '4 ngày trước',
      '5 ngày trước',
      '6 ngày trước',
    ]);
  });
});
