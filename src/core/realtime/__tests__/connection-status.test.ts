/*
 * Drives ConnectionStatus with a fake network and a link whose states are published by hand.
 * `setUp` collects the states subscribers see and counts recoveries, so each test compares what
 * went in with what came out.
 */
import { FakeNetworkStatus } from '@/core/platform/network-status.fake';

import { ConnectionStatus, type ConnectionState } from '../connection-status';
import type { RealtimeConnectionState } from '../driver-realtime-service';
import { EventChannel } from '../event-stream';

function setUp(initial: RealtimeConnectionState = 'idle') {
  const network = new FakeNetworkStatus();
  const channel = new EventChannel<RealtimeConnectionState>();
  const realtime = { connectionState: initial, connectionStateStream: channel };
  const status = new ConnectionStatus({ network, realtime });
  const seen: ConnectionState[] = [];
  let recoveries = 0;
  status.subscribe(() => seen.push(status.getState()));
  status.recoveredStream.subscribe(() => {
    recoveries += 1;
  });
  // The snapshot changes before the event goes out, so a listener that reads `connectionState`
  // finds the state just published. The awaited turns let queued promise callbacks run before the
  // next state.
  const link = async (...states: RealtimeConnectionState[]) => {
    for (const state of states) {
      realtime.connectionState = state;
      channel.publish(state);
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  const settle = async () => {
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  };
  // The count is handed out as a function because a plain number would stay at the 0 it had here.
  return { network, status, seen, link, settle, recoveries: () => recoveries, channel };
}

describe('ConnectionStatus', () => {
  it('says nothing about a first connection after start or sign-in', async () => {
    const { status, seen, link } = setUp();
    await link('connecting', 'connected');
    expect(status.getState()).toBe('connected');
    expect(seen).toEqual([]);
  });

  it.each<[string, RealtimeConnectionState[], ConnectionState[], number]>([
    [
      'a transport drop and its reconnect',
      ['reconnecting', 'connected'],
      ['reconnecting', 'connected'],
      1,
    ],
    [
      'a server close and a fresh socket',
      ['down', 'connecting', 'connected'],
      ['reconnecting', 'connected'],
      1,
    ],
    ['a sign-out while dropped', ['reconnecting', 'idle'], ['reconnecting', 'connected'], 1],
  ])('follows %s', async (_case, states, expected, recoveries) => {
    // The first connection adds nothing to `seen`, so the expected lists hold just what follows
    // it. In the second row `down` and `connecting` together give one `reconnecting`. In the
    // third, `idle` after a drop reads as `connected` and counts as a recovery.
    const t = setUp();
    await t.link('connecting', 'connected', ...states);
    await t.settle();
    expect(t.seen).toEqual(expected);
    expect(t.recoveries()).toBe(recoveries);
  });

  it('puts a lost network first, and recovers only once the link is back too', async () => {
    const t = setUp();
    await t.link('connecting', 'connected');
    t.network.setOnline(false);
    await t.link('reconnecting');
    expect(t.status.getState()).toBe('offline');
    t.network.setOnline(true);
    // Read without awaiting: the network's return must show the still broken link at once.
    expect(t.status.getState()).toBe('reconnecting');
    await t.settle();
    expect(t.recoveries()).toBe(0);
    await t.link('connected');
    await t.settle();
    expect(t.seen).toEqual(['offline', 'reconnecting', 'connected']);
    expect(t.recoveries()).toBe(1);
  });

  it('recovers when a lost network returns to a link that stayed up', async () => {
    // No link event is published here, so the recovery can come from the network alone.
    const t = setUp('connected');
    t.network.setOnline(false);
    t.network.setOnline(true);
    await t.settle();
    expect(t.seen).toEqual(['offline', 'connected']);
    expect(t.recoveries()).toBe(1);
  });

  it('lets go of the network and the link when disposed', () => {
    const t = setUp();
    t.status.dispose();
    expect(t.network.listenerCount).toBe(0);
    expect(t.channel.listenerCount).toBe(0);
  });
});
