/*
 * Runs the order chat page inside the app's providers, with a fake HTTP client and a fake socket,
 * and checks what the driver sees. Most tests go through one helper that renders the page and
 * waits for a two-message list; those that care about loading or the route render it themselves.
 * Input then comes from typing, pressing send and emitting room events, and the results are read
 * from the bubbles, the composer, the snack bar and the recorded requests. The last group checks
 * how the page shares its hold on the order room.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { ApiEnvelopeError, type JsonMap } from '@/core/api/api-client-service';
import { invalidMessageReplyMessage } from '@/core/api/driver-backend-service';
import { EventChannel } from '@/core/realtime/event-stream';
import { deferredScreens } from '@/modules/shell/deferred-screens-chunk';
import { deferred } from '@/test-support/async';
import {
  byRoute,
  FakeBackendClient,
  renderWithApp,
  testDriver,
  type RouteReply,
} from '@/test-support/render-with-app';

import OrderCustomerChatRoute from '../../../../app/order-customer-chat';
import { DriverOrderChatPage } from '../order-chat-page';

// The route draws its screen from the screens chunk, here only the screen under test
// (the whole chunk would bring the phone's map), fetched before any test.
jest.mock('@/modules/shell/deferred-screens', () => ({
  DriverOrderChatPage: jest.requireActual('@/modules/chat/order-chat-page').DriverOrderChatPage,
}));
// Loads the chunk once up front, so the route tests do not have to wait for it.
beforeAll(() => deferredScreens.load());

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const ORDER = 'o-7';
/**
 * Route keys have the form "METHOD path", which is how the tables given to byRoute name a request.
 */
const LIST = `GET /orders/${ORDER}/messages`;
const SEND = `POST /orders/${ORDER}/messages`;
const own = testDriver.userId;
/**
 * The fixed 4 is the version digit and the 8, 9, a or b is the variant, as in a random UUID.
 * Matching the shape lets the tests accept an id they cannot predict.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The sender defaults to the customer c-9; a message from the driver has to pass the driver's own
 * id.
 */
function message(id: string, senderRole: string, text: string, senderUserId = 'c-9'): JsonMap {
  return { id, senderRole, senderUserId, text, createdAt: '2030-01-01T08:00:00Z' };
}

const greeting = message('m1', 'customer', 'Anh ơi em ở cổng chính');
const reply = message('m2', 'driver', 'Dạ em tới liền', own);

/** A reply the test releases when it wants. */

// A plain error: a matcher's failure message would print the whole element tree on every poll.
async function waitForLoaded() {
  // waitFor calls this again for as long as it throws, so returning normally is what ends the
  // wait.
  await waitFor(() => {
    if (screen.queryByTestId('chat-loading') !== null) throw new Error('still loading');
  });
}

async function renderChat(
  table: Readonly<Record<string, RouteReply>> = {},
  props: { name?: string; code?: string } = {},
) {
  // The test's table is spread last, so it can replace the default list as well as add a reply for
  // sending. Without a replacement each test starts from two lines, one incoming and one the
  // driver's own.
  const client = new FakeBackendClient(
    byRoute({ [LIST]: { success: true, messages: [greeting, reply] }, ...table }),
  );
  const rendered = await renderWithApp(
    <DriverOrderChatPage orderId={ORDER} name={props.name ?? 'Trần Lan'} code={props.code} />,
    { client, signedIn: true },
  );
  await waitForLoaded();
  return rendered;
}

/** The texts of the bubbles in list order, each marked with its side. */
function shownLines(): string[] {
  // The pattern catches bubbles of both sides, so the result keeps their order on screen; the
  // exact test id then picks the arrow.
  return screen
    .queryAllByTestId(/^chat-line-/)
    .map(
      (line) =>
        `${line.props.testID === 'chat-line-incoming' ? '←' : '→'} ${String(line.props.children)}`,
    );
}

function typeMessage(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-composer-input'), text);
}

async function pressSend() {
  // The press starts asynchronous work. The extra turn inside act lets the first state changes
  // land before the test looks, without waiting for a reply that may be held back on purpose.
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-send'));
    await Promise.resolve();
  });
}

function composerText(): unknown {
  return screen.getByTestId('chat-composer-input').props.value;
}

describe('DriverOrderChatPage: the conversation', () => {
  // The role decides the side first and the sender id only when the role is missing: m5 stays
  // right despite a foreign sender, while m3 and m4 are split by id. The entry that is not an
  // object is dropped without spoiling the rest of the list. The code is shown trimmed.
  it('joins the order room, loads 50 messages and puts each on its side, in order', async () => {
    const { client, realtime } = await renderChat(
      {
        [LIST]: {
          success: true,
          messages: [
            greeting,
            reply,
            // No role: the side follows the sender id.
            { id: 'm3', senderUserId: own, text: 'Em đang quẹo vào' },
            { id: 'm4', senderUserId: 'c-9', text: 'Dạ' },
            // A driver's line stays on the right whatever its sender id.
            message('m5', 'driver', 'Tới rồi ạ', 'someone-else'),
            'not a message',
          ],
        },
      },
      { code: '  MV250305-007 ' },
    );
    expect(shownLines()).toEqual([
      '← Anh ơi em ở cổng chính',
      '→ Dạ em tới liền',
      '→ Em đang quẹo vào',
      '← Dạ',
      '→ Tới rồi ạ',
    ]);
    expect(screen.getByText('Trần Lan')).toBeOnTheScreen();
    expect(screen.getByText('Đơn MV250305-007')).toBeOnTheScreen();
    expect(client.requests.find((r) => r.method === 'GET')).toEqual({
      method: 'GET',
      path: `/orders/${ORDER}/messages`,
      query: { limit: 50, offset: 0 },
    });
    // The join must reach the socket and also be counted as one hold, which the closing tests rely
    // on.
    expect(realtime.sockets.latest.emittedOf('join_order')).toContain(ORDER);
    expect(realtime.service.roomHolds(ORDER)).toBe(1);
  });

  // A messages value that is not a list is treated as an empty conversation, not as a failed load.
  // A code of blanks counts as no code, so the strip is left out.
  it('says so when there are no messages yet, and shows no order strip without a code', async () => {
    await renderChat({ [LIST]: { success: true, messages: 'none' } }, { code: '   ' });
    expect(screen.getByText('Chưa có tin nhắn')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-order-code')).toBeNull();
  });

  // The reply is a function that reads the flag on each request, so the same route fails first and
  // succeeds on retry. The raw network text must not reach the screen.
  it('shows the error block when the load fails, and loads again on retry', async () => {
    let fail = true;
    await renderChat({
      [LIST]: () =>
        fail
          ? new AxiosError('Network Error', 'ERR_NETWORK')
          : { success: true, messages: [greeting] },
    });
    expect(screen.getByText('Không tải được hội thoại')).toBeOnTheScreen();
    expect(screen.queryByText('Network Error')).toBeNull();

    fail = false;
    fireEvent.press(screen.getByText('Thử lại'));
    await waitFor(() => expect(shownLines()).toEqual(['← Anh ơi em ở cổng chính']));
  });

  // A missing name and an empty one give different titles: without the parameter the route falls
  // back to "Khách", while an empty string ends up as "Chat với khách".
  it.each<{ params: Record<string, string>; title: string }>([
    { params: { orderId: ORDER }, title: 'Khách' },
    { params: { orderId: ORDER, name: '' }, title: 'Chat với khách' },
    { params: { orderId: ORDER, name: 'Phạm Hoa', code: 'MV9' }, title: 'Phạm Hoa' },
  ])('the route titles the chat "$title" for $params', async ({ params, title }) => {
    await renderWithApp(<OrderCustomerChatRoute />, {
      client: new FakeBackendClient(byRoute({ [LIST]: { success: true, messages: [] } })),
      signedIn: true,
      params,
    });
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  });

  // Neither the load nor the send may go out, since there is no order to build a path from; the
  // list of requests must stay empty even after pressing send with text typed.
  it('without an order id asks nothing of the server and cannot send', async () => {
    const client = new FakeBackendClient();
    await renderWithApp(<OrderCustomerChatRoute />, { client, signedIn: true, params: {} });
    expect(await screen.findByText('Không tải được hội thoại')).toBeOnTheScreen();
    typeMessage('Alo');
    await pressSend();
    expect(client.requests).toEqual([]);
  });
});

describe('DriverOrderChatPage: messages from the room', () => {
  // Builds a customer's room event without a message id, so a case adds an id only when it
  // matters. The extra fields come last and can replace the defaults.
  const customer = (extra: JsonMap) => ({
    orderId: ORDER,
    senderRole: 'customer',
    senderUserId: 'c-9',
    text: 'Em đợi ở cổng',
    ...extra,
  });

  // The message id is what tells a repeat from a new message. Two customer events with id m9 give
  // one line, but two without an id give two, as nothing shows they are the same. The driver's own
  // event is stricter: without an id it is taken for the echo of a message already shown and
  // skipped, while with an unknown id it is added, since the reply that would have listed it may
  // be lost.
  it.each([
    {
      case: 'a new customer message is appended, trimmed',
      events: [customer({ messageId: 'm9', text: '  Em đợi ở cổng  ' })],
      added: ['← Em đợi ở cổng'],
    },
    {
      case: 'a message already listed by the backend (same id) is not shown again',
      events: [customer({ messageId: 'm1', text: 'Anh ơi em ở cổng chính' })],
      added: [],
    },
    {
      case: 'the same id twice over the room is shown once',
      events: [customer({ messageId: 'm9' }), customer({ messageId: 'm9' })],
      added: ['← Em đợi ở cổng'],
    },
    {
      case: 'a message without an id is appended every time',
      events: [customer({}), customer({})],
      added: ['← Em đợi ở cổng', '← Em đợi ở cổng'],
    },
    {
      case: "the driver's own echo without an id is skipped",
      events: [{ orderId: ORDER, senderRole: 'driver', senderUserId: own, text: 'Dạ em tới' }],
      added: [],
    },
    {
      case: "the driver's own message with an id not shown yet (its reply was lost) is shown",
      events: [
        { orderId: ORDER, messageId: 'm8', senderRole: 'driver', senderUserId: own, text: 'Dạ' },
      ],
      added: ['→ Dạ'],
    },
    {
      case: "the driver's own echo of a listed message is skipped",
      events: [
        {
          orderId: ORDER,
          messageId: 'm2',
          senderRole: 'driver',
          senderUserId: own,
          text: 'Dạ em tới liền',
        },
      ],
      added: [],
    },
    {
      case: 'a message of another sender without a role sits on the left',
      events: [{ orderId: ORDER, senderUserId: 'c-9', messageId: 'm10', text: 'Alo' }],
      added: ['← Alo'],
    },
    {
      case: 'another order, a blank text and an empty payload are ignored',
      events: [customer({ orderId: 'o-8' }), customer({ text: '   ' }), {}],
      added: [],
    },
  ])('$case', async ({ events, added }) => {
    const { realtime } = await renderChat();
    // Emitted one after another, so that a repeated id meets a list that already holds the first
    // event.
    for (const event of events) await realtime.emit('order_message_created', event);
    expect(shownLines()).toEqual(['← Anh ơi em ở cổng chính', '→ Dạ em tới liền', ...added]);
  });

  // Two events arrive before the list does. The first, m1, is also in the list and must appear
  // once; the second, m3, is not and must survive. The result is the list's own order, m1 and m2,
  // followed by m3.
  it('keeps a message that arrived while the list was on its way, once', async () => {
    const list = deferred<JsonMap>();
    // Holds back only the GET, so the page stays in its loading state until the test resolves the
    // list.
    const client = new FakeBackendClient(async (request) =>
      request.method === 'GET' ? list.promise : { success: true },
    );
    const { realtime } = await renderWithApp(
      <DriverOrderChatPage orderId={ORDER} name="Trần Lan" />,
      { client, signedIn: true },
    );
    expect(screen.getByTestId('chat-loading')).toBeOnTheScreen();
    // One the list will also hold, one the server sent after reading its list.
    await realtime.emit(
      'order_message_created',
      customer({ messageId: 'm1', text: 'Anh ơi em ở cổng chính' }),
    );
    await realtime.emit(
      'order_message_created',
      customer({ messageId: 'm3', text: 'Nhanh nha anh' }),
    );
    await act(async () => list.resolve({ success: true, messages: [greeting, reply] }));
    expect(shownLines()).toEqual([
      '← Anh ơi em ở cổng chính',
      '→ Dạ em tới liền',
      '← Nhanh nha anh',
    ]);
  });
});

describe('DriverOrderChatPage: sending', () => {
  // Follows one message through its stages: trimmed and sent, composer emptied, busy mark shown,
  // then listed from the reply, and finally not repeated when the echo arrives with the same id
  // m3.
  it('sends the trimmed text, clears the composer and shows the line once, echo or not', async () => {
    const sent = deferred<JsonMap>();
    const { client, realtime } = await renderChat({ [SEND]: () => new Error('unused') });
    // Swapped in after the first load, so the reply to the send can be released by hand. The error
    // given for the route above is never used.
    client.respond = async (request) =>
      request.method === 'POST' ? sent.promise : { success: true, messages: [greeting, reply] };

    typeMessage('  Em tới cổng chính rồi  ');
    await pressSend();
    // The composer empties when the send starts, not when the reply comes, so the driver can go on
    // typing.
    expect(composerText()).toBe('');
    expect(screen.getByTestId('chat-send-busy')).toBeOnTheScreen();
    // Nothing is listed before the backend has taken it.
    expect(shownLines()).toHaveLength(2);

    await act(async () =>
      sent.resolve({
        success: true,
        message: message('m3', 'driver', 'Em tới cổng chính rồi', own),
      }),
    );
    await realtime.emit('order_message_created', {
      orderId: ORDER,
      messageId: 'm3',
      senderRole: 'driver',
      senderUserId: own,
      text: 'Em tới cổng chính rồi',
    });
    expect(shownLines()).toEqual([
      '← Anh ơi em ở cổng chính',
      '→ Dạ em tới liền',
      '→ Em tới cổng chính rồi',
    ]);
    expect(client.requests.filter((r) => r.method === 'POST')).toEqual([
      {
        method: 'POST',
        path: `/orders/${ORDER}/messages`,
        body: { text: 'Em tới cổng chính rồi', clientId: expect.stringMatching(uuidV4) },
      },
    ]);
    expect(screen.queryByTestId('chat-send-busy')).toBeNull();
  });

  // The echo puts m3 on screen while the send still waits. When the reply then names the same id,
  // the line must be recognised and not added again.
  it('shows its own message once when the echo comes before the reply to the send', async () => {
    const sent = deferred<JsonMap>();
    const { client, realtime } = await renderChat();
    client.respond = async (request) =>
      request.method === 'POST' ? sent.promise : { success: true, messages: [] };
    typeMessage('Em tới rồi');
    await pressSend();
    await realtime.emit('order_message_created', {
      orderId: ORDER,
      messageId: 'm3',
      senderRole: 'driver',
      senderUserId: own,
      text: 'Em tới rồi',
    });
    // The reply without a text: the typed text is shown.
    await act(async () => sent.resolve({ success: true, message: { id: 'm3' } }));
    expect(shownLines()).toEqual(['← Anh ơi em ở cổng chính', '→ Dạ em tới liền', '→ Em tới rồi']);
  });

  it.each([
    { composer: '', case: 'an empty composer' },
    { composer: ' \n  ', case: 'a composer of blanks' },
  ])('$case sends nothing', async ({ composer }) => {
    const { client } = await renderChat();
    typeMessage(composer);
    await pressSend();
    // The keyboard's send action goes through the same check as the button, so both are tried.
    fireEvent(screen.getByTestId('chat-composer-input'), 'submitEditing');
    expect(client.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // The button and the keyboard action are both tried with a second text while the first is
  // pending, and the number of POSTs stays at one. The second text is refused, not queued: it
  // stays in the composer for the driver to send.
  it('sends once however often the driver taps while a send is on its way', async () => {
    const sent = deferred<JsonMap>();
    const { client } = await renderChat();
    client.respond = async (request) =>
      request.method === 'POST' ? sent.promise : { success: true, messages: [] };
    typeMessage('Một');
    await pressSend();
    typeMessage('Hai');
    await pressSend();
    fireEvent(screen.getByTestId('chat-composer-input'), 'submitEditing');
    expect(client.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    await act(async () => sent.resolve({ success: true, message: { id: 'm3', text: 'Một' } }));
    // What was typed meanwhile waits in the composer.
    expect(composerText()).toBe('Hai');
  });

  // Whatever the cause, the driver sees the same short message; even a reason given by the server
  // is not shown here. An answer without the message counts as a failure too, because there is
  // nothing to list.
  it.each([
    {
      case: 'a refusal with a reason',
      failure: new ApiEnvelopeError('Chuyến đã kết thúc, không thể gửi tin nhắn.'),
      snack: 'Không gửi được tin nhắn',
    },
    {
      case: 'a refusal without a reason',
      failure: new ApiEnvelopeError(undefined),
      snack: 'Không gửi được tin nhắn',
    },
    {
      case: 'a reply without the message',
      failure: new Error(invalidMessageReplyMessage),
      snack: 'Không gửi được tin nhắn',
    },
    {
      case: 'no connection',
      failure: new AxiosError('Network Error', 'ERR_NETWORK'),
      snack: 'Không gửi được tin nhắn',
    },
  ])('a failed send keeps the text in the composer: $case', async ({ failure, snack }) => {
    await renderChat({ [SEND]: failure });
    typeMessage('  Anh tới trễ 5 phút  ');
    await pressSend();
    expect(await screen.findByText(snack)).toBeOnTheScreen();
    // What returns is the trimmed text that was sent, not the raw input with its outer blanks.
    expect(composerText()).toBe('Anh tới trễ 5 phút');
    expect(shownLines()).toHaveLength(2);
    expect(screen.queryByTestId('chat-send-busy')).toBeNull();
  });

  describe('a send whose reply was lost', () => {
    const lost = () => new AxiosError('Network Error', 'ERR_NETWORK');
    // Lists the client ids of the sends in request order, so the first and second attempts can be
    // compared.
    const clientIds = (client: { requests: readonly { method: string; body?: JsonMap }[] }) =>
      client.requests.filter((r) => r.method === 'POST').map((r) => r.body?.clientId);

    // The failed text is back in the composer, so pressing send again without touching it is the
    // retry and must carry the same client id. Once that succeeds the id is used up: typing the
    // same words again is a new message and gets a new id.
    it('is sent again with its client id when the same text goes again, and shown once', async () => {
      const { client } = await renderChat({ [SEND]: lost() });
      typeMessage('Anh tới trễ 5 phút');
      await pressSend();
      expect(composerText()).toBe('Anh tới trễ 5 phút');

      // The backend had stored it: the resend gets the stored message back.
      client.respond = async (request) =>
        request.method === 'POST'
          ? { success: true, message: message('m7', 'driver', 'Anh tới trễ 5 phút', own) }
          : { success: true, messages: [] };
      await pressSend();
      expect(shownLines()).toEqual([
        '← Anh ơi em ở cổng chính',
        '→ Dạ em tới liền',
        '→ Anh tới trễ 5 phút',
      ]);
      const [first, second] = clientIds(client);
      expect(first).toEqual(expect.stringMatching(uuidV4));
      expect(second).toBe(first);

      typeMessage('Anh tới trễ 5 phút');
      await pressSend();
      expect(clientIds(client)[2]).not.toBe(first);
    });

    // The echo repeats the client id taken from the recorded request and thereby confirms the
    // send. The rejection that follows must leave no trace: no text put back, no snack bar and no
    // busy mark.
    it('counts as sent when its echo came before the reply was lost', async () => {
      const sent = deferred<JsonMap>();
      const { client, realtime } = await renderChat();
      client.respond = async (request) =>
        request.method === 'POST' ? sent.promise : { success: true, messages: [] };
      typeMessage('Anh tới trễ 5 phút');
      await pressSend();
      const [clientId] = clientIds(client);
      await realtime.emit('order_message_created', {
        orderId: ORDER,
        messageId: 'm7',
        senderRole: 'driver',
        senderUserId: own,
        clientId,
        text: 'Anh tới trễ 5 phút',
      });
      await act(async () => sent.reject(lost()));
      expect(shownLines()).toEqual([
        '← Anh ơi em ở cổng chính',
        '→ Dạ em tới liền',
        '→ Anh tới trễ 5 phút',
      ]);
      expect(composerText()).toBe('');
      expect(screen.queryByText('Không gửi được tin nhắn')).toBeNull();
      expect(screen.queryByTestId('chat-send-busy')).toBeNull();
    });

    // The client id belongs to the exact text. Reusing it after an edit could make the backend
    // answer with the old message and lose the change.
    it('gets a new client id once its text is changed', async () => {
      const { client } = await renderChat({ [SEND]: lost() });
      typeMessage('Anh tới trễ');
      await pressSend();
      typeMessage('Anh tới trễ 5 phút');
      await pressSend();
      const [first, second] = clientIds(client);
      expect(second).not.toBe(first);
    });

    // The reverse order of the echo test above: the failure is already reported and the text
    // restored when the echo arrives. The matching client id adds the line and empties the
    // composer, so the same words are not sent twice.
    it('shows the stored message when its echo brings it, and takes its text out of the composer', async () => {
      const { client, realtime } = await renderChat({ [SEND]: lost() });
      typeMessage('Anh tới trễ 5 phút');
      await pressSend();
      const [clientId] = clientIds(client);
      await realtime.emit('order_message_created', {
        orderId: ORDER,
        messageId: 'm7',
        senderRole: 'driver',
        senderUserId: own,
        clientId,
        text: 'Anh tới trễ 5 phút',
      });
      expect(shownLines()).toEqual([
        '← Anh ơi em ở cổng chính',
        '→ Dạ em tới liền',
        '→ Anh tới trễ 5 phút',
      ]);
      expect(composerText()).toBe('');
    });
  });

  // The failed part was written first, so it goes in front, parted by a line break; replacing the
  // composer instead would lose "5 phút".
  it('puts a failed text back ahead of what was typed while it was on its way', async () => {
    const sent = deferred<JsonMap>();
    const { client } = await renderChat();
    client.respond = async (request) =>
      request.method === 'POST' ? sent.promise : { success: true, messages: [] };
    typeMessage('Anh tới trễ');
    await pressSend();
    typeMessage('5 phút');
    await act(async () => sent.reject(new ApiEnvelopeError(undefined)));
    expect(composerText()).toBe('Anh tới trễ\n5 phút');
  });
});

describe('DriverOrderChatPage: the order room on close', () => {
  // The page's hold is the last one, so unmounting must send exactly one leave and drop its
  // listener.
  it('leaves the room it alone followed', async () => {
    const { screen: rendered, realtime } = await renderChat();
    // Taken before unmounting, so the check looks at the very socket the page used.
    const socket = realtime.sockets.latest;
    rendered.unmount();
    expect(socket.emittedOf('leave_order')).toEqual([ORDER]);
    expect(realtime.service.joinedRooms).toEqual([]);
    // Nobody listens to the room's messages any more.
    const stream = realtime.service.orderMessageStream;
    // The instance check comes first because the listener count is read through a cast.
    expect(stream).toBeInstanceOf(EventChannel);
    expect((stream as EventChannel<unknown>).listenerCount).toBe(0);
  });

  // Holds are counted per room: the page's and the home's make two, and closing the page gives
  // back one. The room stays joined and no leave is sent; otherwise closing the chat would cut the
  // home off from its active order.
  it("keeps the home's hold on the active order's room", async () => {
    const client = new FakeBackendClient(byRoute({ [LIST]: { success: true, messages: [] } }));
    const { screen: rendered, realtime } = await renderWithApp(
      <DriverOrderChatPage orderId={ORDER} name="Trần Lan" />,
      { client, signedIn: true },
    );
    // Waits for the page's own hold, so that the join below is surely the second one.
    await waitFor(() => expect(realtime.service.roomHolds(ORDER)).toBe(1));
    // The home takes its own hold meanwhile (its active order has just loaded).
    await act(() => realtime.service.joinOrderRoom(ORDER));
    rendered.unmount();
    expect(realtime.sockets.latest.emittedOf('leave_order')).toEqual([]);
    expect(realtime.service.joinedRooms).toEqual([ORDER]);
  });
});
