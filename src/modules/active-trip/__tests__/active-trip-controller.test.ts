/*
 * Drives an ActiveTripController through fake dependencies and checks what reaches the outside:
 * notices, opened directions and state changes. A test feeds screen states in with see, releases
 * the queued frame callbacks by hand and then compares the recorded lists. The order of the calls
 * is the point of many cases, since the controller reacts to what it has already seen during the
 * visit.
 */
import type { JsonMap } from '@/core/api/api-client-service';
import type { DriverOrderRecord } from '@/core/api/order-normalizer';

import {
  ActiveTripController,
  navigationNoticeMs,
  type ActiveTripControllerDeps,
  type TripNotice,
} from '../active-trip-controller';
import type { TripScreenState } from '../trip-screen-state';

/**
 * Pickup and drop-off have different coordinates, so an opened pair shows which of the two was
 * chosen.
 */
const toPickup: DriverOrderRecord = {
  id: 7,
  status: 'accepted',
  serviceType: 'parcel',
  pickupLat: 10.7769,
  pickupLng: 106.7009,
  dropoffLat: 10.78,
  dropoffLng: 106.69,
};

const trip = (order: DriverOrderRecord, live = true): TripScreenState => ({
  kind: 'trip',
  order,
  live,
});

/**
 * Overrides replace whole top-level entries, so a test that passes its own backend must supply
 * both of its methods.
 */
function controllerWith(overrides: Partial<ActiveTripControllerDeps> = {}) {
  const notices: TripNotice[] = [];
  const openings: [number, number][] = [];
  const frames: (() => void)[] = [];
  const deps: ActiveTripControllerDeps = {
    backend: {
      progressOrder: jest.fn(async () => ({ success: true })),
      cancelActiveOrder: jest.fn(async () => ({ success: true })),
    },
    haptics: { heavyImpact: jest.fn(), mediumImpact: jest.fn() },
    launcher: {
      // Records the pair as latitude, longitude and reports success, so the tests follow the path
      // on which the app did open.
      openDirections: async (latitude, longitude) => {
        openings.push([latitude, longitude]);
        return true;
      },
    },
    showNotice: (notice) => notices.push(notice),
    // Holds the callback instead of running it, which lets a test look at the moment before the
    // frame. The returned function withdraws a callback that is still queued.
    afterFrame: (run) => {
      frames.push(run);
      return () => frames.splice(frames.indexOf(run), 1);
    },
    confirmCodCollection: jest.fn(async () => true),
    showPodSheet: jest.fn(async () => ({ deliveryCode: '', recipientName: '' })),
    showCompletionDialog: jest.fn(),
    showCancelledResult: jest.fn(),
    refreshAfterChange: jest.fn(),
    resyncOrder: jest.fn(),
    goHome: jest.fn(),
    ...overrides,
  };
  const controller = new ActiveTripController(deps);
  // splice(0) empties the queue before the callbacks run, so one scheduled during the run waits
  // for the next call.
  const nextFrame = () => frames.splice(0).forEach((run) => run());
  return { controller, deps, notices, openings, nextFrame };
}

describe('ActiveTripController: the hand-off to the navigation app', () => {
  it('sends the first live trip of the visit to its pickup after the frame, once', () => {
    const { controller, notices, openings, nextFrame } = controllerWith();
    controller.see(trip(toPickup));
    expect(openings).toEqual([]);
    nextFrame();
    expect(openings).toEqual([[10.7769, 106.7009]]);
    expect(notices).toEqual([
      { message: 'Đang mở Google Maps chỉ đường…', durationMs: navigationNoticeMs },
    ]);

    // The same trip with a new status would lead to the drop-off, yet the count stays at one.
    controller.see(trip({ ...toPickup, status: 'picked_up' }));
    nextFrame();
    expect(openings).toHaveLength(1);
  });

  // The last column lists the openings expected after a complete live order has followed the first
  // state.
  it.each([
    ['a kept copy, not the live order', trip(toPickup, false), [[10.7769, 106.7009]]],
    ['a live order without coordinates', trip({ id: 7, status: 'accepted' }), []],
  ])('waits on %s', (_case, first, opened) => {
    const { controller, openings, nextFrame } = controllerWith();
    controller.see(first);
    nextFrame();
    expect(openings).toEqual([]);
    controller.see(trip(toPickup));
    nextFrame();
    // Only a kept copy leaves the hand-off for the live order; an order with
    // nowhere to go uses up the visit's one chance.
    expect(openings).toEqual(opened);
  });

  it('sends a picked-up trip to its drop-off', () => {
    const { controller, openings, nextFrame } = controllerWith();
    controller.see(trip({ ...toPickup, status: 'delivering' }));
    nextFrame();
    expect(openings).toEqual([[10.78, 106.69]]);
  });

  it('opens nothing once the screen is gone', () => {
    const { controller, notices, openings, nextFrame } = controllerWith();
    controller.see(trip(toPickup));
    // Disposing between see and the frame is what matters here: the hand-off is already scheduled
    // and must still come to nothing.
    controller.dispose();
    nextFrame();
    expect([openings, notices]).toEqual([[], []]);
  });
});

describe('ActiveTripController: a trip cancelled elsewhere', () => {
  const cancelledBy = (by: string): DriverOrderRecord => ({
    ...toPickup,
    status: 'cancelled',
    cancelledBy: by,
  });

  it.each([
    ['customer', 'Khách đã hủy đơn hàng'],
    ['admin', 'Đơn hàng bị hủy bởi quản trị'],
  ])('says so when the %s cancels the running trip', (by, message) => {
    // This afterFrame drops its callback, so no hand-off notice can join the list, which is
    // compared as a whole.
    const { controller, notices } = controllerWith({ afterFrame: () => () => undefined });
    controller.see(trip(toPickup));
    controller.see(trip(cancelledBy(by)));
    // The repeated state must not produce a second notice.
    controller.see(trip(cancelledBy(by)));
    expect(notices).toEqual([{ message, kind: 'error' }]);
  });

  it('says nothing of a trip already over when the screen opened', () => {
    const { controller, notices } = controllerWith();
    // No running trip was seen first, so there is no change to report.
    controller.see(trip(cancelledBy('customer')));
    expect(notices).toEqual([]);
  });

  it("says nothing when the cancellation was the driver's own", async () => {
    const { controller, notices } = controllerWith({ afterFrame: () => () => undefined });
    controller.see(trip(toPickup));
    // Awaited so that the driver's own cancellation has gone through before the cancelled order is
    // seen.
    await controller.cancel('7');
    controller.see(trip(cancelledBy('driver')));
    expect(notices).toEqual([]);
  });
});

describe('ActiveTripController: its state', () => {
  it('is busy while a step is on its way, and tells its listeners', async () => {
    let answer: (reply: JsonMap) => void = () => undefined;
    const { controller } = controllerWith({
      backend: {
        // Keeps the promise's resolver, so the step stays pending until the test answers. The
        // backend must have been called before answer is used; until then answer is the empty
        // function above.
        progressOrder: () => new Promise((resolve) => (answer = resolve)),
        cancelActiveOrder: jest.fn(),
      },
    });
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.getState().isBusy));
    const step = controller.step({
      status: 'accepted',
      orderId: '7',
      serviceType: 'parcel',
      codAmount: 0,
    });
    // Checked before the reply and without awaiting, so the busy state has to be set synchronously
    // by step.
    expect(controller.getState().isBusy).toBe(true);
    answer({ success: true });
    await step;
    expect(controller.getState().isBusy).toBe(false);
    // Exactly two notifications: one when the step starts and one when it ends.
    expect(seen).toEqual([true, false]);
  });
});
