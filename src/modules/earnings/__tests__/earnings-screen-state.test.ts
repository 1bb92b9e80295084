/*
 * Pins down how the state of the earnings query becomes what the screen shows: one state for the
 * headline, one for the summary, and the figures. The table covers the first two, and the last
 * test covers which figures go with them.
 */
import { driverEarningsPlaceholder, type DriverEarningsData } from '@/core/data/view-records';

import { earningsScreenState, type EarningsSourceState } from '../earnings-screen-state';

/**
 * The commission rate is not zero here, yet the table expects "empty", so the rate does not count
 * as earnings.
 */
const zeros: DriverEarningsData = { ...driverEarningsPlaceholder, commissionRate: 0.2 };
const earned: DriverEarningsData = { ...zeros, weekEarnings: 420_000, weekTrips: 6 };

describe('earningsScreenState', () => {
  // The columns are the case, the query state, the headline and the summary; undefined means no
  // summary at all.
  it.each<[string, EarningsSourceState, string, string | undefined]>([
    ['first load', { status: 'pending', isFetching: true, data: undefined }, 'loading', 'loading'],
    [
      'loaded with earnings',
      { status: 'success', isFetching: false, data: earned },
      'data',
      'grid',
    ],
    ['loaded, all zero', { status: 'success', isFetching: false, data: zeros }, 'data', 'empty'],
    [
      'only one trip this month counts as earnings',
      { status: 'success', isFetching: false, data: { ...zeros, monthTrips: 1 } },
      'data',
      'grid',
    ],
    [
      'a refresh keeps the headline',
      { status: 'success', isFetching: true, data: earned },
      'data',
      'loading',
    ],
    [
      'an error after earlier data',
      { status: 'error', isFetching: false, data: earned },
      'error',
      undefined,
    ],
    [
      'a retry after an error',
      { status: 'error', isFetching: true, data: earned },
      'loading',
      'loading',
    ],
  ])('%s', (_, source, headline, summary) => {
    const state = earningsScreenState(source);
    expect(state.headline).toBe(headline);
    expect(state.summary).toBe(summary);
  });

  it('shows the loaded figures, and zeros while loading', () => {
    expect(earningsScreenState({ status: 'success', isFetching: true, data: earned }).figures).toBe(
      earned,
    );
    // The query still holds 420.000đ from before the error, but a retry shows zeros in its place.
    expect(
      earningsScreenState({ status: 'error', isFetching: true, data: earned }).figures.weekEarnings,
    ).toBe(0);
  });
});
