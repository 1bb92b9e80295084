/*
 * Runs the notification service against an in-memory fake of the platform's local notifications,
 * covering the id hash, the offer text, set-up, showing and taps. Each test builds its own fake,
 * service and log list, so nothing carries over between tests. The fake records calls and shown
 * notifications, can be told to fail at a named operation, and taps a notification by its
 * identifier, which is the decimal text of the hash. Showing needs a completed init, so most tests
 * of shows and taps start from an initialised service.
 */
import { FakeLocalNotifications } from '@/core/platform/notifications.fake';

import {
  NotificationService,
  notificationIdOf,
  ORDER_OFFER_CHANNEL,
  orderOfferBody,
} from '../notification-service';

/**
 * The log sink is injected, so tests can compare exact lines. Init has not run yet, so the service
 * returned here is not ready.
 */
function setup() {
  const platform = new FakeLocalNotifications();
  const logs: string[] = [];
  const service = new NotificationService(platform, (line) => logs.push(line));
  return { platform, logs, service };
}

/**
 * The three set-up calls are already in platform.calls here, so tests that start from this look at
 * what was shown instead.
 */
async function readyService() {
  const parts = setup();
  await parts.service.init();
  return parts;
}

describe('notificationIdOf', () => {
  // Values of the familiar 31-multiplier string hash.
  it.each([
    ['', 0],
    ['hello', 99_162_322],
    ['offer', 105_650_780],
    ['polygenelubricants', -2_147_483_648], // wraps to the smallest signed 32-bit value
  ])('hashes %p to %p', (text, id) => {
    // For "hello" the running value goes 104, 3325, 103183, 3198781, 99162322: each is 31 times
    // the one before plus the next UTF-16 unit.
    expect(notificationIdOf(text)).toBe(id);
  });

  it('stays a signed 32-bit integer for long texts', () => {
    const id = notificationIdOf('Thưởng 50.000đ '.repeat(2_000));
    // "| 0" converts to a signed 32-bit integer, so the two sides agree only if the id already
    // lies in that range.
    expect(id | 0).toBe(id);
  });
});

describe('orderOfferBody', () => {
  it.each([
    ['MV-1024', 'Đơn MV-1024 đang chờ bạn nhận.'],
    [undefined, 'Có đơn mới đang chờ bạn nhận.'],
    [null, 'Có đơn mới đang chờ bạn nhận.'],
    ['', 'Có đơn mới đang chờ bạn nhận.'],
    ['   ', 'Có đơn mới đang chờ bạn nhận.'],
  ])('for code %p reads %p', (code, body) => {
    // The code is trimmed before it is tested, so a blank code gets the same sentence as a missing
    // one.
    expect(orderOfferBody(code)).toBe(body);
  });
});

describe('NotificationService.init', () => {
  it('prepares the facility, creates the offer channel, then asks for permission', async () => {
    const { platform, service } = setup();
    expect(service.isReady).toBe(false);
    await service.init();
    // Comparing the whole array pins the order as well as the calls.
    expect(platform.calls).toEqual(['initialize', 'ensureChannel', 'requestPermission']);
    // Android keeps a channel's importance and sound as first created, so changing them under the
    // same id does not reach devices that already have the channel.
    expect(platform.channels.get('movira_driver_offers')).toEqual({
      id: 'movira_driver_offers',
      name: 'Đơn mới',
      description: 'Thông báo có đơn mới cần nhận',
      importance: 'max',
      showBadge: true,
      sound: true,
      vibration: true,
      lights: false,
      audioUsage: 'notification',
    });
    expect(service.isReady).toBe(true);
  });

  it('does nothing on a second call, and overlapping calls set up once', async () => {
    const { platform, service } = setup();
    // The second call starts while the first is pending and gets the same promise. Without that
    // sharing, each operation would be recorded twice.
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(platform.calls).toEqual(['initialize', 'ensureChannel', 'requestPermission']);
  });

  it.each(['initialize', 'ensureChannel', 'requestPermission'] as const)(
    'swallows a failing %s, logs it and stays silent afterwards',
    async (operation) => {
      const { platform, logs, service } = setup();
      platform.failOn(operation);
      await expect(service.init()).resolves.toBeUndefined();
      // Readiness is set only after the last of the three steps, so a failure at any of them
      // leaves it false.
      expect(service.isReady).toBe(false);
      expect(logs).toEqual([
        `NotificationService init bỏ qua: fake notifications: ${operation} failed`,
      ]);

      // Both shows return at the readiness check and never reach the platform.
      await service.showOrderOffer('MV1', 'o1');
      await service.showGeneral('B', 'T');
      expect(platform.shown).toEqual([]);
    },
  );
});

describe('NotificationService shows', () => {
  it('does nothing before init', async () => {
    const { platform, service } = setup();
    await service.showOrderOffer('MV1', 'o1');
    await service.showGeneral('B', 'T');
    // The empty list also proves that a show does not start the set-up by itself.
    expect(platform.calls).toEqual([]);
  });

  it('shows an order offer on the offer channel, keyed by the order id', async () => {
    const { platform, service } = await readyService();
    await service.showOrderOffer('MV-7', 'order-7');
    expect(platform.shown).toEqual([
      {
        identifier: String(notificationIdOf('order-7')),
        channelId: ORDER_OFFER_CHANNEL.id,
        title: 'Có đơn mới!',
        body: 'Đơn MV-7 đang chờ bạn nhận.',
        priority: 'high',
        category: 'call',
        data: { kind: 'order_offer', orderId: 'order-7' },
      },
    ]);
  });

  it.each([
    ['order id first', 'MV-7', 'order-7', 'order-7'],
    ['order code without an id', 'MV-7', undefined, 'MV-7'],
    ['order code when the id is blank', 'MV-7', ' ', 'MV-7'],
    ['"offer" without either', undefined, undefined, 'offer'],
  ])('keys the offer id on the %s', async (_label, code, id, key) => {
    const { platform, service } = await readyService();
    await service.showOrderOffer(code, id);
    // The key falls back from id to code to "offer", so offers with neither share one identifier
    // and replace each other.
    expect(platform.shown[0]?.identifier).toBe(String(notificationIdOf(key)));
  });

  it('replaces the notification when the same order is offered again', async () => {
    const { platform, service } = await readyService();
    await service.showOrderOffer('MV-7', 'order-7');
    await service.showOrderOffer('MV-7', 'order-7');
    await service.showOrderOffer('MV-8', 'order-8');
    // Every show is recorded, while the displayed notifications are counted per identifier: three
    // shows for two orders leave two.
    expect(platform.shown).toHaveLength(3);
    expect(platform.displayed.size).toBe(2);
  });

  it.each([
    ['Khuyến mãi', 'Thưởng 50.000đ', 'Khuyến mãi'],
    ['', 'Thưởng 50.000đ', 'Thông báo'],
    ['  ', 'Thưởng 50.000đ', 'Thông báo'],
  ])(
    'shows a general notification with title %p and body %p under the title %p',
    async (title, body, shownTitle) => {
      const { platform, service } = await readyService();
      await service.showGeneral(body, title);
      expect(platform.shown).toEqual([
        {
          identifier: String(notificationIdOf(title + body)),
          channelId: ORDER_OFFER_CHANNEL.id,
          title: shownTitle,
          body,
          priority: 'high',
        },
      ]);
    },
  );

  it('hashes the given title, not the default, into the general id', async () => {
    const { platform, service } = await readyService();
    // The body is the first argument but comes second in the hashed text.
    await service.showGeneral('Thông báo', '');
    await service.showGeneral('', 'Thông báo');
    // "" + "Thông báo" and "Thông báo" + "" are the same text: one notification.
    expect(platform.displayed.size).toBe(1);
    await service.showGeneral('Thưởng', '');
    // Hashing the default title would have used "Thông báoThưởng" here.
    expect(platform.shown[2]?.identifier).toBe(String(notificationIdOf('Thưởng')));
  });

  it('swallows and logs a failing show', async () => {
    const { platform, logs, service } = await readyService();
    platform.failOn('show');
    await expect(service.showOrderOffer('MV1', 'o1')).resolves.toBeUndefined();
    await expect(service.showGeneral('B', 'T')).resolves.toBeUndefined();
    expect(logs).toEqual([
      'NotificationService show bỏ qua: fake notifications: show failed',
      'NotificationService show bỏ qua: fake notifications: show failed',
    ]);
    // A failed show leaves the service ready, so the next one is still attempted.
    expect(service.isReady).toBe(true);
  });
});

describe('NotificationService taps', () => {
  it('hands over the order of a tapped offer notification, until told to stop', async () => {
    const { platform, service } = await readyService();
    const opened: string[] = [];
    const stop = service.onOrderOfferTapped((orderId) => opened.push(orderId));
    // The id is trimmed for both the hash and the data, so the tap below finds it under "order-7"
    // and the listener receives it without spaces.
    await service.showOrderOffer('MV-7', ' order-7 ');
    await service.showOrderOffer('MV-8', 'order-8');
    platform.tap(String(notificationIdOf('order-8')));
    platform.tap(String(notificationIdOf('order-7')));
    expect(opened).toEqual(['order-8', 'order-7']);

    stop();
    expect(platform.tapListenerCount).toBe(0);
  });

  it('opens nothing for an offer without an id nor for a general notification', async () => {
    const { platform, service } = await readyService();
    const opened: string[] = [];
    service.onOrderOfferTapped((orderId) => opened.push(orderId));
    // Without an order id the notification carries no data, though its identifier still comes from
    // the code.
    await service.showOrderOffer('MV-7', undefined);
    await service.showGeneral('Thưởng 50.000đ', 'Khuyến mãi');
    expect(platform.shown.map((shown) => shown.data)).toEqual([undefined, undefined]);
    platform.tap(String(notificationIdOf('MV-7')));
    platform.tap(String(notificationIdOf('Khuyến mãiThưởng 50.000đ')));
    expect(opened).toEqual([]);
  });

  it('survives a platform that cannot listen', () => {
    // Init is not called, as listening for taps does not depend on readiness.
    const { platform, logs, service } = setup();
    jest.spyOn(platform, 'onTap').mockImplementation(() => {
      throw new Error('no listener');
    });
    const stop = service.onOrderOfferTapped(() => undefined);
    // The caller still gets a function to call, so it needs no check for a failed subscription.
    expect(() => stop()).not.toThrow();
    expect(logs).toEqual(['NotificationService tap bỏ qua: no listener']);
  });
});
