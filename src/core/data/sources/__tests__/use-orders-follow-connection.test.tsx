/*
 * Drives the hook with a hand-made recovery channel and reads the effect from the query cache.
 * Entries are seeded after mounting, one recovery is published, and then the invalidation flags
 * and the channel's listener count are checked.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { EventChannel } from '@/core/realtime/event-stream';
import { createTestQueryClient } from '@/test-support/test-query-client';

import {
  activeOrderProvider,
  orderOffersProvider,
  useOrdersFollowConnection,
} from '../order-sources';

describe('useOrdersFollowConnection', () => {
  it('marks the active order and the offers stale each time the connection comes back, until unmounted', async () => {
    const queryClient = createTestQueryClient();
    const recovered = new EventChannel<void>();
    // The earnings entry is the control: it must stay fresh, which shows that the hook does not
    // invalidate the whole cache.
    const fill = () => {
      queryClient.setQueryData(activeOrderProvider.key, { id: 'o-1', status: 'accepted' });
      queryClient.setQueryData(orderOffersProvider.key, []);
      queryClient.setQueryData(['driverEarnings'], 'figures');
    };
    // Seeding leaves this flag false. Nothing observes these keys, so no refetch follows an
    // invalidation and clears it again.
    const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const hook = renderHook(() => useOrdersFollowConnection({ recoveredStream: recovered }), {
      wrapper,
    });
    fill();

    await act(async () => {
      recovered.publish();
      await Promise.resolve();
    });
    expect(stale(activeOrderProvider.key)).toBe(true);
    expect(stale(orderOffersProvider.key)).toBe(true);
    expect(stale(['driverEarnings'])).toBe(false);

    hook.unmount();
    // A listener left behind would keep invalidating queries for a screen tree that is gone.
    expect(recovered.listenerCount).toBe(0);
  });
});
