/*
 * Checks the two functions that decide what the trip screen shows when the active order is gone or
 * cannot be read. The first decides whether the order's detail has to be fetched; the second
 * combines the active-order phase, the last order shown and the outcome of that fetch into one
 * screen state. Both are called with plain values, so nothing is rendered or fetched.
 */
import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import type { DataSourcePhase } from '@/core/data/sources/use-data-source';

import { needsEndedOrderRead, tripScreenState, type EndedOrderRead } from '../trip-screen-state';

/**
 * The id is a number while the screen's orderId is the string '7', so these cases also require the
 * two to match across types.
 */
const running = { id: 7, status: 'delivering' };
/**
 * Null here is a successful answer that there is no active order, which is different from loading
 * or error.
 */
const data = (order: DriverOrderRecord | null): DataSourcePhase<DriverOrderRecord | null> => ({
  phase: 'data',
  data: order,
});

describe('the trip screen state once the active order is no longer this trip', () => {
  it('reads the order detail only for an order it had shown', () => {
    expect(needsEndedOrderRead({ orderId: '7', active: data(null), lastShown: running })).toBe(
      true,
    );
    expect(needsEndedOrderRead({ orderId: '7', active: data(null), lastShown: undefined })).toBe(
      false,
    );
    expect(needsEndedOrderRead({ orderId: '7', active: data(running), lastShown: running })).toBe(
      false,
    );
    // A read still on its way does not prove that the trip ended.
    expect(
      needsEndedOrderRead({ orderId: '7', active: { phase: 'loading' }, lastShown: running }),
    ).toBe(false);
  });

  // Only a detail with the matching id and an ended status counts: id 8 is refused although
  // completed, and id 7 is refused while still delivering.
  it.each<[string, EndedOrderRead, string, DriverOrderRecord | undefined]>([
    ['keeps the trip while the detail is read', { phase: 'reading' }, 'trip', running],
    [
      'shows how the trip ended',
      { phase: 'done', order: { id: '7', status: 'cancelled' } },
      'trip',
      { id: '7', status: 'cancelled' },
    ],
    [
      'says "no trip" when the detail is still running',
      { phase: 'done', order: { id: 7, status: 'delivering' } },
      'inactive',
      undefined,
    ],
    [
      'says "no trip" for a detail of another order',
      { phase: 'done', order: { id: 8, status: 'completed' } },
      'inactive',
      undefined,
    ],
    ['says "no trip" for an unknown order', { phase: 'done', order: null }, 'inactive', undefined],
    ['says "no trip" when the detail fails', { phase: 'failed' }, 'inactive', undefined],
  ])('%s', (_, ended, kind, order) => {
    const state = tripScreenState({ orderId: '7', active: data(null), lastShown: running, ended });
    expect(state.kind).toBe(kind);
    // The order column matters only for trip rows; the kind check above keeps this condition from
    // hiding a wrong state.
    if (state.kind === 'trip') expect(state).toEqual({ kind: 'trip', order, live: false });
  });
});

describe('the trip screen state when a re-read of the active order fails', () => {
  const ended: EndedOrderRead = { phase: 'idle' };

  it.each<[string, DataSourcePhase<DriverOrderRecord | null>, object]>([
    [
      'keeps the trip it showed, marked stale',
      { phase: 'error', error: new Error('offline') },
      { kind: 'trip', order: running, live: false, stale: true },
    ],
    [
      'keeps it while the retry runs',
      { phase: 'loading' },
      { kind: 'trip', order: running, live: false },
    ],
  ])('%s', (_case, active, expected) => {
    // toEqual ignores keys that are undefined, so the loading row accepts an absent or undefined
    // stale but rejects true.
    expect(tripScreenState({ orderId: '7', active, lastShown: running, ended })).toEqual(expected);
  });

  it.each<[string, DataSourcePhase<DriverOrderRecord | null>, string]>([
    ['a first read that fails', { phase: 'error', error: new Error('offline') }, 'error'],
    ['a first read on its way', { phase: 'loading' }, 'loading'],
  ])('shows %s as before, with no trip to keep', (_case, active, kind) => {
    expect(tripScreenState({ orderId: '7', active, lastShown: undefined, ended }).kind).toBe(kind);
  });
});
