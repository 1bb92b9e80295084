/*
 * Pins how one raw order record and a commission rate become a display item with an id, status
 * label, addresses, net income and time label. Most fixtures hold only the fields under test, so
 * they also show that the other fields may be absent. Income and time are worked out separately:
 * status, total and rate decide the first, `createdAt` alone the second.
 */
import { mapDriverOrderItem } from '../driver-order-item-mapper';

describe('mapDriverOrderItem', () => {
  it('maps a completed order to its net share and labels', () => {
    expect(
      mapDriverOrderItem(
        {
          id: 981,
          status: 'completed',
          pickupAddress: '1 Lê Lợi',
          dropoffAddress: '2 Hai Bà Trưng',
          totalAmount: 100000,
          createdAt: '2025-03-05T08:07:00Z',
        },
        0.2,
      ),
    ).toEqual({
      id: '981',
      statusLabel: 'Hoàn thành',
      pickupAddress: '1 Lê Lợi',
      dropoffAddress: '2 Hai Bà Trưng',
      netIncome: 80000,
      timeLabel: '05/03/2025 15:07',
    });
  });

  // Status matching is exact and case-sensitive: `COMPLETED` earns nothing and is shown as
  // received. The total may be text: '50000' × (1 − 0.2) = 40000.
  it.each<[unknown, string, number]>([
    ['completed', 'Hoàn thành', 40000],
    ['cancelled', 'Đã hủy', 0],
    ['failed', 'Thất bại', 0],
    ['picked_up', 'picked_up', 0],
    ['COMPLETED', 'COMPLETED', 0],
    [undefined, '', 0],
  ])('status %p shows %p and earns %p', (status, statusLabel, netIncome) => {
    const item = mapDriverOrderItem({ status, totalAmount: '50000' }, 0.2);
    expect(item.statusLabel).toBe(statusLabel);
    expect(item.netIncome).toBeCloseTo(netIncome);
  });

  // An unreadable or null total counts as 0 instead of leaking NaN into the income.
  it.each<[unknown, number]>([
    ['abc', 0],
    [null, 0],
    [100000, 1000],
  ])('a completed order with totalAmount %p at a 0.99 rate earns %p', (totalAmount, expected) => {
    expect(mapDriverOrderItem({ status: 'completed', totalAmount }, 0.99).netIncome).toBeCloseTo(
      expected,
    );
  });

  it('never earns more than the total for an out-of-range rate', () => {
    // Used as given, a rate of -3 would pay 1000 × (1 + 3) = 4000; the expected 1000 is what a
    // rate of 0 gives.
    expect(mapDriverOrderItem({ status: 'completed', totalAmount: 1000 }, -3).netIncome).toBe(1000);
  });

  // A time without an offset is taken as already local and keeps its hour, while one ending in Z
  // moves seven hours on.
  it.each<[unknown, string]>([
    ['2025-03-05T08:07:00', '05/03/2025 08:07'],
    ['2025-12-31T23:59:00+07:00', '31/12/2025 23:59'],
    // An instant in the drivers' zone (UTC+7), across midnight and the year's end.
    ['2025-12-31T16:59:00Z', '31/12/2025 23:59'],
    ['2025-12-31T17:00:00Z', '01/01/2026 00:00'],
    ['05/03/2025', 'Chưa rõ thời gian'],
    [undefined, 'Chưa rõ thời gian'],
  ])('createdAt %p reads %p', (createdAt, timeLabel) => {
    expect(mapDriverOrderItem({ createdAt }, 0.2).timeLabel).toBe(timeLabel);
  });

  it('fills missing addresses and id', () => {
    expect(mapDriverOrderItem({ pickupAddress: null }, 0.2)).toMatchObject({
      id: '',
      pickupAddress: 'Chưa có điểm đón',
      dropoffAddress: 'Chưa có điểm trả',
    });
  });
});
