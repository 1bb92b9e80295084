/*
 * Pins down how an order record becomes the texts of the trip panel: step circles, hints, distance
 * and duration chips, earnings, addresses, information lines and the phone to copy. The small
 * formatters are checked on their own first, then through tripPanelView, which takes the order, a
 * display status, a service type and a commission rate. Many cases pass partial orders, because
 * each field may be missing, blank or numeric text and must still give a readable result.
 */
import type { DriverOrderDisplayStatus } from '@/core/orders/driver-status-mapping';

import {
  distanceText,
  durationText,
  litStepsOf,
  statusHintOf,
  tripPanelView,
} from '../trip-panel-view';

/**
 * Mixes numbers with numeric text on purpose: '12.6' must read 13 km and 75.9 minutes must drop
 * its fraction to read 1 hour 15. The padded pickup name checks trimming.
 */
const full = {
  orderCode: 'MV-9',
  distanceKm: '12.6',
  estimatedMinutes: 75.9,
  totalAmount: 100000,
  pickupAddress: '12 Lê Lợi',
  dropoffAddress: '40 Hai Bà Trưng',
  packageDescription: 'Hộp bánh',
  codAmount: '150000',
  pickupName: ' Trần Lan ',
  pickupPhone: '0901111222',
  dropoffName: 'Lê Minh',
  dropoffPhone: '0903333444',
};

describe('the step indicator', () => {
  // These are snake-case statuses, while statusHintOf below takes the camel-case display status.
  // The lit circles form an unbroken run from the left.
  it.each([
    ['accepted', [true, false, false, false]],
    ['arriving_pickup', [true, true, false, false]],
    ['arrived_pickup', [true, true, true, false]],
    ['picked_up', [true, true, true, true]],
    ['completed', [true, true, true, true]],
    // outside the list, an alias included: only the first circle
    ['inTransit', [true, false, false, false]],
    ['cancelled', [true, false, false, false]],
  ])('%s lights %j', (status, lit) => {
    expect(litStepsOf(status)).toEqual(lit);
  });

  it('gives each display status its hint', () => {
    expect(statusHintOf('arrivedPickup')).toBe(
      'Kiểm tra hàng, thông tin người gửi rồi xác nhận đã lấy.',
    );
    expect(statusHintOf('unknown')).toBe(
      'Trạng thái chưa rõ. Làm mới hoặc quay lại trang chủ để đồng bộ.',
    );
  });
});

describe('the figures', () => {
  // Zero and negative distances count as unknown. 9.96 keeps one decimal and rounds up to 10.0,
  // whereas 12.6 is rounded to a whole 13.
  it.each([
    [0, 'Chưa rõ quãng đường'],
    [-2, 'Chưa rõ quãng đường'],
    [3.45, '3.5 km'],
    [9.96, '10.0 km'],
    [12.6, '13 km'],
  ])('distance %p reads %s', (km, text) => expect(distanceText(km)).toBe(text));

  // A full hour leaves out the minutes part: 60 gives 1 hour, 75 gives 1 hour and 15 minutes.
  it.each([
    [0, 'Chưa rõ thời gian'],
    [45, '45 phút'],
    [60, '1 giờ'],
    [75, '1 giờ 15 phút'],
  ])('%p minutes read %s', (minutes, text) => expect(durationText(minutes)).toBe(text));

  // Chips come in a fixed order: code, distance, duration, route check. The last has three
  // readings: addresses with figures, both addresses without figures, and an address that needs
  // checking. An address equal to the placeholder text counts as missing, even when distance and
  // time are known.
  it.each([
    ['a full order', full, ['MV-9', '13 km', '1 giờ 15 phút', 'Tuyến rõ']],
    [
      'addresses only',
      { pickupAddress: 'A', dropoffAddress: 'B' },
      ['Đơn đang chạy', 'Chưa rõ quãng đường', 'Chưa rõ thời gian', 'Đủ điểm giao/nhận'],
    ],
    [
      'an address that reads like the placeholder',
      {
        pickupAddress: 'Chưa có điểm lấy',
        dropoffAddress: 'B',
        distanceKm: 2,
        estimatedMinutes: 5,
      },
      ['Đơn đang chạy', '2.0 km', '5 phút', 'Cần kiểm tra điểm'],
    ],
    [
      'nothing at all',
      {},
      ['Đơn đang chạy', 'Chưa rõ quãng đường', 'Chưa rõ thời gian', 'Cần kiểm tra điểm'],
    ],
  ])('the chips of %s', (_, order, chips) => {
    expect(tripPanelView(order, 'accepted', 'parcel', 0.2).chips).toEqual(chips);
  });

  // The driver's share is the total less commission: 100000 × (1 − 0.2) = 80000, grouped with
  // dots. A zero or non-numeric total shows the "no price" text instead of 0đ.
  it.each([
    [100000, 0.2, '80.000đ'],
    [0, 0.2, 'Chưa có giá'],
    ['abc', 0, 'Chưa có giá'],
  ])('a total of %p at commission %p earns %s', (totalAmount, rate, text) => {
    expect(tripPanelView({ totalAmount }, 'accepted', 'parcel', rate).earningsText).toBe(text);
  });
});

describe('addresses, trip information and the contact shortcut', () => {
  it('captions a ride as a ride and a delivery as a delivery', () => {
    // Padding and capitals in the service type must not matter: ' Bike_Ride ' is still a ride. The
    // two contact lines change caption with it, while the goods and COD captions stay the same.
    const ride = tripPanelView(full, 'accepted', ' Bike_Ride ', 0.2);
    expect([ride.pickup.caption, ride.dropoff.caption]).toEqual([
      'Điểm đón khách',
      'Điểm trả khách',
    ]);
    expect(ride.infoLines.map((line) => line.caption)).toEqual([
      'Hàng hóa',
      'Thu hộ',
      'Khách hàng',
      'Điểm đến',
    ]);
    const delivery = tripPanelView(full, 'accepted', 'food', 0.2);
    expect([delivery.pickup.caption, delivery.dropoff.caption]).toEqual([
      'Điểm lấy hàng',
      'Điểm giao hàng',
    ]);
    // The COD amount arrives as text and is formatted as money; name and phone are joined with a
    // bullet after the name is trimmed.
    expect(delivery.infoLines).toEqual([
      { key: 'goods', caption: 'Hàng hóa', value: 'Hộp bánh' },
      { key: 'cod', caption: 'Thu hộ', value: '150.000đ' },
      { key: 'pickupContact', caption: 'Người gửi', value: 'Trần Lan • 0901111222' },
      { key: 'dropoffContact', caption: 'Người nhận', value: 'Lê Minh • 0903333444' },
    ]);
  });

  it('shows a missing address as its placeholder with nothing to copy, a blank one as "Chưa có địa chỉ"', () => {
    // The pickup address is present but blank, the drop-off address is absent. copyText keeps the
    // given string as it is and is undefined only for the absent one. Information lines without
    // data are left out, hence the empty list.
    const view = tripPanelView({ pickupAddress: '  ' }, 'accepted', 'parcel', 0.2);
    expect(view.pickup).toMatchObject({ text: 'Chưa có địa chỉ', copyText: '  ' });
    expect(view.dropoff).toMatchObject({ text: 'Chưa có điểm giao', copyText: undefined });
    expect(view.infoLines).toEqual([]);
  });

  // The phone follows the leg of the trip: the pickup contact until the goods are picked up, the
  // drop-off contact afterwards. If the preferred number is missing the other one is used, and a
  // name alone gives no shortcut.
  it.each<[string, DriverOrderDisplayStatus, Record<string, string>, string | undefined]>([
    ['on the way to the pickup', 'arrivingPickup', { pickupPhone: '1', dropoffPhone: '2' }, '1'],
    ['at the pickup without its phone', 'arrivedPickup', { dropoffPhone: '2' }, '2'],
    ['after the pickup', 'pickedUp', { pickupPhone: '1', dropoffPhone: '2' }, '2'],
    ['after the pickup without a drop-off phone', 'delivering', { pickupPhone: '1' }, '1'],
    ['without any phone', 'delivering', { pickupName: 'Lan' }, undefined],
  ])('the shortcut %s copies %s', (_, displayStatus, order, phone) => {
    expect(tripPanelView(order, displayStatus, 'parcel', 0.2).contactPhone).toBe(phone);
  });
});
