/*
 * Checks how summarizeEarnings sorts completed orders into local calendar periods and takes off
 * commission. A small builder makes orders whose created, updated and completed times are equal,
 * and the tests pass a fixed now and a UTC+7 offset, so results do not depend on the machine's
 * clock or time zone. A table of cases probes the period edges, and a last test covers driver,
 * status and commission.
 */
import { summarizeEarnings } from '../earnings';
import type { SimOrder } from '../sim-state';

const vietnam = 420; // UTC+7

function completed(at: string, totalAmount = 100_000, driverId = 'drv_1'): SimOrder {
  const time = Date.parse(at);
  return {
    id: String(time),
    orderCode: 'MV',
    serviceType: 'bike_ride',
    shape: 'flat',
    status: 'completed',
    driverId,
    customer: { id: 'c', name: 'c', phone: 'p' },
    pickup: { lat: 0, lng: 0, address: '', name: '', phone: '' },
    dropoff: { lat: 0, lng: 0, address: '', name: '', phone: '' },
    distanceKm: 1,
    durationMinutes: 1,
    totalAmount,
    codAmount: 0,
    deliveryCode: '0000',
    createdAt: time,
    updatedAt: time,
    completedAt: time,
    rejectedBy: new Set(),
  };
}

describe('summarizeEarnings', () => {
  // Monday 3 March 2025, 00:30 in Ho Chi Minh City = Sunday 17:30 UTC.
  const now = Date.parse('2025-03-02T17:30:00Z');

  // Local midnight on Monday is 17:00 UTC on 2 March, which starts both day and week; the month
  // starts at 17:00 UTC on 28 February.
  it.each([
    ['a trip 20 minutes ago, after local midnight', '2025-03-02T17:10:00Z', [1, 1, 1]],
    ['a trip late on Sunday evening (local): last week', '2025-03-02T16:50:00Z', [0, 0, 1]],
    ['a trip on 28 February (local): last month', '2025-02-28T10:00:00Z', [0, 0, 0]],
    ['a trip on 1 March 06:59 UTC = 13:59 local', '2025-03-01T06:59:00Z', [0, 0, 1]],
  ])('counts %s in today/week/month as %j', (_case, at, [today, week, month]) => {
    const summary = summarizeEarnings([completed(at)], 'drv_1', now, vietnam, 0.2);
    expect([summary.todayTrips, summary.weekTrips, summary.monthTrips]).toEqual([
      today,
      week,
      month,
    ]);
    expect(summary.monthEarnings).toBe(month! * 80_000);
  });

  it('counts only the driver own completed orders, net of commission', () => {
    // Keeps its completedAt, so the status alone must exclude it.
    const cancelled = { ...completed('2025-03-02T17:00:00Z'), status: 'cancelled' as const };
    const summary = summarizeEarnings(
      [
        completed('2025-03-02T17:00:00Z', 55_000),
        completed('2025-03-02T17:00:00Z', 90_000, 'drv_2'),
        cancelled,
      ],
      'drv_1',
      now,
      vietnam,
      0.25,
    );
    // 55,000 × 0.75 = 41,250.
    expect(summary).toMatchObject({ todayEarnings: 41_250, todayTrips: 1, totalTrips: 1 });
  });
});
