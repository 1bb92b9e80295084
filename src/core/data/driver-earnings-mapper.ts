import { ownField } from '@/core/api/order-normalizer';
import { fieldsOf } from '@/core/data/json-fields';
import type { DriverEarningsData } from '@/core/data/view-records';
import { numToDouble, numToInt } from '@/core/utils/numbers';

export const defaultCommissionRate = 0.2;
const maxCommissionRate = 0.99;

/** A commission share kept within 0 .. 0.99, so 1 − rate never reaches 0. */
export function clampCommissionRate(rate: number): number {
  if (!Number.isFinite(rate)) return defaultCommissionRate;
  return Math.min(Math.max(rate, 0), maxCommissionRate);
}

/** "commissionRate" of an "earnings" object; 0.2 when it or the object is missing. */
export function commissionRateOf(earnings: unknown): number {
  return clampCommissionRate(
    numToDouble(ownField(fieldsOf(earnings), 'commissionRate'), defaultCommissionRate),
  );
}

/** The "earnings" object as a view record; a non-object maps like an empty one. */
export function mapDriverEarnings(earnings: unknown): DriverEarningsData {
  const fields = fieldsOf(earnings);
  return {
    todayEarnings: numToDouble(ownField(fields, 'todayEarnings')),
    weekEarnings: numToDouble(ownField(fields, 'weekEarnings')),
    monthEarnings: numToDouble(ownField(fields, 'monthEarnings')),
    todayTrips: numToInt(ownField(fields, 'todayTrips')),
    weekTrips: numToInt(ownField(fields, 'weekTrips')),
    monthTrips: numToInt(ownField(fields, 'monthTrips')),
    commissionRate: commissionRateOf(fields),
  };
}
