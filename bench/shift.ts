// A shift through the real screens: the production web build against a
// simulator of its own, in Chromium, drives trip after trip (the home card,
// the offer screen, the trip screen, the customer cancels, "Về trang chủ")
// and prints what each trip leaves in the page after a forced garbage
// collection: DOM nodes, JavaScript event listeners and heap (each reading
// as `countersAtRest` of e2e/support/trip-cycle.ts takes it).
//
//   npm run bench:shift                          5 warm-up trips, then 20 measured
//   npm run bench:shift -- --warmup 3 --trips 40
//   npm run bench:shift -- --smoke               1 + 1 trips, figures only (npm test runs it)
//
// Warm-up trips fill what a shift fills once (chunks, the map library, its
// worker, caches that reach their bound); the measured trips must leave at
// most 10 nodes, 1 listener and 0.1 MB of heap each, else the exit code is 1.

import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import type { AppSession } from '../e2e/support/browser';
import { serveStaticSite } from '../e2e/support/static-server';
import {
  counterSession,
  countersAtRest,
  driveCancelledTrip,
  openOnlineShift,
  residuePerTrip,
  type PageCounters,
} from '../e2e/support/trip-cycle';
import { resolveSettings } from '../simulator';
import { startChildSimulator, stopChild } from './support/child-simulator';
import { exportWeb } from './support/export-web';

const projectRoot = resolve(__dirname, '..');

const targets = { nodes: 10, listeners: 1, heapMb: 0.1 };

function whole(text: string, name: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} takes a whole number`);
  return value;
}

const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(2);

function line(label: string, counters: PageCounters): string {
  return (
    `${label.padEnd(14)} ${String(counters.nodes).padStart(6)} nodes ` +
    `${String(counters.listeners).padStart(5)} listeners ${mb(counters.heapBytes).padStart(7)} MB heap`
  );
}

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      smoke: { type: 'boolean', default: false },
      warmup: { type: 'string' },
      trips: { type: 'string' },
    },
  });
  const smoke = values.smoke === true;
  const warmup = whole(values.warmup ?? (smoke ? '1' : '5'), 'warmup');
  const trips = whole(values.trips ?? (smoke ? '1' : '20'), 'trips');
  if (trips < 1) throw new Error('--trips must be at least 1');

  const work = mkdtempSync(join(tmpdir(), 'movira-bench-shift-'));
  const simulator = await startChildSimulator();
  let site: Awaited<ReturnType<typeof serveStaticSite>> | undefined;
  let session: AppSession | undefined;
  try {
    console.log('building the web app…');
    await exportWeb(projectRoot, join(work, 'web'), {
      MOVIRA_API_BASE_URL: `${simulator.origin}/api`,
      MOVIRA_BUILD_CHANNEL: 'bench',
    });
    site = await serveStaticSite(join(work, 'web'));
    // The e2e kit reads where things are from these.
    const { demo } = resolveSettings({}, process.env);
    process.env.E2E_APP_ORIGIN = site.origin;
    process.env.E2E_SIM_ORIGIN = simulator.origin;
    process.env.E2E_DEMO_PHONE = demo.phone;
    process.env.E2E_DEMO_PASSWORD = demo.password;

    session = await openOnlineShift();
    const { page } = session;
    const cdp = await counterSession(page);
    let before = await countersAtRest(page, cdp);
    console.log(line('at home', before));

    const startedAt = Date.now();
    for (let trip = 1; trip <= warmup; trip += 1) {
      await driveCancelledTrip(page);
      before = await countersAtRest(page, cdp);
      console.log(line(`warm-up ${trip}`, before));
    }
    let after = before;
    for (let trip = 1; trip <= trips; trip += 1) {
      await driveCancelledTrip(page);
      after = await countersAtRest(page, cdp);
      console.log(line(`trip ${trip}`, after));
    }
    const seconds = (Date.now() - startedAt) / 1000;
    const residue = residuePerTrip(before, after, trips);
    const load = loadavg()
      .map((value) => value.toFixed(2))
      .join(', ');
    console.log(
      `residue per trip over ${trips} trips after ${warmup} warm-up: ` +
        `${residue.nodes.toFixed(1)} nodes, ${residue.listeners.toFixed(2)} listeners, ` +
        `${residue.heapMb.toFixed(3)} MB heap ` +
        `(targets ≤ ${targets.nodes}, ≤ ${targets.listeners}, ≤ ${targets.heapMb}); ` +
        `${(seconds / (warmup + trips)).toFixed(1)} s a trip; load average ${load}`,
    );
    if (session.errors.length > 0) {
      console.log(`page errors:\n  ${session.errors.join('\n  ')}`);
    }
    if (smoke) return 0;
    const over =
      residue.nodes > targets.nodes ||
      residue.listeners > targets.listeners ||
      residue.heapMb > targets.heapMb;
    return over ? 1 : 0;
  } finally {
    await session?.close();
    await site?.close();
    await stopChild(simulator.child);
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
