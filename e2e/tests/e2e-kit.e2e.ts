// The e2e kit on the app as it stands: a sign-in through the login screen,
// the home map's driver marker following a walk, the virtual WebAuthn
// authenticator answering the app's kind of check, and a browser that sends
// nothing off this machine.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { loseReplies, proxiedRequests, setBackendReachable } from '../support/api-proxy-controls';
import {
  openApp,
  pageFaultsOf,
  saveScreenshot,
  waitForPath,
  type AppSession,
} from '../support/browser';
import { offsetBy, walkAlong, type LatLng } from '../support/geolocation-walker';
import { decodePng, greyAt, type RgbaImage } from '../support/png';
import { countRequests } from '../support/request-counter';
import { signInDirectly, signInThroughLogin } from '../support/sign-in';
import { clearSimRequestLog, simRequestCount } from '../support/sim-controls';
import { simOrigin } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';
import { eventually } from '../support/waits';
import { addPlatformAuthenticator } from '../support/webauthn';

// A street crossing of the simulated city; the walk starts south-east of it
// so both of its streets stay on screen while the map follows the driver.
const crossing: LatLng = { latitude: 10.79, longitude: 106.6675 };
const start = offsetBy(crossing, 95, -95);
const walkEnd = offsetBy(start, 110, 110);
const homeZoom = 16;

/** Metres per CSS pixel of the web map (512-pixel tiles) at a latitude and zoom. */
function metresPerPixel(latitude: number, zoom: number): number {
  return (40_075_016.686 * Math.cos((latitude * Math.PI) / 180)) / (512 * 2 ** zoom);
}

/** The map between the home screen's top bar and its panel, left of the floating buttons. */
async function mapClip(page: Page): Promise<Box> {
  const panel = await page.getByTestId('home-bottom-panel-box').boundingBox();
  const column = await page.getByTestId('home-floating-column').boundingBox();
  if (!panel || !column) throw new Error('the home screen has no panel or floating column');
  const top = 150;
  return { x: 0, y: top, width: Math.floor(column.x) - 8, height: Math.floor(panel.y) - 8 - top };
}

async function mapImage(page: Page, clip: Box): Promise<RgbaImage> {
  return decodePng(
    await page.screenshot({ clip, mask: [page.getByTestId('driver-location-marker')] }),
  );
}

/** A box of the page in the coordinates of the clip. */
function within(clip: Box, box: Box): Box {
  return { x: box.x - clip.x, y: box.y - clip.y, width: box.width, height: box.height };
}

/**
 * Waits until the map has stopped moving and drawing (two equal pictures in a
 * row). The online marker pulses: it is masked, and only the map is looked at.
 */
async function waitForStillMap(page: Page, clip: Box, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let previous: Buffer | undefined;
  for (;;) {
    await page.locator('[data-map-idle="true"]').first().waitFor({ state: 'attached' });
    const shot = await page.screenshot({
      clip,
      mask: [page.getByTestId('driver-location-marker')],
    });
    if (previous?.equals(shot)) return;
    if (Date.now() > deadline) throw new Error('the map did not come to rest');
    previous = shot;
    await page.waitForTimeout(250);
  }
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Mean grey difference between `after` and `before` moved by (dx, dy): small
 * when the map's content moved by that much. The marker's box is left out.
 */
function shiftCost(before: RgbaImage, after: RgbaImage, dx: number, dy: number, skip: Box): number {
  let sum = 0;
  let count = 0;
  for (let y = 0; y < after.height; y += 2) {
    const fromY = y - dy;
    if (fromY < 0 || fromY >= before.height) continue;
    for (let x = 0; x < after.width; x += 2) {
      const fromX = x - dx;
      if (fromX < 0 || fromX >= before.width) continue;
      const inMarker = (px: number, py: number) =>
        px >= skip.x - 4 &&
        px <= skip.x + skip.width + 4 &&
        py >= skip.y - 4 &&
        py <= skip.y + skip.height + 4;
      if (inMarker(x, y) || inMarker(fromX, fromY)) continue;
      sum += Math.abs(greyAt(after, x, y) - greyAt(before, fromX, fromY));
      count += 1;
    }
  }
  return count === 0 ? Infinity : sum / count;
}

/** The content shift near `expected` that matches best, and its cost. */
function bestShift(
  before: RgbaImage,
  after: RgbaImage,
  expected: { dx: number; dy: number },
  slack: number,
  skip: Box,
): { dx: number; dy: number; cost: number } {
  let best = { dx: 0, dy: 0, cost: Infinity };
  for (let dy = expected.dy - slack; dy <= expected.dy + slack; dy += 1) {
    for (let dx = expected.dx - slack; dx <= expected.dx + slack; dx += 1) {
      const cost = shiftCost(before, after, dx, dy, skip);
      if (cost < best.cost) best = { dx, dy, cost };
    }
  }
  return best;
}

describe('the e2e kit', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  it('signs in on the login screen; the home marker follows a walk', async () => {
    session = await openApp('/login', {
      contextOptions: {
        permissions: ['geolocation'],
        geolocation: { ...start, accuracy: 5 },
      },
    });
    const { page, context } = session;
    await addPlatformAuthenticator(page);
    const requests = countRequests(page, simOrigin());

    await signInThroughLogin(page);
    assert.equal(requests.count('/api/auth/driver/login', 'POST'), 1);
    assert.equal(await simRequestCount('/api/auth/driver/login', 'POST'), 1);

    // The home screen follows the driver's moves while the driver is online.
    await page.getByText('Bật nhận đơn').click();
    const ready = page.getByText('Bạn đã sẵn sàng nhận chuyến.');
    await ready.waitFor({ timeout: 20_000 });
    await ready.waitFor({ state: 'detached', timeout: 10_000 });

    const marker = page.getByTestId('driver-location-marker');
    await marker.waitFor({ timeout: 20_000 });
    const clip = await mapClip(page);
    await waitForStillMap(page, clip);
    const markerBefore = await marker.boundingBox();
    assert.ok(markerBefore, 'the marker is on screen');
    const before = await mapImage(page, clip);
    await saveScreenshot(page, 'kit-walk-start');

    // 155 m to the north-east at 15 m/s, about ten seconds
    const walk = walkAlong(context, [start, walkEnd], { speedMps: 15 });
    await walk.done;
    assert.deepEqual(walk.position(), walkEnd);
    await waitForStillMap(page, clip);
    const markerAfter = await marker.boundingBox();
    assert.ok(markerAfter, 'the marker is still on screen');
    const after = await mapImage(page, clip);
    await saveScreenshot(page, 'kit-walk-end');

    // The camera follows the driver: the marker keeps its place on screen …
    assert.ok(
      Math.abs(markerAfter.x - markerBefore.x) <= 2,
      `marker x ${markerBefore.x} → ${markerAfter.x}`,
    );
    assert.ok(
      Math.abs(markerAfter.y - markerBefore.y) <= 2,
      `marker y ${markerBefore.y} → ${markerAfter.y}`,
    );
    // … while the streets under it move by the distance walked, so the marker
    // now stands where the walk ended. The last few metres of the walk may
    // fall under the map's redraw threshold (12 m), hence the slack.
    const mpp = metresPerPixel(start.latitude, homeZoom);
    const expected = { dx: Math.round(-110 / mpp), dy: Math.round(110 / mpp) };
    const moved = bestShift(before, after, expected, 12, within(clip, markerBefore));
    const still = shiftCost(before, after, 0, 0, within(clip, markerBefore));
    assert.ok(
      moved.cost < still / 3,
      `the map moved by (${moved.dx}, ${moved.dy}) px, expected about (${expected.dx}, ${expected.dy}); ` +
        `difference ${moved.cost.toFixed(2)} against ${still.toFixed(2)} unmoved`,
    );
    assert.deepEqual(session.errors, []);
    assert.deepEqual(session.offsite.blocked, [], 'the app asked for nothing off this machine');
  });

  it('fails a test whose page logs an error or throws, not one that meets a failed request', async () => {
    session = await openApp('/login');
    const { page } = session;
    await page.getByText('Chào mừng tài xế!').waitFor();

    // A 401 is an answer, and a request stopped off the machine none: Chromium
    // logs its own line for each, which is no fault of the page.
    const status = await page.evaluate(
      (origin) => fetch(`${origin}/api/drivers/profile`).then((reply) => reply.status),
      simOrigin(),
    );
    assert.equal(status, 401);
    const offsite = await page.evaluate(() =>
      fetch('https://tiles.example.com/1.pbf').then(
        () => 'answered',
        () => 'refused',
      ),
    );
    assert.equal(offsite, 'refused');
    await page.waitForTimeout(200);
    assert.deepEqual(pageFaultsOf([session]), []);

    // A React warning (a console error) and an uncaught error are faults.
    await page.evaluate(() => {
      console.error('In HTML, <button> cannot be a descendant of <button>.');
      setTimeout(() => {
        throw new Error('boom');
      });
    });
    const current = session;
    await eventually(
      async () => pageFaultsOf([current]),
      (faults) => faults.length === 2,
      'the two faults',
    );
    assert.deepEqual(pageFaultsOf([session]), [
      '  In HTML, <button> cannot be a descendant of <button>.',
      '  uncaught Error: boom',
    ]);
    // What this test put there on purpose; the suite's hook would fail it otherwise.
    session.errors.length = 0;
  });

  it('signs in directly and opens the app signed in', async () => {
    session = await openApp('/login');
    const { page } = session;
    await signInDirectly(page, '/home');
    // A signed-in driver is sent away from the login page.
    await page.goto(new URL('/login', page.url()).toString());
    await waitForPath(page, '/home');
  });

  it('answers the app’s WebAuthn check, and refuses it when the user is not verified', async () => {
    session = await openApp('/login');
    const { page } = session;
    await page.getByText('Chào mừng tài xế!').waitFor();
    const authenticator = await addPlatformAuthenticator(page);

    // The same calls as the app's web biometrics: a platform credential with
    // user verification required, then an assertion whose UV flag must be set.
    const check = () =>
      // No named functions inside: the page has not the test runner's helpers for them.
      page.evaluate(async () => {
        const available = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
        try {
          let id = sessionStorage.getItem('kit-credential');
          if (id === null) {
            const created = (await navigator.credentials.create({
              publicKey: {
                rp: { name: 'Movira Tài Xế' },
                user: {
                  id: crypto.getRandomValues(new Uint8Array(16)),
                  name: 'movira-driver',
                  displayName: 'Tài xế Movira',
                },
                challenge: crypto.getRandomValues(new Uint8Array(32)),
                pubKeyCredParams: [
                  { type: 'public-key', alg: -7 },
                  { type: 'public-key', alg: -257 },
                ],
                authenticatorSelection: {
                  authenticatorAttachment: 'platform',
                  userVerification: 'required',
                  residentKey: 'discouraged',
                },
                attestation: 'none',
                timeout: 10_000,
              },
            })) as PublicKeyCredential;
            id = btoa(String.fromCharCode(...new Uint8Array(created.rawId)));
            sessionStorage.setItem('kit-credential', id);
          }
          const assertion = (await navigator.credentials.get({
            publicKey: {
              challenge: crypto.getRandomValues(new Uint8Array(32)),
              allowCredentials: [
                { type: 'public-key', id: Uint8Array.from(atob(id), (c) => c.charCodeAt(0)) },
              ],
              userVerification: 'required',
              timeout: 10_000,
            },
          })) as PublicKeyCredential;
          const response = assertion.response as AuthenticatorAssertionResponse;
          const flags = new Uint8Array(response.authenticatorData)[32] ?? 0;
          return { available, userVerified: (flags & 0x04) !== 0, error: null };
        } catch (error) {
          return { available, userVerified: false, error: (error as Error).name };
        }
      });

    assert.deepEqual(await check(), { available: true, userVerified: true, error: null });
    const [credential] = await authenticator.credentials();
    assert.equal(credential?.rpId, 'localhost');

    await authenticator.setUserVerified(false);
    assert.deepEqual(await check(), {
      available: true,
      userVerified: false,
      error: 'NotAllowedError',
    });

    await authenticator.setUserVerified(true);
    assert.equal((await check()).userVerified, true);
    assert.equal((await authenticator.credentials()).length, 1);
  });

  it('keeps every request on the machine and catches navigation hand-offs', async () => {
    session = await openApp('/login');
    const { page, context, offsite } = session;
    await page.getByText('Chào mừng tài xế!').waitFor();

    const zone = await page.evaluate(() => ({
      name: Intl.DateTimeFormat().resolvedOptions().timeZone,
      hour: new Date('2025-01-01T00:00:00Z').getHours(),
    }));
    assert.ok(['Asia/Ho_Chi_Minh', 'Asia/Saigon'].includes(zone.name), zone.name);
    assert.equal(zone.hour, 7);

    const directions = 'https://www.google.com/maps/dir/?api=1&destination=10.7769,106.7009';
    await page.evaluate((url) => window.open(url, '_blank'), directions);
    assert.deepEqual(await offsite.waitForHandOff(), { url: directions, newTab: true });

    const geo = 'geo:10.7769,106.7009?q=10.7769,106.7009';
    await page.evaluate((url) => window.open(url, '_blank'), geo);
    assert.deepEqual(await offsite.waitForHandOff(), { url: geo, newTab: true });

    const inPlace = 'https://maps.google.com/?q=10.7769,106.7009';
    await page.evaluate((url) => {
      window.location.href = url;
    }, inPlace);
    assert.deepEqual(await offsite.waitForHandOff(), { url: inPlace, newTab: false });

    const fetched = await page.evaluate(() =>
      fetch('https://tiles.example.com/0/0/0.pbf').then(
        () => 'answered',
        () => 'refused',
      ),
    );
    assert.equal(fetched, 'refused');
    assert.ok(offsite.blocked.includes('https://tiles.example.com/0/0/0.pbf'));

    // the app stayed where it was, alone
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.getByText('Chào mừng tài xế!').waitFor();
    for (const tab of context.pages()) {
      if (tab !== page && !tab.isClosed()) await tab.waitForEvent('close', { timeout: 5_000 });
    }
    assert.deepEqual(
      context.pages().map((open) => open.url()),
      [page.url()],
    );
  });
});

describe('the kit’s proxy in front of the simulator', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  /** A payout POSTed from the page as the app would, after a read on the same connection. */
  async function postPayout(page: Page, token: string, key?: string): Promise<string> {
    return page.evaluate(
      async ({ api, token, key }) => {
        const headers: Record<string, string> = {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
        };
        if (key !== undefined) headers['Idempotency-Key'] = key;
        await fetch(`${api}/drivers/profile`, { headers });
        try {
          const reply = await fetch(`${api}/drivers/payout/request`, {
            method: 'POST',
            headers,
            body: JSON.stringify({ amount: 60_000 }),
          });
          // A reply cut half-way fails only once its body is read, as the app reads it.
          await reply.text();
          return `answered ${reply.status}`;
        } catch {
          return 'failed';
        }
      },
      { api: `${simOrigin()}/api`, token, key },
    );
  }

  async function payoutCount(token: string): Promise<number> {
    const reply = await fetch(new URL('/api/drivers/payout/requests', simOrigin()), {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await reply.json()) as { payouts: unknown[] }).payouts.length;
  }

  it('resets a reply as it starts: Chromium sends the POST again by itself, the key keeps it once', async () => {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/login');
    let payouts = await payoutCount(token);

    // Chromium resends only over a connection it had used before, which the
    // read ahead of the POST makes likely, not certain: a try whose failure
    // reached the page counts once, and some try must show the resend.
    let resent = false;
    for (let attempt = 0; attempt < 4 && !resent; attempt += 1) {
      await clearSimRequestLog();
      await loseReplies('reset', '/api/drivers/payout/request', { method: 'POST' });
      const outcome = await postPayout(page, token);
      const arrived = await simRequestCount('/api/drivers/payout/request', 'POST');
      resent = arrived === 2;
      assert.equal(outcome, resent ? 'answered 200' : 'failed');
      payouts += 1;
      // Without a key, the resend paid out twice.
      if (resent) payouts += 1;
      assert.equal(await payoutCount(token), payouts);
    }
    assert.ok(resent, 'Chromium sent a reset POST again by itself');

    for (let attempt = 0; attempt < 4; attempt += 1) {
      await clearSimRequestLog();
      await loseReplies('reset', '/api/drivers/payout/request', { method: 'POST' });
      await postPayout(page, token, `kit-intent-${attempt}`);
      // With a key, whatever the browser did, one payout.
      payouts += 1;
      assert.equal(await payoutCount(token), payouts);
    }
  });

  it('loses a reply half-way, takes the link down and brings it back', async () => {
    session = await openApp('/login');
    const { page } = session;
    const token = await signInDirectly(page, '/login');
    const before = await payoutCount(token);

    await loseReplies('truncate', '/api/drivers/payout/request', { method: 'POST' });
    assert.equal(await postPayout(page, token), 'failed');
    assert.equal(await simRequestCount('/api/drivers/payout/request', 'POST'), 1);
    assert.equal(await payoutCount(token), before + 1, 'the server acted on the lost one');
    assert.deepEqual(
      (await proxiedRequests({ method: 'POST', path: '/api/drivers/payout/request' })).map(
        (entry) => entry.outcome,
      ),
      ['truncate'],
    );

    await setBackendReachable(false);
    const readDown = await page.evaluate(
      (api) =>
        fetch(`${api}/health`).then(
          () => 'answered',
          () => 'failed',
        ),
      `${simOrigin()}/api`,
    );
    assert.equal(readDown, 'failed');
    await setBackendReachable(true);
    const readUp = await page.evaluate(
      (api) => fetch(`${api}/health`).then((reply) => `answered ${reply.status}`),
      `${simOrigin()}/api`,
    );
    assert.equal(readUp, 'answered 200');
  });
});
