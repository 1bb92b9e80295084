/*
 * Checks the order in which a sign-out stops reporting, tells the backend, forgets the check-in
 * and ends the session. The collaborators are small objects that push their step names into one
 * shared array, so the assertions can compare the order across them. The cases vary the starting
 * state, the backend's answer, the timing of a second call and the outcome of logout.
 */
import type { AvailabilityState } from '@/core/availability/availability-state';

import { DriverSignOut, signOutOfflineTimeLimitMs } from '../driver-sign-out';

function setUp(state: AvailabilityState, setOffline: () => Promise<unknown>) {
  const steps: string[] = [];
  const availability = {
    state,
    getState: () => availability.state,
    setOffline: () => {
      steps.push('setOffline');
      return setOffline();
    },
    // Changes the state that getState returns. Since markOffline comes first in the expected
    // steps, the sign-out has to read the state before this runs to know whether the backend must
    // be told.
    markOffline: () => {
      steps.push('markOffline');
      availability.state = 'offline';
    },
  };
  // Kept in a variable and called through an arrow function below, so failLogout can replace it
  // after DriverSignOut has been built.
  let logout = async () => {
    steps.push('logout');
  };
  const signOut = new DriverSignOut({
    availability,
    attendance: { forgetCheckIn: () => steps.push('forgetCheckIn') },
    auth: { logout: () => logout() },
  });
  return {
    signOut,
    steps,
    availability,
    failLogout: (error: Error) => {
      logout = async () => {
        steps.push('logout');
        throw error;
      };
    },
  };
}

const answered = async () => ({ state: 'offline' });
/**
 * An expired session resolves with an error value instead of rejecting, and the sign-out must
 * carry on just the same.
 */
const expired = async () => ({ error: 'unauthorized', message: 'Phiên đăng nhập đã hết hạn.' });

describe('DriverSignOut', () => {
  it.each([
    ['online, the backend confirms', 'online', answered, true],
    ['online, the session has expired (401)', 'online', expired, true],
    ['offline', 'offline', answered, false],
    ['busy', 'busy', answered, false],
  ] as const)('%s: stops reporting, then signs out', async (_case, state, reply, tellsBackend) => {
    const { signOut, steps, availability } = setUp(state, reply);
    await signOut.signOut();
    expect(steps).toEqual([
      'markOffline',
      ...(tellsBackend ? ['setOffline'] : []),
      'forgetCheckIn',
      'logout',
    ]);
    expect(availability.state).toBe('offline');
  });

  it('does not wait for a backend that never answers beyond the time limit', async () => {
    jest.useFakeTimers();
    try {
      const { signOut, steps } = setUp('online', () => new Promise(() => undefined));
      const done = signOut.signOut();
      // One millisecond short of the limit the sign-out is still held at setOffline; the single
      // millisecond after it lets the remaining steps run.
      await jest.advanceTimersByTimeAsync(signOutOfflineTimeLimitMs - 1);
      expect(steps).toEqual(['markOffline', 'setOffline']);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(steps).toEqual(['markOffline', 'setOffline', 'forgetCheckIn', 'logout']);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers behind for the
      // next case.
      jest.useRealTimers();
    }
  });

  it('runs once for two quick taps, and again afterwards', async () => {
    const { signOut, steps } = setUp('offline', answered);
    // The second call is made before the first has finished and must not repeat the steps. The
    // later call shows that this guard is lifted again once the sign-out is done.
    await Promise.all([signOut.signOut(), signOut.signOut()]);
    expect(steps.filter((step) => step === 'logout')).toHaveLength(1);
    await signOut.signOut();
    expect(steps.filter((step) => step === 'logout')).toHaveLength(2);
  });

  it('reports a storage failure of logout, with reporting already stopped', async () => {
    const { signOut, failLogout, availability } = setUp('online', answered);
    failLogout(new Error('prefs broken'));
    await expect(signOut.signOut()).rejects.toThrow('prefs broken');
    expect(availability.state).toBe('offline');
  });
});
