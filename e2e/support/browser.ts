import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { findChromium } from './chromium';
import { guardOffsiteTraffic, type OffsiteGuard } from './offsite-guard';

export interface AppSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /**
   * What the page reported as going wrong so far: console errors (React's
   * warnings among them) and uncaught errors, each once. The browser's own
   * line for a request that failed (an HTTP error reply, a refused or dropped
   * connection, a request the test stopped) is no fault of the page and is
   * left out.
   * `freshSimulatorPerTest` fails a test that leaves anything here.
   */
  readonly errors: string[];
  /** off-site traffic stopped and navigation hand-offs caught (nothing leaves the machine) */
  readonly offsite: OffsiteGuard;
  close(): Promise<void>;
}

export const artifactsDir = join(__dirname, '..', '.artifacts');

/** Saves a screenshot next to the e2e build for people to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

/** Waits until the app's address ends in the path (query ignored). */
export async function waitForPath(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

export function appOrigin(): string {
  const origin = process.env.E2E_APP_ORIGIN;
  if (!origin) throw new Error('E2E_APP_ORIGIN is not set: run the suite through e2e/run.ts');
  return origin;
}

/** The drivers' calendar is Vietnam's (UTC+7), as the simulator keeps it. */
export const driverTimeZone = 'Asia/Ho_Chi_Minh';

/**
 * A fresh Chromium profile with the flags this closed network needs, in the
 * drivers' time zone, with every request off the app and the simulator stopped.
 */
export async function openApp(
  path = '/',
  options: {
    initScript?: string;
    beforeNavigate?: (page: Page) => void;
    contextOptions?: BrowserContextOptions;
  } = {},
): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const context = await browser.newContext({
    locale: 'vi-VN',
    timezoneId: driverTimeZone,
    viewport: { width: 412, height: 915 },
    ...options.contextOptions,
  });
  let page: Page | undefined;
  const simulator = process.env.E2E_SIM_ORIGIN;
  const offsite = await guardOffsiteTraffic(
    context,
    simulator ? [appOrigin(), simulator] : [appOrigin()],
    () => page,
  );
  if (options.initScript) await context.addInitScript(options.initScript);
  page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !isFailedRequestLine(message.text())) {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(`uncaught ${String(error)}`));
  const session: AppSession = {
    browser,
    context,
    page,
    errors,
    offsite,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
  _opened.push(session);
  options.beforeNavigate?.(page);
  await page.goto(new URL(path, appOrigin()).toString());
  return session;
}

/**
 * Chromium's own console line for a request that failed: an error status
 * ("the server responded with a status of 401") or no reply at all
 * ("net::ERR_CONNECTION_REFUSED"), for a socket's handshake too ("WebSocket
 * connection to … failed: …"). The app may well expect either; what it
 * makes of them is what a test checks.
 */
export function isFailedRequestLine(text: string): boolean {
  // A socket's handshake that got no reply reads the same way for sockets.
  return (
    text.startsWith('Failed to load resource: ') ||
    (text.startsWith('WebSocket connection to ') && text.includes(' failed: '))
  );
}

const _opened: AppSession[] = [];

/** A mark in the list of sessions this test process opened, for `sessionsOpenedSince`. */
export function openedSessionMark(): number {
  return _opened.length;
}

export function sessionsOpenedSince(mark: number): readonly AppSession[] {
  return _opened.slice(mark);
}

/** What the sessions' pages reported as going wrong, one line each, or nothing. */
export function pageFaultsOf(sessions: readonly AppSession[]): string[] {
  return sessions.flatMap((session) => session.errors.map((line) => `  ${line}`));
}
