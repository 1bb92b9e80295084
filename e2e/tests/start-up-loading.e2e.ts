/*
 * Watches the browser's network traffic to check what the app downloads, when, and how often. The
 * login must load without map code, the home chunk and style manifest must be requested while the
 * entry script is still arriving, and the text faces must wait for the map library. Request
 * listeners feed arrays or maps that the assertions compare with the path patterns below. A
 * listener sees only requests made after it is attached, so tests that count from the first load
 * attach it through `beforeNavigate`. Two tests interfere instead: one holds the fonts back, the
 * other aborts a chunk and then lets the retry through.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { signInDirectly, signInThroughLogin } from '../support/sign-in';
import { freshSimulatorPerTest } from '../support/suite-session';
import { waitForMapIdle } from '../support/waits';

const welcome = 'Chào mừng tài xế!';

/** What belongs to the map: its library chunk, its worker and its stylesheet. */
const mapFiles = [
  { name: 'map library chunk', pattern: /\/_expo\/static\/js\/web\/maplibre-web-[^/]*\.js$/ },
  { name: 'map worker', pattern: /\/maplibre-gl-worker\.mjs$/ },
  { name: 'map stylesheet', pattern: /maplibre-gl[^/]*\.css$/ },
];

/** The chunk of every screen but the splash, the sign-in and the home ones. */
const screensChunk = /\/_expo\/static\/js\/web\/deferred-screens-[^/]*\.js$/;
/** The chunk of the home and its sheets. */
const homeChunk = /\/_expo\/static\/js\/web\/home-screens-[^/]*\.js$/;

/** Every request of the page (its workers' too), by path. */
function recordRequests(page: Page): string[] {
  // The array is returned at once and keeps growing with each request, so the caller holds a live
  // list, not a snapshot. Keeping only the pathname means a differing query string does not hide a
  // second request for the same file.
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

/**
 * The `$` anchor works because the recorded paths carry no query string.
 */
const fontPaths = (paths: readonly string[]) =>
  paths.filter((path) => /\.(ttf|woff2?)$/.test(path));

/**
 * Given `/a.ttf`, `/b.ttf`, `/a.ttf`, the result maps `/a.ttf` to 2 and `/b.ttf` to 1.
 */
function timesEach(paths: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
  return counts;
}

/** Lets the page settle: nothing new asked for during `quietMs`. */
async function settled(paths: readonly string[], quietMs = 1_500): Promise<void> {
  // No list has length -1, so even an empty one gets at least one quiet period.
  let seen = -1;
  // Growth is noticed through the length, so the caller must pass the very array the recorder
  // pushes to. With 12 paths at the start, 15 after the first pause and 15 after the second, it
  // returns after two pauses, about 3 seconds.
  while (seen !== paths.length) {
    seen = paths.length;
    await new Promise((done) => setTimeout(done, quietMs));
  }
}

describe('what the first screen loads', () => {
  let session: AppSession | undefined;

  // Passed as a function because `session` is still undefined here; each test assigns it later.
  freshSimulatorPerTest(() => session);

  it('"/login" asks for no map code and for each font file once', async () => {
    let paths: string[] = [];
    // The callback swaps the empty placeholder for the recorder's live array, so the requests of
    // the very first load are counted as well.
    session = await openApp('/login', { beforeNavigate: (page) => (paths = recordRequests(page)) });
    const { page } = session;
    await page.getByText(welcome).waitFor({ timeout: 20_000 });
    // A file can only be called absent, or loaded once, when the traffic has gone quiet; checked
    // earlier, a late request would slip past the assertions below.
    await settled(paths);

    for (const { name, pattern } of mapFiles) {
      // Comparing with an empty list, rather than a count with 0, makes a failure print the paths
      // that were requested.
      assert.deepEqual(
        paths.filter((path) => pattern.test(path)),
        [],
        `no ${name} on /login`,
      );
    }
    assert.deepEqual(
      paths.filter((path) => screensChunk.test(path) || homeChunk.test(path)),
      [],
      'no other screens on /login',
    );
    assert.equal(
      await page.locator('link[rel="stylesheet"]').count(),
      0,
      'no render-blocking link',
    );
    const fonts = fontPaths(paths);
    assert.ok(
      fonts.some((path) => path.includes('BeVietnamPro_')),
      `text faces: ${fonts.join(', ')}`,
    );
    assert.ok(
      fonts.some((path) => path.includes('MoviraIcons')),
      `the icon font: ${fonts.join(', ')}`,
    );
    // This loop would pass on an empty list; the two assertions above guarantee a text face and
    // the icon font are in it.
    for (const [path, times] of timesEach(fonts))
      assert.equal(times, 1, `${path} asked ${times} times`);
    assert.deepEqual(session.errors, []);
  });

  it('shows the login while the fonts are still on their way', async () => {
    // The route below needs a context, so a session is opened first and the login is loaded anew
    // afterwards. Playwright disables the HTTP cache while a route is set, so fonts from the first
    // load are not served from it.
    session = await openApp('/', {});
    const { context, page } = session;
    // A promise runs its executor synchronously, so `release` already holds the real resolver
    // before any font request can be held.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    // All font requests wait on the one promise, so a single `release()` lets them all go. The
    // pattern allows a query string because routes are matched against the whole URL.
    await context.route(/\.(ttf|woff2?)(\?.*)?$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(new URL('/login', page.url()).toString());
    await page.getByText(welcome).waitFor({ timeout: 10_000 });
    // Painted in the fallback font (a screenshot would wait for the fonts).
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 5_000 },
    );
    // Had the fonts already loaded, the paint above would say nothing about the fallback font.
    assert.notEqual(await page.evaluate(() => document.fonts.status), 'loaded');
    release();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await saveScreenshot(page, 'login-fonts-loaded');
  });

  it('fetches the map code once a signed-in driver reaches the home map', async () => {
    let paths: string[] = [];
    session = await openApp('/login', { beforeNavigate: (page) => (paths = recordRequests(page)) });
    const { page } = session;
    await page.getByText(welcome).waitFor({ timeout: 20_000 });
    // This zero is the baseline: the single requests counted later must come from after this
    // point.
    assert.equal(paths.filter((path) => mapFiles.some((f) => f.pattern.test(path))).length, 0);

    await signInThroughLogin(page);
    await waitForPath(page, '/home');
    await waitForMapIdle(page);
    await page.locator('canvas').first().waitFor();
    for (const { name, pattern } of mapFiles) {
      assert.equal(paths.filter((path) => pattern.test(path)).length, 1, `the ${name} once`);
    }
    await saveScreenshot(page, 'home-map-after-login');
  });

  it('asks for the home screens and the style manifest beside the entry, not after it, and once', async () => {
    session = await openApp('/login', {});
    const { page } = session;
    await page.getByText(welcome).waitFor({ timeout: 20_000 });
    // The entry is the page's last script (its name follows the app's entry file).
    const entryPath = await page.evaluate(() => {
      const sources = [...document.querySelectorAll('script[src]')].map((s) =>
        s.getAttribute('src'),
      );
      // Without any script this gives an empty string, which the pattern below rejects.
      return sources[sources.length - 1] ?? '';
    });
    assert.match(entryPath, /^\/_expo\/static\/js\/web\/[^/]+\.js$/);
    // Start times are kept as a list per path, so a repeated request shows up as a second entry.
    const started = new Map<string, number[]>();
    // Every comparison with NaN is false, so if the entry never finishes the timing check fails
    // instead of passing by accident.
    let entryArrived = Number.NaN;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      started.set(path, [...(started.get(path) ?? []), Date.now()]);
    });
    // `requestfinished` fires once the body is downloaded. A request sent before that cannot have
    // been started by the entry's own code, which is what "beside the entry" means here.
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === entryPath) entryArrived = Date.now();
    });
    await signInDirectly(page, '/home');
    await page.getByTestId('home-map-screen').waitFor({ timeout: 20_000 });

    assert.deepEqual(
      [...started.keys()].filter((path) => screensChunk.test(path)),
      [],
      'no other screens on /home',
    );
    const chunkRequests = [...started].filter(([path]) => homeChunk.test(path));
    assert.equal(chunkRequests.length, 1, 'one chunk of home screens');
    for (const [what, times] of [
      ['the chunk', chunkRequests[0]?.[1] ?? []],
      ['the style manifest', started.get('/api/public/maps/styles') ?? []],
    ] as const) {
      assert.equal(times.length, 1, `${what} asked for once`);
      // With the entry finished at 1200, a request sent at 1040 passes; one sent at 1260 fails and
      // is reported as 60 ms late.
      assert.ok(
        (times[0] ?? Infinity) <= entryArrived,
        `${what} asked for ${(times[0] ?? NaN) - entryArrived} ms after the entry arrived`,
      );
    }
    assert.deepEqual(session.errors, []);
  });

  it('lets the home map draw before the text faces come, and then they come', async () => {
    session = await openApp('/login', {});
    const { page } = session;
    await page.getByText(welcome).waitFor({ timeout: 20_000 });
    const textFaces: { path: string; at: number }[] = [];
    // NaN again makes the check fail if the library never arrives.
    let libraryArrived = Number.NaN;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes('BeVietnamPro_')) textFaces.push({ path, at: Date.now() });
    });
    page.on('requestfinished', (request) => {
      // Index 0 must remain the library chunk in `mapFiles`; reordering that list would time
      // another file.
      if (mapFiles[0]?.pattern.test(new URL(request.url()).pathname)) libraryArrived = Date.now();
    });
    await signInDirectly(page, '/home');
    await waitForMapIdle(page);
    await page.waitForFunction(() => document.fonts.status === 'loaded', null, { timeout: 20_000 });
    await settled(textFaces.map((face) => face.path));

    assert.ok(textFaces.length > 0, 'the text faces came');
    for (const face of textFaces) {
      assert.ok(face.at >= libraryArrived, `${face.path} asked for before the map library arrived`);
    }
    for (const [path, times] of timesEach(textFaces.map((face) => face.path)))
      assert.equal(times, 1, `${path} asked ${times} times`);
    // A request alone does not prove a face usable, so the browser's own font set is asked too.
    // Family names are returned because `FontFace` objects do not survive the trip out of the
    // page.
    const loadedFaces = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.includes('BeVietnamPro_') && face.status === 'loaded')
        .map((face) => face.family),
    );
    assert.ok(loadedFaces.length > 0, 'the home is drawn in Be Vietnam Pro');
    await saveScreenshot(page, 'home-text-faces-after-map');
    assert.deepEqual(session.errors, []);
  });

  it('offers a retry when the screens of a page do not arrive, and the retry brings them', async () => {
    session = await openApp('/login', {});
    const { context, page } = session;
    await page.getByText(welcome).waitFor({ timeout: 20_000 });
    // Set only once the login is up, so the failure hits the next page load.
    await context.route(screensChunk, (route) => route.abort('internetdisconnected'));
    await page.goto(new URL('/about', page.url()).toString());
    await page.getByText('Không tải được màn hình', { exact: false }).waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'screens-chunk-failed');

    // Must come before the click, or the retry would be aborted as well.
    await context.unroute(screensChunk);
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await page.getByText('Về Movira Tài Xế').first().waitFor({ timeout: 20_000 });
  });
});
