/*
 * Renders the earnings page inside the app against a scripted backend and checks what a driver
 * sees: the figures, the chart, the empty and failed states, and the ways out to other pages. The
 * tests start from showEarnings, which sets default replies per endpoint and returns the client
 * that records the requests. To catch a loading state, a test swaps client.respond for a function
 * that hands out a HeldReply, looks at the screen, then releases the answer inside act. The
 * expected texts are the fixture numbers after formatting, so the two have to change together.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { addCalendarDays, driverCalendarDateOf } from '@/core/data/calendar-date';
import { renderWithApp } from '@/test-support/render-with-app';

import { EarningsPage } from '../earnings-page';
import {
  countOf,
  HeldReply,
  scriptedBackend,
  type ScriptedReply,
} from '../test-support/scripted-backend';

// Code that asks expo-font whether a font is loaded gets a yes, so no rendering waits for one; the
// rest of the module stays real. The factory calls requireActual itself because Jest hoists the
// mock above the imports.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const weekOf = (earnings: Record<string, number>) => ({ success: true, earnings });

const earned = weekOf({
  todayEarnings: 184_000,
  weekEarnings: 1_240_500,
  monthEarnings: 3_480_000,
  todayTrips: 2,
  weekTrips: 9,
  monthTrips: 27,
});

// Days on the drivers' calendar, whatever zone the machine running the test is in.
const today = driverCalendarDateOf(new Date());
/**
 * A timestamp without a zone suffix, so it names a calendar day rather than an instant. Month and
 * day are padded to two digits, 3 becoming 03, as the ISO form requires; the month is written as
 * it comes, so it must count from 1.
 */
const localDay = (daysAgo: number) => {
  const d = addCalendarDays(today, -daysAgo);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.year}-${p(d.month)}-${p(d.day)}T09:30:00`;
};

/**
 * The cancelled order lies on the day between the two completed ones, so the chart test can tell
 * whether it wrongly gets a column.
 */
const history = {
  success: true,
  orders: [
    { id: 'a', status: 'completed', totalAmount: 100_000, createdAt: localDay(0) },
    { id: 'b', status: 'completed', totalAmount: 10_000, createdAt: localDay(2) },
    { id: 'c', status: 'cancelled', totalAmount: 50_000, createdAt: localDay(1) },
  ],
};

/**
 * The spread comes last, so a test's entry replaces the default for the same endpoint. It also
 * copies the entries into a new object: changing `replies` later does not reach the client, and
 * tests swap client.respond instead.
 */
async function showEarnings(replies: Record<string, ScriptedReply>) {
  const client = scriptedBackend({
    'GET /drivers/earnings': earned,
    'GET /drivers/profile': { success: true, driver: { name: 'Minh' } },
    'GET /drivers/history': { success: true, orders: [] },
    ...replies,
  });
  const rendered = await renderWithApp(<EarningsPage />, { client, signedIn: true });
  return { ...rendered, client };
}

async function pullToRefresh() {
  await act(async () => {
    // The handler is called directly, as no pull gesture is made here; act flushes the state
    // updates it starts.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('EarningsPage', () => {
  it("shows the week's, today's and the month's figures and the chart, oldest day first", async () => {
    await showEarnings({ 'GET /drivers/history': history });
    expect(await screen.findByText('1.240.500đ')).toBeOnTheScreen();
    const grid = within(await screen.findByTestId('earnings-summary'));
    expect(grid.getByText('3.480.000đ')).toBeOnTheScreen();
    expect(within(screen.getByTestId('summary-today')).getByText('184.000đ')).toBeOnTheScreen();
    expect(within(screen.getByTestId('summary-week-trips')).getByText('9')).toBeOnTheScreen();
    expect(within(screen.getByTestId('summary-today-trips')).getByText('2')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('settlement-status')).getByText('Đang ghi nhận'),
    ).toBeOnTheScreen();

    // Two completed days: 2 days ago 8.000đ net (raised to the minimum) and today 80.000đ.
    await screen.findByTestId('earnings-trend');
    expect(
      within(screen.getByTestId('trend-column-0')).getByText('2 ngày trước'),
    ).toBeOnTheScreen();
    // Today follows straight after "2 ngày trước": the cancelled order of yesterday leaves no
    // column and no gap.
    expect(within(screen.getByTestId('trend-column-1')).getByText('Hôm nay')).toBeOnTheScreen();
    expect(screen.getByTestId('trend-column-0-bar')).toHaveStyle({ height: 8 });
    // The larger day gets 72. In proportion the other would get 8.000 / 80.000 × 72 = 7.2, which
    // is why it ends up at the minimum of 8.
    expect(screen.getByTestId('trend-column-1-bar')).toHaveStyle({ height: 72 });
  });

  it('shows 0đ, the empty card and "Chưa phát sinh" when everything is zero', async () => {
    // The month's figure and the trip counts are missing from this reply, so the page has to cope
    // with absent fields as well as zeros.
    const { router } = await showEarnings({
      'GET /drivers/earnings': weekOf({ weekEarnings: 0, todayEarnings: 0 }),
    });
    expect(await screen.findByTestId('earnings-empty')).toBeOnTheScreen();
    expect(screen.getByTestId('earnings-week-amount')).toHaveTextContent('0đ');
    expect(screen.getByText('Chưa có thu nhập')).toBeOnTheScreen();
    expect(screen.getByText('Chưa phát sinh')).toBeOnTheScreen();
    // No completed trips: the chart takes no space.
    expect(screen.queryByTestId('earnings-trend')).toBeNull();

    fireEvent.press(screen.getByTestId('earnings-empty-history'));
    expect(router.calls).toEqual(['push /history']);
  });

  it('leads to the statistics, the payout and the history', async () => {
    const { router } = await showEarnings({});
    await screen.findByTestId('earnings-summary');
    fireEvent.press(screen.getByRole('button', { name: 'Thống kê thu nhập' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rút tiền' }));
    fireEvent.press(screen.getByTestId('earnings-to-history'));
    expect(router.calls).toEqual(['push /statistics', 'push /payout', 'push /history']);
  });

  it('shows only the error card after a failure, and loads again on "Thử lại"', async () => {
    const replies: Record<string, ScriptedReply> = {
      'GET /drivers/earnings': new Error('Hệ thống từ chối yêu cầu (503). Vui lòng thử lại.'),
    };
    const { client } = await showEarnings(replies);
    expect(await screen.findByText('Không tải được thu nhập. Vui lòng thử lại.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('earnings-dashboard')).not.toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Rút tiền' })).toBeNull();
    expect(screen.queryByTestId('settlement-card')).toBeNull();

    const held = new HeldReply();
    // Replaces the replies for all requests from here on: the earnings wait for held.release, the
    // others get a bare success.
    client.respond = async (request) =>
      request.path === '/drivers/earnings' ? held.answer : { success: true };
    fireEvent.press(screen.getByTestId('earnings-retry'));
    expect(await screen.findByTestId('earnings-syncing')).toBeOnTheScreen();
    expect(screen.getByTestId('earnings-loading')).toBeOnTheScreen();

    await act(async () => held.release(earned));
    expect(await screen.findByText('1.240.500đ')).toBeOnTheScreen();
    // The failed read and the retry make two. The check is a lower bound, so further reads would
    // not break it.
    expect(countOf(client, 'GET', '/drivers/earnings')).toBeGreaterThanOrEqual(2);
  });

  it('keeps the figures in the headline and shows the skeleton in the summary while refreshing', async () => {
    const { client } = await showEarnings({});
    await screen.findByTestId('earnings-summary');
    const statsReads = countOf(client, 'GET', '/drivers/profile');

    const held = new HeldReply();
    client.respond = async (request) =>
      request.path === '/drivers/earnings' ? held.answer : { success: true, orders: [] };
    await pullToRefresh();
    expect(await screen.findByTestId('earnings-loading')).toBeOnTheScreen();
    // Unlike the retry after a failure, a refresh has earlier figures to keep: the headline still
    // shows them and the syncing mark stays away, while the summary below falls back to its
    // skeleton.
    expect(screen.getByTestId('earnings-week-amount')).toHaveTextContent('1.240.500đ');
    expect(screen.queryByTestId('earnings-syncing')).toBeNull();
    // The chart's source is read again too.
    await waitFor(() => expect(countOf(client, 'GET', '/drivers/profile')).toBe(statsReads + 1));

    await act(async () =>
      held.release(weekOf({ weekEarnings: 1_300_000, weekTrips: 10, todayTrips: 3 })),
    );
    await waitFor(() =>
      expect(screen.getByTestId('earnings-week-amount')).toHaveTextContent('1.300.000đ'),
    );
    expect(await screen.findByTestId('earnings-summary')).toBeOnTheScreen();
  });
});
