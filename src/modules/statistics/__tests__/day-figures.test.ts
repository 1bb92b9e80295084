/*
 * Pins down how a day's orders turn into money: which orders count for a day, what the driver
 * earns from each, and how net, gross and commission follow from the sum. Plain records go
 * straight into the functions, so no backend or clock is involved.
 */
import type { DriverOrderRecord } from '@/core/api/order-normalizer';

import {
  commissionText,
  dayFiguresOf,
  dayOrdersOf,
  isSameDay,
  orderDriverIncome,
} from '../day-figures';

const day = { year: 2025, month: 4, day: 6 };

/**
 * The default time is 17:00 on 6 April at UTC+7, so a record made from an amount alone falls on
 * `day`.
 */
function completed(totalAmount: unknown, createdAt: unknown = '2025-04-06T10:00:00Z') {
  return { status: 'completed', totalAmount, createdAt };
}

describe('the day of an order', () => {
  // Midnight at UTC+7 is 17:00Z, so 6 April runs from 17:00Z on the 5th to 16:59:59Z on the 6th.
  // 20:00 at -05:00 is 01:00Z, or 08:00 for the drivers. A value that isn't an ISO time belongs to
  // no day.
  it.each([
    ['2025-04-06T10:00:00Z', true],
    ['2025-04-06T23:59:59', true],
    // A time stamp with a zone counts by its day in the drivers' zone (UTC+7).
    ['2025-04-06T00:30:00+07:00', true],
    ['2025-04-05T16:59:59Z', false],
    ['2025-04-05T17:00:00Z', true],
    ['2025-04-06T16:59:59Z', true],
    ['2025-04-06T17:00:00Z', false],
    ['2025-04-05T20:00:00-05:00', true],
    ['06/04/2025', false],
    [20250406, false],
    [undefined, false],
  ])('%j belongs to 6 April: %s', (createdAt, expected) => {
    expect(isSameDay(day, { createdAt })).toBe(expected);
  });

  it('takes only completed orders of the day, in list order', () => {
    const orders: DriverOrderRecord[] = [
      { ...completed(1), id: 'a' },
      { status: 'cancelled', totalAmount: 2, createdAt: '2025-04-06T09:00:00Z', id: 'b' },
      { ...completed(3, '2025-04-05T09:00:00Z'), id: 'c' },
      { ...completed(4, 'không rõ'), id: 'd' },
      { ...completed(5), id: 'e' },
    ];
    // Status drops b, the date drops c, and d has a time that can't be read.
    expect(dayOrdersOf(orders, day).map((o) => o.id)).toEqual(['a', 'e']);
  });
});

describe('day figures', () => {
  it('gives 80.000đ, 100.000đ, -20.000đ and 1 for one order of 100000 at 20 %', () => {
    const figures = dayFiguresOf([completed(100000)], 0.2);
    expect(figures.tripCount).toBe(1);
    expect(Math.round(figures.net)).toBe(80000);
    expect(Math.round(figures.gross)).toBe(100000);
    expect(commissionText(figures.commission)).toBe('-20.000đ');
  });

  // The dot in '50.000' is a decimal point, so it counts as 50 and earns 50 × 0.8 = 40.
  it.each([
    [100000, 80000],
    ['50000', 40000],
    [' 50000 ', 40000],
    ['50.000', 40],
    ['năm mươi', 0],
    [null, 0],
    [{ value: 1 }, 0],
  ])('"totalAmount" %j earns the driver %d', (totalAmount, income) => {
    expect(orderDriverIncome({ totalAmount }, 0.2)).toBeCloseTo(income, 6);
  });

  it('is all zero for a day without orders', () => {
    const figures = dayFiguresOf([], 0.2);
    expect(figures).toEqual({ net: 0, gross: 0, commission: 0, tripCount: 0 });
    expect(commissionText(figures.commission)).toBe('0đ');
  });

  it('charges no commission on a day that nets nothing or less', () => {
    // Net is -5000 × 0.8 = -4000; gross is worked back only from a net above zero.
    const figures = dayFiguresOf([completed(-5000)], 0.2);
    expect(figures.net).toBe(-4000);
    expect(figures.gross).toBe(0);
    expect(commissionText(figures.commission)).toBe('0đ');
  });

  it('shows no commission at a rate of 0 and none below half a đồng', () => {
    expect(commissionText(dayFiguresOf([completed(100000)], 0).commission)).toBe('0đ');
    expect(commissionText(0.4)).toBe('0đ');
  });
});
