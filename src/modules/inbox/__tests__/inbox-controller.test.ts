/*
 * Tests InboxController with no screen and no backend. The helper wires it to a mark function
 * chosen by the test, a real EventChannel for pushes and an array that collects reloads. Taps are
 * checked through their result, the requests sent and what the controller then says about the
 * notice. Only the push test calls `start` and `dispose`, as tapping works without them.
 */
import type { JsonMap } from '@/core/api/api-client-service';
import { EventChannel } from '@/core/realtime/event-stream';

import { InboxController } from '../inbox-controller';
import type { InboxNotification } from '../inbox-notification';

const unread: InboxNotification = {
  id: 'n1',
  title: 'Thưởng cuối tuần',
  body: 'Hoàn thành 20 chuyến để nhận thưởng.',
  isRead: false,
  createdAt: '2025-04-02T09:00:00Z',
};

/**
 * Each call builds a fresh controller, so confirmed marks do not carry over between tests.
 */
function inboxWith(markRead: (id: string) => Promise<JsonMap>) {
  const pushed = new EventChannel<unknown>();
  const reloads: string[] = [];
  const controller = new InboxController({
    markRead,
    reloadInbox: () => reloads.push('reload'),
    notificationStream: pushed,
  });
  return { controller, pushed, reloads };
}

describe('InboxController', () => {
  it('marks a tapped notice read once the server confirms it, and tells its listeners', async () => {
    const sent: string[] = [];
    const { controller, reloads } = inboxWith(async (id) => {
      sent.push(id);
      return { success: true };
    });
    const redraws: number[] = [];
    // Stores the size of `confirmedRead` at each call. The expected [1] proves two things:
    // listeners are told once, and the id is already in the set by then.
    controller.subscribe(() => redraws.push(controller.getState().confirmedRead.size));
    expect(controller.canTap(unread)).toBe(true);

    await expect(controller.tap(unread)).resolves.toBe(true);
    expect(sent).toEqual(['n1']);
    // The answer comes from the controller's confirmed marks. The notice object must stay
    // unchanged, since later tests share it and expect it to be unread.
    expect(controller.isRead(unread)).toBe(true);
    expect(controller.canTap(unread)).toBe(false);
    expect([redraws, reloads]).toEqual([[1], ['reload']]);
    await expect(controller.tap(unread)).resolves.toBe(false);
    expect(sent).toHaveLength(1);
  });

  it('sends one request per notice at a time', async () => {
    // Replaced by the promise's own resolve once a request is made, which lets the test keep that
    // request open for as long as it needs.
    let answer: (reply: JsonMap) => void = () => undefined;
    const sent: string[] = [];
    const { controller } = inboxWith((id) => {
      sent.push(id);
      return new Promise((resolve) => (answer = resolve));
    });
    // Not awaited here: the answer comes only further down, so waiting now would hang the test.
    const first = controller.tap(unread);
    await expect(controller.tap(unread)).resolves.toBe(false);
    answer({ success: true });
    await expect(first).resolves.toBe(true);
    expect(sent).toEqual(['n1']);
  });

  // Two kinds of failure, a reply with `success: false` and a thrown error. In both cases `tap`
  // resolves to false instead of rejecting.
  it.each([
    ['refused', async () => ({ success: false, error: 'Không tìm thấy thông báo' })],
    [
      'unanswered',
      async (): Promise<JsonMap> => {
        throw new Error('Network Error');
      },
    ],
  ])('leaves a notice unread and tappable when the server %s', async (_case, markRead) => {
    const { controller } = inboxWith(markRead);
    await expect(controller.tap(unread)).resolves.toBe(false);
    expect(controller.isRead(unread)).toBe(false);
    expect(controller.canTap(unread)).toBe(true);
  });

  it.each([
    ['already read', { ...unread, isRead: true }],
    ['without an id', { ...unread, id: '' }],
  ])('sends nothing for a notice %s', async (_case, notice) => {
    const markRead = jest.fn(async () => ({ success: true }));
    const { controller } = inboxWith(markRead);
    expect(controller.canTap(notice)).toBe(false);
    await expect(controller.tap(notice)).resolves.toBe(false);
    expect(markRead).not.toHaveBeenCalled();
  });

  it('reloads the list for a pushed notice only while shown', async () => {
    const { controller, pushed, reloads } = inboxWith(async () => ({ success: true }));
    // One of three pushes, sent before the start, while shown and after disposal. Just the middle
    // one may cause a reload.
    pushed.publish({});
    controller.start();
    pushed.publish({});
    // Gives a reload that runs as a microtask time to happen before disposal; the same wait at the
    // end would let a late, unwanted one show up.
    await Promise.resolve();
    controller.dispose();
    pushed.publish({});
    await Promise.resolve();
    expect(reloads).toEqual(['reload']);
  });
});
