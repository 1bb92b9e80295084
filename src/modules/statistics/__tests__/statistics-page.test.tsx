/*
 * Renders the statistics screen signed in, against a fake backend and with a fixed clock, and
 * checks what the driver sees on choosing weeks and days, reloading, opening the day sheet, or
 * getting no data or an error. The shared history holds a completed and a cancelled order on 2
 * April and a completed one from the week before. The requests the fake client records show what a
 * reload or a retry reads again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonMap } from '@/core/api/api-client-service';
import { FakeBackendClient, renderWithApp } from '@/test-support/render-with-app';
import { statisticsBackend } from '@/test-support/statistics-test-kit';

import { StatisticsPage } from '../statistics-page';

// Fonts count as loaded here while the rest of the module stays real. Jest's Babel plugin hoists
// this call above the imports, so the page already gets the replacement.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Wednesday 2 April 2025, 15:30 in the drivers' zone: this week runs from Monday 31 March to Sunday 6 April.
const now = () => new Date(Date.UTC(2025, 3, 2, 8, 30));

/**
 * The tests expect 80.000đ for MV-1 and 40.000đ for MV-3, whose amount is text, so both forms of
 * "totalAmount" are covered. Order 2 shares its day with MV-1 and must not change that day's
 * figures.
 */
const orders = [
  {
    id: 1,
    orderCode: 'MV-1',
    status: 'completed',
    totalAmount: 100000,
    createdAt: '2025-04-02T09:00:00Z',
    pickupAddress: '12 Lê Lợi, Quận 1',
  },
  { id: 2, status: 'cancelled', totalAmount: 90000, createdAt: '2025-04-02T10:00:00Z' },
  {
    id: 3,
    orderCode: 'MV-3',
    status: 'completed',
    totalAmount: '50000',
    createdAt: '2025-03-24T08:00:00Z',
    pickupAddress: '1 Nguyễn Huệ',
  },
];

interface Replies {
  history?: readonly JsonMap[];
  monthEarnings?: number;
  failOverview?: boolean;
}

/**
 * A failing profile read is enough to bring up the error block, so `failOverview` fails nothing
 * else.
 */
function backend({ history = orders, monthEarnings = 120000, failOverview = false }: Replies = {}) {
  return statisticsBackend({ history, monthEarnings, failProfile: failOverview });
}

/**
 * The default argument is evaluated on each call, so every test asks for its own client unless it
 * passes one in to count requests.
 */
async function renderStatistics(client = backend()) {
  return renderWithApp(<StatisticsPage now={now} />, { client, signedIn: true });
}

/**
 * Reads the string given to each value as its only child, in the order net, gross, commission,
 * trips. A value split into several children would come back as an array and fail the comparisons.
 */
function figures(): string[] {
  return ['net', 'gross', 'commission', 'trips'].map(
    (id) => screen.getByTestId(`statistics-${id}-value`).props.children as string,
  );
}

/**
 * The same path is read with two limits, 100 for the overview and 20 for the recent orders, so the
 * limit is what tells the reads apart.
 */
function historyReads(client: FakeBackendClient, limit: number): number {
  return client.requests.filter((r) => r.path === '/drivers/history' && r.query?.limit === limit)
    .length;
}

const dayIndex: Readonly<Record<string, number>> = {
  T2: 0,
  T3: 1,
  T4: 2,
  T5: 3,
  T6: 4,
  T7: 5,
  CN: 6,
};

/** The day chip showing this short name over this day of the month. */
function dayChip(shortName: string, dayOfMonth: number) {
  const chip = screen.getByTestId(`statistics-day-${dayIndex[shortName]}`);
  // The accessible name joins both texts, "T42" for Wednesday the 2nd, so the right chip over the
  // wrong date fails here.
  expect(chip).toHaveAccessibleName(`${shortName}${dayOfMonth}`);
  return chip;
}

describe('StatisticsPage', () => {
  it('opens on this week’s Sunday, still ahead, with four zero figures', async () => {
    await renderStatistics();
    expect(await screen.findByText('Tháng 04/2025')).toBeOnTheScreen();
    expect(dayChip('CN', 6)).toBeSelected();
    expect(screen.getByRole('tab', { name: '03/2025 · 31 - 06' })).toBeSelected();
    // No order is dated 6 April, and a commission of nothing shows without a minus sign.
    expect(figures()).toEqual(['0đ', '0đ', '0đ', '0']);
  });

  it('shows the figures of a chosen day from its completed orders', async () => {
    await renderStatistics();
    // `dayChip` looks the chip up without waiting, so the chips have to be on screen before it is
    // called.
    await screen.findByTestId('statistics-day-2');
    fireEvent.press(dayChip('T4', 2));
    expect(figures()).toEqual(['80.000đ', '100.000đ', '-20.000đ', '1']);
  });

  it('opens an earlier week on its Monday and keeps the choice across a reload', async () => {
    const client = backend();
    await renderStatistics(client);
    fireEvent.press(await screen.findByRole('tab', { name: '03/2025 · 24 - 30' }));
    expect(dayChip('T2', 24)).toBeSelected();
    // MV-3 falls on Monday 24 March, so choosing the week alone shows 50000 × 0.8 = 40000.
    expect(figures()).toEqual(['40.000đ', '50.000đ', '-10.000đ', '1']);

    // Counted before the refresh, so the check holds however many reads the first load made.
    const [overviewReads, recentReads] = [historyReads(client, 100), historyReads(client, 20)];
    await act(async () => {
      // The query throws unless exactly one element matches, so the page must be done loading when
      // this runs.
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    expect([historyReads(client, 100), historyReads(client, 20)]).toEqual([
      overviewReads + 1,
      recentReads + 1,
    ]);
    expect(dayChip('T2', 24)).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: '03/2025 · 31 - 06' }));
    expect(dayChip('CN', 6)).toBeSelected();
  });

  it('lists the recent days from the overview', async () => {
    await renderStatistics();
    const daily = await screen.findByTestId('statistics-daily');
    expect(within(daily).getByText('80.000đ')).toBeOnTheScreen();
    expect(within(daily).getByText('40.000đ')).toBeOnTheScreen();
    // 2 April and 24 March each have one completed order, hence two matches.
    expect(within(daily).getAllByText('1 chuyến')).toHaveLength(2);
  });

  it('shows the chosen day’s orders in the detail sheet, or says there are none', async () => {
    await renderStatistics();
    fireEvent.press(await screen.findByRole('button', { name: 'Xem chi tiết' }));
    expect(await screen.findByText('Chi tiết ngày · 06/04/2025')).toBeOnTheScreen();
    expect(screen.getByText('Không có chuyến hoàn thành trong ngày này.')).toBeOnTheScreen();
    // The sheet shows what it was given on opening, so it is closed here and opened again for the
    // next day.
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));

    fireEvent.press(dayChip('T4', 2));
    fireEvent.press(screen.getByRole('button', { name: 'Xem chi tiết' }));
    expect(await screen.findByText('Chi tiết ngày · 02/04/2025')).toBeOnTheScreen();
    const row = screen.getByTestId('statistics-day-order');
    expect(within(row).getByText('MV-1')).toBeOnTheScreen();
    expect(within(row).getByText('12 Lê Lợi, Quận 1')).toBeOnTheScreen();
    expect(within(row).getByText('80.000đ')).toBeOnTheScreen();
  });

  it('keeps an open day sheet as it was when the figures reload', async () => {
    let history: readonly JsonMap[] = orders;
    // Answers from whatever the history is at the time of the request.
    const client = new FakeBackendClient((request) => backend({ history }).respond(request));
    await renderStatistics(client);
    await screen.findByTestId('statistics-day-2');
    fireEvent.press(dayChip('T4', 2));
    fireEvent.press(screen.getByRole('button', { name: 'Xem chi tiết' }));
    await screen.findByText('Chi tiết ngày · 02/04/2025');
    // A second completed order on 2 April: the figures must rise to 2 trips while the open sheet
    // keeps its one row.
    history = [...orders, { ...orders[0], id: 9, orderCode: 'MV-9' }];
    await act(async () => {
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    // The reload may land a little after the refresh returns on a busy machine.
    await waitFor(() => expect(figures()[3]).toBe('2'));
    // The wait above proves the new order has arrived, so a single row means the sheet held on to
    // its snapshot.
    expect(screen.getAllByTestId('statistics-day-order')).toHaveLength(1);
    expect(screen.queryByText('MV-9')).toBeNull();
  });

  it('shows the empty block when there is nothing to count', async () => {
    // Both have to be empty: `hasStatisticsData` accepts month earnings above 0 or a completed
    // trip on its own.
    await renderStatistics(backend({ history: [], monthEarnings: 0 }));
    expect(await screen.findByText('Chưa có thống kê')).toBeOnTheScreen();
    expect(screen.getByText('Hoàn tất chuyến đầu tiên để xem thống kê.')).toBeOnTheScreen();
  });

  it('shows the error block, whose retry loads the overview again', async () => {
    const client = backend({ failOverview: true });
    await renderStatistics(client);
    expect(await screen.findByText('Không tải được thống kê. Vui lòng thử lại.')).toBeOnTheScreen();
    const profileReads = () => client.requests.filter((r) => r.path === '/drivers/profile').length;
    const before = profileReads();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    // An empty async `act` lets the promises and state updates set off by the press settle before
    // the reads are counted.
    await act(async () => undefined);
    expect(profileReads()).toBe(before + 1);
  });
});
