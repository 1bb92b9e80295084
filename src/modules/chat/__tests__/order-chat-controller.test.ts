/*
 * Exercises the chat controller without any UI, against an in-memory backend and a real event
 * channel that plays the order room. Each test builds its own controller through one helper,
 * starts it, then drives it by typing, sending and publishing room events, and reads the outcome
 * from the state. The main concern is that a message is shown once and no typed text is lost,
 * however the list, the reply and the echo are ordered.
 */
import type { JsonMap } from '@/core/api/api-client-service';
import { EventChannel } from '@/core/realtime/event-stream';
import type { DriverOrderMessageRealtimeEvent } from '@/core/realtime/realtime-events';
import { deferred, flushTimers } from '@/test-support/async';

import { OrderChatController, type OrderChatBackend } from '../order-chat-controller';

/**
 * Builds a controller whose backend answers with an empty list and a successful send unless a test
 * overrides either call. The order id can be replaced too, which the test of a missing order uses.
 */
function chatWith(backend: Partial<OrderChatBackend>, orderId = '7') {
  const room = new EventChannel<DriverOrderMessageRealtimeEvent>();
  // Records joins and leaves in one list, so a test can check their order as well as their number.
  const holds: string[] = [];
  let ids = 0;
  const controller = new OrderChatController({
    orderId,
    backend: {
      getOrderMessages: async () => [],
      sendOrderMessage: async () => ({ success: true }),
      ...backend,
    },
    realtime: {
      orderMessageStream: room,
      joinOrderRoom: async (id) => void holds.push(`join ${id}`),
      leaveOrderRoom: (id) => void holds.push(`leave ${id}`),
    },
    ownUserId: () => 'driver-1',
    // Predictable ids, client-1 then client-2, let a test tell a resend of the same message from a
    // new one.
    newClientId: () => `client-${++ids}`,
  });
  // Publishes a room event for this order with blank text unless told otherwise. The tests flush
  // timers afterwards, before they read the lines.
  const say = (event: Partial<DriverOrderMessageRealtimeEvent>) =>
    room.publish({ orderId, text: '', timestamp: new Date(0), ...event });
  // Flattens each line to its side and text: "<" for incoming, ">" for the driver's own.
  const lines = () =>
    controller.getState().lines.map((line) => `${line.isIncoming ? '<' : '>'} ${line.text}`);
  return { controller, holds, say, lines };
}

describe('OrderChatController: the conversation', () => {
  // The second message has no role, so its side comes from the sender id matching driver-1.
  // Disposing twice must still record a single leave, or the room would be given back more often
  // than it was taken.
  it("joins the order's room, loads the list, and gives the room back once on leaving", async () => {
    const { controller, holds, lines } = chatWith({
      getOrderMessages: async () => [
        { id: 'm1', text: 'Anh tới chưa?', senderRole: 'customer' },
        { id: 'm2', text: 'Em đang tới', senderUserId: 'driver-1' },
      ],
    });
    await controller.start();
    expect(lines()).toEqual(['< Anh tới chưa?', '> Em đang tới']);
    expect(controller.getState().isLoading).toBe(false);
    controller.dispose();
    controller.dispose();
    expect(holds).toEqual(['join 7', 'leave 7']);
  });

  it('keeps a message that came over the room while the list was on its way', async () => {
    const list = deferred<JsonMap[]>();
    const { controller, say, lines } = chatWith({ getOrderMessages: () => list.promise });
    const started = controller.start();
    // Lets start get as far as listening to the room while the list is still held back; an event
    // published before that would reach nobody.
    await flushTimers();
    say({ messageId: 'm3', text: 'Tôi ở cổng sau', senderRole: 'customer' });
    await flushTimers();
    list.resolve([{ id: 'm1', text: 'Chào anh', senderRole: 'customer' }]);
    await started;
    // The listed message goes first although the room message arrived earlier.
    expect(lines()).toEqual(['< Chào anh', '< Tôi ở cổng sau']);
  });

  it('says why when there is no order to talk about, and joins nothing', async () => {
    const { controller, holds } = chatWith({}, '');
    await controller.start();
    expect(controller.getState()).toMatchObject({
      isLoading: false,
      loadError: 'Không có mã đơn hàng',
    });
    controller.dispose();
    expect(holds).toEqual([]);
  });
});

describe('OrderChatController: sending', () => {
  // The reply and the echo share the id m9, and that is what marks the echo as already shown. The
  // echo here carries no client id, so the message id has to be enough.
  it('sends the trimmed text once, shows it, and skips its echo', async () => {
    const sent: [string, string | undefined][] = [];
    const { controller, say, lines } = chatWith({
      sendOrderMessage: async (_order, text, clientId) => {
        sent.push([text, clientId]);
        return { id: 'm9', text };
      },
    });
    await controller.start();
    controller.setComposerText('  Em tới rồi  ');
    await expect(controller.send()).resolves.toBeUndefined();
    say({ messageId: 'm9', text: 'Em tới rồi', senderUserId: 'driver-1' });
    await flushTimers();
    expect(sent).toEqual([['Em tới rồi', 'client-1']]);
    expect(lines()).toEqual(['> Em tới rồi']);
    expect(controller.getState().composerText).toBe('');
  });

  // The first send fails after more text was typed, so the composer holds both parts joined by a
  // line break, the failed one first. Setting it back to exactly the failed text and sending again
  // must reuse client-1, which lets the backend recognise the message.
  it('gives an unanswered text back ahead of what was typed since, and resends it as the same message', async () => {
    const replies = [deferred<JsonMap>(), deferred<JsonMap>()];
    const clientIds: (string | undefined)[] = [];
    const { controller } = chatWith({
      sendOrderMessage: (_order, _text, clientId) => {
        clientIds.push(clientId);
        // The number of calls so far picks the reply: the first send gets replies[0], the second
        // replies[1].
        return replies[clientIds.length - 1]!.promise;
      },
    });
    await controller.start();
    controller.setComposerText('Em tới rồi');
    const first = controller.send();
    controller.setComposerText('Chờ em nhé');
    replies[0]!.reject(new Error('Network Error'));
    await expect(first).resolves.toBe('Không gửi được tin nhắn');
    expect(controller.getState().composerText).toBe('Em tới rồi\nChờ em nhé');

    controller.setComposerText('Em tới rồi');
    const second = controller.send();
    replies[1]!.resolve({ id: 'm9', text: 'Em tới rồi' });
    await second;
    expect(clientIds).toEqual(['client-1', 'client-1']);
  });

  // The echo carries the client id of the pending send and so proves that the message was stored.
  // The later rejection then resolves without an error text, and nothing goes back into the
  // composer.
  it('counts a send whose reply was lost as sent when its echo came first', async () => {
    const reply = deferred<JsonMap>();
    const { controller, say, lines } = chatWith({ sendOrderMessage: () => reply.promise });
    await controller.start();
    controller.setComposerText('Em tới rồi');
    const sending = controller.send();
    say({ messageId: 'm9', text: 'Em tới rồi', senderUserId: 'driver-1', clientId: 'client-1' });
    await flushTimers();
    reply.reject(new Error('timeout'));
    await expect(sending).resolves.toBeUndefined();
    expect(lines()).toEqual(['> Em tới rồi']);
    expect(controller.getState()).toMatchObject({ composerText: '', isSending: false });
  });

  // Here the failure comes first and the text is already back in the composer. Proof of storage
  // arrives later, by a reload or by an echo, and its client id ties it to the failed send, so the
  // text is removed before the driver can send it twice.
  it.each([
    ['the list read again', 'list'],
    ["the room's late echo", 'echo'],
  ] as const)(
    'shows a send whose reply was lost once %s brings it stored, and takes its text out of the composer',
    async (_, how) => {
      const stored = {
        id: 'm9',
        text: 'Em tới rồi',
        senderUserId: 'driver-1',
        senderRole: 'driver',
        clientId: 'client-1',
      };
      let listed: JsonMap[] = [];
      const { controller, say, lines } = chatWith({
        // Reads the variable on each call, so the reload sees the stored message that the first
        // load did not have.
        getOrderMessages: async () => listed,
        sendOrderMessage: () => Promise.reject(new Error('Network Error')),
      });
      await controller.start();
      controller.setComposerText('Em tới rồi');
      await expect(controller.send()).resolves.toBe('Không gửi được tin nhắn');
      expect(controller.getState().composerText).toBe('Em tới rồi');

      if (how === 'list') {
        listed = [stored];
        await controller.reload();
      } else {
        say({
          messageId: 'm9',
          text: 'Em tới rồi',
          senderUserId: 'driver-1',
          clientId: 'client-1',
        });
        await flushTimers();
      }
      expect(lines()).toEqual(['> Em tới rồi']);
      expect(controller.getState().composerText).toBe('');
    },
  );

  // Of three calls one reaches the backend: the first has only blanks, the second sends, and the
  // third comes while the second still waits for its reply.
  it('sends nothing blank, and one message at a time', async () => {
    const reply = deferred<JsonMap>();
    const send = jest.fn(() => reply.promise);
    const { controller } = chatWith({ sendOrderMessage: send });
    await controller.start();
    controller.setComposerText('   ');
    await controller.send();
    controller.setComposerText('Alo');
    const first = controller.send();
    controller.setComposerText('Alo nữa');
    await controller.send();
    reply.resolve({ id: 'm1', text: 'Alo' });
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });
});
