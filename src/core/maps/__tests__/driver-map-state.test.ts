/*
 * Checks how the driver's map state turns GPS fixes, gestures and zoom reports into camera moves
 * and listener notifications. Most tests go through `setUp`, which gives the state a clock that
 * stands still until `advance` is called and a controller that records its moves. A test usually
 * applies a fix at `start` first, because later fixes are judged by the time and distance since
 * that one. The results are then read from `moves`, `notified()` and the state's own fields.
 */
import {
  defaultDriverLocation,
  DriverCameraMode,
  DriverMapState,
  type MapCameraController,
} from '../driver-map-state';
import { haversineDistanceMeters } from '../geo-distance';
import type { LatLng } from '../lat-lng';

const start: LatLng = { latitude: 10.7769, longitude: 106.7009 };
/** A point `metres` north of `start` (one degree of latitude is about 111.3 km at R = 6378137). */
const north = (metres: number): LatLng => ({
  latitude: start.latitude + (metres / (6378137 * Math.PI)) * 180,
  longitude: start.longitude,
});

/**
 * The controller is attached before the listener subscribes, so `notified()` counts only what a
 * test itself causes.
 */
function setUp() {
  let now = 1_000_000;
  const state = new DriverMapState(() => now);
  const moves: { center: LatLng; zoom: number }[] = [];
  const controller: MapCameraController = {
    moveTo: (center, zoom) => moves.push({ center, zoom }),
  };
  state.attachMapController(controller);
  let notified = 0;
  state.subscribe(() => {
    notified += 1;
  });
  return {
    state,
    moves,
    controller,
    // A function, because a plain number would be copied at 0 when the test destructures the
    // result.
    notified: () => notified,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('DriverMapState', () => {
  it('starts at the city centre without a fix, zoom 16, following the driver', () => {
    const state = new DriverMapState();
    expect(state.currentLocation).toEqual(defaultDriverLocation);
    expect([state.hasGpsFix, state.targetZoom, state.cameraMode]).toEqual([
      false,
      16,
      'followDriver',
    ]);
    expect(state.followCameraOffset).toEqual({ x: 0, y: 120 });
  });

  it('measures with the haversine at R = 6378137', () => {
    // `north` and the haversine use the same radius, so along a meridian they undo each other and
    // 12 m comes back to within a millionth of a metre.
    expect(haversineDistanceMeters(start, north(12))).toBeCloseTo(12, 6);
  });

  // Time or distance alone is enough: when following, 12.01 m passes after only 500 ms, and 1100
  // ms passes at only 10 m. Browsing needs more of either, 2600 ms or just over 38 m. The last row
  // lies beyond the values that suffice when following and is still refused, so a recenter in
  // progress has wider limits too.
  it.each([
    [DriverCameraMode.followDriver, 500, 10, false],
    [DriverCameraMode.followDriver, 500, 12.01, true],
    [DriverCameraMode.followDriver, 1100, 10, true],
    [DriverCameraMode.userIsBrowsing, 2599, 37.9, false],
    [DriverCameraMode.userIsBrowsing, 2600, 0, true],
    [DriverCameraMode.userIsBrowsing, 500, 38.01, true],
    [DriverCameraMode.explicitRecenter, 1500, 20, false],
  ])('in %s, a fix %i ms and %f m after the last is applied: %s', (mode, ms, metres, applied) => {
    const { state, advance } = setUp();
    state.tryApplyGpsUpdate(start);
    // Set after the first fix, so that each row measures from the same fix and only the decision
    // under test sees the mode.
    state.cameraMode = mode;
    advance(ms);
    expect(state.shouldApplyGpsUiUpdate(north(metres))).toBe(applied);
  });

  it('applies the very first fix at once', () => {
    const { state } = setUp();
    expect(state.shouldApplyGpsUiUpdate(start)).toBe(true);
  });

  it('follows the driver with the camera at the target zoom and the follow offset', () => {
    const { state, moves, notified } = setUp();
    expect(state.tryApplyGpsUpdate(start)).toBe(true);
    expect(moves).toEqual([{ center: start, zoom: 16 }]);
    expect([state.hasGpsFix, state.hasCenteredOnce, notified()]).toEqual([true, true, 1]);
  });

  it('keeps the camera where a browsing driver put it, without a notification', () => {
    const { state, moves, notified } = setUp();
    state.tryApplyGpsUpdate(start);
    state.onUserPanOrZoom();
    state.onUserPanOrZoom();
    // One notification comes from the fix and one from the two gestures together; repeating a
    // gesture while already browsing adds none.
    expect(notified()).toBe(2);
    // The clock has not moved, but 50 m is beyond the browsing distance, so the position is
    // stored. The result is false because the camera stayed where it was.
    expect(state.tryApplyGpsUpdate(north(50))).toBe(false);
    expect(state.currentLocation).toEqual(north(50));
    expect(moves).toHaveLength(1);
    expect(notified()).toBe(2);
  });

  it('moves the camera on the next fix after a recenter and goes back to following', () => {
    const { state, moves } = setUp();
    state.tryApplyGpsUpdate(start);
    state.onUserPanOrZoom();
    state.onExplicitRecenter();
    // With no time passed and only 5 m covered, this fix would normally be held back; the recenter
    // lets it through.
    expect(state.tryApplyGpsUpdate(north(5))).toBe(true);
    expect(moves).toHaveLength(2);
    expect(state.cameraMode).toBe(DriverCameraMode.followDriver);
  });

  // The target follows only when the report differs by at least 0.75: 16 to 16.74 is 0.74 and is
  // dropped, while 16 to 15.25 is exactly 0.75 and counts.
  it.each([
    [16.5, 16, 0],
    [16.74, 16, 0],
    [15.25, 15.25, 1],
    [15.2, 15.2, 1],
  ])('a map zoom of %f makes the target zoom %f (%i notification)', (zoom, target, count) => {
    const { state, notified } = setUp();
    state.setZoom(zoom);
    expect([state.targetZoom, notified()]).toEqual([target, count]);
  });

  it('centres on a point at a zoom, and moves to the first position only if never centred', () => {
    const { state, moves } = setUp();
    // Browsing first makes the return to `followDriver` below a real change.
    state.onUserPanOrZoom();
    state.centerMapTo(start, 17);
    expect(moves).toEqual([{ center: start, zoom: 17 }]);
    expect([state.cameraMode, state.targetZoom, state.hasCenteredOnce]).toEqual([
      'followDriver',
      17,
      true,
    ]);
    // `hasCenteredOnce` is already set, so the initial location adds no second move.
    state.setInitialLocation(north(100));
    expect(moves).toHaveLength(1);

    const fresh = setUp();
    fresh.state.setInitialLocation(start);
    expect(fresh.moves).toEqual([{ center: start, zoom: 16 }]);
  });

  it('notifies on locating and offset only when something changes', () => {
    const { state, notified } = setUp();
    state.setLocating(true);
    state.setLocating(true);
    state.setFollowCameraOffset({ x: 0, y: 80 });
    expect([state.isLocating, state.followCameraOffset.y, notified()]).toEqual([true, 80, 1]);
    state.onDriverOnline();
    expect(notified()).toBe(2);
  });

  it('forgets only the controller that is still attached, and moves nothing without one', () => {
    const { state, moves, controller } = setUp();
    const other: MapCameraController = { moveTo: jest.fn() };
    // Detaching a controller that is not the attached one changes nothing, so a late detach by an
    // old map cannot disconnect a newer one.
    state.detachMapController(other);
    expect(state.mapController).toBe(controller);
    // Without an argument, whichever controller is attached is dropped.
    state.detachMapController();
    state.tryApplyGpsUpdate(start);
    expect(moves).toHaveLength(0);
  });
});
