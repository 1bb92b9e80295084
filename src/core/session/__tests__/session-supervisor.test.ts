/*
 * Checks when the supervisor opens a socket and when it holds back, using the real realtime
 * service on fake sockets, lifecycle and network. Sign-in, returning to the app and the network
 * coming back lead to a connection at once; a closed or abandoned socket is replaced after a
 * growing wait. Time is faked, so the cases step to the exact millisecond, and the number of
 * sockets created shows how often a fresh start was made.
 */
import { FakeAppLifecycle } from '@/core/platform/app-lifecycle.fake';
import { FakeNetworkStatus } from '@/core/platform/network-status.fake';
import { DriverRealtimeService } from '@/core/realtime/driver-realtime-service';
import { FakeRealtimeSocketFactory } from '@/core/realtime/realtime-socket.fake';
import { ListenerSet } from '@/core/utils/listener-set';

import { SessionSupervisor } from '../session-supervisor';

/**
 * Keeps the flag and its announcement apart: setUp can assign isAuthenticated silently for a
 * driver who is already signed in, while set also tells the listeners.
 */
class FakeAuth {
  isAuthenticated = false;
  private readonly _listeners = new ListenerSet<void>();
  subscribe = (listener: () => void) => this._listeners.add(listener);
  set(signedIn: boolean) {
    this.isAuthenticated = signedIn;
    this._listeners.notify();
  }
}

const delays = [1_000, 2_000, 5_000];

function setUp({ signedIn = false } = {}) {
  const auth = new FakeAuth();
  auth.isAuthenticated = signedIn;
  let token: string | undefined = signedIn ? 'tok' : undefined;
  const sockets = new FakeRealtimeSocketFactory();
  const realtime = new DriverRealtimeService({
    storage: { getAccessToken: async () => token },
    socketUrl: 'http://localhost:4000',
    platform: 'native',
    notifications: { showGeneral: async () => undefined },
    socketFactory: sockets.create,
    log: () => undefined,
  });
  const lifecycle = new FakeAppLifecycle();
  const network = new FakeNetworkStatus();
  const availability = { refresh: jest.fn(async () => undefined) };
  const stop = new SessionSupervisor({
    auth,
    availability,
    realtime,
    lifecycle,
    network,
    retryDelaysMs: delays,
    // A constant random value makes the waits repeatable; with 0.5 they come out exactly as listed
    // in delays, as the cases below measure.
    random: () => 0.5,
  }).start();
  // The token is set before the listeners are told, because the connection they start reads it
  // from storage.
  const signIn = () => {
    token = 'tok';
    auth.set(true);
  };
  // The token goes first and the socket is closed before the listeners hear of it, so nothing they
  // trigger finds a session to connect with.
  const signOut = () => {
    token = undefined;
    realtime.disconnect();
    auth.set(false);
  };
  return { auth, realtime, sockets, lifecycle, network, availability, stop, signIn, signOut };
}

/** Lets token reads, channel deliveries and timers up to `ms` run. */
const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

// Switched on before setUp runs in each case, so timers created by the supervisor and the realtime
// service are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SessionSupervisor', () => {
  it('connects on sign-in, reads availability again, and never connects a signed-out driver', async () => {
    const { sockets, lifecycle, availability, signIn } = setUp();
    // Coming back to the app normally triggers a connection; here nobody is signed in, so even a
    // minute later there must be no socket.
    lifecycle.moveTo('background');
    lifecycle.moveTo('active');
    await pass(60_000);
    expect(sockets.sockets).toHaveLength(0);

    signIn();
    await pass();
    expect(sockets.sockets).toHaveLength(1);
    expect(availability.refresh).toHaveBeenCalledTimes(1);
    sockets.latest.acceptConnection();
    await pass();
  });

  it('connects at once when started for a driver already signed in (a web reload)', async () => {
    const { sockets, realtime, availability } = setUp({ signedIn: true });
    await pass();
    sockets.latest.acceptConnection();
    await pass();
    expect(realtime.connectionState).toBe('connected');
    // Availability is read again upon a sign-in, not upon starting with a driver who was already
    // signed in.
    expect(availability.refresh).not.toHaveBeenCalled();
  });

  it('starts a fresh socket after the server closed the old one, re-joining the rooms', async () => {
    const { sockets, realtime } = setUp({ signedIn: true });
    await pass();
    const first = sockets.latest;
    first.acceptConnection();
    await realtime.joinOrderRoom('o-1');

    first.serverDisconnect();
    // The first delay is 1 000 ms: at 999 there is still one socket, and the next millisecond
    // brings the second.
    await pass(999);
    expect(sockets.sockets).toHaveLength(1);
    await pass(1);
    expect(sockets.sockets).toHaveLength(2);
    const second = sockets.latest;
    second.acceptConnection();
    await pass();
    expect(second.emittedOf('join_order')).toEqual(['o-1']);
    // The old socket must have lost its handlers and the new one must have them once, or a
    // dispatch event could be delivered twice.
    expect(first.listenerCount('driver_dispatch_updated')).toBe(0);
    expect(second.listenerCount('driver_dispatch_updated')).toBe(1);
  });

  it('leaves a transport drop to the client’s own reconnection', async () => {
    const { sockets, realtime } = setUp({ signedIn: true });
    await pass();
    sockets.latest.acceptConnection();
    sockets.latest.dropConnection();
    // Far longer than the largest delay of 5 000 ms, so a fresh start by the supervisor would have
    // shown up as a second socket.
    await pass(60_000);
    expect(realtime.connectionState).toBe('reconnecting');
    expect(sockets.sockets).toHaveLength(1);
  });

  it('waits longer after each failed fresh start, and starts over once connected', async () => {
    const { sockets } = setUp({ signedIn: true });
    await pass();
    sockets.latest.acceptConnection();
    sockets.latest.dropConnection();
    // From here the client no longer reconnects by itself, which is what hands the recovery to the
    // supervisor and starts the first wait.
    sockets.latest.giveUpReconnecting();
    const startedAfter: number[] = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      const count = sockets.sockets.length;
      let waited = 0;
      // Measures the wait in steps of 100 ms until another socket appears: 10 steps give 1 000, 20
      // give 2 000 and 50 give 5 000.
      while (sockets.sockets.length === count) {
        await pass(100);
        waited += 100;
      }
      startedAfter.push(waited);
      sockets.latest.refuseConnection('bad token', { final: true });
    }
    // Four attempts against three delays: once the list is used up, its last value is repeated.
    expect(startedAfter).toEqual([1_000, 2_000, 5_000, 5_000]);

    // Sits out the wait left by the fourth refusal, then lets that socket connect. After the next
    // server close 1 000 ms suffice, which shows that the connection put the delays back to the
    // start.
    await pass(5_000);
    sockets.latest.acceptConnection();
    sockets.latest.serverDisconnect();
    const count = sockets.sockets.length;
    await pass(1_000);
    expect(sockets.sockets).toHaveLength(count + 1);
  });

  it('tries again at once when the driver comes back to the app', async () => {
    const { sockets, lifecycle } = setUp({ signedIn: true });
    await pass();
    sockets.latest.acceptConnection();
    sockets.latest.dropConnection();
    sockets.latest.giveUpReconnecting();
    lifecycle.moveTo('background');
    lifecycle.moveTo('active');
    // No time passes here, so the second socket came from the return to the app and not from the 1
    // 000 ms wait that was running.
    await pass();
    expect(sockets.sockets).toHaveLength(2);
  });

  it.each([
    ['still reconnecting by itself', false],
    ['given up', true],
  ])(
    'starts a fresh socket at once when the network comes back to a socket %s',
    async (_case, gaveUp) => {
      const { sockets, network, realtime } = setUp({ signedIn: true });
      await pass();
      sockets.latest.acceptConnection();
      // Left running rather than awaited, so a rejection has to be caught here or it would count
      // as unhandled.
      realtime.joinOrderRoom('o-1').catch(() => undefined);
      await pass();
      network.setOnline(false);
      sockets.latest.dropConnection();
      if (gaveUp) sockets.latest.giveUpReconnecting();
      // Well short of the first delay of 1 000 ms, so the second socket found below must come from
      // the network event.
      await pass(100);
      const dropped = sockets.latest;

      network.setOnline(true);
      await pass();
      expect(sockets.sockets).toHaveLength(2);
      // The dropped socket is shut down as well; in the first case it was still reconnecting and
      // could otherwise come up beside the new one.
      expect(dropped.disconnectCalls).toBe(1);
      sockets.latest.acceptConnection();
      await pass();
      expect(sockets.latest.emittedOf('join_order')).toEqual(['o-1']);
      expect(realtime.connectionState).toBe('connected');
    },
  );

  it('brings nothing back after sign-out, and stop releases every subscription', async () => {
    const { sockets, realtime, lifecycle, network, signOut, stop } = setUp({ signedIn: true });
    await pass();
    sockets.latest.acceptConnection();
    sockets.latest.serverDisconnect();
    // Signs out while the wait started by the server close is still pending. That wait must end
    // without a socket, just like the lifecycle and network events that follow.
    signOut();
    lifecycle.moveTo('background');
    lifecycle.moveTo('active');
    network.setOnline(false);
    network.setOnline(true);
    await pass(60_000);
    expect(sockets.sockets).toHaveLength(1);
    expect(realtime.connectionState).toBe('idle');

    stop();
    expect(lifecycle.listenerCount).toBe(0);
    expect(network.listenerCount).toBe(0);
  });
});
