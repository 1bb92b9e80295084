/*
 * Tests the app-level render helper through a small probe page that turns what it receives into
 * visible text. Route input, profile and dispatch events flow from the helper's fakes through the
 * real hooks to the screen, where the tests read them. In the other direction, one press writes to
 * the clipboard and navigates, and the tests read the fakes' records.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { driverProfileProvider } from '@/core/data/sources/driver-sources';
import { useDataSource } from '@/core/data/sources/use-data-source';
import { FakeClipboard } from '@/core/platform/clipboard.fake';
import { activeTripTarget } from '@/core/router/route-args';
import { readText } from '@/core/router/route-arguments';
import { useRouteInput } from '@/core/router/use-route-input';
import {
  appRouterProvider,
  clipboardProvider,
  driverRealtimeServiceProvider,
  override,
} from '@/core/services';
import { useService } from '@/core/services-context';

import { byRoute, FakeBackendClient, renderWithApp } from '../render-with-app';

/**
 * A missing value shows as '-', so a test can tell an absent argument from a wrong one.
 */
function ProbePage() {
  const router = useService(appRouterProvider);
  const realtime = useService(driverRealtimeServiceProvider);
  const clipboard = useService(clipboardProvider);
  const { query, extra } = useRouteInput('/active-trip');
  const profile = useDataSource(driverProfileProvider);
  const [offers, setOffers] = useState<string[]>([]);
  // What subscribe returns becomes the effect's cleanup. The updater form of setOffers matters
  // because the subscription outlives single renders: a captured list would still be empty when
  // the second event comes.
  useEffect(
    () =>
      realtime.dispatchStream.subscribe((event) =>
        setOffers((all) => [...all, event.orderId ?? '?']),
      ),
    [realtime],
  );
  return (
    <>
      <Text>{`query ${readText(query.orderId) ?? '-'} extra ${readText(extra.orderId) ?? '-'}`}</Text>
      <Text>{profile.data ? `tài xế ${profile.data.name}` : 'đang tải'}</Text>
      <Text>{`đơn mới ${offers.join(',') || '-'}`}</Text>
      <Pressable
        onPress={() => {
          void clipboard.copyText('MV-7');
          router.push(...activeTripTarget('7'));
        }}
      >
        <Text>mở đơn</Text>
      </Pressable>
    </>
  );
}

describe('renderWithApp', () => {
  it('hands the page its query, its extra and a signed-in session', async () => {
    const client = new FakeBackendClient(
      byRoute({ 'GET /drivers/profile': { success: true, driver: { name: 'Lan' } } }),
    );
    await renderWithApp(<ProbePage />, {
      client,
      signedIn: true,
      route: '/active-trip',
      params: { orderId: '42' },
      extra: { orderId: 'o-42' },
    });
    // The route input is there on the first look, while the profile comes from an asynchronous
    // request and has to be awaited with findByText.
    expect(screen.getByText('query 42 extra o-42')).toBeOnTheScreen();
    expect(await screen.findByText('tài xế Lan')).toBeOnTheScreen();
  });

  it('records the navigation with its extra and uses the overridden services', async () => {
    const clipboard = new FakeClipboard();
    const { router } = await renderWithApp(<ProbePage />, {
      overrides: [override(clipboardProvider, clipboard)],
    });
    fireEvent.press(screen.getByText('mở đơn'));
    expect(router.last).toEqual({
      kind: 'push',
      path: '/active-trip?orderId=7',
      extra: { orderId: '7' },
    });
    expect(clipboard.copied).toEqual(['MV-7']);
  });

  it('delivers server events to the page through the realtime service', async () => {
    const { realtime } = await renderWithApp(<ProbePage />, { signedIn: true });
    const socket = await realtime.emit('driver_dispatch_updated', { orderId: 'o-9' });
    expect(screen.getByText('đơn mới o-9')).toBeOnTheScreen();
    await realtime.emit('driver_dispatch_updated', { orderId: 'o-10' });
    expect(screen.getByText('đơn mới o-9,o-10')).toBeOnTheScreen();
    // Two events, yet one socket: the second emit reused the connection and the page's re-render
    // opened no other.
    expect(realtime.sockets.sockets).toEqual([socket]);
  });

  it('says why no event arrives when the driver is signed out', async () => {
    // Rendered without signedIn on purpose; emit has to reject with the hint rather than leave a
    // test waiting for an event.
    const { realtime } = await renderWithApp(<ProbePage />);
    await expect(realtime.emit('driver_dispatch_updated', { orderId: 'o-9' })).rejects.toThrow(
      'render with { signedIn: true }',
    );
  });
});
