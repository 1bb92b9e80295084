// The customer chat as a test reads it: the bubbles in screen order.

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { eventually } from './waits';

/** The bubbles in screen order, each marked with its side ("← " incoming, "→ " the driver's). */
export async function shownLines(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="chat-line-"]')
    .evaluateAll((nodes) =>
      nodes.map(
        (node) =>
          `${node.getAttribute('data-testid') === 'chat-line-incoming' ? '←' : '→'} ${node.textContent ?? ''}`,
      ),
    );
}

/** Waits until the bubbles read `expected`, exactly and in order; else fails showing both. */
export async function linesBecome(
  page: Page,
  expected: readonly string[],
  timeoutMs = 10_000,
): Promise<void> {
  const seen = await eventually(
    () => shownLines(page),
    (lines) => JSON.stringify(lines) === JSON.stringify(expected),
    'the chat reads as expected',
    timeoutMs,
  ).catch(() => shownLines(page));
  assert.deepEqual(seen, expected);
}
