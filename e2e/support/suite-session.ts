import { afterEach, beforeEach } from 'node:test';

import { openedSessionMark, pageFaultsOf, sessionsOpenedSince, type AppSession } from './browser';
import { resetSimulator } from './simulator-admin';

/**
 * The hooks every browser suite shares: each test starts on a freshly reset
 * simulator and its session is closed after it. `current` reads the suite's
 * session variable; a session is closed once, also when a later test fails
 * before it opens its own. `beforeClose` undoes what a test set on the
 * simulator (its faults, say) while the page is still open.
 *
 * A test fails when any page it opened logged a console error (React's
 * warnings are console errors) or threw an uncaught error; Chromium's own
 * line for a failed request (an HTTP error reply, a refused connection) does
 * not count.
 */
export function freshSimulatorPerTest(
  current: () => AppSession | undefined,
  { beforeClose }: { beforeClose?: () => Promise<unknown> } = {},
): void {
  let closed: AppSession | undefined;
  let mark = 0;

  beforeEach(async () => {
    mark = openedSessionMark();
    await resetSimulator();
  });

  afterEach(async () => {
    try {
      await beforeClose?.();
    } finally {
      const faults = pageFaultsOf(sessionsOpenedSince(mark));
      const session = current();
      if (session !== undefined && session !== closed) {
        closed = session;
        await session.close();
      }
      if (faults.length > 0) {
        throw new Error(`the page reported what went wrong:\n${faults.join('\n')}`);
      }
    }
  });
}
