/*
 * Exercises the attendance check-in with the real authenticator on top of a fake sensor, a
 * recorder and a clock moved by hand. A prompt asks the sensor, turns the outcome or the platform
 * error into an event and hands that to the recorder; a recorded pass then counts as fresh, which
 * decides whether the periodic check asks again. The last group checks the payload built from an
 * event, without a controller.
 */
import { BiometricPlatformError } from '@/core/platform/biometrics-error';
import { FakeBiometrics } from '@/core/platform/biometrics.fake';

import {
  DriverAttendanceCheckInController,
  DriverAttendanceEvent,
  type DriverAttendanceResult,
} from '../driver-attendance';
import { LocalAuthDriverAuthenticator } from '../local-auth-driver-authenticator';

const eightOClock = Date.UTC(2025, 2, 5, 1, 0, 0); // 08:00 in Hồ Chí Minh City

function setUp() {
  const biometrics = new FakeBiometrics();
  const recorded: DriverAttendanceEvent[] = [];
  // Kept in an object so that a test can move the time after the controller is built; `now` reads
  // it afresh on each call.
  const clock = { now: eightOClock };
  const record = jest.fn(async (event: DriverAttendanceEvent) => {
    recorded.push(event);
  });
  const controller = new DriverAttendanceCheckInController({
    authenticator: new LocalAuthDriverAuthenticator(biometrics),
    record,
    now: () => clock.now,
  });
  return { biometrics, recorded, record, clock, controller };
}

describe('prompt', () => {
  // The last column says whether the dialog appeared. Without a sensor or an enrolment the driver
  // sees no dialog, yet the 'unavailable' event is still recorded.
  it.each<[string, Partial<FakeBiometrics>, DriverAttendanceResult, boolean]>([
    ['a passed check', { answer: true }, 'pass', true],
    ['a check the driver did not pass', { answer: false }, 'cancel', true],
    ['a phone without a sensor', { hardware: false }, 'unavailable', false],
    ['a phone without an enrolled face or finger', { enrolled: false }, 'unavailable', false],
  ])('records %s', async (_, device, expected, prompted) => {
    const { biometrics, recorded, controller } = setUp();
    Object.assign(biometrics, device);

    const event = await controller.prompt('toggle_online');

    expect(event.result).toBe(expected);
    expect(recorded).toEqual([event]);
    expect(biometrics.prompts.length > 0).toBe(prompted);
    expect(controller.hasFreshCheckIn()).toBe(expected === 'pass');
  });

  // Missing or locked biometrics count as 'unavailable' and an interrupted dialog as 'cancel', so
  // neither is reported as a failed check; a time-out is.
  it.each<[string, DriverAttendanceResult]>([
    ['NotAvailable', 'unavailable'],
    ['NotEnrolled', 'unavailable'],
    ['PasscodeNotSet', 'unavailable'],
    ['LockedOut', 'unavailable'],
    ['PermanentlyLockedOut', 'unavailable'],
    ['NotInteractive', 'cancel'],
    ['UserCancel', 'cancel'],
    ['SystemCancel', 'cancel'],
    ['Timeout', 'fail'],
  ])('maps the platform code %s to %s', async (code, expected) => {
    const { biometrics, controller } = setUp();
    biometrics.answer = new BiometricPlatformError(code);
    await expect(controller.prompt('toggle_online')).resolves.toMatchObject({ result: expected });
  });

  it('maps any other error to fail', async () => {
    const { biometrics, controller } = setUp();
    // Not a BiometricPlatformError, so there is no platform code to map and the result falls back
    // to 'fail'.
    biometrics.answer = new TypeError('sensor driver crashed');
    await expect(controller.prompt('toggle_offline')).resolves.toMatchObject({ result: 'fail' });
  });

  it('shows the given reason, or the default attendance text', async () => {
    const { biometrics, controller } = setUp();
    await controller.prompt('toggle_online', {
      localizedReason: 'Xác minh khuôn mặt hoặc vân tay để bật/tắt nhận đơn.',
    });
    await controller.prompt('periodic_online_check_in');

    expect(biometrics.prompts.map((prompt) => prompt.localizedReason)).toEqual([
      'Xác minh khuôn mặt hoặc vân tay để bật/tắt nhận đơn.',
      'Điểm danh tài xế: Xác thực bằng sinh trắc học trên thiết bị.',
    ]);
  });

  it('fails with the recording failure and keeps the check stale', async () => {
    const { record, controller } = setUp();
    // The check passes and only the recording rejects. The caller gets that error and the driver
    // stays due, because a pass counts only once it is recorded.
    record.mockRejectedValueOnce(new Error('server down'));

    await expect(controller.prompt('toggle_online')).rejects.toThrow('server down');
    expect(controller.hasFreshCheckIn()).toBe(false);
  });

  it('notes the time the check began, not when it was recorded', async () => {
    const { clock, record, controller } = setUp();
    // Recording takes five seconds on the fake clock, yet both times below stay at 08:00:00. A
    // slow server therefore does not push the next check-in back.
    record.mockImplementationOnce(async () => {
      clock.now += 5_000;
    });
    const event = await controller.prompt('toggle_online');
    expect(event.occurredAtMs).toBe(eightOClock);
    expect(controller.lastPassAt).toBe(eightOClock);
  });
});

describe('promptIfDue', () => {
  it('asks again only once 3 hours have passed since the last pass', async () => {
    const { biometrics, clock, controller } = setUp();
    await controller.prompt('toggle_online');

    // 7200 + 3540 + 59 = 10799 seconds, one short of the 10800 in three hours, so nothing is
    // asked.
    clock.now = eightOClock + (2 * 3600 + 59 * 60 + 59) * 1000; // 10:59:59
    await expect(controller.promptIfDue(true)).resolves.toBeUndefined();
    // Exactly three hours: the limit itself is already due.
    clock.now = eightOClock + 3 * 3600 * 1000; // 11:00
    const event = await controller.promptIfDue(true);

    expect(event).toMatchObject({ result: 'pass', reason: 'periodic_online_check_in' });
    expect(biometrics.prompts).toHaveLength(2);
  });

  // This controller has no pass yet, so only the offline flag keeps the prompt away.
  it('never asks while offline', async () => {
    const { biometrics, controller } = setUp();
    await expect(controller.promptIfDue(false)).resolves.toBeUndefined();
    expect(biometrics.prompts).toHaveLength(0);
  });
});

describe('toBackendPayload', () => {
  it('sends the UTC time with milliseconds, the method, version and platform', () => {
    const event = new DriverAttendanceEvent(
      'pass',
      Date.UTC(2025, 0, 2, 3, 4, 5, 60),
      'toggle_online',
    );
    expect(event.toBackendPayload()).toEqual({
      result: 'pass',
      method: 'local_biometric',
      occurredAt: '2025-01-02T03:04:05.060Z',
      reason: 'toggle_online',
      appVersion: '1.0.0+1',
      platform: 'android',
    });
  });

  it('adds microseconds when the time has them', () => {
    // A quarter of a millisecond is 250 microseconds, so the fraction grows from 060 to 060250. A
    // whole number of milliseconds keeps three digits.
    const event = new DriverAttendanceEvent('fail', Date.UTC(2025, 0, 2, 3, 4, 5, 60) + 0.25, 'x');
    expect(event.toBackendPayload().occurredAt).toBe('2025-01-02T03:04:05.060250Z');
  });

  it.each(['', '   ', '\n\t'])('leaves the reason out when it is blank (%j)', (reason) => {
    const payload = new DriverAttendanceEvent('cancel', eightOClock, reason).toBackendPayload();
    // Looks at the keys because a reason that is present but undefined would still be listed; the
    // field has to be absent.
    expect(Object.keys(payload)).not.toContain('reason');
  });
});
