/*
 * Checks the Android notification channel that the location service posts to, and that nothing
 * starts before the channel attempt has settled. Each test loads a fresh set of modules, calls
 * init with the app's own settings, then starts either the keep-alive service or the background
 * stream. The tests hold back or fail the channel promise to see what the start does. The last two
 * cover a start without init and a platform other than Android.
 */
import {
  locationForegroundChannel,
  locationForegroundNotification,
  locationForegroundTaskOptions,
} from '@/core/location/location-foreground-service';
import { backgroundStreamRequest } from '@/core/location/location-service';
import { expectConsole } from '@/test-support/console-expectations';

jest.mock('expo-location', () => ({
  LocationAccuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4, HIGH: 6, MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  setNotificationChannelAsync: jest.fn(async () => null),
}));

// The application id forms the first half of the channel id expected below.
jest.mock('expo-application', () => ({ applicationId: 'vn.movira.driver' }));

// Each test gets the module's one background task fresh, as a new process would.
async function freshPlatform(os: 'android' | 'ios' = 'android') {
  // The reset must come before the imports. Everything imported afterwards shares one new
  // registry, so the Platform, the mocks and the background task the tests touch are the same
  // copies the code under test uses.
  jest.resetModules();
  jest.replaceProperty((await import('react-native')).Platform, 'OS', os);
  const service = await import('../foreground-service');
  const location = jest.mocked(await import('expo-location'));
  const notifications = jest.mocked(await import('expo-notifications'));
  const { createLocationPlatform } = await import('../location');
  return { service, location, notifications, createLocationPlatform };
}

const handler = () => ({ onStart: jest.fn(), onDestroy: jest.fn() });

afterEach(() => {
  // Puts back the Platform.OS value that freshPlatform replaced.
  jest.restoreAllMocks();
});

describe('the location service on Android', () => {
  it("makes the channel expo-location's service posts to, with the app's settings", async () => {
    const { service, notifications } = await freshPlatform();
    service
      .createForegroundServicePlatform()
      .init(locationForegroundChannel, locationForegroundTaskOptions);
    // The test gets no promise from init to wait on, so this gives already queued callbacks a turn
    // before the channel call is checked.
    await Promise.resolve();

    // The id is the application id, a colon and the app's own channel id. The channel must be
    // created under this full name, since the service posts to it and not to the short one.
    expect(service.locationServiceChannelId('vn.movira.driver')).toBe(
      'vn.movira.driver:movira-driver-background-location',
    );
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'vn.movira.driver:movira-driver-background-location',
      {
        name: 'Movira Chia sẻ vị trí',
        description: 'Thông báo khi tài xế đang chia sẻ vị trí',
        importance: notifications.AndroidImportance.LOW,
        sound: null,
        enableVibrate: false,
        showBadge: false,
        lockscreenVisibility: notifications.AndroidNotificationVisibility.PUBLIC,
      },
    );
  });

  it.each(['keep-alive service', 'background stream'])(
    'starts the %s only once the channel exists, so the library never makes its own',
    async (starter) => {
      const { service, location, notifications, createLocationPlatform } = await freshPlatform();
      // The promise executor below runs at once and assigns channelMade, so it is set before
      // anything can call it. Until then the channel call stays pending.
      let channelMade!: () => void;
      notifications.setNotificationChannelAsync.mockReturnValueOnce(
        new Promise((resolve) => (channelMade = () => resolve(null))),
      );
      const platform = service.createForegroundServicePlatform();
      platform.init(locationForegroundChannel, locationForegroundTaskOptions);

      // Only the keep-alive start gives a promise. The stream gives a watch handle, so awaiting
      // started does not wait for its platform call, and a further event loop turn is needed after
      // channelMade.
      const started =
        starter === 'keep-alive service'
          ? platform.start(locationForegroundNotification, handler())
          : createLocationPlatform().watchBackgroundPosition(backgroundStreamRequest, {
              onPosition: jest.fn(),
              onError: jest.fn(),
            });
      // Gives the start every chance to run ahead. Without this wait the check below would pass
      // even if the start did not wait for the channel.
      await new Promise((resolve) => setImmediate(resolve));
      expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();

      channelMade();
      await started;
      await new Promise((resolve) => setImmediate(resolve));
      expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    },
  );

  it('still starts the service when the channel cannot be made (on the channel the library makes)', async () => {
    // The channel failure is expected as a debug line, not as a rejected start.
    expectConsole('debug', /^\[LocationForegroundService\] channel error: Error: no manager$/);
    const { service, location, notifications } = await freshPlatform();
    // Only the first channel call rejects. The start waits for that attempt to settle, not for it
    // to succeed, so it still resolves to started.
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no manager'));
    const platform = service.createForegroundServicePlatform();
    platform.init(locationForegroundChannel, locationForegroundTaskOptions);

    await expect(platform.start(locationForegroundNotification, handler())).resolves.toBe(
      'started',
    );
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
  });

  it('refuses to start before the start-up step stored its settings', async () => {
    const { service, location } = await freshPlatform();
    // The error class is taken from the freshly loaded module. A copy imported at the top of the
    // file would be a different class after the reset, and the instance check would fail.
    await expect(
      service.createForegroundServicePlatform().start(locationForegroundNotification, handler()),
    ).rejects.toBeInstanceOf(service.ForegroundServiceNotInitializedError);
    expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('has no channel to make off Android', async () => {
    const { service, notifications } = await freshPlatform('ios');
    const platform = service.createForegroundServicePlatform();
    platform.init(locationForegroundChannel, locationForegroundTaskOptions);
    // With the OS set to ios the same init and start succeed without a channel call, so the start
    // must not wait for a channel that is never made.
    await expect(platform.start(locationForegroundNotification, handler())).resolves.toBe(
      'started',
    );
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
