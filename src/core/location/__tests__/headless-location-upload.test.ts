/*
 * Feeds fixes to a HeadlessLocationUpload and checks what reaches the backend, how often the
 * session is opened and whether the location service is stopped. The session callback runs anew on
 * every open, so a test can change its outcome between two deliveries. The real
 * DriverLocationUploader works underneath, on the real clock because no `now` is given.
 */
import type { JsonMap } from '@/core/api/api-client-service';
import type { DriverLocationUpdate } from '@/core/api/driver-backend-service';
import { fakePosition } from '@/core/platform/location.fake';

import { HeadlessLocationUpload, type HeadlessUploadSession } from '../headless-location-upload';

const fix = fakePosition(10.7769, 106.7009, { heading: 90, speed: 8.5 });

function setUp(session: () => Promise<HeadlessUploadSession> | HeadlessUploadSession) {
  const sent: DriverLocationUpdate[] = [];
  // A no-op until the first open hands over the real callback.
  let refuse: () => void = () => undefined;
  const opens = { count: 0 };
  const stopService = jest.fn(async () => undefined);
  const backend = {
    updateLocation: async (update: DriverLocationUpdate): Promise<JsonMap> => {
      // Recorded before the first await, so a post is visible as soon as `deliver` resolves,
      // although `deliver` does not wait for the reply.
      sent.push(update);
      // Without `success: true` the uploader counts the post as failed and would send the repeated
      // fix again.
      return { success: true };
    },
  };
  const upload = new HeadlessLocationUpload({
    open: async (onRefused) => {
      opens.count += 1;
      refuse = onRefused;
      return session();
    },
    stopService,
    log: () => undefined,
  });
  // Wrapped so that a test calls the callback of the latest open, not the initial no-op.
  return { upload, sent, opens, stopService, backend, refuse: () => refuse() };
}

describe('HeadlessLocationUpload', () => {
  it('posts the fixes nobody listened to for the stored driver, opening the session once', async () => {
    const t = setUp(() => ({ isLoggedIn: true, backend: t.backend }));
    await t.upload.deliver([fix]);
    // Not moved, not 8 s later: held back, as the app's uploader does.
    await t.upload.deliver([fix]);
    // Roughly 1 km from `fix`, far over the 30 m rule, so it goes out at once.
    await t.upload.deliver([fakePosition(10.78, 106.71)]);
    expect(t.opens.count).toBe(1);
    // No trip named: the screens know it, the backend keeps it by the driver.
    expect(t.sent).toEqual([
      { lat: fix.latitude, lng: fix.longitude, heading: 90, speed: 8.5 },
      { lat: 10.78, lng: 106.71, heading: 0, speed: 0 },
    ]);
    expect(t.stopService).not.toHaveBeenCalled();
  });

  it.each([
    ['nobody is signed in', false, false],
    ['the backend refuses the session', true, true],
  ])('stops the service, and posts nothing more, when %s', async (_, isLoggedIn, refuse) => {
    const t = setUp(() => ({ isLoggedIn, backend: t.backend }));
    await t.upload.deliver([fix]);
    if (refuse) t.refuse();
    // 0 when signed out, since opening already stopped everything; 1 when refused, since the first
    // fix was posted before.
    const before = t.sent.length;
    await t.upload.deliver([fakePosition(11, 107)]);
    expect(t.stopService).toHaveBeenCalledTimes(1);
    expect(t.upload.isStopped).toBe(true);
    expect(t.sent).toHaveLength(before);
  });

  it('reads the session again with the next fix when it could not be read', async () => {
    let fail = true;
    const t = setUp(() => {
      if (fail) throw new Error('storage not ready');
      return { isLoggedIn: true, backend: t.backend };
    });
    await t.upload.deliver([fix]);
    expect(t.sent).toEqual([]);
    fail = false;
    await t.upload.deliver([fix]);
    // The failed open clears the remembered promise, hence a second open. The fix delivered during
    // the failure is not kept, so only one post follows.
    expect(t.opens.count).toBe(2);
    expect(t.sent).toHaveLength(1);
    expect(t.stopService).not.toHaveBeenCalled();
  });

  it('opens nothing for a task report without fixes', async () => {
    const t = setUp(() => ({ isLoggedIn: true, backend: t.backend }));
    await t.upload.deliver([]);
    expect(t.opens.count).toBe(0);
  });
});
