// The pages at the narrowest phone the drivers use (320 px) and the common
// one (412 px): the hot-zone sheet's distance button keeps its label, app-bar
// titles are whole, the payout amount's "đ" stays in its card and a long
// unknown path wraps instead of pushing the page sideways. Screenshots of
// each for people to look at.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, saveScreenshot, type AppSession } from '../support/browser';
import { signInDirectly } from '../support/sign-in';
import { freshSimulatorPerTest } from '../support/suite-session';

const widths = [320, 412] as const;

/** Titles of the operations app bars, each on its page. */
const titledPages: readonly (readonly [string, string])[] = [
  ['/statistics', 'Thống kê thu nhập'],
  ['/performance', 'Kết quả chạy chuyến'],
  ['/contract-info', 'Thông tin hợp đồng'],
  ['/driver-security', 'Đăng nhập & Bảo mật'],
  ['/support-center', 'Trung tâm hỗ trợ'],
  ['/pickup-confirmation', 'Xác nhận lấy hàng'],
];

/** The element's text is cut (an ellipsis, or clipped by its box). */
function isCut(locator: Locator): Promise<boolean> {
  // scrollWidth includes text hidden by the box, while clientWidth is the visible part. Both are
  // rounded to whole pixels, so one pixel of difference is allowed: 101 against 100 counts as
  // whole, 102 as cut.
  return locator.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
}

/**
 * boundingBox gives null for an element that is not visible. Failing here gives a clear message
 * and lets callers use the numbers without null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'on screen');
  return found;
}

async function pageScrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
}

describe('the pages at phone widths', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  // Registers a separate test per width, so a failure at 320 px does not hide the result at 412
  // px. The session is opened inside the test because the viewport is fixed when the context is
  // created.
  for (const width of widths) {
    it(`at ${width} px: whole labels and titles, and nothing out of its box`, async () => {
      session = await openApp('/login', {
        contextOptions: { viewport: { width, height: 800 } },
      });
      const { page } = session;
      await signInDirectly(page, '/home');

      await page.goto(new URL('/hot-zone', page.url()).toString());
      const distance = page.getByRole('button', { name: /km từ vị trí hiện tại/ });
      await distance.waitFor();
      // Positions are read once, without retrying, so the sheet gets time to come to rest first.
      await page.waitForTimeout(400);
      const label = distance.getByText(/km từ vị trí hiện tại/);
      const [button, text] = [await box(distance), await box(label)];
      // Half a pixel of slack absorbs fractional layout positions. A button at x 16 and 288 wide
      // ends at 304, so the label may end at 304.5 at most.
      assert.ok(text.x >= button.x - 0.5, 'the label starts inside its button');
      assert.ok(text.x + text.width <= button.x + button.width + 0.5, 'and ends inside it');
      // Needed besides the box checks: a label shortened by an ellipsis still sits inside its
      // button.
      assert.equal(await isCut(label), false, `the distance label is whole at ${width} px`);
      await saveScreenshot(page, `width-${width}-hot-zone-sheet`);

      for (const [path, title] of titledPages) {
        await page.goto(new URL(path, page.url()).toString());
        // The accessible name holds the full title even when the screen shows it cut, so finding
        // the heading proves nothing about its width; isCut does that.
        const heading = page.getByRole('heading', { name: title, level: 1 });
        await heading.waitFor();
        await page.waitForTimeout(200);
        assert.equal(await isCut(heading), false, `"${title}" is whole at ${width} px`);
        if (path === '/statistics' || path === '/performance') {
          await saveScreenshot(page, `width-${width}-${path.slice(1)}`);
        }
      }

      await page.goto(new URL('/payout', page.url()).toString());
      const field = page.getByTestId('payout-amount');
      // Seven digits make the amount wide enough to push against the suffix at 320 px.
      await field.fill('1250000');
      const frame = await box(page.getByTestId('payout-amount-frame'));
      const suffix = await box(
        page.getByTestId('payout-amount-frame').getByText('đ', { exact: true }),
      );
      assert.ok(
        suffix.x + suffix.width <= frame.x + frame.width + 0.5,
        `the "đ" stays in the amount's frame at ${width} px`,
      );
      assert.equal(await pageScrollsSideways(page), false);
      await saveScreenshot(page, `width-${width}-payout`);

      // 10 + 12 × 18 + 3 = 229 characters without a space, far wider than either viewport on one
      // line.
      const longPath = `/khong-co/${'duong-dan-rat-dai-'.repeat(12)}het`;
      await page.goto(new URL(longPath, page.url()).toString());
      await page.getByTestId('not-found-location').waitFor();
      assert.equal(await pageScrollsSideways(page), false, 'a long path wraps on the page');
      // Whitespace is stripped before comparing, so only the characters of the path count.
      // Equality shows that the page holds the whole path, not a shortened one.
      assert.equal(
        (await page.getByTestId('not-found-location').textContent())?.replace(/\s/g, ''),
        longPath,
      );
      await saveScreenshot(page, `width-${width}-not-found`);
    });
  }
});
