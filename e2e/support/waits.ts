import type { Locator, Page } from 'playwright-core';

/**
 * Reads until `ok` holds, every 100 ms, for what the page or the simulator
 * reaches on its own time; fails after the timeout with the last value read.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting until ${what} (last: ${JSON.stringify(value)})`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Waits until a map on the page has drawn its tiles and stopped moving. */
export async function waitForMapIdle(page: Page, timeout = 30_000): Promise<void> {
  await page.locator('[data-map-idle="true"]').first().waitFor({ state: 'attached', timeout });
}

/** The node and every element around it fully opaque: no fade under way. */
function _chainIsOpaque(node: Element): boolean {
  for (let n: Element | null = node; n !== null; n = n.parentElement) {
    if (getComputedStyle(n).opacity !== '1') return false;
  }
  return true;
}

/**
 * Waits for the element and for every fade around it to finish (for a
 * picture). The element is looked up again on every read: React may replace
 * it while it fades in.
 */
export async function settled(locator: Locator, timeoutMs = 30_000): Promise<void> {
  await locator.waitFor({ timeout: timeoutMs });
  await eventually(
    () => locator.evaluate(_chainIsOpaque).catch(() => false),
    (opaque) => opaque,
    'the fade ends',
    timeoutMs,
  );
}
