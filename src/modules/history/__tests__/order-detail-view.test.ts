/*
 * Checks the pure functions that turn one order record into the texts and colours of the detail
 * screen. No rendering or backend is involved: each table row passes a raw field value and
 * compares the exact result. The rows mix proper values with numbers sent as text, wrong types and
 * absent fields, because the functions must return a fallback for these and not throw.
 */
import { AppColors } from '@/ui';

import {
  contactText,
  detailAddress,
  detailContact,
  detailCreatedAtText,
  detailDistanceText,
  detailIncomeOf,
  detailMinutesText,
  detailOrderCode,
  detailStatusOf,
} from '../order-detail-view';

describe('detailStatusOf', () => {
  // An unlisted status such as "returned" is shown as sent, while an empty, absent or non-text one
  // reads as unknown. All of these share the info colour.
  it.each([
    ['completed', 'Hoàn thành', AppColors.success],
    ['cancelled', 'Đã hủy', AppColors.error],
    ['failed', 'Thất bại', AppColors.error],
    ['accepted', 'Đã nhận đơn', AppColors.info],
    ['arriving_pickup', 'Đang đến điểm lấy', AppColors.info],
    ['arrived_pickup', 'Đã đến điểm lấy', AppColors.info],
    ['picked_up', 'Đã lấy hàng', AppColors.info],
    ['delivering', 'Đang giao', AppColors.info],
    ['arriving_dropoff', 'Đang đến điểm giao', AppColors.info],
    ['returned', 'returned', AppColors.info],
    ['', 'Chưa rõ', AppColors.info],
    [undefined, 'Chưa rõ', AppColors.info],
    [{ nested: true }, 'Chưa rõ', AppColors.info],
  ])('%j reads %s', (status, label, color) => {
    expect(detailStatusOf({ status })).toEqual({ label, color });
  });
});

describe('detail figures', () => {
  // One decimal is kept, so "2.04" becomes 2.0. Text that is not a number, and a boolean, count as
  // zero.
  it.each([
    [3.456, '3.5 km'],
    ['2.04', '2.0 km'],
    [undefined, '0.0 km'],
    ['xa', '0.0 km'],
    [true, '0.0 km'],
  ])('distance %j shows %s', (distanceKm, text) => {
    expect(detailDistanceText({ distanceKm })).toBe(text);
  });

  // The fraction is cut, not rounded: 12.9 stays 12.
  it.each([
    [12.9, '12 phút'],
    ['15', '15 phút'],
    [undefined, '0 phút'],
    [null, '0 phút'],
  ])('minutes %j show %s', (estimatedMinutes, text) => {
    expect(detailMinutesText({ estimatedMinutes })).toBe(text);
  });

  // With the rate of 0.2 used below, 45000 sent as text gives 45000 × 0.8 = 36000. An unreadable
  // amount on a completed trip still shows as zero income, not as "no income".
  it.each([
    [{ status: 'completed', totalAmount: 100000 }, '80.000đ', AppColors.success],
    [{ status: 'completed', totalAmount: '45000' }, '36.000đ', AppColors.success],
    [{ status: 'completed', totalAmount: 'abc' }, '0đ', AppColors.success],
    [{ status: 'picked_up', totalAmount: 100000 }, 'Không tính thu nhập', AppColors.textSecondary],
    [{ status: 'cancelled', totalAmount: 100000 }, 'Không tính thu nhập', AppColors.textSecondary],
  ])('income of %j is %s', (order, text, color) => {
    expect(detailIncomeOf(order, 0.2)).toEqual({ text, color });
  });

  // The last second before 17:00 UTC is still 23:59 on the same day in UTC+7; one second later the
  // date moves on. Text that does not parse is shown trimmed.
  it.each([
    ['2025-03-05T08:07:00', '05/03/2025 08:07'],
    // A zone designator shows the time in the drivers' zone (UTC+7), not the phone's.
    ['2025-03-05T01:07:00+07:00', '05/03/2025 01:07'],
    ['2025-03-05T16:59:59Z', '05/03/2025 23:59'],
    ['2025-03-05T17:00:00Z', '06/03/2025 00:00'],
    ['  hôm qua  ', 'hôm qua'],
    ['', 'Chưa rõ'],
    [undefined, 'Chưa rõ'],
  ])('created %j shows %s', (createdAt, text) => {
    expect(detailCreatedAtText({ createdAt })).toBe(text);
  });

  // A numeric code is accepted as text, and a blank one counts as missing.
  it('takes the code, else the id the page was opened with', () => {
    expect(detailOrderCode({ orderCode: 'MV-1' }, '9')).toBe('MV-1');
    expect(detailOrderCode({ orderCode: 77 }, '9')).toBe('77');
    expect(detailOrderCode({ orderCode: ' ' }, '9')).toBe('9');
    expect(detailOrderCode({}, '9')).toBe('9');
  });

  it('shows "Chưa có" for a missing address', () => {
    expect(detailAddress({ pickupAddress: '1 Lê Lợi' }, 'pickupAddress')).toBe('1 Lê Lợi');
    expect(detailAddress({ dropoffAddress: null }, 'dropoffAddress')).toBe('Chưa có');
  });
});

describe('contactText', () => {
  it.each([
    ['An', '090', 'An • 090'],
    ['  ', ' 090 ', '090'],
    [' An ', '', 'An'],
    [undefined, undefined, 'Chưa có'],
    ['', '  ', 'Chưa có'],
  ])('%j and %j give %s', (name, phone, text) => {
    expect(contactText(name, phone)).toBe(text);
  });

  // The numeric phone has no name beside it, so it must come out as plain text without the
  // separator.
  it('reads the sender from the pickup keys and the receiver from the drop-off keys', () => {
    const order = { pickupName: 'Lan', pickupPhone: '0901', dropoffPhone: 909123 };
    expect(detailContact(order, 'pickup')).toBe('Lan • 0901');
    expect(detailContact(order, 'dropoff')).toBe('909123');
  });
});
