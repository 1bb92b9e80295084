// The socket follows the session without any screen asking: signing in
// connects it, a reload straight into a signed-in page connects it again, the
// server closing it brings a fresh one, and without a session nothing connects.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, waitForPath, type AppSession } from '../support/browser';
import { signInThroughLogin } from '../support/sign-in';
import { driverSockets, dropDriverSockets } from '../support/sim-controls';
import { freshSimulatorPerTest } from '../support/suite-session';

async function socketCountBecomes(count: number, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let seen = -1;
  while (Date.now() < deadline) {
    seen = (await driverSockets()).length;
    if (seen === count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`the demo driver has ${seen} sockets, expected ${count}`);
}

describe('the realtime socket over a session', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  it('connects on sign-in and after a reload, recovers from a server drop, never without a session', async () => {
    session = await openApp('/login');
    const { page } = session;
    await socketCountBecomes(0);

    await signInThroughLogin(page);
    await socketCountBecomes(1);

    await page.reload();
    await waitForPath(page, '/home');
    await socketCountBecomes(1);
    const [before] = await driverSockets();

    assert.equal(await dropDriverSockets('demo', 'server'), 1);
    await socketCountBecomes(1);
    const [after] = await driverSockets();
    assert.notEqual(after?.id, before?.id, 'a fresh socket took the place of the dropped one');

    // The session gone from the browser, a reload opens the app signed out.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await socketCountBecomes(0);
    assert.deepEqual(session.errors, []);
  });
});
