import { ListenerSet } from '@/core/utils/listener-set';

import { SessionSupervisor } from '../session-supervisor';

class FakeAuth {
  isAuthenticated = false;
  private readonly _listeners = new ListenerSet<void>();
  subscribe = (listener: () => void) => this._listeners.add(listener);
  set(signedIn: boolean) {
    this.isAuthenticated = signedIn;
    this._listeners.notify();
  }
}

describe('SessionSupervisor', () => {
  it('reads availability again after each sign-in, not on other changes, and stops', () => {
    const auth = new FakeAuth();
    const availability = { refresh: jest.fn(async () => undefined) };
    const stop = new SessionSupervisor({ auth, availability }).start();

    auth.set(false);
    auth.set(true);
    auth.set(true);
    auth.set(false);
    auth.set(true);
    expect(availability.refresh).toHaveBeenCalledTimes(2);

    stop();
    auth.set(false);
    auth.set(true);
    expect(availability.refresh).toHaveBeenCalledTimes(2);
  });
});
