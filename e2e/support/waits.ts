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

/** Waits for the element and for every fade around it to finish (for a picture). */
export async function settled(locator: Locator): Promise<void> {
  await locator.waitFor();
  const handle = await locator.elementHandle();
  await locator.page().waitForFunction((node) => {
    for (let n: Element | null = node; n !== null; n = n.parentElement) {
      if (getComputedStyle(n).opacity !== '1') return false;
    }
    return true;
  }, handle);
}
