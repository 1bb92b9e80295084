import { afterEach, beforeEach } from 'node:test';

import type { AppSession } from './browser';
import { resetSimulator } from './simulator-admin';

/**
 * The hooks every browser suite shares: each test starts on a freshly reset
 * simulator and its session is closed after it. `current` reads the suite's
 * session variable; a session is closed once, also when a later test fails
 * before it opens its own. `beforeClose` undoes what a test set on the
 * simulator (its faults, say) while the page is still open.
 */
export function freshSimulatorPerTest(
  current: () => AppSession | undefined,
  { beforeClose }: { beforeClose?: () => Promise<unknown> } = {},
): void {
  let closed: AppSession | undefined;

  beforeEach(async () => {
    await resetSimulator();
  });

  afterEach(async () => {
    await beforeClose?.();
    const session = current();
    if (session === undefined || session === closed) return;
    closed = session;
    await session.close();
  });
}
