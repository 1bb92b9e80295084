/*
 * Renders the trip map with the native map replaced by a fake that records drawn lines and camera
 * calls, and checks routes, framing, driver position and the hand-off to a navigation app. Route
 * requests stay open until a test answers them, so the loading state and replies in the wrong
 * order can be checked step by step. The usual path is to render, answer routes.last, then read
 * the screen text, the trip line or the recorded camera calls. Those camera records are shared by
 * all tests and are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePosition } from '@/core/platform/location.fake';
import {
  drawnPolylines,
  recordedCameraFits,
  recordedCameraMoves,
} from '@/core/platform/map-view.fake';
import { activeTripMapStateProvider } from '@/core/services';
import { AppColors } from '@/ui';

import { TripMapStrings } from '../strings';
import {
  driverAt,
  dropoffAt,
  pickupAt,
  renderTripMap,
  routeOf,
  settle,
  tripOrder,
} from '../test-support/trip-map-fixture';

// Jest lifts this call above the imports, so the map section loads the fake. The factory returns
// the same module that is imported above, which is why the records read here are the ones the
// section fills.
jest.mock('@/core/platform/map-view', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/core/platform/map-view.fake'),
);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the fake holds the same arrays; an imported binding could not be
  // reassigned anyway.
  recordedCameraMoves.length = 0;
  recordedCameraFits.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * A function, so that each use reads the line as it is drawn at that moment. The result is
 * undefined while no trip line is drawn.
 */
const tripLine = () => drawnPolylines.get('trip-line');

describe('the trip map route', () => {
  it('asks for the route from the driver to the pickup and shows it with its figures and steps', async () => {
    const { routes } = await renderTripMap();
    expect(routes.calls).toHaveLength(1);
    expect(routes.last.from).toEqual(driverAt);
    expect(routes.last.to).toEqual(pickupAt);
    expect(screen.getByText(TripMapStrings.status.routeLoading)).toBeOnTheScreen();
    expect(screen.getByTestId('trip-map-directions-placeholder')).toBeOnTheScreen();
    expect(screen.getByText(TripMapStrings.badge.loading)).toBeOnTheScreen();
    // no line while the request runs
    expect(tripLine()).toBeUndefined();

    // Without a count routeOf gives five points, which the length check below relies on.
    await routes.last.answer(routeOf(driverAt, pickupAt));
    expect(screen.getByText('Đi đến điểm lấy hàng. 1.3km • 7 phút')).toBeOnTheScreen();
    expect(screen.getByText('Rẽ phải vào Lê Lợi')).toBeOnTheScreen();
    expect(screen.getByText(TripMapStrings.badge.route)).toBeOnTheScreen();
    expect(screen.getByText('Đích hiện tại: điểm lấy')).toBeOnTheScreen();
    expect(screen.getByText('12 Lê Lợi, Quận 1')).toBeOnTheScreen();
    expect(tripLine()).toMatchObject({
      color: AppColors.primary,
      width: 5,
      casing: { color: AppColors.white, width: 2, opacity: 0.82 },
    });
    // Checked apart because toMatchObject ignores extra properties and would accept a dotted line
    // as well.
    expect(tripLine()?.dashArray).toBeUndefined();
    expect(tripLine()?.coordinates).toHaveLength(5);
  });

  it('treats a route of two points as no route: the route message and the dotted estimate', async () => {
    const { routes } = await renderTripMap();
    // The third argument is the number of points. Two points make a straight line that follows no
    // road, so the reply counts as a failure although the request itself succeeded.
    await routes.last.answer(routeOf(driverAt, pickupAt, 2));
    expect(screen.getByText(TripMapStrings.routeFailed)).toBeOnTheScreen();
    expect(screen.getByText(TripMapStrings.retry)).toBeOnTheScreen();
    expect(screen.getByText(TripMapStrings.badge.estimate)).toBeOnTheScreen();
    expect(screen.queryByTestId('route-guidance-summary')).not.toBeOnTheScreen();
    // The estimate joins driver and target directly and differs from a real route by its dashes,
    // its width of 4 instead of 5 and its lower opacity.
    expect(tripLine()).toMatchObject({
      coordinates: [driverAt, pickupAt],
      color: AppColors.primary,
      width: 4,
      opacity: 0.72,
      dashArray: [0, 2],
    });

    // "Thử lại" asks again
    fireEvent.press(screen.getByText(TripMapStrings.retry));
    // The retry does its work asynchronously, so the second request is counted after that work has
    // run.
    await settle();
    expect(routes.calls).toHaveLength(2);
  });

  // Both replies are too short to draw, which elsewhere gives the route message. Here the driver
  // already stands at the target, so a route of no length is the expected answer and there is
  // nothing to retry.
  it.each([
    ['a reply too short to draw', routeOf(pickupAt, pickupAt, 2, { distance: 0 })],
    ['a single point', routeOf(pickupAt, pickupAt, 1, { distance: 0 })],
  ])('at the pickup, %s is no failure: the cue shows, without "Thử lại"', async (_, reply) => {
    const { routes } = await renderTripMap({
      status: 'arrivedPickup',
      setUpPlatform: (fake) => {
        // Slightly beside the pickup, not on it: 0.0003 degrees of longitude is at most about 33
        // m. Being at the pickup must therefore allow some distance.
        fake.currentPosition = fakePosition(pickupAt.latitude, pickupAt.longitude + 0.0003);
      },
    });
    await routes.last.answer(reply);
    expect(screen.getByText('Bạn đang ở điểm lấy hàng.')).toBeOnTheScreen();
    expect(screen.queryByText(TripMapStrings.retry)).not.toBeOnTheScreen();
    expect(screen.getByText(TripMapStrings.badge.estimate)).toBeOnTheScreen();
  });

  it('at the pickup, a failed request still says the route could not be updated', async () => {
    const { routes } = await renderTripMap({
      status: 'arrivedPickup',
      setUpPlatform: (fake) => {
        fake.currentPosition = fakePosition(pickupAt.latitude, pickupAt.longitude);
      },
    });
    // An undefined answer is a request that failed, unlike the short replies above. Standing at
    // the pickup excuses a short route but not a missing one.
    await routes.last.answer(undefined);
    expect(screen.getByText(TripMapStrings.routeFailed)).toBeOnTheScreen();
  });

  it('switches the target to the drop-off at pickup and drops the late reply of the old request', async () => {
    const { routes, redraw } = await renderTripMap({ status: 'arrivedPickup' });
    // Kept before the redraw because routes.last moves on to the new request.
    const toPickup = routes.last;
    expect(toPickup.to).toEqual(pickupAt);

    await redraw({ status: 'pickedUp' });
    expect(routes.calls).toHaveLength(2);
    const toDropoff = routes.last;
    expect(toDropoff.to).toEqual(dropoffAt);
    expect(screen.getByText('Đích hiện tại: điểm giao')).toBeOnTheScreen();

    // The two routes have 7 and 4 points, so the length alone tells which of them is drawn.
    await toDropoff.answer(routeOf(driverAt, dropoffAt, 7));
    expect(tripLine()?.coordinates).toHaveLength(7);
    // the pickup route arrives last and changes nothing
    await toPickup.answer(routeOf(driverAt, pickupAt, 4));
    expect(tripLine()?.coordinates).toHaveLength(7);
    expect(tripLine()?.coordinates[6]).toEqual(dropoffAt);
    expect(screen.getByText('Đi đến điểm giao hàng. 1.3km • 7 phút')).toBeOnTheScreen();
  });

  // The harder order of the race: when the old reply arrives no route is held, so a check for an
  // existing route would let it in. The reply has to be matched to its own request.
  it('ignores a reply that comes after a status change, even when the new request fails', async () => {
    const { routes, redraw } = await renderTripMap({ status: 'arrivedPickup' });
    const stale = routes.last;
    await redraw({ status: 'pickedUp' });
    await routes.last.answer(undefined);
    await stale.answer(routeOf(driverAt, pickupAt));
    expect(screen.getByText(TripMapStrings.routeFailed)).toBeOnTheScreen();
    expect(tripLine()).toMatchObject({ coordinates: [driverAt, dropoffAt], dashArray: [0, 2] });
  });

  it('asks again only for another status, order or point, not for the same trip fetched again', async () => {
    const { routes, redraw } = await renderTripMap();
    await routes.last.answer(routeOf(driverAt, pickupAt));
    // A copy with equal fields is a new object, so comparing orders by reference would ask again
    // here. The next redraw changes a field that has no bearing on the route.
    await redraw({ order: { ...tripOrder } });
    await redraw({ order: { ...tripOrder, updatedAt: 'later' } });
    expect(routes.calls).toHaveLength(1);
    await redraw({ order: { ...tripOrder, pickupLat: 10.781 } });
    expect(routes.calls).toHaveLength(2);
    // Keeps the moved pickup, so the id is the one difference from the redraw before it.
    await redraw({ order: { ...tripOrder, pickupLat: 10.781, id: 'o-2' } });
    expect(routes.calls).toHaveLength(3);
  });

  it('without coordinates says so, hides the navigate button and asks for no route', async () => {
    // Addresses but no coordinates. The service type makes this a passenger ride, hence 'điểm đón'
    // below where the goods orders say 'điểm lấy'.
    const order = { id: 'o-9', serviceType: 'bike_ride', pickupAddress: 'Chợ Bến Thành' };
    const { routes } = await renderTripMap({ order });
    expect(routes.calls).toHaveLength(0);
    expect(screen.getByText(TripMapStrings.routeNoPoints)).toBeOnTheScreen();
    expect(screen.queryByTestId('trip-map-navigate')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('trip-map-context-button')).not.toBeOnTheScreen();
    expect(screen.getByText(TripMapStrings.badge.byAddress)).toBeOnTheScreen();
    expect(screen.getByText('Đích hiện tại: điểm đón')).toBeOnTheScreen();
  });
});

describe('framing the trip', () => {
  it('frames once, not again on a new route, and again when the driver asks', async () => {
    const { routes, redraw } = await renderTripMap({ status: 'arrivedPickup' });
    // Nothing is framed while the first route is still awaited.
    expect(recordedCameraFits).toHaveLength(0);
    await routes.last.answer(routeOf(driverAt, pickupAt, 4));
    expect(recordedCameraFits).toHaveLength(1);
    const [first] = recordedCameraFits;
    expect(first?.insets).toEqual({ left: 60, top: 120, right: 60, bottom: 96 });
    // route points, the driver, the target, the pickup and the drop-off
    expect(first?.points).toHaveLength(4 + 4);
    // The pickup appears twice because it is both the current target and one of the two trip
    // points. The repeat does not change the area to be shown.
    expect(first?.points.slice(4)).toEqual([driverAt, pickupAt, pickupAt, dropoffAt]);

    // The new status brings a second request, but its route leaves the camera where it is. Framing
    // again on each route would move the map under the driver.
    await redraw({ status: 'pickedUp' });
    await routes.last.answer(routeOf(driverAt, dropoffAt));
    expect(recordedCameraFits).toHaveLength(1);

    fireEvent.press(screen.getByTestId('trip-map-recenter'));
    await settle();
    // The button frames through a fresh route: request three goes out first, and the second fit is
    // recorded after its reply.
    expect(routes.calls).toHaveLength(3);
    await routes.last.answer(routeOf(driverAt, dropoffAt));
    expect(recordedCameraFits).toHaveLength(2);
  });

  it('stops framing by itself once the driver pans, until the recenter button', async () => {
    const { routes, services } = await renderTripMap();
    const mapState = services.read(activeTripMapStateProvider);
    await settle();
    // Stands in for a pan by calling the state directly, since the fake map has no gestures to
    // send. The first route has not arrived yet, so even the first framing is given up.
    act(() => mapState.onUserPanOrZoom());
    await routes.last.answer(routeOf(driverAt, pickupAt));
    expect(recordedCameraFits).toHaveLength(0);

    fireEvent.press(screen.getByTestId('trip-map-recenter'));
    await settle();
    // The mode is set before the reply comes and lets that reply frame the trip in spite of the
    // earlier pan.
    expect(mapState.cameraMode).toBe('explicitRecenter');
    await routes.last.answer(routeOf(driverAt, pickupAt));
    expect(recordedCameraFits).toHaveLength(1);
  });

  it('ignores the recenter button while a route is loading', async () => {
    const { routes } = await renderTripMap();
    // The first request has not been answered, so a press that got through would raise the count
    // to 2.
    fireEvent.press(screen.getByTestId('trip-map-recenter'));
    await settle();
    expect(routes.calls).toHaveLength(1);
  });

  it('shows the whole trip on the context button and then leaves the camera to the driver', async () => {
    const { routes, services } = await renderTripMap();
    await routes.last.answer(routeOf(driverAt, pickupAt));
    fireEvent.press(screen.getByText(TripMapStrings.wholeTrip));
    // Reads the last fit because the route reply has already caused one. This view takes the
    // driver and the trip points without the route, and leaves 280 at the bottom instead of 96.
    expect(recordedCameraFits.at(-1)).toEqual({
      points: [driverAt, pickupAt, dropoffAt],
      insets: { left: 60, top: 120, right: 60, bottom: 280 },
    });
    expect(services.read(activeTripMapStateProvider).cameraMode).toBe('userIsBrowsing');
    expect(screen.getByTestId('trip-map-recenter')).toBeOnTheScreen();
  });

  it('moves to the only point at zoom 16 when the order has one', async () => {
    // Drops the pickup coordinates from a copy and leaves the shared fixture order as it is. The
    // underscored names exist just to take the two fields out.
    const { pickupLat: _lat, pickupLng: _lng, ...dropoffOnly } = tripOrder;
    await renderTripMap({ order: dropoffOnly });
    fireEvent.press(screen.getByText(TripMapStrings.dropoffOnly));
    // A single point has no extent to fit, so the camera moves to it at a fixed zoom.
    expect(recordedCameraMoves.at(-1)).toEqual({
      center: dropoffAt,
      zoom: 16,
      offset: { x: 0, y: 0 },
    });
  });
});

describe('the driver position', () => {
  it('without permission shows the readiness message, the pins, the trip line and frames them', async () => {
    const { routes, platform } = await renderTripMap({
      setUpPlatform: (fake) => {
        // Both are needed: the permission as it stands and the answer given when the app asks for
        // it.
        fake.permission = 'denied';
        fake.requestAnswer = 'denied';
      },
    });
    expect(routes.calls).toHaveLength(0);
    const denied = 'Ứng dụng chưa có quyền vị trí. Cấp quyền rồi thử lại.';
    expect(screen.getByText(denied)).toBeOnTheScreen();
    expect(screen.getByTestId('pickup-map-pin')).toBeOnTheScreen();
    expect(screen.getByTestId('dropoff-map-pin')).toBeOnTheScreen();
    expect(screen.queryByTestId('trip-driver-dot')).not.toBeOnTheScreen();
    // With no driver position the line joins the two trip points, in a grey thinner than the
    // estimate, and no route is requested.
    expect(tripLine()).toMatchObject({
      coordinates: [pickupAt, dropoffAt],
      color: AppColors.textSecondary,
      width: 3,
      opacity: 0.62,
    });
    // The driver is missing from the list, and the pickup again counts as target and as trip
    // point.
    expect(recordedCameraFits.at(-1)?.points).toEqual([pickupAt, pickupAt, dropoffAt]);

    // allowed now: "Thử lại" asks for a fresh position, then the route
    platform.permission = 'whileInUse';
    // Earlier reads are counted first, so the check is on the one read that the retry adds.
    const before = platform.calls.filter((call) => call === 'getCurrentPosition').length;
    fireEvent.press(screen.getByText(TripMapStrings.retry));
    await settle();
    expect(platform.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(before + 1);
    expect(routes.calls).toHaveLength(1);
    expect(screen.getByTestId('trip-driver-dot')).toBeOnTheScreen();
  });

  it('says it has no position when the phone gives none', async () => {
    await renderTripMap({
      setUpPlatform: (fake) => {
        // An Error in this field makes the position read fail although permission is granted,
        // which leads to a different message from the denied case.
        fake.currentPosition = new Error('no fix');
      },
    });
    expect(
      screen.getByText('Chưa thể kiểm tra vị trí. Kiểm tra GPS rồi thử lại.'),
    ).toBeOnTheScreen();
  });

  it('follows the stream, and on return to the app asks for a fresh fix and restarts it', async () => {
    const { platform, lifecycle, routes } = await renderTripMap();
    expect(platform.openWatches).toHaveLength(1);
    expect(platform.openWatches[0]?.request).toEqual({ accuracy: 'high', distanceFilterM: 12 });
    const first = platform.openWatches[0];

    act(() => {
      lifecycle.moveTo('background');
      lifecycle.moveTo('active');
    });
    await settle();
    // One read when the map opened and one on the return to the app.
    expect(platform.currentPositionRequests).toHaveLength(2);
    expect(first?.stopped).toBe(true);
    // The old watch must stop before or as the new one starts; two open watches would deliver
    // positions twice.
    expect(platform.openWatches).toHaveLength(1);
    // positions from the stream ask for no route
    const calls = routes.calls.length;
    await settle();
    act(() =>
      platform.emit({
        ...driverAt,
        latitude: driverAt.latitude + 0.01,
        heading: 0,
        speed: 0,
        accuracy: 5,
        timestamp: 1,
      }),
    );
    await settle();
    expect(routes.calls).toHaveLength(calls);
  });

  it('lets go of the stream, the lifecycle and the camera when it goes away', async () => {
    const { platform, lifecycle, services, screen: view, routes } = await renderTripMap();
    const mapState = services.read(activeTripMapStateProvider);
    expect(mapState.mapController).toBeDefined();
    // Held across the unmount so that its reply can arrive after the map is gone, when it must not
    // move a camera.
    const pending = routes.last;
    view.unmount();
    expect(platform.openWatches).toHaveLength(0);
    expect(lifecycle.listenerCount).toBe(0);
    expect(mapState.mapController).toBeUndefined();
    await pending.answer(routeOf(driverAt, pickupAt));
    expect(recordedCameraFits).toHaveLength(0);
  });
});

describe('the navigation hand-off', () => {
  it('hands the target to the first app that takes a link, with the context text as label', async () => {
    // Accepts geo links and refuses the rest, so the list of opened links shows which candidate
    // was taken.
    const { urls } = await renderTripMap({ openable: (url) => url.startsWith('geo:') });
    fireEvent.press(screen.getByText(TripMapStrings.navigate));
    await settle();
    // The address is encoded because it holds spaces, a comma and Vietnamese letters. The round
    // brackets stay as they are, since they mark the label in a geo link.
    expect(urls.opened).toEqual([
      `geo:${pickupAt.latitude},${pickupAt.longitude}?q=${pickupAt.latitude},${pickupAt.longitude}` +
        `(${encodeURIComponent('12 Lê Lợi, Quận 1')})`,
    ]);
  });

  it('says so when no app opens the directions', async () => {
    await renderTripMap({ openable: () => false });
    fireEvent.press(screen.getByText(TripMapStrings.navigate));
    await settle();
    expect(screen.getByText(TripMapStrings.navigateFailed)).toBeOnTheScreen();
  });
});
