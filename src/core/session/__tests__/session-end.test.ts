/*
 * Checks what happens when the backend refuses the current session: one sign-out, a reset of
 * listeners, the sign-in screen with a notice, and a landing page for the next sign-in. The token,
 * user id and signed-in flag live in variables shared by the fake storage, auth and sign-out, so
 * the cases run without a backend. Steps are recorded in one array to compare their order.
 */
import type { RouteTarget } from '@/core/router/route-args';

import { SessionEnd, sessionEndedSentence } from '../session-end';

function setUp({ orderId }: { orderId: string | undefined } = { orderId: 'o-7' }) {
  let token: string | undefined = 'tok-1';
  let userId: string | undefined = 'u-1';
  const auth = { isAuthenticated: true };
  const visited: RouteTarget[] = [];
  const events: string[] = [];
  const signOut = jest.fn(async () => {
    events.push('signOut');
    // The sign-out's own offline call may be refused too: it reports again.
    sessionEnd.report(token);
    await Promise.resolve();
    token = undefined;
    userId = undefined;
    auth.isAuthenticated = false;
  });
  // signOut above refers to this constant before it is declared, which works because the mock is
  // first called after the assignment.
  const sessionEnd: SessionEnd = new SessionEnd({
    storage: { getAccessToken: async () => token, getUserId: () => userId },
    auth,
    signOut,
    navigation: {
      go: (...target) => {
        events.push(`go ${target[0]}`);
        visited.push(target);
      },
    },
    activeOrderId: () => orderId,
  });
  sessionEnd.onEnded(() => {
    events.push('reset');
  });
  // Gives a new token even to the same user, so recognising a returning driver has to rest on the
  // user id and not on the token.
  const signInAs = (user: string) => {
    token = 'tok-2';
    userId = user;
    auth.isAuthenticated = true;
  };
  return { sessionEnd, signOut, visited, events, signInAs, tokenNow: () => token };
}

/**
 * report returns nothing to wait for. A zero timeout runs after the pending promise callbacks,
 * which is enough here because the fakes settle without timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SessionEnd', () => {
  it('ends once for refusals arriving together: sign-out, sources reset, then the sign-in screen with its sentence', async () => {
    const { sessionEnd, signOut, events } = setUp();
    const heard = jest.fn();
    sessionEnd.subscribe(heard);
    sessionEnd.report('tok-1');
    sessionEnd.report('tok-1');
    // Arrives while the two reports are already being handled, and the mock reports once more from
    // inside signOut; all of them must share one ending.
    await sessionEnd.end();
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['signOut', 'reset', 'go /login']);
    expect(sessionEnd.notice).toBe(sessionEndedSentence);
    expect(heard).toHaveBeenCalled();
  });

  // The live token is tok-1, so none of these matches it. A late refusal of an earlier session
  // must not end the one running now.
  it.each([
    ['an older session’s token', 'tok-0'],
    ['no token', undefined],
    ['an empty token', ''],
  ])('ignores a refusal of %s', async (_case, token) => {
    const { sessionEnd, signOut } = setUp();
    sessionEnd.report(token);
    await settle();
    expect(signOut).not.toHaveBeenCalled();
    expect(sessionEnd.notice).toBeUndefined();
  });

  // Columns are the trip running when the session ended, the user who signs in next, and the
  // expected page. The session ended under u-1, so u-2 must not be taken to that trip.
  it.each([
    ['the same driver with a trip running', 'o-7', 'u-1', '/active-trip?orderId=o-7'],
    ['another driver', 'o-7', 'u-2', '/home'],
    ['a driver with no trip', undefined, 'u-1', '/home'],
  ])(
    'lands %s on the right page after the next sign-in, once',
    async (_case, orderId, user, landing) => {
      const { sessionEnd, signInAs } = setUp({ orderId });
      await sessionEnd.end();
      signInAs(user);
      expect(sessionEnd.takeLanding()).toEqual(
        landing === '/home' ? ['/home'] : [landing, { orderId }],
      );
      expect(sessionEnd.notice).toBeUndefined();
      // The landing is used up by the first call, so a second one falls back to home even for the
      // same driver.
      expect(sessionEnd.takeLanding()).toEqual(['/home']);
    },
  );

  it('keeps the trip id safe in the address', async () => {
    const { sessionEnd, signInAs } = setUp({ orderId: 'a&b=c' });
    await sessionEnd.end();
    signInAs('u-1');
    // Unescaped, the & would end the orderId value and start another parameter: a&b=c would be
    // read as orderId=a plus b=c.
    expect(sessionEnd.takeLanding()[0]).toBe('/active-trip?orderId=a%26b%3Dc');
  });

  it('does nothing for a driver already signed out', async () => {
    const { sessionEnd, signOut } = setUp();
    await sessionEnd.end();
    // The first end has cleared isAuthenticated, so this one finds nobody to sign out.
    await sessionEnd.end();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
