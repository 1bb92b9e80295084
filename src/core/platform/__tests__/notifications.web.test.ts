/*
 * Checks the browser side of local notifications with a small fake of the Notification class
 * placed on the global object. The fake tracks the permission, what is displayed under each tag
 * and every instance made, so tests can click an instance and see the result. Permission must be
 * granted for anything to show, and a missing or unanswered permission gives false rather than an
 * error.
 */
import { createLocalNotifications } from '../notifications.web';

type Permission = 'default' | 'granted' | 'denied';

// A stand-in for the browser's Notification class, keeping one entry per tag
// the way a browser replaces a notification that reuses a tag.
function installBrowserNotifications(permission: Permission, answer: Permission = permission) {
  // Holds what a user would see, one entry per tag, so a second notification with the same tag
  // overwrites the first.
  const displayed = new Map<string, { title: string; body?: string; closed: boolean }>();
  // Holds every instance in order of creation, including replaced ones, so a test can click a
  // particular one.
  const created: { title: string; onclick: (() => void) | null }[] = [];
  class BrowserNotification {
    static permission: Permission = permission;
    static requestPermission = jest.fn(async () => {
      // The answer is stored on the class as well as returned, because later permission checks
      // read the static field.
      BrowserNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    private readonly _tag: string;
    constructor(title: string, options: { body?: string; tag?: string }) {
      this._tag = options.tag ?? '';
      displayed.set(this._tag, { title, body: options.body, closed: false });
      created.push(this as unknown as { title: string; onclick: (() => void) | null });
    }
    close() {
      // Looks up by tag, so closing marks whatever entry that tag holds now.
      const entry = displayed.get(this._tag);
      if (entry) entry.closed = true;
    }
  }
  Object.defineProperty(globalThis, 'Notification', {
    value: BrowserNotification,
    configurable: true,
  });
  return { BrowserNotification, displayed, created };
}

const offer = (identifier: string, body: string) => ({
  identifier,
  channelId: 'movira_driver_offers',
  title: 'Có đơn mới!',
  body,
  priority: 'high' as const,
});

afterEach(() => {
  // Removes the fake after each test. The case with no Notification API depends on the global
  // being absent.
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('createLocalNotifications (browser)', () => {
  it('asks for permission only while the user has not answered', async () => {
    // Starts undecided and answers denied. The second request then finds an answer already given,
    // so the user is prompted once for two calls.
    const undecided = installBrowserNotifications('default', 'denied');
    await createLocalNotifications().requestPermission();
    await createLocalNotifications().requestPermission();
    expect(undecided.BrowserNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  // None of the three gives a usable promise result: one never settles, one rejects and one
  // returns undefined. The request must still resolve, so it cannot simply wait for the answer.
  it.each([
    ['a prompt the user leaves open', () => new Promise<Permission>(() => undefined)],
    ['a request the browser refuses', () => Promise.reject(new Error('no user gesture'))],
    ['an older browser that answers by callback', () => undefined],
  ])('asks and goes on with %s', async (_case, answer) => {
    const browser = installBrowserNotifications('default');
    browser.BrowserNotification.requestPermission.mockImplementation(
      answer as () => Promise<Permission>,
    );
    await expect(createLocalNotifications().requestPermission()).resolves.toBeUndefined();
    expect(browser.BrowserNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('replaces a notification shown again under the same identifier and closes it on click', async () => {
    const browser = installBrowserNotifications('granted');
    const notifications = createLocalNotifications();
    await expect(notifications.show(offer('7', 'Đơn A đang chờ bạn nhận.'))).resolves.toBe(true);
    await notifications.show(offer('7', 'Đơn A đang chờ bạn nhận!'));
    // Two shows leave a single key because the identifier is used as the tag, and the second body
    // has replaced the first.
    expect([...browser.displayed.keys()]).toEqual(['7']);
    expect(browser.displayed.get('7')?.body).toBe('Đơn A đang chờ bạn nhận!');

    // Index 1 is the replacement, the instance now on display.
    browser.created[1]?.onclick?.();
    expect(browser.displayed.get('7')?.closed).toBe(true);
  });

  it('hands a clicked notification’s data to the tap listeners, until they stop', async () => {
    const browser = installBrowserNotifications('granted');
    const notifications = createLocalNotifications();
    const taps: unknown[] = [];
    const stop = notifications.onTap((data) => taps.push(data));
    await notifications.show({
      ...offer('7', 'Đơn A'),
      data: { kind: 'order_offer', orderId: '7' },
    });
    // Shown without data, so its click must reach the listener as an empty object.
    await notifications.show(offer('8', 'Đơn B'));
    browser.created[0]?.onclick?.();
    browser.created[1]?.onclick?.();
    expect(taps).toEqual([{ kind: 'order_offer', orderId: '7' }, {}]);

    stop();
    // Clicks the first notification again after stop. The count stays at two, so the listener is
    // gone although the notification can still be clicked.
    browser.created[0]?.onclick?.();
    expect(taps).toHaveLength(2);
  });

  it.each<[string, Permission | undefined]>([
    ['denied permission', 'denied'],
    ['an unanswered prompt', 'default'],
    ['no Notification API', undefined],
  ])('shows nothing and says so with %s', async (_label, permission) => {
    // With no permission given, no fake is installed. There is then no displayed map to read,
    // which is why the size check below falls back to 0.
    const browser = permission ? installBrowserNotifications(permission) : undefined;
    const notifications = createLocalNotifications();
    await expect(notifications.requestPermission()).resolves.toBeUndefined();
    await expect(notifications.show(offer('1', 'B'))).resolves.toBe(false);
    expect(browser?.displayed.size ?? 0).toBe(0);
  });
});
