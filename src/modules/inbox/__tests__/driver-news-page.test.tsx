/*
 * Checks how an announcement is read and how the news page shows each outcome of loading. The
 * first suite feeds raw records to `readNewsItem`; the second draws the whole page against a fake
 * backend whose `/public/ads` answer each test supplies. Together they fix the fallbacks for title
 * and body and the difference between having no news and having no answer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiEnvelopeError } from '@/core/api/api-client-service';
import { FakeBackendClient, renderWithApp } from '@/test-support/render-with-app';

import { DriverNewsPage } from '../driver-news-page';
import { readNewsItem } from '../news-item';

// Replaces `isLoaded` alone, so each font counts as loaded at once; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Takes a function rather than a finished reply, so a test can delay the answer, throw, or change
 * it between two requests.
 */
function newsBackend(answer: () => Promise<Record<string, unknown>>) {
  return new FakeBackendClient(async (request) => {
    // Other paths get a bare success, which keeps unrelated requests of the app from failing the
    // test.
    if (request.path === '/public/ads') return answer();
    return { success: true };
  });
}

describe('readNewsItem', () => {
  it.each<[Record<string, unknown>, { title: string; body?: string }]>([
    [
      { title: ' Thưởng ', description: ' Nội dung ' },
      { title: 'Thưởng', body: 'Nội dung' },
    ],
    [
      { title: 'Bảo hiểm', subtitle: 'Hỗ trợ 50%' },
      { title: 'Bảo hiểm', body: 'Hỗ trợ 50%' },
    ],
    [
      { title: 'Cả hai', description: 'Mô tả', subtitle: 'Phụ đề' },
      { title: 'Cả hai', body: 'Mô tả' },
    ],
    // a blank description is still the description: no body, no subtitle
    [{ title: 'Trống', description: '  ', subtitle: 'Phụ đề' }, { title: 'Trống' }],
    [
      { title: 'Null', description: null, subtitle: 'Phụ đề' },
      { title: 'Null', body: 'Phụ đề' },
    ],
    [{ title: 'Chỉ tiêu đề' }, { title: 'Chỉ tiêu đề' }],
    [{ description: 'Không có tiêu đề' }, { title: 'Thông báo Movira', body: 'Không có tiêu đề' }],
    [{ title: '   ', description: ['x'] }, { title: 'Thông báo Movira' }],
    [{ title: 42 }, { title: '42' }],
  ])('reads %p', (ad, expected) => {
    // `toEqual` ignores keys that are undefined, so a row without `body` passes whether the key is
    // missing or set to undefined.
    expect(readNewsItem(ad)).toEqual(expected);
  });
});

describe('DriverNewsPage', () => {
  it('shows one card per announcement with its fallbacks, in order', async () => {
    await renderWithApp(<DriverNewsPage />, {
      client: newsBackend(async () => ({
        success: true,
        ads: [
          { title: 'Chương trình thưởng', description: 'Hoàn thành 150 chuyến.' },
          { title: 'Bảo hiểm tai nạn', subtitle: 'Movira hỗ trợ 50% phí.' },
          { description: 'Không tiêu đề' },
          'not an object',
          { title: 'Chỉ tiêu đề' },
        ],
      })),
    });
    // Five entries give four cards: the text entry is dropped, while the record without a title
    // stays and gets the fallback heading.
    const cards = await screen.findAllByTestId('news-card');
    expect(cards.map((card) => within(card).getByRole('header').props.children)).toEqual([
      'Chương trình thưởng',
      'Bảo hiểm tai nạn',
      'Thông báo Movira',
      'Chỉ tiêu đề',
    ]);
    // Index 1 is the record with only a `subtitle`, which takes the place of the body.
    expect(within(cards[1]!).getByText('Movira hỗ trợ 50% phí.')).toBeTruthy();
    // the heading is the card's only text
    expect(within(cards[3]!).queryAllByText(/\w/)).toHaveLength(1);
  });

  it('shows the placeholders while loading, then the empty hero for no news', async () => {
    // Does nothing until the page sends its request; the promise below then puts its own `resolve`
    // here, and the test decides when loading ends.
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    await renderWithApp(<DriverNewsPage />, {
      client: newsBackend(() => new Promise((resolve) => (answer = resolve))),
    });
    // The reply is still held back here, so the page can only be in its loading state.
    expect(screen.getAllByTestId('news-skeleton')).toHaveLength(4);
    answer({ success: true, ads: [] });
    expect(await screen.findByText('Chưa có tin tức mới')).toBeTruthy();
    expect(
      screen.getByText('Thông báo chính sách, khuyến mãi và cập nhật dịch vụ sẽ hiển thị tại đây.'),
    ).toBeTruthy();
  });

  it('shows the empty hero when the backend answers "success": false', async () => {
    await renderWithApp(<DriverNewsPage />, {
      client: newsBackend(async () => {
        // An `ApiEnvelopeError` ends in the empty hero, while the plain `Error` of the next test
        // ends in the error block. The kind of error makes the difference, not the fact that the
        // call failed.
        throw new ApiEnvelopeError('Không có quảng cáo.');
      }),
    });
    expect(await screen.findByText('Chưa có tin tức mới')).toBeOnTheScreen();
    expect(screen.queryByText('Không tải được tin tức')).toBeNull();
  });

  it('shows the error block when there is no answer, and loads again on retry', async () => {
    // Read by the backend on each request, so clearing it later makes the next request succeed on
    // the same client.
    let fail = true;
    const client = newsBackend(async () => {
      if (fail) throw new Error('Network Error');
      return { success: true, ads: [{ title: 'Đã có tin' }] };
    });
    await renderWithApp(<DriverNewsPage />, { client });
    expect(await screen.findByText('Không tải được tin tức')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('Đã có tin')).toBeTruthy();
    // One failed request and one from the button. An automatic retry in between would raise the
    // count.
    await waitFor(() =>
      expect(client.requests.filter((r) => r.path === '/public/ads')).toHaveLength(2),
    );
  });
});
