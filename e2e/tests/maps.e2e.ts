/*
 * Checks the map in a real browser: tiles and styles fetched, the retry after a failed style, the
 * attribution page and the driver's marker. Drawing is judged from two sides, by the responses
 * that watchRequests collects and by the number of colours in a screenshot of the canvas. The
 * order of waits matters: a tile must have arrived before the map's idle state means anything,
 * because a map with a blank style can be idle too. Listeners and observers are therefore attached
 * before the navigation or movement they are meant to see.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { decodePng } from '../support/png';
import { resetSimulator, simAdmin } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';
import { waitForMapIdle } from '../support/waits';

const tilePath = '/api/public/maps/data/vietnam/';
const stylePath = '/api/public/maps/styles/movira-global-vietnam-detail/style.json';
const notReady = 'Bản đồ chưa sẵn sàng. Ứng dụng sẽ tự thử lại sau ít phút.';

/** How many clearly different colours the map shows (a blank map has one). */
async function mapColourCount(page: Page): Promise<number> {
  const box = await page.locator('canvas').first().boundingBox();
  assert.ok(box, 'the map has a canvas');
  // The picture is a page screenshot cropped to the canvas, so anything lying over the map is
  // counted as well.
  const { width, height, pixels } = decodePng(await page.screenshot({ clip: box }));
  const colours = new Set<number>();
  // Looks at one pixel in seven, which is plenty for counting colours. Dropping the low four bits
  // leaves 16 levels per channel: (200, 100, 50) becomes 12, 6, 3 and the key 12 * 256 + 6 * 16 +
  // 3 = 3171. A red of 207 falls in the same bucket, 208 in the next.
  for (let i = 0; i < width * height; i += 7) {
    // coarse buckets, so antialiasing does not count as colours
    colours.add(
      ((pixels[i * 4] ?? 0) >> 4) * 256 +
        ((pixels[i * 4 + 1] ?? 0) >> 4) * 16 +
        ((pixels[i * 4 + 2] ?? 0) >> 4),
    );
  }
  return colours.size;
}

/** Waits until the check holds; the map may first go idle on its blank style. */
async function eventually(check: () => boolean, what: string, timeout = 30_000): Promise<void> {
  // The check runs before the clock is consulted, so a condition that already holds returns at
  // once, even with no time left.
  const deadline = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Resolves once the map has moved (or loaded) and then gone idle again. */
async function nextMapSettle(page: Page, timeout = 30_000): Promise<() => Promise<void>> {
  // Works in two steps. Awaiting this function only installs the observer; the caller then moves
  // the map and awaits the returned function. The promise is parked on window because evaluate
  // would wait for a returned one, and the caller would never get to move the map.
  await page.evaluate((limitMs) => {
    const map = document.querySelector('[data-map-idle]');
    const state = window as { __mapSettled?: Promise<void> };
    state.__mapSettled = new Promise<void>((resolve, reject) => {
      if (!map) {
        reject(new Error('no map on the page'));
        return;
      }
      // The map is usually idle when the observer starts, so "true" alone proves nothing. The
      // attribute must first be seen with another value, which sets moved, and then return to
      // "true". The time limit runs from the installation, not from the later wait.
      let moved = false;
      const timer = setTimeout(() => reject(new Error('the map did not settle')), limitMs);
      new MutationObserver((_, observer) => {
        if (map.getAttribute('data-map-idle') !== 'true') moved = true;
        else if (moved) {
          clearTimeout(timer);
          observer.disconnect();
          resolve();
        }
      }).observe(map, { attributes: true, attributeFilter: ['data-map-idle'] });
    });
  }, timeout);
  return () => page.evaluate(() => (window as { __mapSettled?: Promise<void> }).__mapSettled);
}

/** Records the map's requests of a session. */
function watchRequests(page: Page) {
  const tiles: string[] = [];
  const styles: string[] = [];
  page.on('response', (response) => {
    const url = response.url();
    // Tiles count only when delivered with status 200, whereas style responses are recorded
    // whatever their status, so a failed style request is listed too.
    if (url.includes(tilePath) && response.status() === 200) tiles.push(url);
    if (url.includes(stylePath)) styles.push(url);
  });
  return { tiles, styles };
}

describe('the home map', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  /** /home with its map drawn, watched from the first request. */
  async function openHomeMap() {
    // Watch from the first request: a fast machine fetches tiles right away.
    let seen: ReturnType<typeof watchRequests> = { tiles: [], styles: [] };
    // The listener is attached before navigation, and seen is replaced at that moment. Code that
    // needs the lists must read seen afterwards, as the closure below does.
    session = await openApp('/home', { beforeNavigate: (page) => (seen = watchRequests(page)) });
    const { page } = session;
    await waitForPath(page, '/home', 20_000);
    await eventually(() => seen.tiles.length > 0, 'vector tiles were fetched from /data/vietnam/');
    await waitForMapIdle(page);
    return { app: session, page, seen };
  }

  it('draws the facade vector tiles on /home', async () => {
    const { app, page, seen } = await openHomeMap();
    assert.ok(
      seen.styles.every((url) => url.includes('v=sim-2025.1')),
      `style URLs carry the build version: ${seen.styles.join(', ')}`,
    );
    assert.equal(await page.getByText(notReady).count(), 0);
    assert.ok((await mapColourCount(page)) >= 4, 'the map shows land, water and roads');
    await saveScreenshot(page, 'maps-home');

    // a pinch-out (here the wheel) shows the district around the driver
    const box = await page.locator('canvas').first().boundingBox();
    assert.ok(box);
    // Must be installed before the wheel turns, or the change away from idle could be missed and
    // the wait would run into its limit.
    const settled = await nextMapSettle(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Six turns of 400 pixels each; a positive vertical delta zooms out. The pointer was placed at
    // the centre of the canvas so that the map receives them.
    for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, 400);
    await settled();
    assert.ok((await mapColourCount(page)) >= 4);
    await saveScreenshot(page, 'maps-home-zoomed-out');
    assert.deepEqual(app.errors, []);
  });

  it('reloads the style of a new build version and keeps a copy per version', async () => {
    const { page } = await openHomeMap();
    await simAdmin('style-version', { styleBuildVersion: 'e2e-2026.2' });
    // A second recorder with empty lists separates the requests after the reload from those of the
    // first load, whose recorder keeps filling its own lists.
    const seen = watchRequests(page);
    await page.reload();
    await waitForPath(page, '/home', 20_000);
    await eventually(
      () => seen.styles.some((url) => url.includes('v=e2e-2026.2')),
      'the new style was asked for',
    );
    await waitForMapIdle(page);
    assert.ok(
      !seen.styles.some((url) => url.includes('v=sim-2025.1')),
      `no old style after the reload: ${seen.styles.join(', ')}`,
    );
    // the tiles themselves may come from the browser's cache now
    assert.ok((await mapColourCount(page)) >= 4);
    // Runs in the page because the cache belongs to its origin. Sorting makes the comparison
    // independent of the order in which the copies were stored; the earlier version's copy is
    // expected to remain beside the new one.
    const copies = await page.evaluate(async () => {
      const cache = await caches.open('movira-map-styles');
      return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
    });
    assert.deepEqual(copies, [
      '/__movira_style_cache__/movira_style_movira-global-vietnam-detail_e2e-2026.2.json',
      '/__movira_style_cache__/movira_style_movira-global-vietnam-detail_sim-2025.1.json',
    ]);
  });
});

describe('the map status banner', () => {
  let session: AppSession;

  before(async () => {
    await resetSimulator();
    // The style document fails once; the manifest under /styles still answers.
    await simAdmin('faults', { mode: 'fail', count: 1, path: `${stylePath}` });
  });

  // The session may still be unset when setup or opening the page failed; the optional call keeps
  // that first error visible.
  after(async () => {
    await session?.close();
  });

  it('shows the banner when the style fails and hides it after the retry succeeds', async () => {
    let seen: ReturnType<typeof watchRequests> = { tiles: [], styles: [] };
    session = await openApp('/home', { beforeNavigate: (page) => (seen = watchRequests(page)) });
    const { page } = session;
    await waitForPath(page, '/home', 20_000);
    const banner = page.getByText(notReady);
    await banner.waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'maps-banner');
    // Taken after the screenshot, so the measured time is shorter than the banner's real life.
    // That is why the bound below is one second and not the full delay.
    const shownAt = Date.now();
    await banner.waitFor({ state: 'detached', timeout: 10_000 });
    // the first retry waits 2 s
    assert.ok(Date.now() - shownAt > 1_000, 'the retry came after its delay');
    await eventually(() => seen.tiles.length > 0, 'tiles were fetched after the retry');
    await waitForMapIdle(page);
    assert.ok((await mapColourCount(page)) >= 4);
  });
});

describe('the map attribution page', () => {
  it('names the map sources and closes to /home', async () => {
    // The session is local to the test, with no hook to close it, so the finally block does so
    // even when an assertion fails.
    const session = await openApp('/map-attribution');
    try {
      const { page } = session;
      await page.getByText('Movira Maps').waitFor({ timeout: 20_000 });
      for (const text of [
        'Nguồn dữ liệu bản đồ đang sử dụng',
        '© OpenStreetMap contributors',
        'Nền bản đồ Movira',
        'Điểm giao nhận',
      ]) {
        await page.getByText(text).waitFor();
      }
      await saveScreenshot(page, 'map-attribution');
      const close = page.getByRole('button', { name: 'Đóng' });
      // Reads the rendered result rather than class names: the radius comes back as text with its
      // unit, the height as a number of CSS pixels.
      const look = await close.evaluate((button) => {
        const style = getComputedStyle(button);
        return { radius: style.borderTopLeftRadius, height: button.getBoundingClientRect().height };
      });
      assert.deepEqual(look, { radius: '12px', height: 52 });
      await close.click();
      await waitForPath(page, '/home');
    } finally {
      await session.close();
    }
  });
});

describe('the driver marker', () => {
  it('appears at the browser position once location is allowed', async () => {
    const session = await openApp('/home', {
      contextOptions: {
        permissions: ['geolocation'],
        geolocation: { latitude: 10.7769, longitude: 106.7009 },
      },
    });
    try {
      // Permission and position were given to the browser context before the page loaded, so the
      // marker can appear without a prompt to answer.
      const marker = session.page.getByTestId('driver-location-marker');
      await marker.waitFor({ timeout: 20_000 });
      assert.equal(await marker.getAttribute('aria-label'), 'Vị trí của bạn');
      await saveScreenshot(session.page, 'maps-home-driver');
    } finally {
      await session.close();
    }
  });
});
