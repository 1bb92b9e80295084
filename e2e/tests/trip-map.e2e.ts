/*
 * Checks the active trip's map against the simulator: which route is fetched, how often, and
 * whether its line is really painted where it belongs. Orders are offered and accepted over HTTP
 * before the app opens, and the order's points are read back to build the expected route. To check
 * the drawing, the helpers wait for a steady camera, project the route into page pixels and look
 * for the route colour in a screenshot. Fetches are counted from the simulator's request log, so
 * the log has to be cleared after the setup and before the app starts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { extractOrder, activeOrderEnvelopeKeys } from '../../src/core/api/order-normalizer';
import { PolylineDecoder } from '../../src/core/maps/polyline-decoder';
import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { decodePng, type RgbaImage } from '../support/png';
import { signInDirectly } from '../support/sign-in';
import { clearSimRequestLog, simRequestCounts } from '../support/sim-controls';
import { simAdmin, simOrigin } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';

/**
 * Degrees. The field names match Playwright's geolocation option, so a Point can be passed there
 * as it is.
 */
interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

// On the simulator's street grid: the driver at the centre, the pickup two
// blocks north-west, the drop-off to the north-east (the simulator puts both
// on the nearest street; the test reads them back from the order).
const driverAt: Point = { latitude: 10.7769, longitude: 106.7009 };
const pickupAsked: Point = { latitude: 10.7855, longitude: 106.6935 };
const dropoffAsked: Point = { latitude: 10.7935, longitude: 106.7058 };

/**
 * Shared by the expected paths, the filter on the request log and the injected fault, so the three
 * stay in step.
 */
const routePathPrefix = '/api/public/maps/osrm/route/v1/driving/';
const routeColour = { r: 0xe5, g: 0x39, b: 0x35 };

/** Signs in and opens the active trip from the home screen's order card. */
async function openTrip(page: Page): Promise<void> {
  // Needs an accepted order, since the button belongs to the card of an active trip.
  await signInDirectly(page, '/home');
  await page.getByRole('button', { name: 'Mở chuyến' }).click({ timeout: 30_000 });
  await waitForPath(page, '/active-trip');
}

const mainButton = (page: Page) => page.getByTestId('trip-main-action');

/** Waits for the trip screen's main button to offer `label`, then taps it. */
async function step(page: Page, label: string): Promise<void> {
  // One button serves the successive stages of the trip and only its label changes. Waiting for
  // the exact label keeps a tap from landing on the previous stage's action.
  await mainButton(page).getByText(label, { exact: true }).waitFor({ timeout: 15_000 });
  await mainButton(page).click();
}

/**
 * Longitude comes before latitude, the reverse of Point. From driverAt the part after the prefix
 * starts with 106.7009,10.7769. The result is compared with logged paths as a string, so the app
 * must send the same digits.
 */
function routePathOf(from: Point, to: Point): string {
  return `${routePathPrefix}${from.longitude},${from.latitude};${to.longitude},${to.latitude}`;
}

/** The simulator's route between two points, as the app asks for it. */
async function simulatorRoute(from: Point, to: Point): Promise<Point[]> {
  // This is a GET under the same prefix that routeFetches counts. Call it before the log is
  // cleared or after the last count, or it may be taken for a fetch by the app.
  const url = new URL(
    `${routePathOf(from, to)}?overview=simplified&geometries=polyline&steps=false`,
    simOrigin(),
  );
  const reply = (await (await fetch(url)).json()) as { routes: { geometry: string }[] };
  const geometry = reply.routes[0]?.geometry;
  assert.ok(geometry, 'the simulator has a route');
  // The decoder yields pairs with latitude first, unlike the order in the request path.
  return PolylineDecoder.decode(geometry).map(([latitude, longitude]) => ({
    latitude,
    longitude,
  }));
}

async function routeFetches(): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const entry of await simRequestCounts({ pathPrefix: routePathPrefix, method: 'GET' })) {
    // Several log entries may share a path, so their counts are added up rather than overwritten.
    counts.set(entry.path, (counts.get(entry.path) ?? 0) + entry.count);
  }
  return counts;
}

/**
 * The starting value 0 lets an empty map give 0; reduce without it would throw.
 */
const total = (counts: Map<string, number>) => [...counts.values()].reduce((a, b) => a + b, 0);

/**
 * Signs in over HTTP, apart from the browser, so an order can be accepted before the app is
 * opened.
 */
async function driverToken(): Promise<string> {
  const reply = await fetch(new URL('/api/auth/driver/login', simOrigin()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: '0901234567', phone: '0901234567', password: 'movira123' }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/** The active order's points, as the app reads them. */
async function activeTripPoints(token: string): Promise<{ pickupAt: Point; dropoffAt: Point }> {
  const reply = await fetch(new URL('/api/drivers/active-order', simOrigin()), {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Uses the app's own normaliser, so the test accepts the same envelope keys as the app does.
  const order = extractOrder(await reply.json(), activeOrderEnvelopeKeys);
  assert.ok(order, 'the driver has an active order');
  // The prefix "pickup" reads pickupLat and pickupLng. Number() also turns numeric strings into
  // numbers; a missing field becomes NaN and would end up in the route path.
  const point = (prefix: string): Point => ({
    latitude: Number(order[`${prefix}Lat`]),
    longitude: Number(order[`${prefix}Lng`]),
  });
  return { pickupAt: point('pickup'), dropoffAt: point('dropoff') };
}

async function driverPatch(token: string, path: string): Promise<void> {
  const reply = await fetch(new URL(`/api${path}`, simOrigin()), {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}` },
  });
  // Exactly 200 is required, so a refused change stops the test here rather than as a puzzling
  // timeout in the browser.
  assert.equal(reply.status, 200, `PATCH ${path}`);
}

/**
 * The map's centre in degrees plus its zoom. It has the fields of a Point, so it can be projected
 * like one.
 */
interface Camera {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
}

function mapCanvas(page: Page): Locator {
  return page.getByTestId('active-trip-map-section').locator('canvas').first();
}

/** Waits until the map is idle and its camera has stayed put for a moment. */
async function waitForSettledMap(page: Page, timeoutMs = 20_000): Promise<Camera> {
  // The deadline is checked between polls. The attribute reads below wait for the element
  // themselves, so the function can run past it.
  const deadline = Date.now() + timeoutMs;
  let last = '';
  let since = Date.now();
  for (;;) {
    const map = page.getByTestId('active-trip-map-section').locator('[data-map-camera]').first();
    const [camera, idle] = await Promise.all([
      map.getAttribute('data-map-camera'),
      map.getAttribute('data-map-idle'),
    ]);
    // The attribute is compared as raw text, and any change restarts the 600 ms clock. A missing
    // attribute is null, which never equals the empty string kept for it, so the clock restarts on
    // each poll and the map can't count as settled.
    if (camera !== last) {
      last = camera ?? '';
      since = Date.now();
    } else if (idle === 'true' && Date.now() - since > 600) {
      return JSON.parse(last) as Camera;
    }
    // Checked after the settled case, so a map that comes to rest on the last poll still succeeds.
    if (Date.now() > deadline) {
      throw new Error(`the trip map did not settle (idle ${idle}, camera ${camera})`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * Width of the whole world in pixels at zoom 0. Each zoom level doubles it: 1024 at zoom 1, 2048
 * at zoom 2.
 */
const _worldTile = 512;

/**
 * Web Mercator position in world pixels, with y growing southwards. Latitude 0, longitude 0 at
 * zoom 0 gives x 256 and y 256, the middle of the 512 pixel world. At the poles the logarithm is
 * infinite, so it suits ordinary latitudes only.
 */
function _mercator(point: Point, zoom: number): { x: number; y: number } {
  const size = _worldTile * 2 ** zoom;
  const sin = Math.sin((point.latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a point is drawn, in page pixels. */
function projectOnto(camera: Camera, box: Box, point: Point): { x: number; y: number } {
  // Both positions use the same zoom, so their difference is an offset in page pixels from the
  // canvas's middle. With a box at x 20 and 400 wide, a point 100 pixels east of the centre lands
  // at 20 + 200 + 100 = 320. This takes the map as north up and not tilted.
  const at = _mercator(point, camera.zoom);
  const centre = _mercator(camera, camera.zoom);
  return {
    x: box.x + box.width / 2 + at.x - centre.x,
    y: box.y + box.height / 2 + at.y - centre.y,
  };
}

/** What the section lays over the map: cards and buttons. */
const overlayIds = [
  'trip-map-status-card',
  'trip-map-directions',
  'trip-map-context-card',
  'trip-map-navigate',
  'trip-map-recenter',
  'trip-map-context-button',
  'map-status-banner',
];
/** What the map itself draws over its lines. */
const markerIds = ['pickup-map-pin', 'dropoff-map-pin', 'trip-driver-dot'];

/** Boxes of the elements with these test ids, in page pixels. */
async function boxesOf(page: Page, ids: readonly string[]): Promise<Box[]> {
  // all() lists what is present now without waiting, so absent elements simply add nothing.
  // Elements that aren't rendered or have no area are left out too.
  const boxes: Box[] = [];
  for (const id of ids) {
    for (const element of await page.getByTestId(id).all()) {
      const box = await element.boundingBox();
      if (box && box.width > 0 && box.height > 0) boxes.push(box);
    }
  }
  return boxes;
}

/**
 * For pointer work, where cards and buttons block the map as much as pins do. The colour check
 * uses the markers alone, because its screenshot hides the overlays.
 */
const coveredBoxes = (page: Page) => boxesOf(page, [...overlayIds, ...markerIds]);

/**
 * A screenshot of the map's own drawing: the cards and buttons over it are
 * hidden for that one shot, as the small map leaves little of a route
 * uncovered.
 */
async function mapDrawing(page: Page, box: Box): Promise<Buffer> {
  // Visibility keeps the hidden elements' place in the layout, so the map is neither resized nor
  // moved between reading the camera and taking the shot.
  const hide = await page.addStyleTag({
    content:
      overlayIds.map((id) => `[data-testid="${id}"]`).join(', ') +
      ' { visibility: hidden !important; }',
  });
  try {
    return await page.screenshot({ clip: box });
  } finally {
    // Runs even when the screenshot fails. If the style stayed, later clicks on the overlay
    // buttons would wait for invisible elements.
    await hide.evaluate((node) => node.parentNode?.removeChild(node));
  }
}

function _isRouteColour(image: RgbaImage, x: number, y: number): boolean {
  // Positions outside the image count as no match, so the search around a point near the edge
  // needs no clipping of its own.
  if (x < 0 || y < 0 || x >= image.width || y >= image.height) return false;
  // Four bytes per pixel, row by row; the fourth is not looked at.
  const i = (y * image.width + x) * 4;
  const dr = (image.pixels[i] ?? 0) - routeColour.r;
  const dg = (image.pixels[i + 1] ?? 0) - routeColour.g;
  const db = (image.pixels[i + 2] ?? 0) - routeColour.b;
  // Compares squared distance in RGB with 45 squared, 2025, to allow for blended line edges. A
  // pixel of 210, 70, 70 differs by -19, 13 and 17, which gives 819 and matches; a pixel 26 off in
  // all three channels gives 2028 and doesn't.
  return dr * dr + dg * dg + db * db < 45 * 45;
}

/**
 * Samples counts the visible points tested, and hits those with the route colour nearby, so hits
 * can't exceed samples.
 */
interface LineCheck {
  readonly samples: number;
  readonly hits: number;
}

/**
 * Walks the route in steps of 2 pixels and looks for the route colour
 * within 2 pixels of each step, leaving out what pins and the dot cover.
 */
async function routeColourAlong(page: Page, route: readonly Point[]): Promise<LineCheck> {
  // The camera must be steady first: the projection, the marker boxes and the screenshot are taken
  // one after another and have to describe the same view.
  const camera = await waitForSettledMap(page);
  const box = await mapCanvas(page).boundingBox();
  assert.ok(box, 'the map has a canvas');
  const covered = await boxesOf(page, markerIds);
  const image = decodePng(await mapDrawing(page, box));
  // Screenshot pixels per page pixel. A 400 wide canvas captured 800 wide gives 2.
  const ratio = image.width / box.width;
  const margin = 3;
  // Skips points within 3 pixels of the canvas edge, outside it, or on or near a marker, where the
  // line can't be expected to show.
  const hidden = (x: number, y: number) =>
    x < box.x + margin ||
    y < box.y + margin ||
    x > box.x + box.width - margin ||
    y > box.y + box.height - margin ||
    covered.some(
      (c) =>
        x > c.x - margin &&
        x < c.x + c.width + margin &&
        y > c.y - margin &&
        y < c.y + c.height + margin,
    );
  let samples = 0;
  let hits = 0;
  const screen = route.map((point) => projectOnto(camera, box, point));
  for (let i = 1; i < screen.length; i += 1) {
    const a = screen[i - 1]!;
    const b = screen[i]!;
    // A segment 9 pixels long gets 5 steps of 1.8 pixels. The minimum of 1 keeps two equal points
    // from causing a division by zero.
    const steps = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 2));
    // Both ends are included, so a visible joint between two segments is sampled twice.
    for (let s = 0; s <= steps; s += 1) {
      const x = a.x + ((b.x - a.x) * s) / steps;
      const y = a.y + ((b.y - a.y) * s) / steps;
      if (hidden(x, y)) continue;
      samples += 1;
      // The screenshot starts at the canvas's corner, so the page position is shifted by the box
      // before scaling.
      const px = Math.round((x - box.x) * ratio);
      const py = Math.round((y - box.y) * ratio);
      let found = false;
      // Searches a 5 by 5 square and stops at the first match. The offsets are in screenshot
      // pixels, so at a ratio of 2 they reach one page pixel.
      for (let dy = -2; dy <= 2 && !found; dy += 1) {
        for (let dx = -2; dx <= 2 && !found; dx += 1) {
          found = _isRouteColour(image, px + dx, py + dy);
        }
      }
      if (found) hits += 1;
    }
  }
  return { samples, hits };
}

function assertDrawnAlong(check: LineCheck, what: string): void {
  console.log(`${what}: route colour at ${check.hits} of ${check.samples} points along the route`);
  // Comes before the ratio because a route that is mostly hidden proves little, and with no
  // samples the division would give NaN. Of 20 samples, 18 hits pass and 17 fail.
  assert.ok(check.samples >= 12, `${what}: enough of the route is in view (${check.samples})`);
  assert.ok(
    check.hits / check.samples >= 0.9,
    `${what}: the route colour lies along the route (${check.hits} of ${check.samples})`,
  );
}

/** Whether a page point lies on open map, clear of every card, button and pin. */
function onOpenMap(box: Box, covered: readonly Box[], x: number, y: number): boolean {
  // Wider than the 3 pixels of the colour check, to keep a press well away from the edges of cards
  // and pins.
  const margin = 8;
  return (
    x > box.x + margin &&
    y > box.y + margin &&
    x < box.x + box.width - margin &&
    y < box.y + box.height - margin &&
    !covered.some(
      (c) =>
        x > c.x - margin &&
        x < c.x + c.width + margin &&
        y > c.y - margin &&
        y < c.y + c.height + margin,
    )
  );
}

/**
 * A drag that starts and ends on open map (a press on a card would not reach
 * the map), from the free spot nearest the map's middle.
 */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await mapCanvas(page).boundingBox();
  assert.ok(box);
  const covered = await coveredBoxes(page);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  let start: { x: number; y: number } | undefined;
  // Tries start points on a 6 pixel grid and keeps the one nearest the middle; on a tie the
  // earlier one stays.
  for (let y = box.y; y < box.y + box.height; y += 6) {
    for (let x = box.x; x < box.x + box.width; x += 6) {
      // Tests the start, the midpoint and the end of the drag. For a drag of 40, 15 from 100, 100
      // these are 100, 100, then 120, 107.5, then 140, 115.
      const free = [0, 0.5, 1].every((t) => onOpenMap(box, covered, x + dx * t, y + dy * t));
      if (!free) continue;
      if (
        start === undefined ||
        Math.hypot(x - middle.x, y - middle.y) < Math.hypot(start.x - middle.x, start.y - middle.y)
      ) {
        start = { x, y };
      }
    }
  }
  assert.ok(start, `open map for a drag of ${dx}, ${dy}`);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Moves in ten parts, 4 pixels each for a dx of 40, so the map receives a run of move events as
  // from a real drag. The counter hides the step function inside this loop.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(start.x + (dx * step) / 10, start.y + (dy * step) / 10);
  }
  await page.mouse.up();
}

/**
 * Judges a pin by the middle of its bottom edge, taken as the spot it marks, so a pin whose head
 * is cut off still counts. An element without a box gives false.
 */
async function inView(page: Page, testId: string): Promise<boolean> {
  const box = await mapCanvas(page).boundingBox();
  const pin = await page.getByTestId(testId).boundingBox();
  if (!box || !pin) return false;
  const x = pin.x + pin.width / 2;
  const y = pin.y + pin.height;
  return x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
}

describe('the trip map', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  it('draws the route to the pickup, then to the drop-off, frames and recentres, and hands off', async () => {
    const token = await driverToken();
    const offer = (await simAdmin('offers', {
      serviceType: 'parcel',
      pickup: {
        lat: pickupAsked.latitude,
        lng: pickupAsked.longitude,
        address: '12 Lê Lợi, Quận 1',
      },
      dropoff: {
        lat: dropoffAsked.latitude,
        lng: dropoffAsked.longitude,
        address: '45 Nguyễn Huệ, Quận 1',
      },
    })) as { orderId: string };
    await driverPatch(token, `/drivers/order/${offer.orderId}/accept`);
    const { pickupAt, dropoffAt } = await activeTripPoints(token);
    // Built from the points read back from the order, not from those asked for, because the app
    // requests its route between the order's points.
    const toPickup = await simulatorRoute(driverAt, pickupAt);
    const toDropoff = await simulatorRoute(pickupAt, dropoffAt);
    // Placed after the two expected routes were fetched and before the app opens, so later counts
    // cover the app's fetches.
    await clearSimRequestLog();

    session = await openApp('/login', {
      contextOptions: { permissions: ['geolocation'], geolocation: driverAt },
    });
    const { page, context, offsite } = session;
    await openTrip(page);

    // The trip screen hands the pickup to the navigation app when it first shows it.
    const first = await offsite.waitForHandOff(20_000);
    // The closing ampersand ends the longitude, so a longer number that starts with the same
    // digits doesn't match.
    assert.ok(first.url.includes(`destination=${pickupAt.latitude},${pickupAt.longitude}&`));

    // 1. the route to the pickup, drawn along the simulator's route
    await page.getByText(/^Đi đến điểm lấy hàng\. .+ • .+$/).waitFor({ timeout: 30_000 });
    // Compares the whole list: one path, fetched once. A fetch for any other pair of points fails
    // here too.
    assert.deepEqual([...(await routeFetches())], [[routePathOf(driverAt, pickupAt), 1]]);
    await page.getByText('Đích hiện tại: điểm lấy').waitFor();
    await waitForSettledMap(page);
    await saveScreenshot(page, 'trip-map-to-pickup');
    assertDrawnAlong(await routeColourAlong(page, toPickup), 'to the pickup');
    // These two tallies, kept by hand beside the actions, set the upper bound on fetches at the
    // end. A new status change or recentring in this test has to raise them.
    let statusChanges = 0;
    let explicitRequests = 0;

    // 2. framing: the driver pans away, "Xem toàn bộ" brings both points back
    const framed = await waitForSettledMap(page);
    await dragMap(page, 40, 15);
    const panned = await waitForSettledMap(page);
    assert.notDeepEqual(panned, framed, 'the drag moved the camera');
    await page.getByRole('button', { name: 'Xem toàn bộ' }).click();
    const whole = await waitForSettledMap(page);
    assert.notDeepEqual(whole, panned, 'the context button moved the camera');
    assert.ok(await inView(page, 'pickup-map-pin'), 'the pickup is in view');
    assert.ok(await inView(page, 'dropoff-map-pin'), 'the drop-off is in view');
    await saveScreenshot(page, 'trip-map-whole-trip');

    // 3. recentring after another pan frames the route again
    await dragMap(page, -40, -10);
    const pannedAgain = await waitForSettledMap(page);
    await page.getByRole('button', { name: 'Về vị trí của bạn' }).click();
    // Counted as a request that may fetch, though the total is still required to be 1 after the
    // refresh below.
    explicitRequests += 1;
    const recentred = await waitForSettledMap(page);
    assert.notDeepEqual(recentred, pannedAgain, 'the recenter button moved the camera');
    assertDrawnAlong(await routeColourAlong(page, toPickup), 'after recentring');
    await saveScreenshot(page, 'trip-map-recentred');

    // 4. the same trip read again asks for no route
    await page.getByRole('button', { name: 'Làm mới' }).click();
    // A fetch that doesn't happen gives no event to wait for, so a wrong one gets a second to
    // appear in the log.
    await page.waitForTimeout(1_000);
    assert.equal(total(await routeFetches()), 1, 'a refresh of the same trip fetches no route');

    // 5. the driver reaches the pickup and picks the parcel up: the route now leads to the drop-off
    await step(page, 'Bắt đầu đến điểm lấy');
    statusChanges += 1;
    // The next label shows that the first change has gone through before the driver's position
    // jumps to the pickup.
    await mainButton(page).getByText('Xác nhận đã tới điểm lấy').waitFor({ timeout: 15_000 });
    // The new route is expected to start exactly at the pickup, so the driver has to be there
    // before the parcel is confirmed.
    await context.setGeolocation(pickupAt);
    await step(page, 'Xác nhận đã tới điểm lấy');
    statusChanges += 1;
    await step(page, 'Xác nhận đã lấy hàng');
    statusChanges += 1;
    await page.getByText('Đích hiện tại: điểm giao').waitFor({ timeout: 15_000 });
    await page.getByText(/^Đi đến điểm giao hàng\. .+ • .+$/).waitFor({ timeout: 15_000 });
    const afterPickup = await routeFetches();
    // Looks up the exact pair of points, so a route to the drop-off from the old position wouldn't
    // count.
    assert.equal(
      afterPickup.get(routePathOf(pickupAt, dropoffAt)),
      1,
      `one fetch to the drop-off: ${JSON.stringify([...afterPickup])}`,
    );
    // the framing stays as it was; recentring shows the new route
    await page.getByRole('button', { name: 'Về vị trí của bạn' }).click();
    explicitRequests += 1;
    // The camera has to come to rest on the new route before the screenshot and the colour check.
    await waitForSettledMap(page);
    await saveScreenshot(page, 'trip-map-to-dropoff');
    assertDrawnAlong(await routeColourAlong(page, toDropoff), 'to the drop-off');

    // 6. the hand-off opens the directions to the drop-off, intercepted
    await page.getByRole('button', { name: 'Chỉ đường' }).click();
    const handOff = await offsite.waitForHandOff();
    assert.equal(
      handOff.url,
      `https://www.google.com/maps/dir/?api=1&destination=${dropoffAt.latitude},${dropoffAt.longitude}&travelmode=driving`,
    );
    assert.equal(handOff.newTab, true);

    // 7. the figures: no more than one fetch per status change and per explicit request
    const fetches = await routeFetches();
    const fetched = total(fetches);
    console.log(
      `trip map route fetches: ${fetched} (first 1, status changes ${statusChanges}, explicit ${explicitRequests}):`,
      JSON.stringify([...fetches]),
    );
    // With three status changes and two recentrings the limit is 1 + 3 + 2 = 6.
    assert.ok(fetched <= 1 + statusChanges + explicitRequests);
    assert.deepEqual(session.errors, []);
  });
});

describe('the trip map without a route', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  // Sets up a ride instead of a parcel, so the page speaks of picking up a passenger. Call it
  // before openApp so the trip is already active when the driver signs in.
  async function acceptedTrip(): Promise<{ pickupAt: Point; dropoffAt: Point }> {
    const token = await driverToken();
    const offer = (await simAdmin('offers', {
      serviceType: 'bike_ride',
      pickup: { lat: pickupAsked.latitude, lng: pickupAsked.longitude, address: 'Chợ Bến Thành' },
      dropoff: {
        lat: dropoffAsked.latitude,
        lng: dropoffAsked.longitude,
        address: 'Nhà hát Thành phố',
      },
    })) as { orderId: string };
    await driverPatch(token, `/drivers/order/${offer.orderId}/accept`);
    return activeTripPoints(token);
  }

  it('shows the estimate and "Thử lại" when the facade has no route, and draws it on the retry', async () => {
    const { pickupAt } = await acceptedTrip();
    // Count 1 lets one route request fail and the next succeed. It is set before the app opens, so
    // the app's first request is the one that meets it.
    await simAdmin('faults', { mode: 'fail', count: 1, path: routePathPrefix });
    await clearSimRequestLog();
    session = await openApp('/login', {
      contextOptions: { permissions: ['geolocation'], geolocation: driverAt },
    });
    const { page } = session;
    await openTrip(page);
    await page
      .getByText('Chưa cập nhật được lộ trình. Bạn vẫn có thể đi theo địa chỉ trên đơn.')
      .waitFor({ timeout: 30_000 });
    await page.getByText('Tuyến ước tính').waitFor();
    await waitForSettledMap(page);
    await saveScreenshot(page, 'trip-map-no-route');
    // The failed request is in the log as well, so the total is 1 before the retry and 2 after it.
    assert.equal(total(await routeFetches()), 1);

    await page.getByRole('button', { name: 'Thử lại' }).click();
    await page.getByText(/^Đi đến điểm đón khách\. .+ • .+$/).waitFor({ timeout: 15_000 });
    assert.equal(total(await routeFetches()), 2, 'one more fetch for the one retry');
    // The expected route is requested here, after the counts. Asked for earlier, it could have
    // used up the single fault or been counted as a fetch by the app.
    assertDrawnAlong(
      await routeColourAlong(page, await simulatorRoute(driverAt, pickupAt)),
      'after the retry',
    );
    await saveScreenshot(page, 'trip-map-retried');
  });

  // The waits for the order card and for the location message may take 30 and 45 seconds, 75
  // together, which fits under this limit.
  it(
    'without location shows the readiness message, the pins and the line between them',
    {
      timeout: 90_000,
    },
    async () => {
      await acceptedTrip();
      await clearSimRequestLog();
      // No geolocation permission or position is given, unlike in the other trip tests.
      session = await openApp('/login');
      const { page } = session;
      await openTrip(page);
      // a refused prompt, or a browser that blocks the site outright
      await page
        .getByText(
          /^(Ứng dụng chưa có quyền vị trí\. Cấp quyền rồi thử lại\.|Quyền vị trí đang bị chặn\. Mở Cài đặt để cấp quyền thủ công\.)$/,
        )
        .waitFor({ timeout: 45_000 });
      await page.getByTestId('pickup-map-pin').waitFor();
      await page.getByTestId('dropoff-map-pin').waitFor();
      // count() doesn't wait, so it comes after both pins have shown that the map's markers are
      // drawn.
      assert.equal(await page.getByTestId('trip-driver-dot').count(), 0);
      await page.getByRole('button', { name: 'Thử lại' }).waitFor();
      await waitForSettledMap(page);
      await saveScreenshot(page, 'trip-map-no-location');
      // With no driver position there is no start for a route, so not even a failed request may
      // appear in the log.
      assert.equal(total(await routeFetches()), 0);
    },
  );
});
