/*
 * Pins the Vietnamese texts that offers are described with, mostly at the values where the wording
 * changes. The functions are pure, and freshnessLabel takes the current time as an argument, so no
 * clock is faked. Missing or unusable input yields a fallback text, except in joinPresent, which
 * returns undefined.
 */
import { parseIsoDateTime } from '@/core/utils/iso-date';

import {
  formatDistance,
  formatDuration,
  freshnessLabel,
  joinPresent,
  offerConfidenceMessage,
  serviceLabel,
} from '../offer-labels';

describe('serviceLabel', () => {
  // Names are trimmed and matched without regard to case, and a blank one counts as a delivery.
  // car_ride shows that an unknown name is not matched by its ending, and constructor that a name
  // every plain object inherits is not taken for a known service.
  it.each([
    ['', 'Giao hàng'],
    ['  ', 'Giao hàng'],
    ['parcel', 'Giao hàng'],
    ['SHIP', 'Giao hàng'],
    ['  FOOD  ', 'Giao đồ ăn'],
    ['food_delivery', 'Giao đồ ăn'],
    ['bike_ride', 'Chở khách'],
    ['ride', 'Chở khách'],
    ['grocery', 'Mua hộ'],
    ['car_ride', 'Dịch vụ giao hàng'],
    ['constructor', 'Dịch vụ giao hàng'],
  ])('%j reads %s', (serviceType, label) => {
    expect(serviceLabel(serviceType)).toBe(label);
  });
});

describe('freshnessLabel', () => {
  const created = parseIsoDateTime('2025-03-05T08:00:00Z');
  const at = (offsetMs: number) => (created?.epochMs ?? 0) + offsetMs;
  const minute = 60_000;

  // Ages are cut down to whole units, so 59 min 59 s is still 59 minutes and one millisecond short
  // of a day is 23 hours. From 24 hours on the label is the same as without a creation time, and a
  // negative age counts as just received.
  it.each([
    ['a minute and 59 s', at(2 * minute - 1_000), 'Vừa nhận'],
    ['2 minutes', at(2 * minute), '2 phút trước'],
    ['59 minutes', at(59 * minute + 59_000), '59 phút trước'],
    ['an hour', at(60 * minute), '1 giờ trước'],
    ['23 h 59 min', at(24 * 60 * minute - 1), '23 giờ trước'],
    ['24 hours', at(24 * 60 * minute), 'Yêu cầu mới'],
    ['created in the future', at(-10 * minute), 'Vừa nhận'],
  ])('%s ago reads %s', (_age, now, label) => {
    expect(freshnessLabel(created, now)).toBe(label);
  });

  it('says "Yêu cầu mới" without a creation time', () => {
    expect(freshnessLabel(undefined, Date.now())).toBe('Yêu cầu mới');
  });
});

describe('distance and duration', () => {
  // Short distances keep one decimal and longer ones none: 9.94 gives 9.9 and 12.4 gives 12. Zero,
  // negative and NaN all count as unknown.
  it.each([
    [3.456, '3.5 km'],
    [9.94, '9.9 km'],
    [12.4, '12 km'],
    [0, 'Chưa rõ quãng đường'],
    [-2, 'Chưa rõ quãng đường'],
    [Number.NaN, 'Chưa rõ quãng đường'],
  ])('%d km reads %s', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });

  // 135 splits into 2 × 60 + 15, and a remainder of zero is dropped, so 120 reads as hours alone.
  it.each([
    [135, '2 giờ 15 phút'],
    [120, '2 giờ'],
    [59, '59 phút'],
    [1, '1 phút'],
    [0, 'Chưa rõ thời gian'],
    [-5, 'Chưa rõ thời gian'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});

describe('offerConfidenceMessage', () => {
  // Each row spoils one fact of a complete offer. The blank drop-off row keeps both figures and
  // still gets the address warning, so good figures do not make up for a missing address.
  const full = { pickupAddress: 'A', dropoffAddress: 'B', distanceKm: 3, estimatedMinutes: 12 };
  it.each([
    ['everything', full, 'Đủ điểm lấy/giao, quãng đường và thời gian dự kiến.'],
    [
      'no duration',
      { ...full, estimatedMinutes: 0 },
      'Đủ điểm lấy/giao, cần kiểm tra thời gian dự kiến sau khi nhận.',
    ],
    [
      'no distance',
      { ...full, distanceKm: 0 },
      'Đủ điểm lấy/giao, cần kiểm tra thời gian dự kiến sau khi nhận.',
    ],
    [
      'a blank drop-off',
      { ...full, dropoffAddress: '   ' },
      'Thiếu thông tin điểm lấy/giao. Kiểm tra trước khi nhận.',
    ],
  ])('%s', (_case, facts, message) => {
    expect(offerConfidenceMessage(facts)).toBe(message);
  });
});

it('joins the present contact parts, trimmed', () => {
  // With nothing to show the result is undefined, not an empty string, so a caller can tell that
  // there is no contact at all.
  expect(joinPresent([' Lan ', '0909'])).toBe('Lan • 0909');
  expect(joinPresent(['', ' 0909 '])).toBe('0909');
  expect(joinPresent([' ', ''])).toBeUndefined();
});
