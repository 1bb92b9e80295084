/*
 * Opens the app at its root and at an unknown path, and checks where the driver ends up. Each test
 * stores its session in a shared variable that the suite hook reads through a function. The splash
 * is caught by a script running in the page, since polling from outside could miss it; the
 * unreachable backend is imitated by aborting requests in the browser context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pageTitleOf } from '../../src/modules/shell/page-titles';
import { openApp, waitForPath, type AppSession } from '../support/browser';
import { freshSimulatorPerTest } from '../support/suite-session';
import { eventually } from '../support/waits';

// The splash may last only a moment, so a watcher records that it was shown.
const splashWatcher = `new MutationObserver((_, observer) => {
  if (document.querySelector('[data-testid="splash-page"]')) {
    window.__splashSeen = true;
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true });`;

describe('start-up', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  it('shows the splash, then continues to /home with no console error', async () => {
    // The watcher has to be in place before the app's own code runs, hence an init script.
    session = await openApp('/', { initScript: splashWatcher });
    const { page } = session;
    await waitForPath(page, '/home', 20_000);
    assert.equal(
      await page.evaluate(() => (window as { __splashSeen?: boolean }).__splashSeen),
      true,
    );
    // The tab names the page the driver is on.
    await eventually(
      () => page.title(),
      (title) => title === pageTitleOf('/home'),
      'the title',
    );
    assert.deepEqual(session.errors, []);
  });

  it('shows the error page for an unknown path', async () => {
    session = await openApp('/khong-co');
    const { page } = session;
    await page.getByText('Trang không tồn tại').waitFor({ timeout: 20_000 });
    await page.getByText('/khong-co', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Về trang chủ' }).click();
    await waitForPath(page, '/home');
  });

  it('gets past the splash within 8 s when the backend is unreachable', async () => {
    session = await openApp('/', {});
    const offline = session;
    const sim = process.env.E2E_SIM_ORIGIN ?? '';
    // Set after the first load, so the reload is the start-up that meets the refused connections.
    await offline.context.route(`${sim}/**`, (route) => route.abort('connectionrefused'));
    await offline.page.reload();
    // The clock starts when the reload has resolved, at the page's load event.
    const started = Date.now();
    await waitForPath(offline.page, '/home', 8_000);
    assert.ok(Date.now() - started < 8_000);
  });
});
