import { ownField, type DriverOrderRecord } from '@/core/api/order-normalizer';
import { commissionRateOf } from '@/core/data/driver-earnings-mapper';
import { fieldsOf } from '@/core/data/json-fields';
import { formatRelativeDay } from '@/core/data/relative-day';
import type { DriverDailyStat, DriverStatsOverview } from '@/core/data/view-records';
import { calendarDayNumber, parseIsoDateTime } from '@/core/utils/iso-date';
import { finiteOr, numToDouble } from '@/core/utils/numbers';

const maxDailyStats = 7;

export interface DriverStatsInput {
  /** the profile reply's "driver"; anything but an object counts as empty */
  readonly driver: unknown;
  /** the earnings reply's "earnings"; anything but an object counts as empty */
  readonly earnings: unknown;
  /** the recent history, normalised */
  readonly history: readonly DriverOrderRecord[];
}

function percentOf(part: number, whole: number): number {
  return whole === 0 ? 0 : (part / whole) * 100;
}

interface DayBucket {
  readonly dayNumber: number;
  readonly dayLabel: string;
  netIncome: number;
  tripCount: number;
}

// Days are the drivers' calendar days (a time without an offset keeps its own
// date), the same calendar "today" is counted on.
function dailyStatsOf(
  completed: readonly DriverOrderRecord[],
  keepShare: number,
  now: () => Date,
): readonly DriverDailyStat[] {
  const days = new Map<number, DayBucket>();
  for (const record of completed) {
    const time = parseIsoDateTime(ownField(record, 'createdAt'));
    if (time === undefined) continue;
    const dayNumber = calendarDayNumber(time.year, time.month, time.day);
    let bucket = days.get(dayNumber);
    if (bucket === undefined) {
      bucket = { dayNumber, dayLabel: formatRelativeDay(time, now), netIncome: 0, tripCount: 0 };
      days.set(dayNumber, bucket);
    }
    bucket.netIncome += numToDouble(ownField(record, 'totalAmount')) * keepShare;
    bucket.tripCount += 1;
  }
  return [...days.values()]
    .sort((a, b) => b.dayNumber - a.dayNumber)
    .slice(0, maxDailyStats)
    .map(({ dayLabel, netIncome, tripCount }) => ({
      dayLabel,
      netIncome: finiteOr(netIncome),
      tripCount,
    }));
}

/** The statistics overview from the profile, the earnings and up to 100 recent orders. */
export function buildDriverStatsOverview(
  input: DriverStatsInput,
  now: () => Date = () => new Date(),
): DriverStatsOverview {
  const history = input.history.map(fieldsOf);
  const rate = commissionRateOf(input.earnings);
  const keepShare = 1 - rate;
  const completed = history.filter((record) => ownField(record, 'status') === 'completed');
  const cancelledTrips = history.filter(
    (record) => ownField(record, 'status') === 'cancelled',
  ).length;
  const totalTrips = history.length;
  const completedTrips = completed.length;

  const netMonthEarnings = numToDouble(ownField(fieldsOf(input.earnings), 'monthEarnings'));
  const grossMonthEarnings =
    netMonthEarnings > 0 && keepShare > 0 ? finiteOr(netMonthEarnings / keepShare) : 0;

  return {
    totalTrips,
    completedTrips,
    cancelledTrips,
    completionRate: percentOf(completedTrips, totalTrips),
    cancellationRate: percentOf(cancelledTrips, totalTrips),
    rating: numToDouble(ownField(fieldsOf(input.driver), 'rating'), 5.0),
    netMonthEarnings,
    grossMonthEarnings,
    // No gross means no commission: a zero or negative month must not show one.
    monthCommission: grossMonthEarnings > 0 ? grossMonthEarnings - netMonthEarnings : 0,
    averageIncomePerTrip: completedTrips === 0 ? 0 : netMonthEarnings / completedTrips,
    dailyStats: dailyStatsOf(completed, keepShare, now),
  };
}
