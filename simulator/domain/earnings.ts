// Net earnings (after commission) of completed orders, by the drivers' own
// calendar: today, this week (from Monday) and this month.

import type { SimOrder } from './sim-state';

const dayMs = 86_400_000;

export interface EarningsSummary {
  readonly todayEarnings: number;
  readonly weekEarnings: number;
  readonly monthEarnings: number;
  readonly todayTrips: number;
  readonly weekTrips: number;
  readonly monthTrips: number;
  readonly totalEarnings: number;
  readonly totalTrips: number;
  readonly commissionRate: number;
}

/**
 * Shifts now by the offset so that UTC date functions read the local calendar, then shifts the
 * results back. The returned starts are therefore real epoch times, directly comparable with order
 * times.
 */
export function periodStarts(
  now: number,
  offsetMinutes: number,
): { day: number; week: number; month: number } {
  const offset = offsetMinutes * 60_000;
  const local = now + offset;
  const day = Math.floor(local / dayMs) * dayMs;
  const weekday = new Date(day).getUTCDay(); // 0 = Sunday
  // Turns a week starting on Sunday into days since Monday: Monday (1) gives 0, Sunday (0) gives
  // 6.
  const week = day - ((weekday + 6) % 7) * dayMs;
  const date = new Date(day);
  const month = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
  return { day: day - offset, week: week - offset, month: month - offset };
}

/**
 * Rounds per order, so sums stay whole: 55,000 at a rate of 0.25 gives 41,250.
 */
export function netIncome(order: SimOrder, commissionRate: number): number {
  return Math.round(order.totalAmount * (1 - commissionRate));
}

export function summarizeEarnings(
  orders: Iterable<SimOrder>,
  driverId: string,
  now: number,
  offsetMinutes: number,
  commissionRate: number,
): EarningsSummary {
  const starts = periodStarts(now, offsetMinutes);
  // Each pair holds the amount first and the trip count second.
  const totals = { today: [0, 0], week: [0, 0], month: [0, 0], all: [0, 0] };
  const add = (bucket: number[], amount: number): void => {
    bucket[0] = (bucket[0] ?? 0) + amount;
    bucket[1] = (bucket[1] ?? 0) + 1;
  };
  for (const order of orders) {
    if (order.driverId !== driverId || order.status !== 'completed') continue;
    // A completed order without a completion time is placed by its last update.
    const at = order.completedAt ?? order.updatedAt;
    const amount = netIncome(order, commissionRate);
    add(totals.all, amount);
    // Independent tests, since a week can begin in the previous month: on Saturday 1 March 2025 a
    // trip of 27 February counts for the week but not for the month.
    if (at >= starts.month) add(totals.month, amount);
    if (at >= starts.week) add(totals.week, amount);
    if (at >= starts.day) add(totals.today, amount);
  }
  return {
    todayEarnings: totals.today[0] ?? 0,
    weekEarnings: totals.week[0] ?? 0,
    monthEarnings: totals.month[0] ?? 0,
    todayTrips: totals.today[1] ?? 0,
    weekTrips: totals.week[1] ?? 0,
    monthTrips: totals.month[1] ?? 0,
    totalEarnings: totals.all[0] ?? 0,
    totalTrips: totals.all[1] ?? 0,
    commissionRate,
  };
}
