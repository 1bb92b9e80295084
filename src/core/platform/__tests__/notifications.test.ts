/*
 * Checks the device side of local notifications against a mocked expo-notifications. Requests go
 * out through channel creation, the permission prompt and scheduling, and the tests compare the
 * exact arguments the library receives. Taps come back through a stored last response and a live
 * listener, which the tests call by hand. Platform.OS is set to android before each test and
 * switched where another platform is meant.
 */
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createLocalNotifications } from '../notifications';
import type { NotificationChannelSettings } from '../notifications-types';

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  AndroidImportance: { HIGH: 6, MAX: 7 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
}));

const mocked = jest.mocked(ExpoNotifications);

const channel: NotificationChannelSettings = {
  id: 'movira_driver_offers',
  name: 'Đơn mới',
  description: 'Thông báo có đơn mới cần nhận',
  importance: 'max',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

beforeEach(() => {
  // The mocks are shared by the whole file, and several tests read mock.calls[0], so calls left
  // from an earlier test would be picked up instead.
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('createLocalNotifications (device)', () => {
  it('shows notifications while the app is in front', async () => {
    await createLocalNotifications().initialize();
    // Takes the handler that initialize registered and asks it directly, as the library would when
    // a notification arrives with the app open.
    const handler = mocked.setNotificationHandler.mock.calls[0]?.[0];
    await expect(handler?.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });

  it('creates a missing Android channel with its settings', async () => {
    // The mocked lookup answers null, which stands for a missing channel.
    await createLocalNotifications().ensureChannel(channel);
    // The settings are translated on the way: "max" becomes the library's MAX, sound true becomes
    // "default", and vibration and lights become enableVibrate and enableLights.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('movira_driver_offers', {
      name: 'Đơn mới',
      description: 'Thông báo có đơn mới cần nhận',
      importance: ExpoNotifications.AndroidImportance.MAX,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: ExpoNotifications.AndroidAudioUsage.NOTIFICATION },
    });
  });

  it('leaves an existing channel alone, and has none to make off Android', async () => {
    // The first call finds a channel and the second runs as ios, so one check at the end covers
    // both reasons for not creating one.
    mocked.getNotificationChannelAsync.mockResolvedValueOnce({ id: channel.id } as never);
    await createLocalNotifications().ensureChannel(channel);
    jest.replaceProperty(Platform, 'OS', 'ios');
    await createLocalNotifications().ensureChannel(channel);
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('asks for alerts, badges and sounds, neither provisional nor critical', async () => {
    await createLocalNotifications().requestPermission();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowProvisional: false,
        allowCriticalAlerts: false,
      },
    });
  });

  it('shows at once on the given channel under the stable identifier', async () => {
    const shown = await createLocalNotifications().show({
      identifier: '-42',
      channelId: channel.id,
      title: 'Có đơn mới!',
      body: 'Đơn MV1 đang chờ bạn nhận.',
      priority: 'high',
      category: 'call',
    });
    expect(shown).toBe(true);
    // The trigger holds a channel and no time, which is what shows the notification at once. The
    // identifier goes through unchanged, and the category given above has no counterpart in the
    // expected request.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '-42',
      content: {
        title: 'Có đơn mới!',
        body: 'Đơn MV1 đang chờ bạn nhận.',
        sound: 'default',
        priority: 'high',
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: channel.id },
    });
  });

  it('passes platform failures on to the caller', async () => {
    // The rejection must reach the caller and not be turned into a false result.
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no permission'));
    await expect(
      createLocalNotifications().show({
        identifier: '1',
        channelId: channel.id,
        title: 'T',
        body: 'B',
        priority: 'high',
      }),
    ).rejects.toThrow('no permission');
  });

  it('sends the data along for a tap to hand back', async () => {
    await createLocalNotifications().show({
      identifier: '1',
      channelId: channel.id,
      title: 'Có đơn mới!',
      body: 'B',
      priority: 'high',
      data: { kind: 'order_offer', orderId: '7' },
    });
    expect(mocked.scheduleNotificationAsync.mock.calls[0]?.[0].content.data).toEqual({
      kind: 'order_offer',
      orderId: '7',
    });
  });

  // Builds only the nested path from a response down to its data, plus the action that was taken.
  const response = (actionIdentifier: string, data: unknown) =>
    ({ actionIdentifier, notification: { request: { content: { data } } } }) as never;

  it('hands over the texts of tapped notifications, the one that started the app once', () => {
    const tap = 'expo.modules.notifications.actions.DEFAULT';
    // Stands for the tap that launched the app. It happened before any listener existed, so onTap
    // has to fetch it from the library.
    mocked.getLastNotificationResponse.mockReturnValueOnce(
      response(tap, { kind: 'order_offer', orderId: '5' }),
    );
    const remove = jest.fn();
    mocked.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove });
    const taps: unknown[] = [];
    const stop = createLocalNotifications().onTap((data) => taps.push(data));
    // Checked before any live response, so this one clear belongs to the launch tap.
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);

    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
    // Only text values get through: the numeric orderId 7 and the nested object are dropped,
    // leaving kind and note.
    listener?.(response(tap, { kind: 'order_offer', orderId: 7, note: 'x', nested: { a: 1 } }));
    // A dismissal is not a tap, so it adds nothing to taps. It is cleared all the same, which
    // brings the clears to four: the stored response and the three sent here.
    listener?.(response('dismiss', { kind: 'order_offer', orderId: '8' }));
    // A tap without data still counts and is reported as an empty object.
    listener?.(response(tap, null));
    expect(taps).toEqual([
      { kind: 'order_offer', orderId: '5' },
      { kind: 'order_offer', note: 'x' },
      {},
    ]);

    // Each handled response is forgotten, so a later listener is not handed it again.
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(4);

    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('keeps listening when the stored response cannot be read, and stops when told', () => {
    // A failing read of the stored response must not stop onTap from subscribing, or later taps
    // would be lost as well.
    mocked.getLastNotificationResponse.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    const remove = jest.fn();
    mocked.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove });
    const taps: unknown[] = [];
    const stop = createLocalNotifications().onTap((data) => taps.push(data));
    // Calls the newest registered listener to show that live taps still arrive after the failed
    // read.
    mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)?.[0](
      response('expo.modules.notifications.actions.DEFAULT', { kind: 'order_offer', orderId: '9' }),
    );
    expect(taps).toEqual([{ kind: 'order_offer', orderId: '9' }]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
