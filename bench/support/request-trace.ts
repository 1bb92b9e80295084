// Every request a page makes (its workers' too), with when it started and
// ended and the bytes it took on the wire, so a benchmark can print where the
// time of a load went and how many bytes a step needed.
import type { Page, Request } from 'playwright-core';

export interface TracedRequest {
  /** host and path, without the query */
  readonly name: string;
  /** since the page's time origin */
  readonly startMs: number;
  readonly endMs: number;
  /** body and headers as received, before decompression */
  readonly bytes: number;
}

export interface RequestTrace {
  /** the requests finished so far, in the order they started */
  finished(pageTimeOrigin: number): Promise<readonly TracedRequest[]>;
}

function nameOf(url: string): string {
  try {
    const { host, pathname } = new URL(url);
    return `${host}${pathname}`;
  } catch {
    return url.slice(0, 120);
  }
}

export function traceRequests(page: Page): RequestTrace {
  const pending: Promise<Omit<TracedRequest, 'startMs' | 'endMs'> & Times>[] = [];
  page.on('requestfinished', (request: Request) => {
    // A worker started from memory (blob:) is no transfer.
    if (!/^https?:/.test(request.url())) return;
    pending.push(
      Promise.all([request.sizes(), request.response()]).then(
        ([sizes, response]) => {
          // A worker's own script reports no body size: its length header says it.
          const declared = Number(response?.headers()['content-length'] ?? 0);
          const body = Math.max(sizes.responseBodySize, Number.isFinite(declared) ? declared : 0);
          return {
            name: nameOf(request.url()),
            bytes: body + sizes.responseHeadersSize,
            ...timesOf(request),
          };
        },
        () => ({ name: nameOf(request.url()), bytes: 0, ...timesOf(request) }),
      ),
    );
  });
  return {
    async finished(pageTimeOrigin) {
      const done = await Promise.all(pending);
      return done
        .map(({ name, bytes, epochStart, endOffset }) => ({
          name,
          bytes,
          startMs: epochStart - pageTimeOrigin,
          endMs: epochStart - pageTimeOrigin + Math.max(0, endOffset),
        }))
        .sort((a, b) => a.startMs - b.startMs);
    },
  };
}

interface Times {
  /** wall-clock start, ms since the epoch */
  readonly epochStart: number;
  /** the end of the response, ms after the start */
  readonly endOffset: number;
}

function timesOf(request: Request): Times {
  const timing = request.timing();
  return { epochStart: timing.startTime, endOffset: timing.responseEnd };
}
