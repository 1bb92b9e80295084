// Every route of the app, signed out and signed in, as a screen reader and a
// keyboard meet it: axe finds nothing critical or serious (the palette's
// contrast is the brand's and left aside), each page is one main landmark,
// its headings start at level 1 and never skip one, and the tab names the
// page. Then two keyboard paths: the trip's step action keeps the focus from
// one step to the next, and Escape closes the KYC photo-source sheet.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { routeTable } from '../../src/core/router/route-table';
import { pageTitleOf } from '../../src/modules/shell/page-titles';
import { seriousAxeFindings, type AxeFinding } from '../support/axe';
import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { acceptedOffer } from '../support/driver-api';
import { signInDirectly } from '../support/sign-in';
import { demoDriverToken } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';
import { shiftStart } from '../support/trip-cycle';

interface PageReport {
  readonly path: string;
  readonly landedOn: string;
  readonly title: string;
  readonly mains: number;
  readonly headings: readonly number[];
  readonly findings: readonly AxeFinding[];
}

// Kept as text: the test runner names the functions it compiles, and the page
// has not its helper for that.
const _structureProbe = `(() => {
  const shown = (node) => node.checkVisibility();
  return {
    title: document.title,
    mains: [...document.querySelectorAll('main, [role="main"]')].filter(shown).length,
    headings: [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter(shown)
      .map((node) => Number(node.getAttribute('aria-level') || node.tagName.slice(1)) || 2),
  };
})()`;

async function report(page: Page, path: string): Promise<PageReport> {
  await page.goto(new URL(path, page.url()).toString());
  await page.waitForLoadState('networkidle', { timeout: 8_000 }).catch(() => undefined);
  // The splash's check and the redirects come to rest.
  await page.waitForTimeout(600);
  const structure = (await page.evaluate(_structureProbe)) as Omit<
    PageReport,
    'path' | 'landedOn' | 'findings'
  >;
  return {
    path,
    landedOn: new URL(page.url()).pathname,
    ...structure,
    findings: await seriousAxeFindings(page),
  };
}

/** What is wrong with a page, one line each; nothing when it is sound. */
function faultsOf(page: PageReport): string[] {
  const where = `${page.path} (shown: ${page.landedOn})`;
  const faults = page.findings.map(
    (finding) => `${where}: axe ${finding.rule} (${finding.impact}) ${finding.targets.join(' | ')}`,
  );
  if (page.mains !== 1) faults.push(`${where}: ${page.mains} main landmarks`);
  const [first] = page.headings;
  if (first !== undefined && first !== 1) faults.push(`${where}: first heading is level ${first}`);
  page.headings.forEach((level, index) => {
    const before = page.headings[index - 1] ?? 0;
    if (level > before + 1) faults.push(`${where}: heading level ${before} then ${level}`);
  });
  if (page.title !== pageTitleOf(page.landedOn)) {
    faults.push(`${where}: the tab reads "${page.title}", not "${pageTitleOf(page.landedOn)}"`);
  }
  return faults;
}

async function everyRoute(page: Page): Promise<PageReport[]> {
  const reports: PageReport[] = [];
  for (const { path } of routeTable) reports.push(await report(page, path));
  reports.push(await report(page, '/khong-co-trang-nay'));
  return reports;
}

/** Two frames of the page: what it rendered has taken effect. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('accessibility', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  it('every route signed out meets axe, has one main landmark, ordered headings and its title', async () => {
    session = await openApp('/login');
    const reports = await everyRoute(session.page);
    assert.deepEqual(reports.flatMap(faultsOf), []);
  });

  it('every route signed in does too, the home card and the driver marker on screen', async () => {
    // An active trip, so the home shows its order card.
    await acceptedOffer(await demoDriverToken(), { serviceType: 'parcel' });
    session = await openApp('/login', {
      contextOptions: { permissions: ['geolocation'], geolocation: { ...shiftStart, accuracy: 5 } },
    });
    const { page } = session;
    await signInDirectly(page, '/home');
    await page.getByTestId('home-order-card').waitFor({ timeout: 20_000 });
    await page.getByTestId('driver-location-marker').waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'a11y-home-card');
    const home = await report(page, '/home');
    assert.equal(await page.getByTestId('home-order-card').count(), 1, 'the card is still there');
    const reports = [home, ...(await everyRoute(page))];
    assert.deepEqual(reports.flatMap(faultsOf), []);
  });

  it('keeps a keyboard driver on the trip’s step action from one step to the next', async () => {
    await acceptedOffer(await demoDriverToken(), { serviceType: 'parcel' });
    session = await openApp('/login');
    const { page } = session;
    await signInDirectly(page, '/home');
    await page.getByTestId('home-order-card').click({ timeout: 20_000 });
    await waitForPath(page, '/active-trip');

    const action = page.getByTestId('trip-main-action');
    await action.getByText('Bắt đầu đến điểm lấy', { exact: true }).waitFor({ timeout: 15_000 });
    await action.focus();
    for (const next of ['Xác nhận đã tới điểm lấy', 'Xác nhận đã lấy hàng', 'Bắt đầu đi giao']) {
      await page.keyboard.press('Enter');
      await action.getByText(next, { exact: true }).waitFor({ timeout: 15_000 });
      assert.equal(
        await focusedTestId(page),
        'trip-main-action',
        `focus after the step to "${next}"`,
      );
    }
    await saveScreenshot(page, 'a11y-trip-step-focus');
  });

  it('closes the KYC photo-source sheet on Escape, as the other sheets close', async () => {
    session = await openApp('/login');
    const { page } = session;
    await signInDirectly(page, '/driver-kyc');
    const slot = page.getByTestId('kyc-slot-license_front');
    await slot.waitFor();
    await slot.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('kyc-source-sheet');
    // As soon as the sheet is drawn, not a quarter second later when it has faded in.
    await sheet.waitFor();
    await nextFrames(page);
    // The keyboard is in the sheet, on its first choice, not left behind on the page.
    assert.equal(await focusedTestId(page), 'kyc-source-library');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await focusedTestId(page), 'kyc-slot-license_front', 'back on the slot');

    // And again after a tap, the way most drivers open it.
    await page.waitForTimeout(300);
    await slot.click();
    await sheet.waitFor();
    await nextFrames(page);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  });
});
