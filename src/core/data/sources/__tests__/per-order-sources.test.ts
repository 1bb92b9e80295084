/*
 * Checks how long an order's cached record outlives its last observer, on Jest's fake clock. The
 * app client is compared across two keys, an order detail and the profile, so the short life is
 * shown to apply to the order alone. The test client is then checked for the opposite: it keeps an
 * unused order and schedules no timer.
 */
import { QueryObserver } from '@tanstack/react-query';

import { createAppQueryClient } from '@/core/services-context';
import { createTestQueryClient } from '@/test-support/test-query-client';

import { perOrderSourceGcTimeMs } from '../data-source';
import { driverOrderDetailProvider } from '../driver-sources';

// A shift reads one order after another: once no screen shows an order, its
// record must not stay behind for the library's default five minutes.
describe('per-order sources in the app query client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const cached = (client: ReturnType<typeof createAppQueryClient>, key: readonly unknown[]) =>
    client.getQueryCache().find({ queryKey: key, exact: true }) !== undefined;

  it('lets an order read go soon after its last screen closes; other sources keep theirs', async () => {
    const client = createAppQueryClient();
    const detail = driverOrderDetailProvider('7').key;
    const observe = (key: readonly unknown[]) =>
      new QueryObserver(client, { queryKey: key, queryFn: async () => ({ id: key }) }).subscribe(
        () => undefined,
      );
    const stopDetail = observe(detail);
    const stopProfile = observe(['driverProfile']);
    // Advancing by zero lets both pending fetches settle before the long wait starts.
    await jest.advanceTimersByTimeAsync(0);

    // Shown: kept however long.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(cached(client, detail)).toBe(true);

    stopDetail();
    stopProfile();
    // The countdown starts when the last observer leaves: after 29,999 ms the record is still
    // there, and one more millisecond removes it.
    await jest.advanceTimersByTimeAsync(perOrderSourceGcTimeMs - 1);
    expect(cached(client, detail)).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(cached(client, detail)).toBe(false);
    expect(cached(client, ['driverProfile'])).toBe(true);
    client.clear();
  });

  it('keeps everything in the tests’ client, which must leave no timers behind', async () => {
    const client = createTestQueryClient();
    const key = driverOrderDetailProvider('7').key;
    // A prefetch adds no observer, so this entry is unused from the start and any finite lifetime
    // would have removed it within the hour.
    await client.prefetchQuery({ queryKey: key, queryFn: async () => null });
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(cached(client, key)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
