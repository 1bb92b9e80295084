/*
 * Checks the pure functions behind the trip map without rendering anything: reading points from an
 * order, choosing the target, wording the cue, context, status and badge, and choosing the line to
 * draw. Most checks are tables in which a row gives a status or a set of facts and the expected
 * result. Where several facts hold at once, the rows fix which of them wins.
 */
import { RouteInfo } from '@/core/maps/route-info';
import type { DriverOrderDisplayStatus } from '@/core/orders/driver-status-mapping';
import { AppColors } from '@/ui';

import {
  mapCue,
  mapStatusColor,
  mapStatusText,
  routeBadgeText,
  routeContext,
  routeTargetLocation,
  type TripMapFacts,
} from '../trip-map-copy';
import { tripMapLine } from '../trip-map-lines';
import { parseLatLngText, readTripPoints } from '../trip-points';

/**
 * The two points differ in both coordinates, so a mix-up of pickup and drop-off cannot pass.
 */
const pickup = { latitude: 10.78, longitude: 106.7 };
const dropoff = { latitude: 10.79, longitude: 106.69 };

describe('trip points', () => {
  // The text form is split at the comma and its spaces are dropped. In the row with three parts
  // the text holds other numbers than the fields, so the result shows that the text was rejected
  // as a whole and not cut to its first two parts. A latitude of 95 fails because latitude ends at
  // 90.
  it.each([
    ['the text form', { pickupLatLng: ' 10.78 , 106.7 ' }, pickup],
    [
      'the fields when the text has three parts',
      { pickupLatLng: '10.1,106.1,3', pickupLat: '10.78', pickupLng: 106.7 },
      pickup,
    ],
    ['numeric text in the fields', { pickupLat: ' 10.78 ', pickupLng: '106.7' }, pickup],
    ['nothing when one field is missing', { pickupLat: 10.78 }, undefined],
    ['nothing for a text that is no number', { pickupLatLng: 'abc,106.7' }, undefined],
    ['nothing for a point off the globe', { pickupLat: 95, pickupLng: 106.7 }, undefined],
    ['nothing for a list', { pickupLatLng: [10.78, 106.7] }, undefined],
  ])('reads %s', (_name, order, expected) => {
    expect(readTripPoints(order).pickup).toEqual(expected);
  });

  it('reads the drop-off the same way', () => {
    expect(readTripPoints({ dropoffLatLng: '10.79,106.69' })).toEqual({ dropoff });
    // 1e400 is beyond the range of a JavaScript number and parses to Infinity, so having parsed as
    // a number is not enough to be a coordinate.
    expect(parseLatLngText('1e400,2')).toBeUndefined();
  });
});

describe('the route target', () => {
  // The target changes at 'pickedUp' and stays with the drop-off through 'completed'. Statuses
  // outside the trip, such as 'cancelled', use the pickup.
  it.each<[DriverOrderDisplayStatus, 'pickup' | 'dropoff']>([
    ['accepted', 'pickup'],
    ['arrivingPickup', 'pickup'],
    ['arrivedPickup', 'pickup'],
    ['pickedUp', 'dropoff'],
    ['delivering', 'dropoff'],
    ['arrivingDropoff', 'dropoff'],
    ['completed', 'dropoff'],
    ['cancelled', 'pickup'],
    ['unknown', 'pickup'],
  ])('for %s is the %s', (status, expected) => {
    expect(routeTargetLocation(status, { pickup, dropoff })).toEqual(
      expected === 'pickup' ? pickup : dropoff,
    );
  });

  it('falls back to the other point', () => {
    expect(routeTargetLocation('delivering', { pickup })).toEqual(pickup);
    expect(routeTargetLocation('accepted', { dropoff })).toEqual(dropoff);
    expect(routeTargetLocation('accepted', {})).toBeUndefined();
  });
});

describe('cues and route context', () => {
  // The boolean chooses between passenger and goods wording; the colour depends on the status
  // alone.
  it.each<[DriverOrderDisplayStatus, boolean, string, string]>([
    ['accepted', true, 'Đi đến điểm đón khách.', AppColors.success],
    ['arrivingPickup', false, 'Đi đến điểm lấy hàng.', AppColors.success],
    ['arrivedPickup', true, 'Bạn đang ở điểm đón khách.', AppColors.success],
    ['pickedUp', true, 'Đi đến điểm trả khách.', AppColors.error],
    ['delivering', false, 'Đi đến điểm giao hàng.', AppColors.error],
    ['arrivingDropoff', false, 'Bạn đang ở điểm giao hàng.', AppColors.error],
    ['completed', true, 'Chuyến đã hoàn thành.', AppColors.success],
    ['failed', false, 'Xem điểm lấy và điểm giao.', AppColors.primary],
  ])('%s (ride %s) reads "%s"', (status, ride, text, color) => {
    expect(mapCue(status, ride)).toMatchObject({ text, color });
  });

  // The spaces around the pickup address are deliberate: the expected texts below have none.
  const order = { pickupAddress: ' 12 Lê Lợi ', dropoffAddress: '45 Nguyễn Huệ' };
  it.each<[DriverOrderDisplayStatus, boolean, string, string]>([
    ['arrivedPickup', true, 'Đích hiện tại: điểm đón', '12 Lê Lợi'],
    ['accepted', false, 'Đích hiện tại: điểm lấy', '12 Lê Lợi'],
    ['pickedUp', true, 'Đích hiện tại: điểm trả', '45 Nguyễn Huệ'],
    ['arrivingDropoff', false, 'Đích hiện tại: điểm giao', '45 Nguyễn Huệ'],
    ['completed', false, 'Chuyến đã hoàn thành', '45 Nguyễn Huệ'],
    ['cancelled', false, 'Tuyến trên đơn', '12 Lê Lợi → 45 Nguyễn Huệ'],
  ])('%s (ride %s) is "%s" over "%s"', (status, ride, title, text) => {
    expect(routeContext(status, ride, order)).toEqual({ title, text });
  });

  // The functions part ways here. The target falls back to the one known point, while cue and
  // context follow the status and still speak of the drop-off.
  it('delivering with a pickup only: target pickup, drop-off cue, missing drop-off text', () => {
    const points = readTripPoints({ pickupLat: 10.78, pickupLng: 106.7 });
    expect(routeTargetLocation('delivering', points)).toEqual(pickup);
    expect(mapCue('delivering', false).text).toBe('Đi đến điểm giao hàng.');
    expect(routeContext('delivering', false, { pickupAddress: 'A' })).toEqual({
      title: 'Đích hiện tại: điểm giao',
      text: 'Chưa có điểm giao',
    });
  });
});

describe('the status card and badge', () => {
  // 850 metres and 45 seconds, shown as '850m • 45s' in the last row below.
  const route = new RouteInfo(850, 45, [], []);
  const idle: TripMapFacts = { isLocating: false, isRouteLoading: false };
  const cue = mapCue('accepted', false);
  // The rows go down the order of precedence, and the first three also set a fact of lower rank.
  // Locating beats the location message, which beats route loading, which beats the route message;
  // the cue comes last.
  it.each<[string, TripMapFacts, string]>([
    [
      'locating first',
      { ...idle, isLocating: true, locationMessage: 'x' },
      'Đang lấy vị trí của bạn...',
    ],
    ['then the location message', { ...idle, isRouteLoading: true, locationMessage: 'GPS' }, 'GPS'],
    [
      'then route loading',
      { ...idle, isRouteLoading: true, routeMessage: 'r' },
      'Đang cập nhật lộ trình...',
    ],
    ['then the route message', { ...idle, routeMessage: 'r' }, 'r'],
    ['the cue without a route', idle, 'Đi đến điểm lấy hàng.'],
    ['the cue with the figures', { ...idle, route }, 'Đi đến điểm lấy hàng. 850m • 45s'],
  ])('%s', (_name, facts, text) => {
    expect(mapStatusText(facts, cue)).toBe(text);
  });

  it('turns to the warning colour with a message', () => {
    expect(mapStatusColor(idle, cue)).toBe(AppColors.success);
    expect(mapStatusColor({ ...idle, routeMessage: 'r' }, cue)).toBe(AppColors.warning);
  });

  // The first row holds a route and a running request together, and the request wins. The second
  // argument matters when there is neither: with a target the badge says estimate, without one it
  // says by address.
  it.each<[TripMapFacts, boolean, string]>([
    [{ ...idle, isRouteLoading: true, route }, true, 'Đang cập nhật tuyến'],
    [{ ...idle, route }, true, 'Có lộ trình'],
    [idle, true, 'Tuyến ước tính'],
    [idle, false, 'Theo địa chỉ'],
  ])('badge %#', (facts, hasTarget, text) => {
    expect(routeBadgeText(facts, hasTarget)).toBe(text);
  });
});

describe('the line on the map', () => {
  // Route points are longitude first, unlike the latitude and longitude objects used elsewhere
  // here. The 241 points come out as 81, which matches keeping one in three with both ends: 240 /
  // 3 + 1.
  const long = new RouteInfo(
    5000,
    600,
    Array.from({ length: 241 }, (_, i) => [106.7 + i * 1e-4, 10.78]),
    [],
  );
  it('thins a long route before drawing it', () => {
    const line = tripMapLine({ route: long, isRouteLoading: false, points: {} });
    expect(line?.coordinates).toHaveLength(81);
  });

  // The first row has both a driver and a target, so the running request alone holds the line
  // back. The second has a single point, and a line needs two.
  it.each([
    ['nothing while a request runs', { isRouteLoading: true, driver: pickup, target: dropoff }],
    ['nothing without a fix and with one point', { isRouteLoading: false, target: dropoff }],
  ])('%s', (_name, input) => {
    expect(tripMapLine({ ...input, points: { dropoff } })).toBeUndefined();
  });
});
