/*
 * Tests the inbox page against a fake backend, and the notice reader on its own. FakeInbox keeps
 * the notices and changes them when a mark request comes in, so a list read after a mark shows the
 * new state. The page tests fill an inbox, render the page with its client, wait for the first
 * text to appear and then check the screen or the recorded requests. Two flags make the mark or
 * the list call fail and must be set before the request they are meant for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RealtimeEvents } from '@/contracts';
import { ApiEnvelopeError } from '@/core/api/api-client-service';
import {
  FakeBackendClient,
  renderWithApp,
  type RecordedRequest,
} from '@/test-support/render-with-app';

import { DriverNotificationsPage } from '../driver-notifications-page';
import { readInboxNotification, type InboxNotification } from '../inbox-notification';

// Replaces `isLoaded` alone, so each font counts as loaded; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Loose on purpose of the cases below, which send notices with missing ids or with fields of the
 * wrong type.
 */
type Notice = Record<string, unknown>;

/** An inbox on the fake backend that really marks notices read. */
class FakeInbox {
  /**
   * Records the requests it gets; `marks` and `listReads` are worked out from that record.
   */
  readonly client: FakeBackendClient;
  /**
   * Makes the PATCH throw before the notice is touched, so it stays unread on the backend too.
   */
  failMarks = false;
  failList = false;

  /**
   * Public and changeable, so a test can add a notice while the page is open.
   */
  constructor(public notices: Notice[]) {
    this.client = new FakeBackendClient(async (request: RecordedRequest) => this._answer(request));
  }

  /**
   * Paths of the PATCH requests in the order sent. Failed ones count as well, which is how the
   * failure test sees its first attempt.
   */
  get marks(): string[] {
    return this.client.requests.filter((r) => r.method === 'PATCH').map((r) => r.path);
  }

  /**
   * Counts list reads: 1 after opening the page, 2 once a reload has followed.
   */
  get listReads(): number {
    return this.client.requests.filter((r) => r.path === '/drivers/notifications').length;
  }

  /**
   * Knows two requests, the list and the mark; other requests get a bare success.
   */
  private async _answer(request: RecordedRequest) {
    if (request.method === 'GET' && request.path === '/drivers/notifications') {
      if (this.failList) throw new ApiEnvelopeError('Máy chủ đang bận.');
      // Sends copies. A mark changes the stored notice in place, and with shared objects the
      // page's own data could turn read without the list being read again.
      return { success: true, notifications: this.notices.map((n) => ({ ...n })) };
    }
    // Captures the id between the fixed parts: "/drivers/notifications/ntf_1/read" gives "ntf_1".
    const mark = /^\/drivers\/notifications\/(.+)\/read$/.exec(request.path);
    if (request.method === 'PATCH' && mark) {
      if (this.failMarks) throw new ApiEnvelopeError('Không tìm thấy thông báo.');
      // An id that is not in the list still gets a success, with an empty notification.
      const notice = this.notices.find((n) => n.id === mark[1]);
      if (notice) notice.isRead = true;
      return { success: true, notification: notice ?? {} };
    }
    return { success: true };
  }
}

function renderInbox(inbox: FakeInbox) {
  return renderWithApp(<DriverNotificationsPage />, { signedIn: true, client: inbox.client });
}

/**
 * Tests spread this into a new object, because FakeInbox sets `isRead` in place and a shared one
 * would arrive already read in later tests.
 */
const unread = {
  id: 'ntf_1',
  title: 'Thưởng chuyến',
  body: 'Hoàn thành 10 chuyến.',
  isRead: false,
};
/**
 * Has a `createdAt` but no body, the reverse of `unread`, so the time line test can tell the two
 * apart.
 */
const read = {
  id: 'ntf_2',
  title: 'Bảo trì hệ thống',
  isRead: true,
  createdAt: '2025-05-01T08:00:00Z',
};

describe('DriverNotificationsPage', () => {
  it('marks an unread notice read once, then shows it read', async () => {
    const inbox = new FakeInbox([{ ...unread }, { ...read }]);
    await renderInbox(inbox);
    const tile = await screen.findByRole('button', { name: /^Thưởng chuyến/ });
    // Its unread dot says so to a screen reader.
    expect(within(tile).getByLabelText('Chưa đọc')).toBe(screen.getByTestId('inbox-unread-dot'));
    fireEvent.press(tile);
    // Pressed again without waiting for the first answer; the check on `marks` below expects a
    // single request from both presses.
    fireEvent.press(tile);
    await waitFor(() => expect(screen.queryByTestId('inbox-unread-dot')).not.toBeOnTheScreen());
    expect(inbox.marks).toEqual(['/drivers/notifications/ntf_1/read']);
    // the list was read again after the mark
    await waitFor(() => expect(inbox.listReads).toBe(2));
    // Once read, the notice no longer has the button role, so a screen reader does not offer it as
    // something to press.
    expect(screen.queryByRole('button', { name: /Thưởng chuyến/ })).toBeNull();
  });

  // Neither row may lead to a request: the first has nothing left to mark, the second has no id to
  // put in the path.
  it.each<[string, Notice]>([
    ['a read notice', { ...read }],
    ['a notice without id', { title: 'Không mã', isRead: false }],
  ])('sends nothing for %s', async (_, notice) => {
    const inbox = new FakeInbox([notice]);
    await renderInbox(inbox);
    await screen.findByText(String(notice.title));
    expect(screen.queryByRole('button', { name: new RegExp(String(notice.title)) })).toBeNull();
    // Presses the text itself, as there is no button to find.
    fireEvent.press(screen.getByText(String(notice.title)));
    expect(inbox.marks).toEqual([]);
  });

  it('counts "isRead" given as the text "true" as unread', async () => {
    // Only the boolean `true` means read. The text "true" leaves the notice unread, so it can
    // still be tapped and marked.
    const inbox = new FakeInbox([{ id: 'ntf_9', title: 'Chữ', isRead: 'true' }]);
    await renderInbox(inbox);
    fireEvent.press(await screen.findByRole('button', { name: /^Chữ/ }));
    await waitFor(() => expect(inbox.marks).toEqual(['/drivers/notifications/ntf_9/read']));
  });

  it('keeps a notice unread when marking fails, and lets it be tapped again', async () => {
    const inbox = new FakeInbox([{ ...unread }]);
    inbox.failMarks = true;
    await renderInbox(inbox);
    fireEvent.press(await screen.findByRole('button', { name: /^Thưởng chuyến/ }));
    await waitFor(() => expect(inbox.marks).toHaveLength(1));
    expect(screen.getByTestId('inbox-unread-dot')).toBeTruthy();
    // A failed mark is silent: no snack bar, and no second read of the list.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(inbox.listReads).toBe(1);

    // The second tap has to send a new request, which shows that a failed mark does not block its
    // notice for good.
    inbox.failMarks = false;
    fireEvent.press(screen.getByRole('button', { name: /^Thưởng chuyến/ }));
    await waitFor(() => expect(screen.queryByTestId('inbox-unread-dot')).not.toBeOnTheScreen());
    expect(inbox.marks).toHaveLength(2);
  });

  it('shows the time line only when there is one, in the drivers’ zone', async () => {
    const inbox = new FakeInbox([{ ...unread }, { ...read }]);
    await renderInbox(inbox);
    // 08:00 UTC is 15:00 in Ho Chi Minh City.
    expect(await screen.findByText('01/05/2025 15:00')).toBeTruthy();
    expect(screen.getByText('Hoàn thành 10 chuyến.')).toBeTruthy();
    // one time line for two notices
    expect(screen.getAllByText(/^\d\d\/\d\d\/\d{4} /)).toHaveLength(1);
  });

  it('lists at most 50 notices', async () => {
    // Titles run from "Tin 0" to "Tin 59". The first 50 in the server's order are kept, so "Tin
    // 49" is the last one shown and "Tin 50" the first left out.
    const inbox = new FakeInbox(
      Array.from({ length: 60 }, (_, i) => ({ id: `n${i}`, title: `Tin ${i}`, isRead: true })),
    );
    await renderInbox(inbox);
    expect(await screen.findByText('Tin 49')).toBeTruthy();
    expect(screen.queryByText('Tin 50')).toBeNull();
    expect(screen.getAllByTestId('inbox-tile-read')).toHaveLength(50);
  });

  it('shows a notice pushed while it is open', async () => {
    const inbox = new FakeInbox([{ ...read }]);
    const { realtime } = await renderInbox(inbox);
    await screen.findByText('Bảo trì hệ thống');

    // Added to the backend before the event goes out, because a push makes the inbox read the list
    // again and the notice has to be there by then.
    inbox.notices.unshift({ id: 'ntf_3', title: 'Đơn hàng mới gần bạn', isRead: false });
    await realtime.emit(RealtimeEvents.notificationCreated, {
      id: 'ntf_3',
      title: 'Đơn hàng mới gần bạn',
    });
    expect(await screen.findByRole('button', { name: /^Đơn hàng mới gần bạn/ })).toBeTruthy();
  });

  it('shows the empty hero above the notification kinds', async () => {
    const inbox = new FakeInbox([]);
    await renderInbox(inbox);
    expect(await screen.findByText('Chưa có thông báo mới')).toBeTruthy();
    expect(screen.getByText('Cài đặt thông báo')).toBeTruthy();
    // Three notification kinds read as switched on and one as not available.
    expect(screen.getAllByText('Đang bật')).toHaveLength(3);
    expect(screen.getByText('Chưa khả dụng')).toBeTruthy();
  });

  it('shows the error hero and keeps the notification kinds when the inbox fails', async () => {
    const inbox = new FakeInbox([]);
    // Set before rendering, so the very first list read fails.
    inbox.failList = true;
    await renderInbox(inbox);
    expect(await screen.findByText('Không tải được thông báo')).toBeTruthy();
    expect(screen.getByText('Kéo xuống để thử lại hoặc kiểm tra kết nối.')).toBeTruthy();
    expect(screen.getByText('Cài đặt thông báo')).toBeTruthy();
  });
});

describe('readInboxNotification', () => {
  // Each row pairs raw input with the fields it must give. Missing or blank titles fall back to
  // "Thông báo"; numbers become text, so id 7 gives "7"; objects and arrays count as no text; a
  // null date gives an empty one.
  it.each<[Notice, Partial<InboxNotification>]>([
    [{}, { id: '', title: 'Thông báo', body: '', isRead: false, createdAt: '' }],
    [
      { id: 7, title: '  ', isRead: 'true' },
      { id: '7', title: 'Thông báo', isRead: false },
    ],
    [
      { title: { text: 'x' }, body: ['a'], createdAt: 1714550400 },
      { title: 'Thông báo', body: '', createdAt: '1714550400' },
    ],
    [
      { isRead: true, createdAt: null },
      { isRead: true, createdAt: '' },
    ],
  ])('reads %p', (notice, expected) => {
    // `toMatchObject` checks the named fields only, so a row lists just those it is about.
    expect(readInboxNotification(notice)).toMatchObject(expected);
  });
});
