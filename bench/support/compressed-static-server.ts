// Serves an exported web build the way a production host would (gzip for text
// and fonts, no caching between runs) and logs what it sent, so a benchmark
// can count the bytes a page asked for.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { staticFileFor } from '../../e2e/support/static-server';
import { bindServers, closeServer } from '../../simulator/http/loopback-listener';

/**
 * An extension missing here is served as application/octet-stream.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// woff2 and images are compressed already.
const compressed = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf', '.ico']);

/**
 * One answered GET. The path is the one requested, not the file chosen: "/login" stays "/login"
 * even when index.html answers it. Sizes cover the body without headers.
 */
export interface ServedFile {
  readonly path: string;
  readonly rawBytes: number;
  readonly sentBytes: number;
}

export interface BenchSite {
  readonly origin: string;
  /** what was sent since the last `resetLog` */
  sent(): readonly ServedFile[];
  resetLog(): void;
  close(): Promise<void>;
}

interface Prepared {
  readonly raw: Buffer;
  /**
   * Undefined for formats that are sent as they are.
   */
  readonly gzip: Buffer | undefined;
  readonly type: string;
}

export async function serveBenchSite(directory: string): Promise<BenchSite> {
  const root = resolve(directory);
  const cache = new Map<string, Prepared>();
  let log: ServedFile[] = [];
  // Reads and compresses a file on its first request only, so the slow level 9 gzip doesn't weigh
  // on later loads. A file changed on disk after that is not picked up.
  const prepare = (file: string): Prepared => {
    let entry = cache.get(file);
    if (entry === undefined) {
      const raw = readFileSync(file);
      const extension = extname(file);
      entry = {
        raw,
        gzip: compressed.has(extension) ? gzipSync(raw, { level: 9 }) : undefined,
        type: contentTypes[extension] ?? 'application/octet-stream',
      };
      cache.set(file, entry);
    }
    return entry;
  };
  const handler = (request: IncomingMessage, response: ServerResponse) => {
    // Refused requests return before the log is touched.
    if (request.method !== 'GET') {
      response.writeHead(405).end();
      return;
    }
    const path = (request.url ?? '/').split('?')[0] ?? '/';
    // A route such as "/home" has no file of its own in a single-page export, so index.html
    // answers and the router in the page takes over.
    const { raw, gzip, type } = prepare(staticFileFor(root, path) ?? join(root, 'index.html'));
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = gzip && acceptsGzip ? gzip : raw;
    // Length and encoding must describe the body actually chosen. Comparing by identity works
    // because body is never undefined: without a gzip copy it is raw, and no encoding is declared.
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      ...(body === gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    response.end(body);
    // Logged when the body is handed over, not when the browser has received it.
    log.push({ path, rawBytes: raw.length, sentBytes: body.length });
  };
  // Port 0 lets the system pick a free one, so both sites can run side by side.
  const bound = await bindServers(() => createServer(handler), 'localhost', 0);
  return {
    origin: `http://localhost:${bound.port}`,
    sent: () => log,
    resetLog: () => {
      log = [];
    },
    close: () => Promise.all(bound.servers.map(closeServer)).then(() => undefined),
  };
}
