// The figures of one day on the statistics screen, from the recent orders.

import { ownField, type DriverOrderRecord } from '@/core/api/order-normalizer';
import type { CalendarDate } from '@/core/data/calendar-date';
import { fieldsOf } from '@/core/data/json-fields';
import { formatCurrency } from '@/core/utils/format-currency';
import { parseIsoDateTime } from '@/core/utils/iso-date';
import { finiteOr, numToDouble } from '@/core/utils/numbers';

/** The driver's share of an order's "totalAmount" (a number or numeric text, else 0). */
export function orderDriverIncome(order: DriverOrderRecord, commissionRate: number): number {
  return numToDouble(ownField(fieldsOf(order), 'totalAmount')) * (1 - commissionRate);
}

/** The order's day on the drivers' calendar (as written when its time has no offset). */
export function isSameDay(day: CalendarDate, order: DriverOrderRecord): boolean {
  const time = parseIsoDateTime(ownField(fieldsOf(order), 'createdAt'));
  if (time === undefined) return false;
  return time.year === day.year && time.month === day.month && time.day === day.day;
}

/** The completed orders of `day`, in list order. */
export function dayOrdersOf(
  orders: readonly DriverOrderRecord[],
  day: CalendarDate,
): readonly DriverOrderRecord[] {
  return orders.filter(
    (order) => ownField(fieldsOf(order), 'status') === 'completed' && isSameDay(day, order),
  );
}

export interface DayFigures {
  readonly net: number;
  readonly gross: number;
  readonly commission: number;
  readonly tripCount: number;
}

export function dayFiguresOf(
  dayOrders: readonly DriverOrderRecord[],
  commissionRate: number,
): DayFigures {
  const keepShare = 1 - commissionRate;
  const net = finiteOr(
    dayOrders.reduce((sum, order) => sum + orderDriverIncome(order, commissionRate), 0),
  );
  const gross = net > 0 && keepShare > 0 ? finiteOr(net / keepShare) : 0;
  // No gross means no commission: a day that nets nothing or less was charged none.
  const commission = gross > 0 ? gross - net : 0;
  return { net, gross, commission, tripCount: dayOrders.length };
}

/** "-20.000đ", or "0đ" when there is nothing (in whole đồng) to take off. */
export function commissionText(commission: number): string {
  return Math.round(commission) <= 0 ? '0đ' : `-${formatCurrency(commission)}`;
}
