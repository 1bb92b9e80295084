import type { DriverEarningsData } from '@/core/data/view-records';

/** Any money or any trip in one of the three periods. */
export function hasAnyEarnings(earnings: DriverEarningsData): boolean {
  return (
    earnings.todayEarnings > 0 ||
    earnings.weekEarnings > 0 ||
    earnings.monthEarnings > 0 ||
    earnings.todayTrips >= 1 ||
    earnings.weekTrips >= 1 ||
    earnings.monthTrips >= 1
  );
}
