/*
 * Exercises the home controller directly, without the page, over a kit of fake services and a fake
 * clock. A test prepares the kit's replies and devices, gets a running controller from `started`,
 * calls its methods, then reads the controller's state along with what the kit recorded: requests,
 * position watches, prompts, socket messages and navigation. Replies can be swapped in the middle
 * of a test, so the order matters: what is set before `started` shapes the start-up reads, what is
 * set after it affects later calls only.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { ApiEnvelopeError, type JsonMap } from '@/core/api/api-client-service';
import { LocationReadiness, LocationServiceException } from '@/core/location/location-readiness';
import { fakePosition } from '@/core/platform/location.fake';
import {
  authControllerProvider,
  availabilityControllerProvider,
  driverMapStateProvider,
} from '@/core/services';
import { expectConsole } from '@/test-support/console-expectations';
import { createHomeKit, demoProfile, type HomeKit } from '@/test-support/home-test-kit';

import { homeTimings, type DriverHomeController } from '../driver-home-controller';
import { buildDriverHomeController } from '../use-driver-home-controller';

/**
 * With this profile reply the controller counts as online right after the start and has its
 * position stream open, without going through the switch.
 */
const onlineProfile = { success: true, driver: { ...demoProfile, status: 'online' } };

/**
 * The async variant also lets promise callbacks run between timers. That is why `advance(0)` is
 * used all over these tests: it settles pending replies without moving the clock.
 */
function advance(ms: number): Promise<void> {
  return jest.advanceTimersByTimeAsync(ms);
}

/** Every availability notice the controller showed, in order, with its kind. */
function recordNotices(controller: DriverHomeController): string[] {
  // This same array is returned at once and keeps growing as the controller reports changes, so
  // call the function before the action under test and read the result afterwards.
  const seen: string[] = [];
  let last: string | undefined;
  // The listener runs on any state change, not just on a new notice, so a text equal to the
  // previous one is skipped.
  controller.subscribe(() => {
    const { availabilityNotice, availabilityNoticeIsError } = controller.getState();
    if (availabilityNotice !== undefined && availabilityNotice !== last) {
      seen.push(`${availabilityNoticeIsError ? 'error' : 'info'}: ${availabilityNotice}`);
    }
    // Updated even when the notice is gone. A text that is shown, cleared and shown again is thus
    // recorded twice, while one that merely stays up is recorded once.
    last = availabilityNotice;
  });
  return seen;
}

/**
 * Shaped like a real axios failure: the status sits on the attached response, where code that
 * tells a 401 from a network error looks for it. The constructor takes the response last, after
 * the config and the request, which is left undefined here.
 */
function unauthorized(): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('401', 'ERR_BAD_REQUEST', config, undefined, {
    status: 401,
    statusText: 'Unauthorized',
    headers: {},
    config,
    data: { success: false, error: 'Token không hợp lệ' },
  });
}

/** The controller over a rendered kit, with a recording snack bar. */
function homeControllerOf(kit: HomeKit) {
  const snacks: { message: string; durationMs?: number }[] = [];
  const { services, queryClient } = kit;
  // Services and query cache come from the kit, so the replies, logins and cache clears a test
  // makes there reach this controller too. The snack bar only records what it was asked to show.
  const controller = buildDriverHomeController({
    services,
    queryClient,
    snackBar: { show: (request) => snacks.push(request), hide: () => undefined },
    selectionHaptic: () => kit.haptics.push('selection'),
  });
  return { controller, snacks, mapState: services.read(driverMapStateProvider) };
}

async function started(kit: HomeKit) {
  await kit.render();
  const parts = homeControllerOf(kit);
  parts.controller.start();
  // `start` sets off asynchronous reads. Letting them settle here means that a test begins with
  // the profile applied and, for an online driver, the stream already open.
  await advance(0);
  return parts;
}

// The fake clock has to be in place before a test creates its kit, otherwise timers set during the
// set-up would run on real time and `advance` could not reach them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the online switch', () => {
  it('runs its notices in order and stops at a blocked permission without sending the status', async () => {
    const kit = await createHomeKit();
    kit.location.permission = 'deniedForever';
    const { controller } = await started(kit);
    const notices = recordNotices(controller);

    // The argument is the availability the driver has now, not the one wanted: `false` asks to go
    // online, and `true` in the tests below asks to go offline.
    await controller.handleOnlineToggle(false);
    // Three progress texts come first and the error last. The permission is judged after the
    // biometric check has passed, and its refusal ends the switch before the status request.
    expect(notices).toEqual([
      'info: Đang xác minh khuôn mặt/vân tay...',
      'info: Đang kiểm tra GPS',
      'info: Điểm danh tài xế',
      'error: Quyền vị trí đang bị chặn. Mở Cài đặt để cấp quyền thủ công.',
    ]);
    expect(kit.count('PATCH /drivers/status')).toBe(0);
    // The flag has to drop after a failure as well, because a switch still marked as running makes
    // the next tap do nothing.
    expect(controller.getState().isTogglingAvailability).toBe(false);
  });

  it('a second tap while a switch runs does nothing', async () => {
    const kit = await createHomeKit();
    const { controller } = await started(kit);
    // Deliberately not awaited, so that the second call arrives while this one is still in
    // progress. It is awaited afterwards, before the counts are taken.
    const first = controller.handleOnlineToggle(false);
    await controller.handleOnlineToggle(false);
    await first;
    expect(kit.biometrics.prompts).toHaveLength(1);
    expect(kit.count('PATCH /drivers/status')).toBe(1);
  });

  it.each([
    ['the status change is refused with 401', 'PATCH /drivers/status'],
    ['the check-in record is refused with 401', 'POST /drivers/attendance/check-in'],
  ])('signs out and opens the login when %s', async (_, route) => {
    // Only the named route is refused. The other requests keep the kit's default replies, so the
    // switch gets as far as that step in each case.
    const kit = await createHomeKit({ replies: { [route]: unauthorized() } });
    const { controller } = await started(kit);
    const notices = recordNotices(controller);

    await controller.handleOnlineToggle(false);
    // Only the last notice is compared, since the progress texts before it are not the point here.
    expect(notices.at(-1)).toBe('error: Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.');
    expect(kit.services.read(authControllerProvider).isAuthenticated).toBe(false);
    expect(kit.router.calls).toEqual(['go /login']);
    // Signing out must also close the position stream and leave the availability offline, so
    // nothing goes on following a driver who has no session.
    expect(kit.location.openWatches).toEqual([]);
    expect(kit.services.read(availabilityControllerProvider).getState()).toBe('offline');
  });

  it('going offline with an expired session signs out as well', async () => {
    const kit = await createHomeKit({ replies: { 'GET /drivers/profile': onlineProfile } });
    const { controller } = await started(kit);
    // Set after the start, so that the session is accepted for the first reads and refused only
    // when the driver switches off.
    kit.replies['PATCH /drivers/status'] = unauthorized();
    await controller.handleOnlineToggle(true);
    expect(kit.router.calls).toEqual(['go /login']);
  });

  it('a check-in that cannot be recorded ends the switch with its reason and passes the failure on', async () => {
    const kit = await createHomeKit({
      replies: {
        // what the API client raises for a reply with "success": false
        'POST /drivers/attendance/check-in': new ApiEnvelopeError('Máy chủ đang bảo trì'),
      },
    });
    const { controller } = await started(kit);
    // The switch both shows the reason and rejects, so a caller has to handle the rejection. The
    // shown text is the message of the error itself.
    await expect(controller.handleOnlineToggle(false)).rejects.toThrow('Máy chủ đang bảo trì');
    expect(controller.getState()).toMatchObject({
      availabilityNotice: 'Máy chủ đang bảo trì',
      availabilityNoticeIsError: true,
      isTogglingAvailability: false,
    });
    // Recording the check-in comes before the status change, so a failed record means that no
    // status is sent.
    expect(kit.count('PATCH /drivers/status')).toBe(0);
  });

  it('a result notice counting down does not take the next switch’s progress text away', async () => {
    const kit = await createHomeKit();
    const { controller } = await started(kit);
    await controller.handleOnlineToggle(false);
    expect(controller.getState().availabilityNotice).toBe('Bạn đã sẵn sàng nhận chuyến.');
    // The ready notice lasts 3,000 ms, so 1,000 ms of its countdown are left when the next switch
    // begins. The 1,500 ms below go past that point, to 3,500 ms in total: a countdown that was
    // still alive would have wiped the progress text by then.
    await advance(2_000);
    let answer: (passed: boolean) => void = () => undefined;
    // Keeps the biometric prompt open until `answer` is called, which holds the switch at its
    // first progress text.
    kit.biometrics.authenticate = () => new Promise((done) => (answer = done));
    const second = controller.handleOnlineToggle(true);
    await advance(1_500);
    expect(controller.getState().availabilityNotice).toBe('Đang xác minh khuôn mặt/vân tay...');
    // The prompt is answered and the switch awaited so that it does not stay unfinished when the
    // test ends.
    answer(true);
    await second;
  });
});

describe('the position stream', () => {
  it('shows the stream’s error and opens it again 4 s later while online, until readiness fails', async () => {
    const kit = await createHomeKit({ replies: { 'GET /drivers/profile': onlineProfile } });
    const { controller, mapState } = await started(kit);
    expect(kit.location.openWatches).toHaveLength(1);
    // Both stream failures of this test print a debug line; they are declared before they happen.
    expectConsole('debug', /^\[Movira\] position stream error: GPS phản hồi chậm/);
    expectConsole('debug', /^\[Movira\] position stream error: gps lost$/);

    // An error that carries a readiness shows that readiness's own message. A plain error, as
    // further down, gets the general text about the missing position.
    kit.location.fail(new LocationServiceException(LocationReadiness.timeout('silence')));
    expect(controller.getState().locationNotice).toBe(
      'GPS phản hồi chậm. Di chuyển ra nơi thoáng hơn hoặc thử lại.',
    );
    expect(kit.location.openWatches).toHaveLength(0);
    // Checks both sides of the delay: one millisecond early there is no stream, and the next
    // millisecond opens it.
    await advance(homeTimings.locationReconnectMs - 1);
    expect(kit.location.openWatches).toHaveLength(0);
    await advance(1);
    expect(kit.location.openWatches).toHaveLength(1);

    // A position that arrives clears the notice and becomes the driver's place on the map.
    kit.location.emit(fakePosition(10.78, 106.7));
    expect(controller.getState().locationNotice).toBeUndefined();
    expect(mapState.currentLocation).toEqual({ latitude: 10.78, longitude: 106.7 });

    // an error that says nothing about readiness: no position came
    kit.location.fail(new Error('gps lost'));
    expect(controller.getState().locationNotice).toBe(
      'Không lấy được vị trí. Bật GPS hoặc kiểm tra quyền vị trí rồi thử lại.',
    );
    // a restart that finds the service off shows why and tries no more
    kit.location.serviceEnabled = false;
    await advance(homeTimings.locationReconnectMs);
    expect(controller.getState().locationNotice).toBe(
      'Dịch vụ định vị đang tắt. Bật GPS rồi thử lại.',
    );
    await advance(60_000);
    // `watches` counts the streams opened since the start, `openWatches` only those still running.
    // Two means the first stream and its one reconnection; the restart that found the service off
    // opened none, and neither did the following minute.
    expect(kit.location.watches).toHaveLength(2);
  });

  it('offline, an error ends the stream for good', async () => {
    const kit = await createHomeKit({ replies: { 'GET /drivers/profile': onlineProfile } });
    const { controller } = await started(kit);
    // The profile is read again after a switch, so the reply is changed to match the state the
    // driver is moving to.
    kit.replies['GET /drivers/profile'] = { success: true, driver: demoProfile };
    await controller.handleOnlineToggle(true);
    expect(kit.location.openWatches).toHaveLength(0);
    await advance(60_000);
    // Still the one stream from the start: once offline, no reconnection follows even after a
    // minute.
    expect(kit.location.watches).toHaveLength(1);
  });

  it('keeps running in the background while online and stops there while offline', async () => {
    const kit = await createHomeKit({ replies: { 'GET /drivers/profile': onlineProfile } });
    const { controller } = await started(kit);
    kit.lifecycle.moveTo('background');
    // Going to the background leaves an online driver's stream running, and the return below
    // reuses it instead of opening a second one.
    expect(kit.location.openWatches).toHaveLength(1);
    kit.lifecycle.moveTo('active');
    await advance(0);
    // back in front: a fresh fix, the same stream
    expect(kit.location.watches).toHaveLength(1);

    // The same trip to the background and back is repeated offline, where coming back must not
    // open a stream.
    await controller.handleOnlineToggle(true);
    kit.lifecycle.moveTo('background');
    kit.lifecycle.moveTo('active');
    await advance(0);
    expect(kit.location.openWatches).toHaveLength(0);
  });

  it('follows the driver once the start-up read says online', async () => {
    let answer: (reply: JsonMap) => void = () => undefined;
    // The profile reply is held open until the test answers it, so the kit is told not to wait for
    // the availability.
    const kit = await createHomeKit({
      awaitAvailability: false,
      replies: { 'GET /drivers/profile': () => new Promise((done) => (answer = done)) },
    });
    await started(kit);
    expect(kit.location.openWatches).toHaveLength(0);
    answer(onlineProfile);
    await advance(0);
    // The late answer alone opens the stream, with high accuracy and a distance filter of 12
    // metres; no switch was tapped.
    expect(kit.location.openWatches.map((watch) => watch.request)).toEqual([
      { accuracy: 'high', distanceFilterM: 12 },
    ]);
  });
});

describe('locating', () => {
  it.each([
    ['a fix centres the map at zoom 16', true, undefined],
    [
      'no fix shows the location notice',
      false,
      'Không lấy được vị trí. Bật GPS hoặc kiểm tra quyền vị trí rồi thử lại.',
    ],
  ])('%s', async (_, fix, notice) => {
    const kit = await createHomeKit();
    const { controller, mapState } = await started(kit);
    // Starts from a zoom other than 16, so the 16 expected below has to come from the fix.
    mapState.setZoom(13);
    // Changed after the start, so the first position read has already succeeded and only the one
    // caused by the tap fails.
    if (!fix) kit.location.currentPosition = new Error('no signal');
    // Not awaited: the busy flag and the camera mode must be set before the call returns, which is
    // what makes the second tap below a no-op.
    controller.recenterAndLocate();
    expect(mapState.isLocating).toBe(true);
    expect(mapState.cameraMode).toBe('explicitRecenter');
    // a second tap while locating does nothing
    controller.recenterAndLocate();
    await advance(0);
    expect(mapState.isLocating).toBe(false);
    expect(controller.getState().locationNotice).toBe(notice);
    if (fix) expect(mapState.targetZoom).toBe(16);
    // one at the start, one for the tap that was not ignored
    expect(kit.location.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(2);
  });
});

describe('the periodic check-in', () => {
  it('asks once while a prompt is open, and after a refusal waits before asking again', async () => {
    const kit = await createHomeKit({ replies: { 'GET /drivers/profile': onlineProfile } });
    const { controller } = await started(kit);
    let answer: (passed: boolean) => void = () => undefined;
    kit.biometrics.authenticate = () => new Promise((done) => (answer = done));
    const frame = { activeOrderId: undefined, isOnline: true, panelMaxHeight: 464 };
    // Frames come in quick succession with no pause between them, and the record is posted only
    // after an answer, so the count stays at 0 while the prompt is open.
    for (let i = 0; i < 5; i += 1) controller.afterFrame(frame);
    await advance(0);
    expect(kit.count('POST /drivers/attendance/check-in')).toBe(0);

    answer(false);
    await advance(0);
    // A refused prompt is recorded too. This first request is the refusal, so the counts below go
    // from 1 to 2.
    expect(kit.count('POST /drivers/attendance/check-in')).toBe(1);
    expect(controller.getState().availabilityNotice).toBe(
      'Bạn đã hủy điểm danh. Vui lòng điểm danh trước khi nhận chuyến mới.',
    );

    // From here a prompt passes at once, so a check-in that is asked for again shows up as a
    // second request.
    kit.biometrics.authenticate = async () => true;
    controller.afterFrame(frame);
    // Minutes without a position: the stream's watchdog speaks meanwhile.
    expectConsole('debug', /^\[Movira\] position stream error: GPS phản hồi chậm/);
    // No time has passed since the refusal, so this stops one millisecond short of the retry
    // delay. A frame at that moment asks nothing, and a frame one millisecond later does.
    await advance(homeTimings.attendanceRetryMs - 1);
    controller.afterFrame(frame);
    await advance(0);
    expect(kit.count('POST /drivers/attendance/check-in')).toBe(1);
    await advance(1);
    controller.afterFrame(frame);
    await advance(0);
    expect(kit.count('POST /drivers/attendance/check-in')).toBe(2);
    expect(controller.getState().availabilityNotice).toBe(
      'Điểm danh thành công bằng sinh trắc học trên thiết bị.',
    );
    // fresh now: no more prompts while it lasts
    controller.afterFrame(frame);
    await advance(0);
    expect(kit.count('POST /drivers/attendance/check-in')).toBe(2);
  });
});

describe('sheets', () => {
  it('opens the hot-zone sheet for the first zone, or says there are none for 4 s', async () => {
    const kit = await createHomeKit();
    const { controller, snacks } = await started(kit);
    // Without a reply for the zones the list is empty, so the driver gets a snack bar and no sheet
    // opens.
    await controller.showHotZoneSheet();
    expect(snacks).toEqual([
      {
        message: 'Khu vực nhu cầu cao chưa bật trên hệ thống. Bạn vẫn nhận đơn bình thường.',
        durationMs: 4_000,
      },
    ]);
    expect(controller.getState().sheet).toBeUndefined();

    kit.replies['GET /drivers/hot-zones'] = {
      success: true,
      zones: [{ name: 'Quận 3', demandScore: 2, radiusKm: 1.5 }, { name: 'Quận 1' }],
    };
    // The empty answer is still in the query cache. Clearing it makes the second call fetch the
    // new reply.
    kit.queryClient.clear();
    await controller.showHotZoneSheet();
    // Values come from the first zone only: `distance` is its `radiusKm` of 1.5 and `multiplier`
    // its `demandScore` of 2. The second zone, which has neither, plays no part.
    expect(controller.getState().sheet).toEqual({
      kind: 'hotZone',
      zoneName: 'Quận 3',
      distance: 1.5,
      multiplier: 2,
    });
  });

  it('opens the driving-hours sheet with 0 of 8 hours and the availability of the moment', async () => {
    const kit = await createHomeKit({ replies: { 'GET /drivers/profile': onlineProfile } });
    const { controller } = await started(kit);
    controller.showDrivingHoursSheet();
    // `state` is the availability at the time of the call, here online from the profile reply.
    expect(controller.getState().sheet).toEqual({
      kind: 'drivingHours',
      hours: 0,
      maxHours: 8,
      state: 'online',
    });
    controller.closeSheet();
    expect(controller.getState().sheet).toBeUndefined();
  });
});

describe('realtime and disposal', () => {
  it('starts realtime when the driver signs in while the screen is shown', async () => {
    const kit = await createHomeKit({ signedIn: false });
    await started(kit);
    expect(kit.sockets.sockets).toHaveLength(0);
    kit.replies['POST /auth/driver/login'] = {
      success: true,
      token: 'tok-2',
      driver: { id: 'd-1', phone: '0901234567' },
    };
    // The login goes through the auth controller rather than the home controller, which has to
    // notice the change and open the socket by itself.
    await kit.services.read(authControllerProvider).login('0901234567', 'movira123');
    await advance(0);
    expect(kit.sockets.sockets).toHaveLength(1);
  });

  it('releases every timer, subscription and room when the screen goes', async () => {
    // The refused status makes the switch below end in an error notice, whose countdown is then
    // still pending at the moment of disposal.
    const kit = await createHomeKit({
      replies: {
        'GET /drivers/profile': onlineProfile,
        'PATCH /drivers/status': { success: false },
      },
    });
    const { controller } = await started(kit);
    // Gives the controller a room to leave: the frame's active order A is the one joined.
    controller.afterFrame({ activeOrderId: 'A', isOnline: false, panelMaxHeight: 464 });
    // Leaves a delayed refresh waiting, since moving the clock by 0 does not reach the end of its
    // delay.
    kit.sockets.latest.serverEmit('driver_dispatch_updated', { orderId: 'o-1' });
    await advance(0);
    await controller.handleOnlineToggle(true);
    expect(controller.getState().availabilityNotice).toBeDefined();

    controller.dispose();
    expect(kit.location.openWatches).toEqual([]);
    expect(kit.lifecycle.listenerCount).toBe(0);
    expect(kit.sockets.latest.emittedOf('leave_order')).toEqual(['A']);
    // Zero also covers the notice's countdown and the waiting refresh set up above. A new timer in
    // the controller has to be cancelled in `dispose` for this to hold.
    expect(jest.getTimerCount()).toBe(0);
    const reads = kit.count('GET /drivers/orders/available');
    kit.sockets.latest.serverEmit('driver_dispatch_updated', { orderId: 'o-2' });
    // Long enough for a refresh that was wrongly scheduled by the second event to show up in the
    // count.
    await advance(1_000);
    expect(kit.count('GET /drivers/orders/available')).toBe(reads);
  });
});
