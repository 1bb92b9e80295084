/*
 * Exercises the performance screen through the real page component, with a fake backend answering
 * its requests. The trips helper sets how many journeys ended well or were cancelled, and the page
 * turns those counts into percentages, verdicts and amounts that the tests compare as text.
 * Between them the cases reach the content, empty and error branches of the page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonMap } from '@/core/api/api-client-service';
import { renderWithApp, type FakeBackendClient } from '@/test-support/render-with-app';
import { statisticsBackend } from '@/test-support/statistics-test-kit';

import { PerformancePage } from '../performance-page';

// The factory spreads the real module and replaces isLoaded alone, so font checks report true
// without loading a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Cancelled ids start at 100, so they stay distinct from the completed ones for up to 100
 * completed trips.
 */
function trips(completed: number, cancelled: number): JsonMap[] {
  return [
    ...Array.from({ length: completed }, (_, i) => ({ id: i, status: 'completed' })),
    ...Array.from({ length: cancelled }, (_, i) => ({ id: 100 + i, status: 'cancelled' })),
  ];
}

async function renderPerformance(client: FakeBackendClient) {
  return renderWithApp(<PerformancePage />, { client, signedIn: true });
}

/**
 * Binds the text lookup to one card, since the same text may stand on several. The test calls it
 * again after a tab press because the page remounts its content then.
 */
function metric(title: string) {
  const card = screen.getByTestId(`performance-metric-${title}`);
  return (text: string) => within(card).getByText(text);
}

describe('PerformancePage', () => {
  it('judges the recent trips on every tab', async () => {
    const client = statisticsBackend({ history: trips(12, 2), monthEarnings: 960000 });
    await renderPerformance(client);
    expect(await screen.findByTestId('performance-content')).toBeOnTheScreen();
    for (const tab of ['Ngày', 'Tuần', 'Tháng']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      const completion = metric('Tỷ lệ hoàn tất');
      // 12 of 14 trips is 85.7%; with at least 5 completed but under 90% the verdict is to watch.
      expect(completion('85.7%')).toBeOnTheScreen();
      expect(completion('12/14 chuyến')).toBeOnTheScreen();
      expect(completion('Theo dõi')).toBeOnTheScreen();
      expect(metric('Mức hủy đơn')('14.3%')).toBeOnTheScreen();
      expect(metric('Đánh giá')('4.90')).toBeOnTheScreen();
      expect(metric('Đánh giá')('Tốt')).toBeOnTheScreen();
      expect(metric('Thu nhập / chuyến')('80.000đ')).toBeOnTheScreen();
      expect(metric('Thu nhập / chuyến')('12 chuyến hoàn tất gần đây')).toBeOnTheScreen();
    }
    expect(screen.getByText('Lưu ý hiệu suất')).toBeOnTheScreen();
    expect(client.requests.find((r) => r.path === '/drivers/history')?.query).toMatchObject({
      limit: 100,
    });
  });

  it.each([
    [1000, 18],
    [123456789012, 15],
  ])('draws an income per trip of %d at size %d', async (monthEarnings, size) => {
    await renderPerformance(statisticsBackend({ history: trips(1, 0), monthEarnings }));
    const value = await screen.findByText(
      new Intl.NumberFormat('de-DE').format(monthEarnings) + 'đ',
    );
    expect(value).toHaveStyle({ fontSize: size });
  });

  it('shows the empty block before the first trip', async () => {
    await renderPerformance(statisticsBackend({ history: [], monthEarnings: 0 }));
    expect(await screen.findByText('Chưa có hiệu suất')).toBeOnTheScreen();
    expect(
      screen.getByText('Hiệu suất sẽ hiển thị sau khi bạn có chuyến phát sinh.'),
    ).toBeOnTheScreen();
  });

  it('shows the error block when the overview fails', async () => {
    // Three trips exist, so the error block can't be mistaken for the empty one.
    await renderPerformance(
      statisticsBackend({ history: trips(3, 0), monthEarnings: 0, failProfile: true }),
    );
    expect(
      await screen.findByText('Không tải được hiệu suất. Vui lòng thử lại.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeOnTheScreen();
  });
});
