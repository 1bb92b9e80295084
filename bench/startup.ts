// Start-up of the web build next to an empty expo-router app built the same
// way: first text, first contentful paint and the JavaScript a route loads,
// for "/login" signed out and "/home" signed in (and when its map is idle),
// on loopback and on a slow mobile profile. Runs alternate between the two
// apps, each in a fresh browser context (cold cache); figures are medians.
//
//   npm run bench:startup
//   npm run bench:startup -- --runs 5 --app-root /path/to/other/checkout
//   npm run bench:startup -- --trace      # also each row's requests, one app run
//   npm run bench:startup -- --smoke      # one run per row: does it still work?
//
// On demand only: it prints figures and ratios and never fails on them.

import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from 'playwright-core';

import { sessionKeys } from '@/core/session/storage-service';

import { findChromium } from '../e2e/support/chromium';
import { resolveSettings } from '../simulator';
import { startChildSimulator, stopChild } from './support/child-simulator';
import { serveBenchSite, type BenchSite } from './support/compressed-static-server';
import { writeEmptyExpoApp } from './support/empty-expo-app';
import { exportWeb } from './support/export-web';
import { pageMarksScript, type PageMarks } from './support/page-marks';
import { traceRequests, type TracedRequest } from './support/request-trace';

/**
 * Default for --app-root. The empty app borrows this project's node_modules even when --app-root
 * names another checkout.
 */
const projectRoot = resolve(__dirname, '..');

/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up: a slow mobile link. */
const throttled = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

type Profile = 'loopback' | 'throttled';
type Scenario = 'login' | 'home';

interface Sample {
  firstText: number;
  fcp: number | undefined;
  mapIdle: number | undefined;
  jsRaw: number;
  jsGzip: number;
  /** bytes on the wire of what the map waited for (see `mapBytesOf`) */
  mapBytes: number;
  requests: readonly TracedRequest[];
}

// What the map cannot draw without: the app's code (the map library and its
// worker included), the map's stylesheet, the style documents and the tiles.
// Fonts, images and the driver's data are not on that path.
const mapPath = [/\.m?js$/, /maplibre-gl\.css$/, /\/public\/maps\/styles/, /\/data\/vietnam\//];

/** The bytes the map needed, from the requests made before it went idle. */
function mapBytesOf(requests: readonly TracedRequest[], mapIdle: number | undefined): number {
  if (mapIdle === undefined) return NaN;
  let bytes = 0;
  for (const request of requests) {
    // Chromium reports some throttled scripts as ending after they ran: the start counts.
    if (request.startMs <= mapIdle && mapPath.some((pattern) => pattern.test(request.name))) {
      bytes += request.bytes;
    }
  }
  return bytes;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits until the site has sent nothing new for `quietMs`. */
async function networkQuiet(site: BenchSite, quietMs: number, limitMs: number): Promise<void> {
  // Reaching the limit is not an error: the wait just ends, and the caller counts what was sent by
  // then.
  const deadline = Date.now() + limitMs;
  // Progress is judged by the log's length alone, so the log must not be reset during the wait.
  // Requests to the simulator don't appear in it and don't prolong the wait.
  let count = site.sent().length;
  let since = Date.now();
  while (Date.now() < deadline) {
    await sleep(100);
    const now = site.sent().length;
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

async function measure(
  browser: Browser,
  site: BenchSite,
  scenario: Scenario,
  profile: Profile,
  session: Record<string, string> | undefined,
  waitForMap: boolean,
): Promise<Sample> {
  const context = await browser.newContext({
    locale: 'vi-VN',
    viewport: { width: 412, height: 915 },
  });
  try {
    if (session) {
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, session);
    }
    await context.addInitScript(pageMarksScript);
    const page = await context.newPage();
    if (profile === 'throttled') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', throttled);
    }
    const trace = traceRequests(page);
    page.on('requestfinished', (request) => {
      if (request.url().includes('/data/vietnam/')) {
        page
          .evaluate(() => {
            (window as { __benchTilesSeen?: boolean }).__benchTilesSeen = true;
          })
          .catch(() => undefined);
      }
    });
    site.resetLog();
    await page.goto(`${site.origin}/${scenario}`, { waitUntil: 'commit' });
    await page.waitForFunction(
      (map: boolean) => {
        const marks = (window as { __benchMarks?: PageMarks }).__benchMarks;
        return marks?.firstText !== undefined && (!map || marks.mapIdle !== undefined);
      },
      waitForMap,
      { timeout: 90_000, polling: 100 },
    );
    await networkQuiet(site, 1_000, 20_000);
    const marks = await page.evaluate(() => ({
      ...(window as { __benchMarks?: PageMarks }).__benchMarks,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      timeOrigin: performance.timeOrigin,
    }));
    const requests = await trace.finished(marks.timeOrigin);
    let jsRaw = 0;
    let jsGzip = 0;
    for (const file of site.sent()) {
      if (!/\.m?js$/.test(file.path)) continue;
      jsRaw += file.rawBytes;
      jsGzip += file.sentBytes;
    }
    return {
      firstText: marks.firstText ?? NaN,
      fcp: marks.fcp,
      mapIdle: marks.mapIdle,
      jsRaw,
      jsGzip,
      mapBytes: mapBytesOf(requests, marks.mapIdle),
      requests,
    };
  } finally {
    await context.close();
  }
}

/**
 * Missing values arrive as NaN and are dropped first. For 300, NaN, 100, 400, 200 the sorted rest
 * is 100, 200, 300, 400, and the two middle values give 250. With nothing left the result is NaN,
 * printed as a dash.
 */
function median(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '—');
const kb = (value: number) => `${(value / 1024).toFixed(0)} KB`;
/**
 * A zero or missing divisor gives a dash instead of Infinity or NaN; 1500 against 600 prints
 * 2.50×.
 */
const ratio = (a: number, b: number) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '—';

type Figure = 'firstText' | 'fcp' | 'mapIdle' | 'jsRaw' | 'jsGzip' | 'mapBytes';

/** The least time the throttled link takes to carry `bytes`, round trips aside. */
const linkMs = (bytes: number) => (bytes / throttled.downloadThroughput) * 1000;

/** One app run's requests, when each started and ended, and its marks. */
function traceTable(sample: Sample): string {
  const lines = sample.requests.map(
    (r) =>
      `    ${String(Math.round(r.startMs)).padStart(6)}–${String(Math.round(r.endMs)).padEnd(6)} ms ${(r.bytes / 1024).toFixed(1).padStart(6)} KB  ${r.name}`,
  );
  return [
    `  requests of the last app run (first text ${ms(sample.firstText)}, map idle ${ms(sample.mapIdle ?? NaN)}):`,
    ...lines,
  ].join('\n');
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '11' },
      'app-root': { type: 'string', default: projectRoot },
      profiles: { type: 'string', default: 'loopback,throttled' },
      scenarios: { type: 'string', default: 'login,home' },
      trace: { type: 'boolean', default: false },
      smoke: { type: 'boolean', default: false },
    },
  });
  // Smoke: one build, one run per row and no warm-up, to show the bench still works.
  const smoke = values.smoke;
  const runs = smoke ? 1 : Math.max(1, Number(values.runs));
  const appRoot = resolve(values['app-root']);
  const profiles = values.profiles.split(',') as Profile[];
  const scenarios = values.scenarios.split(',') as Scenario[];
  const work = mkdtempSync(join(tmpdir(), 'movira-bench-startup-'));
  const emptyRoot = writeEmptyExpoApp(projectRoot);
  // The backend runs in a process of its own, as it would on a server.
  const simulator = await startChildSimulator();
  const { demo } = resolveSettings({}, process.env);
  const sites: BenchSite[] = [];
  let browser: Browser | undefined;
  try {
    console.log(`building the app (${appRoot}) and the empty expo-router app…`);
    await exportWeb(appRoot, join(work, 'app'), {
      MOVIRA_API_BASE_URL: `${simulator.origin}/api`,
      MOVIRA_BUILD_CHANNEL: 'bench',
    });
    await exportWeb(emptyRoot, join(work, 'empty'), {});
    const app = await serveBenchSite(join(work, 'app'));
    const empty = await serveBenchSite(join(work, 'empty'));
    sites.push(app, empty);

    const login = await fetch(new URL('/api/auth/driver/login', simulator.origin), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        identifier: demo.phone,
        phone: demo.phone,
        password: demo.password,
      }),
    });
    const { token } = (await login.json()) as { token: string };
    // Preference values are JSON, as the app writes them.
    const session = {
      [sessionKeys.accessToken]: JSON.stringify(token),
      [sessionKeys.userId]: JSON.stringify('bench'),
      [sessionKeys.userPhone]: JSON.stringify(demo.phone),
      [sessionKeys.isLoggedIn]: JSON.stringify(true),
    };

    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const loadBefore = loadavg();
    console.log(
      `load average before: ${loadBefore.map((l) => l.toFixed(2)).join(' ')}; runs: ${runs}`,
    );
    const rows: string[] = [];
    for (const profile of profiles) {
      for (const scenario of scenarios) {
        const samples = { app: [] as Sample[], empty: [] as Sample[] };
        const one = async (which: 'app' | 'empty') => {
          const site = which === 'app' ? app : empty;
          const signedIn = scenario === 'home' && which === 'app' ? session : undefined;
          const waitForMap = scenario === 'home' && which === 'app';
          samples[which].push(
            await measure(browser!, site, scenario, profile, signedIn, waitForMap),
          );
        };
        // One pair to warm the browser, then alternate, swapping who goes first.
        const warmUp = smoke ? 0 : 1;
        if (warmUp > 0) {
          await one('app');
          await one('empty');
        }
        for (let i = 0; i < runs; i += 1) {
          const order = i % 2 === 0 ? (['app', 'empty'] as const) : (['empty', 'app'] as const);
          for (const which of order) await one(which);
        }
        const a = samples.app.slice(warmUp);
        const e = samples.empty.slice(warmUp);
        const m = (list: Sample[], key: Figure) => median(list.map((s) => s[key] ?? NaN));
        rows.push(
          [
            `/${scenario} ${profile}`,
            `  first text   app ${ms(m(a, 'firstText'))}  empty ${ms(m(e, 'firstText'))}  ratio ${ratio(m(a, 'firstText'), m(e, 'firstText'))}`,
            `  FCP          app ${ms(m(a, 'fcp'))}  empty ${ms(m(e, 'fcp'))}  ratio ${ratio(m(a, 'fcp'), m(e, 'fcp'))}`,
            `  JS raw       app ${kb(m(a, 'jsRaw'))}  empty ${kb(m(e, 'jsRaw'))}  ratio ${ratio(m(a, 'jsRaw'), m(e, 'jsRaw'))}`,
            `  JS gzip      app ${kb(m(a, 'jsGzip'))}  empty ${kb(m(e, 'jsGzip'))}  ratio ${ratio(m(a, 'jsGzip'), m(e, 'jsGzip'))}`,
            ...(scenario === 'home' ? [`  map idle     app ${ms(m(a, 'mapIdle'))}`] : []),
            ...(scenario === 'home' && profile === 'throttled'
              ? [
                  `  map floor    ${ms(linkMs(m(a, 'mapBytes')))} (${kb(m(a, 'mapBytes'))} of code, map stylesheet, style and tiles at 1.6 Mbit/s; the empty app has no map)`,
                ]
              : []),
          ].join('\n'),
        );
        console.log(rows[rows.length - 1]);
        const last = a[a.length - 1];
        if (values.trace && last !== undefined) console.log(traceTable(last));
      }
    }
    const loadAfter = loadavg();
    console.log(`load average after: ${loadAfter.map((l) => l.toFixed(2)).join(' ')}`);
  } finally {
    await browser?.close();
    await Promise.all(sites.map((site) => site.close()));
    await stopChild(simulator.child);
    rmSync(work, { recursive: true, force: true });
    rmSync(emptyRoot, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
