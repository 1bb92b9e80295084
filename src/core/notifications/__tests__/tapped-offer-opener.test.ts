/*
 * Checks how taps on offer notifications turn into pushes of the offer page, with the real
 * notification service between a fake platform and the opener. A tap travels from the fake through
 * the service's listener to the opener, which pushes it, holds it or ignores it; the pushed
 * addresses are collected in order.
 */
import { FakeLocalNotifications } from '@/core/platform/notifications.fake';

import { NotificationService, notificationIdOf } from '../notification-service';
import { TappedOfferOpener } from '../tapped-offer-opener';

async function setup() {
  const platform = new FakeLocalNotifications();
  const service = new NotificationService(platform, () => undefined);
  await service.init();
  const pushed: string[] = [];
  const opener = new TappedOfferOpener({ push: (href) => pushed.push(href) });
  const stop = opener.listen(service);
  // The offer must be shown first, since the tap finds it by its identifier.
  const tap = async (orderId: string) => {
    await service.showOrderOffer(`MV-${orderId}`, orderId);
    platform.tap(String(notificationIdOf(orderId)));
  };
  return { platform, opener, pushed, stop, tap };
}

describe('TappedOfferOpener', () => {
  it('opens the tapped offer by its id, once the app shows its pages', async () => {
    const { opener, pushed, tap } = await setup();
    opener.setReady(true);
    await tap('42');
    await tap('a&b');
    // An unescaped "&" would end the orderId value early.
    expect(pushed).toEqual(['/order-offer?orderId=42', '/order-offer?orderId=a%26b']);
  });

  it('keeps the tap that started the app until the splash is over, the latest one only', async () => {
    const { opener, pushed, tap } = await setup();
    await tap('41');
    await tap('42');
    expect(pushed).toEqual([]);
    opener.setReady(true);
    expect(pushed).toEqual(['/order-offer?orderId=42']);
    // The waiting tap was cleared when it opened, so becoming ready again has nothing to push.
    opener.setReady(false);
    opener.setReady(true);
    expect(pushed).toHaveLength(1);
  });

  it('opens nothing for the offer already on screen, another offer still', async () => {
    const { opener, pushed, tap } = await setup();
    opener.setReady(true);
    // The comparison uses the raw id, not its escaped form.
    opener.setOfferOnScreen('a&b');
    await tap('a&b');
    await tap('43');
    opener.setOfferOnScreen(undefined);
    await tap('a&b');
    expect(pushed).toEqual(['/order-offer?orderId=43', '/order-offer?orderId=a%26b']);
  });

  it('stops listening when told', async () => {
    const { platform, stop } = await setup();
    stop();
    expect(platform.tapListenerCount).toBe(0);
  });
});
