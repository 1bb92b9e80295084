/*
 * Runs a real ActiveTripMapController and DriverMapState against a scripted location service and a
 * fake app lifecycle. Each case builds its own set with mapWith, starts the controller and flushes
 * timers so that the awaited readiness and position settle. Route requests then stay pending in
 * asks until the case answers them by index, which lets it choose the order of replies. No camera
 * is attached and showMap is not called, so framing and the position stream stay out of these
 * cases.
 */
import { LocationReadiness } from '@/core/location/location-readiness';
import { DriverMapState } from '@/core/maps/driver-map-state';
import type { LatLng } from '@/core/maps/lat-lng';
import { RouteInfo } from '@/core/maps/route-info';
import type { DriverOrderRecord } from '@/core/orders/driver-status-mapping';
import { FakeAppLifecycle } from '@/core/platform/app-lifecycle.fake';
import { flushTimers } from '@/test-support/async';

import { ActiveTripMapController, type TripLocationService } from '../active-trip-map-controller';

const pickup = { latitude: 10.7769, longitude: 106.7009 };
const dropoff = { latitude: 10.7626, longitude: 106.6602 };
/**
 * Roughly 1.8 km from the pickup, far beyond the controller's 50 m at-target limit, so a missing
 * or short route counts as a failure here.
 */
const driver = { latitude: 10.79, longitude: 106.71 };
const order: DriverOrderRecord = {
  id: 7,
  pickupLat: pickup.latitude,
  pickupLng: pickup.longitude,
  dropoffLat: dropoff.latitude,
  dropoffLng: dropoff.longitude,
};

/**
 * Draws a straight line from the driver to the target as [longitude, latitude] pairs, the reverse
 * of the LatLng field order. With 3 points the fractions are 0, 1/2 and 1. Pass at least 2, since
 * the step divides by points - 1.
 */
const routeTo = (to: LatLng, points = 3) =>
  new RouteInfo(
    1_200,
    300,
    Array.from({ length: points }, (_, i): [number, number] => [
      driver.longitude + ((to.longitude - driver.longitude) * i) / (points - 1),
      driver.latitude + ((to.latitude - driver.latitude) * i) / (points - 1),
    ]),
    [],
  );

/**
 * One pending getRoute call: where it was headed, and the means to settle its promise.
 */
interface RouteAsk {
  readonly to: LatLng;
  answer(route: RouteInfo | undefined): void;
}

function mapWith({ ready = true, position = driver as LatLng | undefined } = {}) {
  const asks: RouteAsk[] = [];
  const lifecycle = new FakeAppLifecycle();
  const readiness = ready
    ? LocationReadiness.ready('whileInUse')
    : LocationReadiness.serviceDisabled;
  const location: TripLocationService = {
    resolveLocationReadiness: async () => readiness,
    getCurrentLatLng: async () => position,
    getPositionStream: () => ({ listen: () => ({ cancel: () => undefined }) }),
    // The promise executor runs at once, so a request is in asks as soon as getRoute is called,
    // without a flush.
    getRoute: (_from, to) =>
      new Promise((answer) => asks.push({ to, answer: (route) => answer(route) })),
    lastReadiness: readiness,
  };
  const mapState = new DriverMapState();
  const controller = new ActiveTripMapController({
    location,
    mapState,
    lifecycle,
    order,
    status: 'accepted',
  });
  return { controller, asks, lifecycle, mapState };
}

describe('ActiveTripMapController', () => {
  it('finds the driver, then shows the route to the pickup', async () => {
    const { controller, asks, mapState } = mapWith();
    controller.start();
    await flushTimers();
    expect(mapState.currentLocation).toEqual(driver);
    expect(asks.map((ask) => ask.to)).toEqual([pickup]);
    expect(controller.getState().isRouteLoading).toBe(true);

    asks[0]?.answer(routeTo(pickup));
    await flushTimers();
    expect(controller.getState()).toMatchObject({ isLocating: false, isRouteLoading: false });
    expect(controller.getState().route?.routePoints).toHaveLength(3);
    expect(controller.getState().routeMessage).toBeUndefined();
  });

  // The requests get ids 1 and 2. The dropoff reply lands first with 4 points; the pickup reply
  // then carries id 1 against a current 2 and is dropped. The different point counts show which
  // one landed.
  it('takes only the newest route: an older answer arriving late is dropped', async () => {
    const { controller, asks } = mapWith();
    controller.start();
    await flushTimers();
    controller.setTrip({ ...order }, 'pickedUp');
    expect(asks.map((ask) => ask.to)).toEqual([pickup, dropoff]);
    asks[1]?.answer(routeTo(dropoff, 4));
    asks[0]?.answer(routeTo(pickup));
    await flushTimers();
    expect(controller.getState().route?.routePoints).toHaveLength(4);
  });

  // The spread makes a new object with equal contents, so this fails if setTrip ever compares
  // orders by identity.
  it('asks no new route for the same trip read again', async () => {
    const { controller, asks } = mapWith();
    controller.start();
    await flushTimers();
    controller.setTrip({ ...order }, 'accepted');
    expect(asks).toHaveLength(1);
  });

  // Both rows end in the same message: undefined is no route, and 2 points are below the 3 needed
  // to draw.
  it.each([
    [
      'no route',
      undefined,
      'Chưa cập nhật được lộ trình. Bạn vẫn có thể đi theo địa chỉ trên đơn.',
    ],
    [
      'a route too short to draw',
      routeTo(pickup, 2),
      'Chưa cập nhật được lộ trình. Bạn vẫn có thể đi theo địa chỉ trên đơn.',
    ],
  ])('says so for %s far from the target', async (_case, route, message) => {
    const { controller, asks } = mapWith();
    controller.start();
    await flushTimers();
    asks[0]?.answer(route);
    await flushTimers();
    expect(controller.getState()).toMatchObject({ route: undefined, routeMessage: message });
  });

  // The fake would still hand out a position, but initLocation stops at the readiness check and
  // never reaches refreshRoute.
  it('without a position says why and asks no route', async () => {
    const { controller, asks } = mapWith({ ready: false });
    controller.start();
    await flushTimers();
    expect(controller.getState().locationMessage).toBe(LocationReadiness.serviceDisabled.message);
    expect(asks).toEqual([]);
  });

  it('after leaving, lands no late route and no longer follows the app coming back', async () => {
    const { controller, asks, lifecycle } = mapWith();
    controller.start();
    await flushTimers();
    // Disposal raises the request id and drops the lifecycle subscription, so neither the late
    // reply nor the return to 'active' changes the route.
    controller.dispose();
    asks[0]?.answer(routeTo(pickup));
    lifecycle.moveTo('background');
    lifecycle.moveTo('active');
    await flushTimers();
    expect(controller.getState().route).toBeUndefined();
    expect(asks).toHaveLength(1);
  });
});
