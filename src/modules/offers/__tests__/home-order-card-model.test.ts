/*
 * Checks the home panel's card model as plain data, with no rendering: order records go in, and
 * texts, accent and navigation target come out. The offer cases follow the target's extra map on
 * into readOrderOfferArgs, so the side that writes the map and the side that reads it are held to
 * the same keys. The last group covers an offer screen that starts from an order id, first the
 * decision to look the offer up, then the search through a list of records.
 */
import type { OrderOfferExtra } from '@/core/router/route-args';
import { readOrderOfferArgs } from '@/core/router/route-arguments';

import { activeOrderCard, homeOrderCard, incomingOfferCard } from '../home-order-card-model';
import { findOfferArgs, needsOfferLookup } from '../offer-lookup';

/**
 * Figures arrive here as text and as fractions: '50000' at a commission of 0.2 must give 40000 in
 * earnings, and 18.9 minutes must come out as 18.
 */
const offer = {
  id: 42,
  orderCode: 'MV-042',
  status: 'pending',
  totalAmount: '50000',
  distanceKm: 3.456,
  estimatedMinutes: 18.9,
  pickupAddress: '12 Lê Lợi, Quận 1',
  dropoffAddress: '5 Hai Bà Trưng, Quận 3',
  serviceType: 'parcel',
  pickupName: 'Lan',
  pickupPhone: '0901000001',
  packageDescription: 'Tài liệu',
  codAmount: '150000',
  createdAt: '2025-03-05T08:00:00Z',
};

describe('the incoming offer card', () => {
  it('shows the code and the earnings after commission, and opens the offer with its map', () => {
    const card = incomingOfferCard(offer, 0.2);
    expect(card).toMatchObject({
      identity: 'offer-42-MV-042',
      accent: 'warning',
      title: 'Đơn mới đang chờ phản hồi',
      subtitle: 'MV-042 • 40.000đ',
      detail:
        'Có thời gian dự kiến • 3.5 km • 18 phút • 12 Lê Lợi, Quận 1 → 5 Hai Bà Trưng, Quận 3',
      buttonLabel: 'Xem và phản hồi',
      signInPrompt: 'Đăng nhập để phản hồi đơn mới.',
    });
    const [href, extra] = card.target as [string, OrderOfferExtra];
    expect(href).toBe('/order-offer?orderId=42');
    // The map keeps the exact distance 3.456 where the card rounds it to 3.5, and absent drop-off
    // contacts become empty strings.
    expect(extra).toEqual({
      orderId: '42',
      orderCode: 'MV-042',
      pickupAddress: '12 Lê Lợi, Quận 1',
      dropoffAddress: '5 Hai Bà Trưng, Quận 3',
      distanceKm: 3.456,
      earnings: 40000,
      estimatedMinutes: 18,
      serviceType: 'parcel',
      pickupName: 'Lan',
      pickupPhone: '0901000001',
      dropoffName: '',
      dropoffPhone: '',
      packageDescription: 'Tài liệu',
      codAmount: '150000',
      createdAt: '2025-03-05T08:00:00Z',
    });
    // What the offer screen reads back from that map.
    expect(readOrderOfferArgs(extra)).toMatchObject({
      orderId: '42',
      earnings: 40000,
      codAmount: 150000,
      createdAt: expect.objectContaining({ epochMs: Date.UTC(2025, 2, 5, 8, 0) }),
    });
  });

  it('puts placeholders on the card only, never into the offer map', () => {
    const card = incomingOfferCard({ id: 'o-1', status: 'pending' }, 0.2);
    // With no code and no amount the subtitle falls back to a generic title and 0đ.
    expect(card.subtitle).toBe('Đơn mới • 0đ');
    expect(card.detail).toBe(
      'Kiểm tra thời gian dự kiến • chưa rõ quãng đường • chưa rõ thời gian • Chưa có điểm lấy → Chưa có điểm giao',
    );
    // A placeholder in this map would reach the offer screen looking like a real address.
    expect(card.target[1]).toMatchObject({ pickupAddress: '', dropoffAddress: '' });
  });

  // The card calls an offer timed when both figures are known, so either one alone falls back to
  // the check text. 12.4 km is shown as 12 km, without the decimal that 3.5 km keeps.
  it.each([
    ['a distance but no duration', { distanceKm: 12.4 }, 'Kiểm tra thời gian dự kiến • 12 km'],
    ['a duration but no distance', { estimatedMinutes: '7' }, 'Kiểm tra thời gian dự kiến'],
  ])('with %s asks to check the time', (_case, figures, start) => {
    expect(incomingOfferCard({ id: 1, ...figures }, 0.2).detail.startsWith(start)).toBe(true);
  });
});

describe('the active order card', () => {
  const order = {
    id: 'o-9',
    orderCode: 'MV-009',
    status: 'picked_up',
    serviceType: 'bike_ride',
    pickupAddress: 'A',
    dropoffAddress: 'B',
  };

  // picked_up reads differently for a passenger and for a parcel. A status with no mapping,
  // on_hold, is shown as it came, while an empty one gets the general label.
  it.each([
    ['picked_up', 'bike_ride', 'MV-009 • Đã đón khách'],
    ['picked_up', 'parcel', 'MV-009 • Đã lấy hàng'],
    ['in_progress', 'parcel', 'MV-009 • Đang giao hàng'],
    ['on_hold', 'parcel', 'MV-009 • on_hold'],
    ['', 'parcel', 'MV-009 • Đang xử lý'],
  ])('status %j of a %s reads %s', (status, serviceType, subtitle) => {
    expect(activeOrderCard({ ...order, status, serviceType }).subtitle).toBe(subtitle);
  });

  it('notes missing addresses and opens the trip', () => {
    // An address of blanks counts as missing, and the undefined after the spread removes the
    // order's own code.
    const card = activeOrderCard({ ...order, dropoffAddress: '  ', orderCode: undefined });
    expect(card).toMatchObject({
      identity: 'active-o-9-picked_up',
      accent: 'success',
      title: 'Bạn đang có chuyến hoạt động',
      subtitle: 'Đơn đang chạy • Đã đón khách',
      detail: 'Thiếu điểm lấy/giao, mở chuyến để kiểm tra • A → Chưa có điểm giao',
      buttonLabel: 'Mở chuyến',
      target: ['/active-trip?orderId=o-9', { orderId: 'o-9' }],
    });
    expect(activeOrderCard(order).detail).toBe('Đã có điểm lấy và điểm giao • A → B');
  });

  it('takes the place of any offer', () => {
    expect(homeOrderCard(order, offer, 0.2)?.accent).toBe('success');
    // Null and undefined both stand for no record.
    expect(homeOrderCard(null, offer, 0.2)?.accent).toBe('warning');
    expect(homeOrderCard(null, undefined, 0.2)).toBeUndefined();
  });
});

describe('an offer screen opened with the order id alone', () => {
  it.each([
    [{}, '42', true],
    [{ orderId: '42' }, '42', true],
    [{ orderId: '42', orderCode: 'MV-042' }, '42', false],
    [{}, '', false],
  ])('extra %j with id %j looks the offer up: %s', (extra, id, lookup) => {
    expect(needsOfferLookup(extra, id)).toBe(lookup);
  });

  it('finds the offer by its id, a number on the wire', () => {
    // The record with id 7 comes first, so returning the head of the list would fail; the numeric
    // 42 has to match the text '42'.
    expect(findOfferArgs([{ id: 7 }, offer], '42', 0.2)).toMatchObject({
      orderId: '42',
      orderCode: 'MV-042',
      earnings: 40000,
    });
    expect(findOfferArgs([offer], '43', 0.2)).toBeUndefined();
  });
});
