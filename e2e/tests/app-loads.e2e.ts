import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, waitForPath, type AppSession } from '../support/browser';
import { resetSimulator } from '../support/simulator-admin';

describe('start-up', () => {
  let session: AppSession;

  before(async () => {
    await resetSimulator();
    // The splash may last only a moment, so a watcher records that it was shown.
    session = await openApp('/', {
      initScript: `new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="splash-page"]')) {
          window.__splashSeen = true;
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });`,
    });
  });

  after(async () => {
    await session?.close();
  });

  it('shows the splash, then continues to /home with no console error', async () => {
    const { page } = session;
    await waitForPath(page, '/home', 20_000);
    assert.equal(
      await page.evaluate(() => (window as { __splashSeen?: boolean }).__splashSeen),
      true,
    );
    assert.equal(await page.title(), 'Movira Tài Xế');
    assert.deepEqual(session.errors, []);
  });

  it('shows the error page for an unknown path', async () => {
    const { page } = session;
    await page.goto(new URL('/khong-co', page.url()).toString());
    await page.getByText('Trang không tồn tại').waitFor();
    await page.getByText('/khong-co', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Về trang chủ' }).click();
    await waitForPath(page, '/home');
  });

  it('gets past the splash within 8 s when the backend is unreachable', async () => {
    const offline = await openApp('/', {});
    try {
      const sim = process.env.E2E_SIM_ORIGIN ?? '';
      await offline.context.route(`${sim}/**`, (route) => route.abort('connectionrefused'));
      await offline.page.reload();
      const started = Date.now();
      await waitForPath(offline.page, '/home', 8_000);
      assert.ok(Date.now() - started < 8_000);
    } finally {
      await offline.close();
    }
  });
});
