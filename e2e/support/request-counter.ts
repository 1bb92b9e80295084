// Counts the requests the page sends to one origin (by default the
// simulator), by method and path, as the browser saw them. The simulator's own
// log (GET /__sim/requests) counts what arrived; this one also sees requests
// the browser refused or that a fault dropped.

import type { BrowserContext, Page, Request } from 'playwright-core';

export interface CountedRequest {
  readonly method: string;
  readonly path: string;
  readonly count: number;
}

export interface RequestCounter {
  /** requests to exactly this path (any method unless named) */
  count(path: string, method?: string): number;
  /** requests to paths starting with the prefix */
  countUnder(prefix: string, method?: string): number;
  entries(): CountedRequest[];
  /** resolves once `path` has been asked for `times` times in all (default 1) */
  waitFor(
    path: string,
    options?: { times?: number; method?: string; timeoutMs?: number },
  ): Promise<void>;
  reset(): void;
  stop(): void;
}

function _path(url: URL): string {
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return url.pathname;
  }
}

export function countRequests(target: Page | BrowserContext, origin: string): RequestCounter {
  const counts = new Map<string, { method: string; path: string; count: number }>();
  const wakers = new Set<() => void>();
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    const path = _path(url);
    const key = `${request.method()} ${path}`;
    const entry = counts.get(key);
    if (entry) entry.count += 1;
    else counts.set(key, { method: request.method(), path, count: 1 });
    for (const wake of [...wakers]) wake();
  };
  target.on('request', onRequest);

  const sum = (matches: (path: string) => boolean, method?: string) => {
    let total = 0;
    for (const entry of counts.values()) {
      if ((method === undefined || entry.method === method.toUpperCase()) && matches(entry.path)) {
        total += entry.count;
      }
    }
    return total;
  };
  const count = (path: string, method?: string) => sum((p) => p === path, method);

  return {
    count,
    countUnder: (prefix, method) => sum((p) => p.startsWith(prefix), method),
    entries: () =>
      [...counts.values()]
        .map((entry) => ({ ...entry }))
        .sort((a, b) => a.path.localeCompare(b.path) || a.method.localeCompare(b.method)),
    waitFor(path, { times = 1, method, timeoutMs = 15_000 } = {}) {
      if (count(path, method) >= times) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          wakers.delete(wake);
          reject(
            new Error(
              `${method ?? 'any'} ${path} asked for ${count(path, method)} of ${times} times within ${timeoutMs} ms`,
            ),
          );
        }, timeoutMs);
        const wake = () => {
          if (count(path, method) < times) return;
          clearTimeout(timer);
          wakers.delete(wake);
          resolve();
        };
        wakers.add(wake);
      });
    },
    reset: () => counts.clear(),
    stop: () => {
      target.off('request', onRequest);
    },
  };
}
