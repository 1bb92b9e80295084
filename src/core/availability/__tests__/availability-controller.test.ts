/*
 * Checks the availability controller against a mocked backend, without HTTP. `setUp` builds a
 * controller with a working default for each dependency and collects its log records and published
 * states. Tests about ordering use `deferred` replies, which they resolve by hand to decide
 * whether a profile read or a status update finishes first. Since the first profile read starts on
 * construction, tests that are not about that read wait for `hydrated` before switching.
 */
import type { JsonMap } from '@/core/api/api-client-service';
import type { LogRecord } from '@/core/utils/structured-log';
import { deferred } from '@/test-support/async';

import {
  AvailabilityController,
  availabilityLogChannel,
  type AvailabilityBackend,
} from '../availability-controller';

/**
 * The defaults describe a signed-in driver who is offline and whose updates succeed, so a test
 * names only what differs.
 */
function setUp({
  signedIn = true,
  profile = async (): Promise<JsonMap> => ({ success: true, driver: { status: 'offline' } }),
  updateStatus = async (): Promise<JsonMap> => ({ success: true }),
}: {
  signedIn?: boolean;
  profile?: AvailabilityBackend['getProfile'];
  updateStatus?: AvailabilityBackend['updateStatus'];
} = {}) {
  const backend = { getProfile: jest.fn(profile), updateStatus: jest.fn(updateStatus) };
  const logs: LogRecord[] = [];
  const controller = new AvailabilityController({
    backend,
    isLoggedIn: async () => signedIn,
    log: (record) => logs.push(record),
  });
  const states: string[] = [];
  // Subscribes before any awaited reply can arrive. The starting "offline" is not delivered, so
  // `states` holds changes only.
  controller.subscribe((state) => states.push(state));
  return { controller, backend, logs, states };
}

describe('_hydrate', () => {
  // A status the controller does not know, such as "suspended", and a missing one both end as
  // "offline", so neither can show a driver as available.
  it.each([
    ['online', 'online'],
    ['busy', 'busy'],
    ['offline', 'offline'],
    ['suspended', 'offline'],
    [undefined, 'offline'],
  ])('starts from the profile status %s as %s', async (status, expected) => {
    const { controller } = setUp({
      profile: async () => ({ success: true, driver: status === undefined ? {} : { status } }),
    });
    // Checked before awaiting, to pin the state shown while the read is still running.
    expect(controller.getState()).toBe('offline');
    await controller.hydrated;
    expect(controller.getState()).toBe(expected);
  });

  it('reads nothing while signed out', async () => {
    const { controller, backend } = setUp({ signedIn: false });
    await controller.hydrated;
    expect(backend.getProfile).not.toHaveBeenCalled();
    expect(controller.getState()).toBe('offline');
  });

  it('keeps the state when the reply has no driver object', async () => {
    // `driver` is the bare string "online" here: a valid status word in the wrong place must not
    // be taken as the status.
    const { controller } = setUp({ profile: async () => ({ success: true, driver: 'online' }) });
    await controller.hydrated;
    expect(controller.getState()).toBe('offline');
  });

  it('logs a failed read under the availability channel and never throws', async () => {
    const { controller, logs } = setUp({
      profile: async () => {
        throw new Error('offline');
      },
    });
    // Callers may await `hydrated` without a catch; the failure shows up only in the log.
    await expect(controller.hydrated).resolves.toBeUndefined();
    expect(logs).toEqual([
      expect.objectContaining({
        channel: availabilityLogChannel,
        message: 'Không hydrate được trạng thái tài xế.',
        error: 'Error: offline',
      }),
    ]);
  });

  it('does not apply a profile that arrives after disposal', async () => {
    const reply = deferred<JsonMap>();
    const { controller } = setUp({ profile: () => reply.promise });
    // Disposal comes while the read is pending, and the reply that follows says "online", so a
    // state still "offline" proves it was ignored.
    controller.dispose();
    reply.resolve({ success: true, driver: { status: 'online' } });
    await controller.hydrated;
    expect(controller.getState()).toBe('offline');
  });

  it('does not let a late profile undo a switch the driver made meanwhile', async () => {
    const reply = deferred<JsonMap>();
    const { controller } = setUp({ profile: () => reply.promise });
    // The switch completes while the profile read is still open. The older answer, "offline", then
    // arrives last and must lose to the driver's own choice.
    await expect(controller.setOnline()).resolves.toEqual({ state: 'online' });

    reply.resolve({ success: true, driver: { status: 'offline' } });
    await controller.hydrated;

    expect(controller.getState()).toBe('online');
  });
});

describe('setOnline and setOffline', () => {
  it('sends the status and publishes the new state once', async () => {
    const { controller, backend, states } = setUp();
    await controller.hydrated;

    await expect(controller.setOnline()).resolves.toEqual({ state: 'online' });
    await controller.setOnline();
    await expect(controller.setOffline()).resolves.toEqual({ state: 'offline' });

    // The repeated `setOnline` still reaches the backend, giving three calls, but listeners hear
    // only two changes because the state was already "online".
    expect(backend.updateStatus.mock.calls).toEqual([['online'], ['online'], ['offline']]);
    expect(states).toEqual(['online', 'offline']);
  });

  it('refuses without a signed-in driver, before calling the backend', async () => {
    const { controller, backend } = setUp({ signedIn: false });
    await expect(controller.setOnline()).resolves.toEqual({
      error: 'unauthorized',
      message: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
    });
    // The sign-in check has to come first: no request may go out for a driver who is not signed
    // in.
    expect(backend.updateStatus).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply without "success": true', async () => ({ status: 'online' })],
    ['a failure that is not an HTTP error', async () => Promise.reject(new Error('bug'))],
  ])('treats %s as an unknown failure and keeps the state', async (_, updateStatus) => {
    const { controller, logs } = setUp({ updateStatus });
    await controller.hydrated;

    await expect(controller.setOnline()).resolves.toEqual({
      error: 'unknown',
      message: 'Không cập nhật được trạng thái. Kiểm tra kết nối rồi thử lại.',
    });
    expect(controller.getState()).toBe('offline');
    // The first record is the switch failure, because the default profile read succeeded and
    // logged nothing.
    expect(logs[0]).toMatchObject({
      channel: 'movira.driver.availability',
      message: 'Không cập nhật được trạng thái tài xế.',
    });
  });

  it('follows whichever of two quick switches answers last', async () => {
    const first = deferred<JsonMap>();
    const second = deferred<JsonMap>();
    const replies = [first, second];
    // Replies are handed out in call order: `first` to `setOnline`, `second` to `setOffline`. The
    // fallback only covers an empty queue for the type checker.
    const { controller } = setUp({ updateStatus: () => (replies.shift() ?? first).promise });
    await controller.hydrated;

    const online = controller.setOnline();
    const offline = controller.setOffline();
    // The later request is answered first and the earlier one last, so the state goes to "offline"
    // and then ends at "online". The order of the answers decides, not the order of the taps.
    second.resolve({ success: true });
    await offline;
    first.resolve({ success: true });
    await online;

    expect(controller.getState()).toBe('online');
  });
});

describe('across sign-out and sign-in', () => {
  it('reads the profile again on refresh, sharing a read that is still running', async () => {
    let status = 'offline';
    const { controller, backend } = setUp({
      profile: async () => ({ success: true, driver: { status } }),
    });
    await controller.hydrated;
    status = 'online';
    await Promise.all([controller.refresh(), controller.refresh()]);
    // One read at construction plus one shared by both `refresh` calls makes two; without sharing
    // there would be three.
    expect(backend.getProfile).toHaveBeenCalledTimes(2);
    expect(controller.getState()).toBe('online');
  });

  it('markOffline drops to offline at once and a read of the old session cannot undo it', async () => {
    const oldRead = deferred<JsonMap>();
    const newRead = deferred<JsonMap>();
    const reads = [oldRead, newRead];
    const { controller, states } = setUp({
      // Exactly two reads are expected. A third would be rejected with "unexpected" instead of
      // quietly reusing an earlier reply.
      profile: () => reads.shift()?.promise ?? Promise.reject(new Error('unexpected')),
    });
    // Called before the first read has answered, which makes that read belong to a session already
    // over. The `refresh` below must then start its own read instead of joining the old one.
    controller.markOffline();
    // The next driver signs in while the first read is still on its way.
    const refreshed = controller.refresh();
    oldRead.resolve({ success: true, driver: { status: 'online' } });
    // `hydrated` belongs to the first read, so awaiting it ensures the stale "online" has been
    // handled before the state is checked.
    await controller.hydrated;
    expect(controller.getState()).toBe('offline');
    newRead.resolve({ success: true, driver: { status: 'busy' } });
    await refreshed;
    expect(controller.getState()).toBe('busy');
    // Neither the stale "online" nor a repeated "offline" was published: `markOffline` changed
    // nothing here, as the controller was still offline.
    expect(states).toEqual(['busy']);
  });
});
